import { asObject, readBoolean, readMap, readText, typeError } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { beanListJson } from './product_json.ts';
import { RecycleOldCouponInfo } from './recycle_old_coupon_info.ts';

/** The coupons reserved for a trade-in order of one SKU. */
export class RecycleOldQueryExclusiveCouponResp {
  code = '';
  success = false;
  /** The kind-"3" coupons under the first SKU code of the answer's cskuToCoupon. */
  cskuToCoupon: RecycleOldCouponInfo[] | null = null;

  static fromJson(json: JsonValue): RecycleOldQueryExclusiveCouponResp {
    const o = asObject(json);
    const b = new RecycleOldQueryExclusiveCouponResp();
    b.code = readText(o, 'code') ?? '';
    b.success = readBoolean(o, 'success') ?? false;
    b.cskuToCoupon = RecycleOldQueryExclusiveCouponResp.readCoupons(readMap(o, 'cskuToCoupon'));
    return b;
  }

  /** The answer holds one SKU: only the first key counts, and every coupon in it must read. */
  private static readCoupons(bySku: JsonObject | null): RecycleOldCouponInfo[] {
    if (bySku === null) return [];
    const first = bySku.entries().next();
    if (first.done) return [];
    const [key, value] = first.value;
    if (key === '' || value === null) return [];
    if (!Array.isArray(value)) throw typeError(`cskuToCoupon.${key}`, 'list', value);
    const coupons: RecycleOldCouponInfo[] = [];
    for (const item of value) {
      const coupon = RecycleOldCouponInfo.fromJson(asObject(item, `cskuToCoupon.${key}[]`));
      if (coupon.kind === '3') coupons.push(coupon);
    }
    return coupons;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['success', this.success],
      ['data', beanListJson(this.cskuToCoupon)],
    ]);
  }
}
