import Decimal from 'decimal.js';
import { type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import type { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import { CartUtils } from '@/ui/cart/cart_utils.ts';
import { isDecimalText } from '@/utils/figure_util.ts';
import { Log } from '@/utils/log.ts';

/** The exact decimal of a bean number; null for an absent or unreadable one. */
export function decimalOf(value: JsonNumber | string | null | undefined): Decimal | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Decimal) return value;
  const text = typeof value === 'number' ? String(value) : value.trim();
  if (!isDecimalText(text)) return null;
  const d = new Decimal(text);
  return d.isFinite() ? d : null;
}

/** Whole milliseconds of a time field given as a number or its text; null when it is none. */
export function millisOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = value instanceof Decimal ? value.toFixed() : String(value).trim();
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Coupon classification and formatting shared by the discount sheet, the price detail, the cart,
 * the sincere-gift and the trade-in views. Static only.
 */
export class CouponDataHelper {
  /** Classifies every coupon and groups the classified ones by SKU code, in first-seen order. */
  static dealCouponCodeDataBySbomCode(
    list: readonly CouponCodeData[],
    { now = Date.now(), serverTimeOffset = 0 }: { now?: number; serverTimeOffset?: number } = {},
  ): Map<string, CouponCodeData[]> {
    const map = new Map<string, CouponCodeData[]>();
    for (const coupon of list) {
      if (CouponDataHelper.getCouponTypeByCouponCodeData(coupon) === 0) continue;
      const seconds = decimalOf(coupon.timeLimited);
      if (seconds === null && coupon.timeLimited !== -1) {
        Log.info(`coupon ${coupon.batchCode ?? ''}: timeLimited is not a number`);
        coupon.timeLimited = -1;
      } else if (seconds?.gt(0)) {
        // Seconds left become an absolute end on the server-corrected clock.
        coupon.timeLimited = seconds
          .times(1000)
          .plus(now + serverTimeOffset)
          .floor()
          .toNumber();
      }
      const key = coupon.sbomCode ?? 'null';
      let bucket = map.get(key);
      if (!bucket) {
        bucket = [];
        map.set(key, bucket);
      }
      bucket.push(coupon);
    }
    return map;
  }

  /** The coupon's type (0 unclassifiable); a classified type is also stored in `type`. */
  static getCouponTypeByCouponCodeData(coupon: CouponCodeData): number {
    const deliveryFree = coupon.deliveryFree ?? 0;
    let type = 0;
    if (coupon.couponType === 7) type = 7;
    else if (CouponDataHelper.isCommonMinusCoupon(coupon.amount, deliveryFree)) type = 1;
    else if (CouponDataHelper.isCommonMinusCoupon(coupon.discount, deliveryFree)) type = 2;
    else if (coupon.deliveryFree === 1) type = 3;
    else if (CouponDataHelper.isFreeInterestCoupon(coupon.couponType ?? 0, coupon.kind ?? '')) type = 5;
    else if (coupon.couponType === 4) type = 4;
    if (type !== 0) coupon.type = type;
    return type;
  }

  /** Removes the unclassifiable coupons in place and returns the same list. */
  static dealCouponCodeData(list: CouponCodeData[]): CouponCodeData[] {
    for (let i = list.length - 1; i >= 0; i--) {
      if (CouponDataHelper.getCouponTypeByCouponCodeData(list[i] as CouponCodeData) === 0) list.splice(i, 1);
    }
    return list;
  }

  static isCommonMinusCoupon(value: JsonNumber | null | undefined, deliveryFree: number): boolean {
    const d = decimalOf(value);
    return d !== null && !d.isZero() && deliveryFree === 0;
  }

  static isFreeInterestCoupon(couponType: number, kind: string): boolean {
    return couponType === 5 && kind === '3';
  }

  /** Whether the card carries the kind tag. */
  static isFindCoupon(coupon: CouponCodeData): boolean {
    const overlay = decimalOf(coupon.overlayType) ?? new Decimal(0);
    return coupon.kind === '2' || overlay.gt(0);
  }

  /** The exact amount without trailing zeros (12.50 gives 12.5); an unreadable text stays as it is. */
  static stripZero(value: JsonNumber | string | null | undefined): string {
    if (value === null || value === undefined) return '';
    const d = decimalOf(value);
    if (d === null) return textForm(value) ?? String(value);
    return d.toFixed();
  }

  /** The discount of a type-2 coupon as "折" digits: 0.57 gives "5.7"; a missing one counts as 0. */
  static discountText(discount: JsonNumber | null | undefined): string {
    return (decimalOf(discount) ?? new Decimal(0)).times(10).toFixed();
  }

  /** "yyyy/mm/dd HH:nn" in local time; the empty text for a value that is no whole number of ms. */
  static getCouponDate(value: unknown): string {
    const ms = millisOf(value);
    return ms === null ? '' : CartUtils.getFormatDate(ms);
  }

  /** The claim button's text by state. */
  static claimText(coupon: CouponCodeData): string {
    switch (coupon.state) {
      case -1:
        return '已领完';
      case 2:
        return '已领取';
      case 3:
        return '未开始';
      case 4:
        return '已结束';
      default:
        return coupon.batchReceiveCount !== 0 ? '继续领取' : '立即领取';
    }
  }
}
