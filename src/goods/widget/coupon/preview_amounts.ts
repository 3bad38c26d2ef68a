import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import type { ConfirmVoInfo } from '@/model/order/confirm_vo_info.ts';
import { readAmount } from './money.ts';

/** The amounts of a confirmation block that the price breakdown sums over the carriers. */
export const PREVIEW_SUMS = [
  'originalPrice',
  'deliveryFee',
  'zelvoableDeliveryFee',
  'zelvoableServiceFee',
  'productDiscount',
  'orderDiscount',
  'cashPay',
  'discount',
  'redCouponDeduct',
  'couponDeduct',
  'subsidyDiscount',
] as const satisfies readonly (keyof ConfirmVoInfo)[];

/** Further amounts that take part in what the shopper pays: points, voucher, deposit and balance. */
const PAYING = [
  'pointPay',
  'voucherPay',
  'voucherAmount',
  'depositAmount',
  'balanceAmount',
] as const satisfies readonly (keyof ConfirmVoInfo)[];

/**
 * The first amount of a preview answer that cannot be read exactly, named by its key, or null when
 * every one can. The payable amount must be stated by every carrier; the others may be absent (no
 * such line), but an amount that is present and unreadable (no number, beyond any price, negative)
 * makes the whole answer unreadable: a price built from a guess would be paid or shown as if the
 * shop had stated it.
 */
export function unreadablePreviewAmount(resp: BuildOrderResp): string | null {
  for (const carrier of resp.confirmVOLists ?? []) {
    if (readAmount(carrier.cashPay) === null) return 'cashPay';
    for (const key of [...PREVIEW_SUMS, ...PAYING]) {
      const value = carrier[key];
      if (value !== null && value !== undefined && readAmount(value) === null) return key;
    }
  }
  for (const coupon of resp.couponConvergenceInfo?.usedCouponInfos ?? []) {
    const value = coupon.deductionAmount;
    if (value !== null && value !== undefined && readAmount(value) === null) return 'deductionAmount';
  }
  return null;
}
