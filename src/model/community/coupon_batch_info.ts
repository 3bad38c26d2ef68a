/*
 * Turns the coupon part of a gift into a typed object and back into JSON. GiftList calls fromJson
 * for each gift, and for a gift without a coupon it passes an empty map, which gives a coupon of
 * nulls with an empty rule list. The nested rules go through InterestFreeRule in both directions.
 * Nothing is calculated or cross-checked here, so users of the object must interpret the texts
 * themselves.
 */
import { asObject, listToJson, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { InterestFreeRule } from './interest_free_rule.ts';

/** The coupon of a drawn gift; amounts and discounts are texts here. */
export class CouponBatchInfo {
  batchCode: string | null = null;
  beginDate: string | null = null;
  couponTag: string | null = null;
  /** "1" free shipping. */
  deliveryFree: string | null = null;
  description: string | null = null;
  endDate: string | null = null;
  /**
   * Not nullable, unlike the text fields, so callers can loop over it without a null check.
   */
  interestFreeRules: InterestFreeRule[] = [];
  kind: string | null = null;
  name: string | null = null;
  /** "1" amount or free shipping, "2" discount, "4" gift, "5" interest-free. */
  ruleType: string | null = null;
  giftImgUrl: string | null = null;
  giftSbomCode: string | null = null;
  amount: string | null = null;
  discount: string | null = null;
  timeLimitedMsg: string | null = null;

  static fromJson(json: JsonValue): CouponBatchInfo {
    const o = asObject(json);
    const b = new CouponBatchInfo();
    b.batchCode = readText(o, 'batchCode');
    b.beginDate = readText(o, 'beginDate');
    b.couponTag = readText(o, 'couponTag');
    b.deliveryFree = readText(o, 'deliveryFree');
    b.description = readText(o, 'description');
    b.endDate = readText(o, 'endDate');
    // InterestFreeRule.fromJson is handed over as a bare function. That works because its body
    // names the class and does not use `this`.
    b.interestFreeRules = readList(o, 'interestFreeRules', InterestFreeRule.fromJson) ?? [];
    b.kind = readText(o, 'kind');
    b.name = readText(o, 'name');
    b.ruleType = readText(o, 'ruleType');
    b.giftImgUrl = readText(o, 'giftImgUrl');
    b.giftSbomCode = readText(o, 'giftSbomCode');
    b.amount = readText(o, 'amount');
    b.discount = readText(o, 'discount');
    b.timeLimitedMsg = readText(o, 'timeLimitedMsg');
    return b;
  }

  /**
   * Writes all fifteen keys, absent texts as null. A Map keeps insertion order, so the order of
   * these calls is the order of the keys.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('batchCode', this.batchCode);
    m.set('beginDate', this.beginDate);
    m.set('couponTag', this.couponTag);
    m.set('deliveryFree', this.deliveryFree);
    m.set('description', this.description);
    m.set('endDate', this.endDate);
    m.set('interestFreeRules', listToJson(this.interestFreeRules));
    m.set('kind', this.kind);
    m.set('name', this.name);
    m.set('ruleType', this.ruleType);
    m.set('giftImgUrl', this.giftImgUrl);
    m.set('giftSbomCode', this.giftSbomCode);
    m.set('amount', this.amount);
    m.set('discount', this.discount);
    m.set('timeLimitedMsg', this.timeLimitedMsg);
    return m;
  }
}
