/*
 * Supplies the price detail sheet and the paid package card as lazily loaded views, and gives the
 * checkout its opener for the interest-free coupon chooser. That opener is set as a side effect of
 * importing this module.
 */
import { lazy, Suspense } from 'react';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import type { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { CheckoutDialogs } from '@/goods/widget/pay_preposition/checkout_dialogs.ts';
import type { SheetViewProps } from '@/goods/widget/select_area/view/sheet_view_props.ts';
import { CommonDialogType } from './coupon_classes.ts';

// The price detail sheet, its choosers and the package card load with their first showing.
const Detail = lazy(() =>
  import('./price_detail_dialog.tsx').then((m) => ({ default: m.PriceDetailDialog })),
);
/**
 * lazy needs a module with a default export, so the named component is wrapped as one.
 */
const Package = lazy(() =>
  import('./paid_coupon_package_widget.tsx').then((m) => ({ default: m.PaidCouponPackageWidget })),
);

export function PriceDetailView({ clickView, isPrePay, source, onTap }: SheetViewProps) {
  // The sheet closes through its opener's callback, or else by removing its own route.
  const closeRoute = useCloseRoute();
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
 * The scroll waits for the next animation frame, giving the expanded or collapsed card time to be
 * laid out first.
 */
export function PaidCouponPackageView({ onScrollIntoView }: SheetViewProps) {
  return (
    <Suspense fallback={null}>
      <Package onExpandChanged={() => requestAnimationFrame(() => onScrollIntoView?.())} />
    </Suspense>
  );
}

CheckoutDialogs.openInterestFreeCoupons = async (scope, onConfirm) => {
  const [{ openCouponChooser }, { CouponPage }] = await Promise.all([
    import('./price_detail_common_dialog.tsx'),
    import('./coupon_page.ts'),
  ]);
  // Building the CouponPage makes any coupon parts the scope still lacks, so the chooser can open
  // before a price detail view was shown.
  return openCouponChooser(new CouponPage(scope), CommonDialogType.interestFree, { onConfirm });
};
