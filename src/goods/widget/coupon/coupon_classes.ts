import type { PreviewSource } from '@/goods/widget/pay_preposition/preview_source.ts';
import type { CouponInfo } from '@/model/order/confirm_vo_info.ts';

/** The coupon class a chooser works on. */
export enum CommonDialogType {
  redPurse = 'redPurse',
  pointPom = 'pointPom',
  commonCoupon = 'commonCoupon',
  giftCoupon = 'giftCoupon',
  interestFree = 'interestFree',
}

/** The class of a coupon by its kind and rule type; null for a coupon of no class. */
export function couponClassOf(coupon: CouponInfo): CommonDialogType | null {
  const { kind, ruleType } = coupon;
  if (kind === '3') {
    switch (ruleType) {
      case '6':
        return CommonDialogType.redPurse;
      case '7':
        return CommonDialogType.pointPom;
      case '4':
        return CommonDialogType.giftCoupon;
      case '5':
        return CommonDialogType.interestFree;
      default:
        return null;
    }
  }
  return ruleType === '4' ? null : CommonDialogType.commonCoupon;
}

/** The order-build source of a selection change inside a chooser of the class. */
export function chooserSource(type: CommonDialogType): PreviewSource | null {
  return type === CommonDialogType.redPurse || type === CommonDialogType.pointPom ? 'coupon' : null;
}
