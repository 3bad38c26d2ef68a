import type { ComponentType } from 'react';

/** Props the sheet hands to the views that other parts of the page place in it. */
export interface SlotProps {
  clickView: string | null;
  isPrePay: boolean;
  source: string;
  onTap?: () => void;
  onScrollIntoView?: () => void;
  show?: boolean;
}

/**
 * Views of the delivery, checkout-preview, payment and promotion parts that the SKU sheet places
 * (delivery card and chooser, payment methods, paid coupon package, points row, tips). Each part
 * registers its view here when it is built; a slot without a view takes no space.
 */
export const SheetSlots: Partial<
  Record<
    | 'MainDeliveryWidget'
    | 'DeliveryMethodWidget'
    | 'PrepaymentDiscountGiftWidget'
    | 'PaidCouponPackageWidget'
    | 'PayMethodWidget'
    | 'AdvancePointTipsWidget'
    | 'PointCashPrefixWidget'
    | 'ButtonTipWidget'
    | 'GovernmentSubsidyOverlayWidget'
    | 'PrePayGovSubsidiesTips'
    | 'PrePayPriceInfoWidget'
    | 'OpenTestPriceWidget'
    | 'PrePayPriceLeftPicItem'
    | 'PriceDetailDialog'
    | 'DiscountPopWindow'
    | 'SelectSendToAndDeliveryWidget',
    ComponentType<SlotProps>
  >
> = {};
