import type Decimal from 'decimal.js';
import { copyJson, listToJson } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { copyList } from './order_json.ts';
import type { PayInterestFreeRules } from './pay_interest_free_rules.ts';

/**
 * The body of the cashier's installment query. The request layer overwrites portal, lang and country
 * with the base parameters of those names.
 */
export class QueryPrdInstallmentForOrderReq {
  portal: string | null = null;
  lang: string | null = null;
  country: string | null = null;
  orderType: string | null = null;
  /** The payable amount: the sum of the carriers' cashPay. */
  price: Decimal | null = null;
  skuCodes: string[] | null = null;
  carrierCodes: string[] | null = null;
  cid: string | null = null;
  freeCouponInfos: PayInterestFreeRules[] | null = null;
  receiveProvinceId: string | null = null;
  payChannelInfoList: JsonValue[] | null = null;
  defaultPayChannelInfo: JsonObject | null = null;
  govPromolabel: string | null = null;
  /** Store-express data; sent whenever set, also when empty. */
  omoStore: JsonObject | null = null;
  /** Sent whenever set, also when empty. */
  supportPayLaterFlag: string | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('portal', this.portal);
    map.set('lang', this.lang);
    map.set('country', this.country);
    map.set('orderType', this.orderType);
    map.set('price', this.price);
    map.set('skuCodes', this.skuCodes === null ? [] : copyList(this.skuCodes));
    map.set('carrierCodes', this.carrierCodes === null ? [] : copyList(this.carrierCodes));
    if (this.cid !== null && this.cid !== '') map.set('cid', this.cid);
    map.set('freeCouponInfos', this.freeCouponInfos === null ? [] : listToJson(this.freeCouponInfos));
    if (this.receiveProvinceId !== null && this.receiveProvinceId !== '')
      map.set('receiveProvinceId', this.receiveProvinceId);
    if (this.payChannelInfoList !== null && this.payChannelInfoList.length > 0)
      map.set('payChannelInfoList', copyList(this.payChannelInfoList));
    if (this.defaultPayChannelInfo !== null && this.defaultPayChannelInfo.size > 0)
      map.set('defaultPayChannelInfo', copyJson(this.defaultPayChannelInfo));
    if (this.govPromolabel !== null && this.govPromolabel !== '')
      map.set('govPromolabel', this.govPromolabel);
    if (this.omoStore !== null) map.set('omoStore', copyJson(this.omoStore));
    if (this.supportPayLaterFlag !== null) map.set('supportPayLaterFlag', this.supportPayLaterFlag);
    return map;
  }
}
