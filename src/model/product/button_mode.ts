import {
  asObject,
  type JsonNumber,
  readInteger,
  readNumber,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { OpenTestInfo } from './open_test_info.ts';
import { beanJson } from './product_json.ts';
import { TeamBuyInfo } from './team_buy_info.ts';
import { TimingRushBuyRule } from './timing_rush_buy_rule.ts';

/**
 * The sale state of one SKU. buttonMode is the sale mode: -1 not loaded, 1 normal sale, 8 timed rush
 * buy, 9 sale reminder, 10 timed snapping sale, 14 public test, 16 team buy, 21 lucky-draw team buy,
 * 22 deposit pre-sale, 23 scheduled sale, 25 rush buy with deposit, 29 intent money, 30 rush buy with
 * intent money, and the rest as the buy bar knows them. Times are milliseconds.
 */
export class ButtonMode {
  appRushCountDown: number | null = null;
  appUrl: string | null = null;
  wapUrl: string | null = null;
  buttonMode: number | null = null;
  buttonName: string | null = null;
  endTime: JsonNumber | null = null;
  startTime: JsonNumber | null = null;
  hasComb: number | null = null;
  inventory: number | null = null;
  isShowReminder: number | null = null;
  productType: number | null = null;
  sbomCode: string | null = null;
  skuId: JsonNumber | null = null;
  timingRushBuyRule: TimingRushBuyRule | null = null;
  teamBuyInfo: TeamBuyInfo | null = null;
  openTestInfo: OpenTestInfo | null = null;
  /** Not in JSON: 0 after reading; the deposit controller stores the activity's phase in it. */
  extendModeNew: number | null = null;

  /** A state built in code with only the mode set (-1 before the answer, or a provisional mode). */
  constructor(buttonMode: number | null = null) {
    this.buttonMode = buttonMode;
  }

  static fromJson(json: JsonValue): ButtonMode {
    const o = asObject(json);
    const values = {
      appRushCountDown: readInteger(o, 'appRushCountDown'),
      appUrl: readText(o, 'appUrl'),
      wapUrl: readText(o, 'wapUrl'),
      buttonMode: readInteger(o, 'buttonMode'),
      buttonName: readText(o, 'buttonName'),
      endTime: readNumber(o, 'endTime'),
      startTime: readNumber(o, 'startTime'),
      hasComb: readInteger(o, 'hasComb'),
      inventory: readInteger(o, 'inventory'),
      isShowReminder: readInteger(o, 'isShowReminder'),
      productType: readInteger(o, 'productType'),
      sbomCode: readText(o, 'sbomCode'),
      skuId: readNumber(o, 'skuId'),
      timingRushBuyRule: readObject(o, 'timingRushBuyRule', TimingRushBuyRule.fromJson),
      teamBuyInfo: readObject(o, 'teamBuyInfo', TeamBuyInfo.fromJson),
      openTestInfo: readObject(o, 'openTestInfo', OpenTestInfo.fromJson),
    };
    const b = Object.assign(new ButtonMode(), values);
    b.setExtendModeNew();
    return b;
  }

  setExtendModeNew(): void {
    this.extendModeNew = 0;
  }

  /**
   * The beans are copied by writing and reading them, so the team buy is written too (after the
   * limited-time rule, where it stands among the answer's keys); without one the map keeps its
   * fifteen keys.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([
      ['appRushCountDown', this.appRushCountDown],
      ['appUrl', this.appUrl],
      ['wapUrl', this.wapUrl],
      ['buttonMode', this.buttonMode],
      ['buttonName', this.buttonName],
      ['endTime', this.endTime],
      ['startTime', this.startTime],
      ['hasComb', this.hasComb],
      ['inventory', this.inventory],
      ['isShowReminder', this.isShowReminder],
      ['productType', this.productType],
      ['sbomCode', this.sbomCode],
      ['skuId', this.skuId],
      ['timingRushBuyRule', beanJson(this.timingRushBuyRule)],
    ]);
    if (this.teamBuyInfo !== null) m.set('teamBuyInfo', this.teamBuyInfo.toJson());
    m.set('openTestInfo', beanJson(this.openTestInfo));
    return m;
  }
}
