import { lazy, Suspense } from 'react';
import { SheetSlots, type SlotProps } from '@/goods/widget/select_area/view/sheet_slots.ts';

// The sheet and its blocks load with its first opening, not with the first screen.
// The trade-in body comes with the sheet and fills its slot.
const Sheet = lazy(() =>
  Promise.all([
    import('./discount_pop_window.tsx'),
    import('@/goods/widget/recycle/recycle_discount_widget.tsx'),
  ]).then(([m, recycle]) => {
    m.DiscountPopSlots.recycleBody = recycle.RecycleDiscountWidget;
    return { default: m.DiscountPopWindow };
  }),
);
const PrepayGifts = lazy(() =>
  import('@/goods/widget/promotion/discount_gift_widget.tsx').then((m) => ({
    default: m.PrepaymentDiscountGiftWidget,
  })),
);

/**
 * The sheet as the page's openers place it: the price area and the tag strip pass their source, the
 * selection area's gift entry passes "gift" (no source, scrolled to the gifts); `onTap` closes it.
 */
function DiscountPopWindowSlot({ source, onTap }: SlotProps) {
  const fromGift = source === 'gift';
  return (
    <Suspense fallback={null}>
      <Sheet source={fromGift ? null : source} scrollToGift={fromGift} close={() => onTap?.()} />
    </Suspense>
  );
}

function PrepaymentDiscountGiftSlot() {
  return (
    <Suspense fallback={null}>
      <PrepayGifts />
    </Suspense>
  );
}

SheetSlots.DiscountPopWindow = DiscountPopWindowSlot;
SheetSlots.PrepaymentDiscountGiftWidget = PrepaymentDiscountGiftSlot;
