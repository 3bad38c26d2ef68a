import { lazy, Suspense } from 'react';
import type { SheetViewProps } from '@/goods/widget/select_area/view/sheet_view_props.ts';

// The sheet and its blocks load with its first opening, not with the first screen.
const Sheet = lazy(() => import('./discount_pop_window.tsx').then((m) => ({ default: m.DiscountPopWindow })));
const PrepayGifts = lazy(() =>
  import('@/goods/widget/promotion/discount_gift_widget.tsx').then((m) => ({
    default: m.PrepaymentDiscountGiftWidget,
  })),
);

/**
 * The sheet as the page's openers place it: the price area and the tag strip pass their source, the
 * selection area's gift entry passes "gift" (no source, scrolled to the gifts); `onTap` closes it.
 */
export function DiscountPopWindowView({ source, onTap }: SheetViewProps) {
  const fromGift = source === 'gift';
  return (
    <Suspense fallback={null}>
      <Sheet source={fromGift ? null : source} scrollToGift={fromGift} close={() => onTap?.()} />
    </Suspense>
  );
}

export function PrepaymentDiscountGiftView() {
  return (
    <Suspense fallback={null}>
      <PrepayGifts />
    </Suspense>
  );
}
