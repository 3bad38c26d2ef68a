/*
 * Turns the backend's object of templates into one typed entry per key and back again. Reading
 * looks up each key, puts the shared empty object in place of an absent one, and lets the entry's
 * own class read the result, so callers find an entry with defaults instead of null. Writing sends
 * the entries through beanJson under the same keys. A new template needs a field, a line in
 * fromJson and a line in toJson, with the key spelled alike in both.
 */
import { asObject, readMap } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { AppPrdDetailRecycle } from './app_prd_detail_recycle.ts';
import { beanJson } from './product_json.ts';
import {
  AhsOneStopRollback,
  ApkConsignedPrdDetailDisclaimer,
  ApkPrdDetailDisclaimer,
  AppPrdDetailPtopPush,
  ArriveTips,
  DeliverTips,
  EasyChangeRule,
  FreeShippingRules,
  PointRules,
  SFTips,
} from './template_entry.ts';

const EMPTY: JsonValue = new Map();

/** One entry per template key; an absent entry is read from an empty object, so none is null after reading. */
export class TemplateMapping {
  /**
   * These initialisers run for each new TemplateMapping, so an instance made without fromJson also
   * starts with readable entries.
   */
  appPrdDetailTopPush: AppPrdDetailPtopPush | null = AppPrdDetailPtopPush.fromJson(EMPTY);
  apkPrdDetailDisclaimer: ApkPrdDetailDisclaimer | null = ApkPrdDetailDisclaimer.fromJson(EMPTY);
  apkConsignedPrdDetailDisclaimer: ApkConsignedPrdDetailDisclaimer | null =
    ApkConsignedPrdDetailDisclaimer.fromJson(EMPTY);
  arriveTips: ArriveTips | null = ArriveTips.fromJson(EMPTY);
  deliverTips: DeliverTips | null = DeliverTips.fromJson(EMPTY);
  ahsOneStopSwitch: AhsOneStopRollback | null = AhsOneStopRollback.fromJson(EMPTY);
  freeReturnDeliveryWap: FreeShippingRules | null = FreeShippingRules.fromJson(EMPTY);
  easyChangeRule: EasyChangeRule | null = EasyChangeRule.fromJson(EMPTY);
  wapPointRulesAqDescription: PointRules | null = PointRules.fromJson(EMPTY);
  oneStopSwitchSf: SFTips | null = SFTips.fromJson(EMPTY);
  appPrdDetailReycle: AppPrdDetailRecycle | null = AppPrdDetailRecycle.fromJson(EMPTY);

  /**
   * TemplateInfo hands this method over as a bare function, so it must not rely on "this"; it
   * names its classes outright.
   */
  static fromJson(json: JsonValue): TemplateMapping {
    const o = asObject(json);
    // A missing key and an explicit null both give EMPTY. Any other value goes on as it is, so
    // {"deliverTips":{"content":1}} still fails in the entry's own reader.
    const entry = (key: string): JsonValue => o.get(key) ?? EMPTY;
    const b = new TemplateMapping();
    b.appPrdDetailTopPush = AppPrdDetailPtopPush.fromJson(entry('app_prdDetail_topPush'));
    b.apkPrdDetailDisclaimer = ApkPrdDetailDisclaimer.fromJson(entry('apk_prdDetail_disclaimer'));
    b.apkConsignedPrdDetailDisclaimer = ApkConsignedPrdDetailDisclaimer.fromJson(
      entry('apk_consignedPrdDetail_disclaimer'),
    );
    b.arriveTips = ArriveTips.fromJson(entry('arriveTips'));
    b.deliverTips = DeliverTips.fromJson(entry('deliverTips'));
    b.ahsOneStopSwitch = AhsOneStopRollback.fromJson(entry('ahs_oneStop_switch'));
    b.freeReturnDeliveryWap = FreeShippingRules.fromJson(entry('free_return_delivery_wap'));
    b.easyChangeRule = EasyChangeRule.fromJson(entry('easy_change_rule'));
    b.wapPointRulesAqDescription = PointRules.fromJson(entry('wap_point_rules_aq_description'));
    b.oneStopSwitchSf = SFTips.fromJson(entry('oneStop_switch_sf'));
    // This entry goes through readMap instead of the lookup above, so a value of the wrong kind,
    // such as a text, is refused with a type error; null from readMap falls back to EMPTY.
    b.appPrdDetailReycle = AppPrdDetailRecycle.fromJson(readMap(o, 'app_prdDetail_reycle') ?? EMPTY);
    return b;
  }

  toJson(): JsonObject {
    // The written order is that of this list, not of the fields: the top push is the first field
    // but the fifth key. The test compares the order, so a moved line fails it.
    return new Map<string, JsonValue>([
      ['apk_prdDetail_disclaimer', beanJson(this.apkPrdDetailDisclaimer)],
      ['apk_consignedPrdDetail_disclaimer', beanJson(this.apkConsignedPrdDetailDisclaimer)],
      ['arriveTips', beanJson(this.arriveTips)],
      ['deliverTips', beanJson(this.deliverTips)],
      ['app_prdDetail_topPush', beanJson(this.appPrdDetailTopPush)],
      ['ahs_oneStop_switch', beanJson(this.ahsOneStopSwitch)],
      ['free_return_delivery_wap', beanJson(this.freeReturnDeliveryWap)],
      ['easy_change_rule', beanJson(this.easyChangeRule)],
      ['wap_point_rules_aq_description', beanJson(this.wapPointRulesAqDescription)],
      ['oneStop_switch_sf', beanJson(this.oneStopSwitchSf)],
      ['app_prdDetail_reycle', beanJson(this.appPrdDetailReycle)],
    ]);
  }
}
