/*
 * Reads one coupon together with its nested gifts and writes both back. Texts fall back to empty
 * and gifts to an empty list, leaving amount as the one field that can be null. No coupon is
 * rejected here by its kind; the answer class that calls fromJson filters afterwards.
 */
import { asObject, type JsonNumber, readListOrEmpty, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { beanListJson } from './product_json.ts';
import { RecycleOldCouponGiftsInfo } from './recycle_old_coupon_gifts_info.ts';

/** One coupon reserved for a trade-in order. */
export class RecycleOldCouponInfo {
  amount: JsonNumber | null = null;
  batchCode = '';
  couponDes = '';
  couponName = '';
  deliveryFree = '';
  /** Only coupons of kind "3" are kept by the answer. */
  kind = '';
  /** "4": a gift coupon, whose gifts the trade-in add-on offers. */
  ruleType = '';
  gifts: RecycleOldCouponGiftsInfo[] = [];

  static fromJson(json: JsonValue): RecycleOldCouponInfo {
    const o = asObject(json);
    const b = new RecycleOldCouponInfo();
    // Stays null when no number is read, so an unknown amount differs from an amount of 0.
    b.amount = readNumber(o, 'amount');
    b.batchCode = readText(o, 'batchCode') ?? '';
    b.couponDes = readText(o, 'couponDes') ?? '';
    b.couponName = readText(o, 'couponName') ?? '';
    b.deliveryFree = readText(o, 'deliveryFree') ?? '';
    b.kind = readText(o, 'kind') ?? '';
    b.ruleType = readText(o, 'ruleType') ?? '';
    // Gifts are read whatever the ruleType is, so a filled list alone does not make this a gift
    // coupon; check ruleType as well.
    b.gifts = readListOrEmpty(o, 'gifts', RecycleOldCouponGiftsInfo.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['amount', this.amount],
      ['batchCode', this.batchCode],
      ['couponDes', this.couponDes],
      ['couponName', this.couponName],
      ['deliveryFree', this.deliveryFree],
      ['kind', this.kind],
      ['ruleType', this.ruleType],
      ['gifts', beanListJson(this.gifts) ?? []],
    ]);
  }
}
