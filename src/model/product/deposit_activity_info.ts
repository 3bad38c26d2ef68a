/*
 * Turns the JSON of one activity into a DepositActivityInfo and back into a map under the same
 * keys. On the way in, fromJson checks that the value is an object, fills a fresh instance key by
 * key, and hands the elements of depositSkuList to DepositSkuList.fromJson. On the way out, toJson
 * lists every field, nulls included. Some texts fall back to an empty string and others stay null,
 * so a reader of the fields has to know which kind it holds.
 */
import {
  asObject,
  type JsonNumber,
  readInteger,
  readIntegerId,
  readListOrEmpty,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DepositSkuList } from './deposit_sku_list.ts';
import { beanListJson } from './product_json.ts';

/** A deposit or intent-money activity; its times are date-time texts. */
export class DepositActivityInfo {
  /** Null means the SKU has no activity. */
  activityId: JsonNumber | null = null;
  name: string | null = null;
  description: string | null = null;
  isUseCoupon: number | null = null;
  joinTimes: number | null = null;
  createTime: string | null = null;
  /** The server's time of the answer, compared with startTime and endTime. */
  currentTime = '';
  /**
   * The fields that start as an empty string can be compared or displayed without a null check,
   * but empty then means that no value came, so test for it before parsing one as a date.
   */
  startTime = '';
  endTime = '';
  status: string | null = null;
  activityStatus: number | null = null;
  balanceStartTime = '';
  balanceEndTime = '';
  prdEndTime = '';
  prdStartTime = '';
  orderTipsDesc = '';
  reservationInfo = '';
  deliveryType: number | null = null;
  prdDetailDesc: string | null = null;
  ruleText: string | null = null;
  /** "1" or null shows the balance window; anything else shows balancePayTip instead. */
  showBalanceTime: string | null = null;
  balancePayTip: string | null = null;
  depositSkuList: DepositSkuList[] = [];

  /**
   * A new field has to be added in three places: the declaration, this method and toJson. One left
   * out here silently keeps its default, and one left out of toJson is lost when the activity is
   * written back.
   */
  static fromJson(json: JsonValue): DepositActivityInfo {
    const o = asObject(json);
    const b = new DepositActivityInfo();
    b.activityId = readIntegerId(o, 'activityId');
    b.name = readText(o, 'name');
    b.description = readText(o, 'description');
    b.isUseCoupon = readInteger(o, 'isUseCoupon');
    b.joinTimes = readInteger(o, 'joinTimes');
    b.createTime = readText(o, 'createTime');
    // A null text becomes an empty string here, so the difference is not kept: an endTime read as
    // null is later written by toJson as "" and not as null.
    b.currentTime = readText(o, 'currentTime') ?? '';
    b.startTime = readText(o, 'startTime') ?? '';
    b.endTime = readText(o, 'endTime') ?? '';
    b.status = readText(o, 'status');
    b.activityStatus = readInteger(o, 'activityStatus');
    b.balanceStartTime = readText(o, 'balanceStartTime') ?? '';
    b.balanceEndTime = readText(o, 'balanceEndTime') ?? '';
    b.prdEndTime = readText(o, 'prdEndTime') ?? '';
    b.prdStartTime = readText(o, 'prdStartTime') ?? '';
    b.orderTipsDesc = readText(o, 'orderTipsDesc') ?? '';
    b.reservationInfo = readText(o, 'reservationInfo') ?? '';
    b.deliveryType = readInteger(o, 'deliveryType');
    b.prdDetailDesc = readText(o, 'prdDetailDesc');
    b.ruleText = readText(o, 'ruleText');
    b.showBalanceTime = readText(o, 'showBalanceTime');
    b.balancePayTip = readText(o, 'balancePayTip');
    b.depositSkuList = readListOrEmpty(o, 'depositSkuList', DepositSkuList.fromJson);
    return b;
  }

  toJson(): JsonObject {
    // A Map iterates in insertion order, so the order of these entries is the order of the keys in
    // the result.
    return new Map<string, JsonValue>([
      ['activityId', this.activityId],
      ['name', this.name],
      ['description', this.description],
      ['isUseCoupon', this.isUseCoupon],
      ['joinTimes', this.joinTimes],
      ['createTime', this.createTime],
      ['currentTime', this.currentTime],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['status', this.status],
      ['activityStatus', this.activityStatus],
      ['balanceStartTime', this.balanceStartTime],
      ['balanceEndTime', this.balanceEndTime],
      ['prdEndTime', this.prdEndTime],
      ['prdStartTime', this.prdStartTime],
      ['orderTipsDesc', this.orderTipsDesc],
      ['reservationInfo', this.reservationInfo],
      ['deliveryType', this.deliveryType],
      ['prdDetailDesc', this.prdDetailDesc],
      ['ruleText', this.ruleText],
      ['showBalanceTime', this.showBalanceTime],
      ['balancePayTip', this.balancePayTip],
      ['depositSkuList', beanListJson(this.depositSkuList) ?? []],
    ]);
  }
}
