/*
 * Wraps a list of coupons together with a success flag, leaving each coupon to CouponCodeData.
 */
import { asObject, readBoolean, readListOrEmpty } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CouponCodeData } from './coupon_code_data.ts';
import { beanListJson } from './product_json.ts';

/** The coupons offered for a list of SKUs. */
export class CouponBySbomResp {
  constructor(
    public couponCodeData: CouponCodeData[] = [],
    public success: boolean | null = null,
  ) {}

  static fromJson(json: JsonValue): CouponBySbomResp {
    const o = asObject(json);
    // A single coupon with a wrongly typed field throws out of this call, so the whole answer
    // fails and no partial list is returned.
    const couponCodeData = readListOrEmpty(o, 'couponCodeData', CouponCodeData.fromJson);
    // Stays null when the key is absent, which differs from false.
    const success = readBoolean(o, 'success');
    return new CouponBySbomResp(couponCodeData, success);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['couponCodeData', beanListJson(this.couponCodeData) ?? []],
      ['success', this.success],
    ]);
  }
}
