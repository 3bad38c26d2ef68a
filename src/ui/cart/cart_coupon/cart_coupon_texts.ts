import Decimal from 'decimal.js';
import { decimalOfNumber, type JsonNumber } from '@/http/json/json_fields.ts';
import type { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import { CartUtils } from '@/ui/cart/cart_utils.ts';

/** States -1 (all claimed) and 4 (ended) draw the card grey. */
export function isCouponGrey(coupon: CouponCodeData): boolean {
  return coupon.state === -1 || coupon.state === 4;
}

function amountText(value: JsonNumber | null): string | null {
  const d = decimalOfNumber(value);
  return d === null ? null : CartUtils.removeInvalidZero(d.toFixed());
}

/** The value block: the big figure and its small unit before or after it; null shows nothing. */
export function couponValue(
  coupon: CouponCodeData,
): { before: string; figure: string; after: string } | null {
  switch (coupon.type) {
    case 1: {
      const amount = amountText(coupon.amount);
      return amount === null ? null : { before: '¥', figure: amount, after: '' };
    }
    case 2: {
      const discount = decimalOfNumber(coupon.discount) ?? new Decimal(0);
      return { before: '', figure: CartUtils.removeInvalidZero(discount.times(10).toFixed()), after: '折' };
    }
    case 3:
      return { before: '', figure: '免邮券', after: '' };
    case 4:
      return { before: '', figure: '赠品券', after: '' };
    case 5:
      return { before: '', figure: '免息券', after: '' };
    case 7:
      return { before: '', figure: String(coupon.pointMutiple ?? 1), after: '倍' };
    default:
      return null;
  }
}

/** The condition under the value: empty where the coupon names none. */
export function couponCondition(coupon: CouponCodeData): string {
  switch (coupon.type) {
    case 1:
    case 2:
    case 3:
    case 4: {
      const min = amountText(coupon.amtMin);
      return min === null ? '' : `满${min}元可用`;
    }
    case 7:
      return `最多抵${amountText(coupon.maxPointAmount) ?? '0'}元`;
    default:
      return '';
  }
}

function dateText(value: JsonNumber | null): string | null {
  if (value === null) return null;
  try {
    return CartUtils.getFormatDate(decimalOfNumber(value)?.toFixed() ?? '');
  } catch {
    return null;
  }
}

/** The validity line: the time-limit message in red, else the two dates; empty when a date is unreadable. */
export function couponValidity(coupon: CouponCodeData): { text: string; red: boolean } {
  if (coupon.timeLimitedMsg !== '') return { text: coupon.timeLimitedMsg, red: true };
  const begin = dateText(coupon.beginDate);
  const end = dateText(coupon.endDate);
  return { text: begin !== null && end !== null ? `${begin}-${end}` : '', red: false };
}

/** The claim button's text and whether it is faded. */
export function couponButton(coupon: CouponCodeData): { text: string; faded: boolean } {
  switch (coupon.state) {
    case -1:
      return { text: '已领完', faded: false };
    case 2:
      return { text: '已领取', faded: true };
    case 3:
      return { text: '未开始', faded: true };
    case 4:
      return { text: '已结束', faded: false };
    default:
      return { text: coupon.batchReceiveCount !== 0 ? '继续领取' : '立即领取', faded: false };
  }
}

/** The stamp shows for a claimed coupon, and for a receivable one already claimed at least once. */
export function showReceivedStamp(coupon: CouponCodeData): boolean {
  return coupon.state === 2 || (coupon.state === 1 && coupon.batchReceiveCount >= 1);
}

/** The time the coupon opens, in epoch milliseconds; 0 when absent or unreadable. */
export function couponOpensAt(coupon: CouponCodeData): number {
  const text = coupon.receiveStartTime ?? '0';
  return /^\d+$/.test(text) ? Number(text) : 0;
}
