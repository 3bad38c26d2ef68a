import Decimal from 'decimal.js';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { CouponInfo } from '@/model/order/confirm_vo_info.ts';
import { CustomDateUtils } from '@/utils/custom_date_utils.ts';
import { parseBackendDateTime } from '@/utils/shop_time.ts';

function isNonZero(value: JsonNumber | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  try {
    return !new Decimal(String(value)).isZero();
  } catch {
    return false;
  }
}

/**
 * Display types of the order's coupons (1 amount off, 2 discount, 3 free shipping, 4 gift,
 * 5 interest-free, 7 point expansion; 0 none) and the date texts of the coupon views.
 */
export class PaidCouponPackageHelper {
  static readonly dayParts = ['yyyy', '/', 'mm', '/', 'dd'] as const;
  static readonly minuteParts = ['yyyy', '/', 'mm', '/', 'dd', ' ', 'HH', ':', 'nn'] as const;

  /** Types the coupons of the list in place and drops those without a display type. */
  static dealCouponCodeData<T extends CouponInfo[]>(list: T): T {
    for (let i = list.length - 1; i >= 0; i--) {
      if (PaidCouponPackageHelper.getCouponTypeByCouponCodeData(list[i]) === 0) list.splice(i, 1);
    }
    return list;
  }

  /** The display type of a coupon, stored into its `type` unless it is 0; the first match wins. */
  static getCouponTypeByCouponCodeData(coupon: CouponInfo): number {
    const free = coupon.deliveryFree ?? '0';
    let type = 0;
    if (coupon.ruleType === '7') type = 7;
    else if (coupon.ruleType === '4') type = 4;
    else if (PaidCouponPackageHelper.isCommonMinusCoupon(coupon.ruleType, coupon.amount, free)) type = 1;
    else if (PaidCouponPackageHelper.isCommonDiscountCoupon(coupon.ruleType, coupon.discount, free)) type = 2;
    else if (PaidCouponPackageHelper.isFreeShippingCoupon(free)) type = 3;
    else if (PaidCouponPackageHelper.isFreeInterestCoupon(coupon.ruleType, coupon.kind)) type = 5;
    if (type !== 0) coupon.type = type;
    return type;
  }

  static isCommonMinusCoupon(
    ruleType: string | null,
    amount: JsonNumber | null | undefined,
    deliveryFree: string | null,
  ): boolean {
    return ruleType !== '2' && isNonZero(amount) && (deliveryFree ?? '0') === '0';
  }

  static isCommonDiscountCoupon(
    ruleType: string | null,
    discount: JsonNumber | null | undefined,
    deliveryFree: string | null,
  ): boolean {
    return ruleType === '2' && isNonZero(discount) && (deliveryFree ?? '0') === '0';
  }

  static isFreeShippingCoupon(deliveryFree: string | null): boolean {
    return deliveryFree === '1';
  }

  static isFreeInterestCoupon(ruleType: string | null, kind: string | null): boolean {
    return (ruleType ?? '0') === '5' && (kind ?? '') === '3';
  }

  /** A coupon the cells mark with the kind tag. */
  static isFindCoupon(coupon: CouponInfo): boolean {
    if (coupon.kind === '2') return true;
    try {
      return new Decimal(String(coupon.overlayType ?? 0)).gt(0);
    } catch {
      return false;
    }
  }

  /**
   * A date-time text written with the given parts on the shop's clock. A text without a zone is the
   * shop's time already; one with a zone (ISO 8601) is converted. The empty text when it reads as no date.
   */
  static getCouponDate(
    text: string | null | undefined,
    formats: readonly string[] = PaidCouponPackageHelper.dayParts,
  ): string {
    const ms = parseBackendDateTime(text);
    return ms === null ? '' : CustomDateUtils.convert2Date(ms, formats);
  }
}
