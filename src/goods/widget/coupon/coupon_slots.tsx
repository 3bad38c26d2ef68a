/*
 * Fills the sheet's slots for the price detail and the paid package card, and sets the checkout's
 * opener for interest-free coupons. All three assignments run on import, while the components
 * behind them load when first rendered or called.
 */
import { lazy, Suspense } from 'react';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import type { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { CheckoutDialogs } from '@/goods/widget/pay_preposition/checkout_dialogs.ts';
import { SheetSlots, type SlotProps } from '@/goods/widget/select_area/view/sheet_slots.ts';
import { CommonDialogType } from './coupon_classes.ts';

// The price detail sheet, its choosers and the package card load with their first showing.
const Detail = lazy(() =>
  import('./price_detail_dialog.tsx').then((m) => ({ default: m.PriceDetailDialog })),
);
const Package = lazy(() =>
  import('./paid_coupon_package_widget.tsx').then((m) => ({ default: m.PaidCouponPackageWidget })),
);

function PriceDetailSlot({ clickView, isPrePay, source, onTap }: SlotProps) {
  // The sheet closes through its opener's callback, or else by removing its own route.
  const closeRoute = useCloseRoute();
  // Nothing is drawn while the dialog's code loads.
  return (
    <Suspense fallback={null}>
      <Detail
        clickView={clickView as ClickView | null}
        isPrePay={isPrePay}
        source={source}
        close={() => (onTap ? onTap() : closeRoute())}
      />
    </Suspense>
  );
}

/**
 * Scrolling is put off by one animation frame so that it works on the card's new height, and is
 * skipped when the sheet passes no callback.
 */
function PackageSlot({ onScrollIntoView }: SlotProps) {
  return (
    <Suspense fallback={null}>
      <Package onExpandChanged={() => requestAnimationFrame(() => onScrollIntoView?.())} />
    </Suspense>
  );
}

SheetSlots.PriceDetailDialog = PriceDetailSlot;
SheetSlots.PaidCouponPackageWidget = PackageSlot;
CheckoutDialogs.openInterestFreeCoupons = async (scope, onConfirm) => {
  // Both modules load in parallel on the first call, which keeps the chooser's code out of this
  // module's own load.
  const [{ openCouponChooser }, { CouponPage }] = await Promise.all([
    import('./price_detail_common_dialog.tsx'),
    import('./coupon_page.ts'),
  ]);
  return openCouponChooser(new CouponPage(scope), CommonDialogType.interestFree, { onConfirm });
};
