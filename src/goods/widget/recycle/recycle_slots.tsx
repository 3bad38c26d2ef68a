import { lazy, Suspense } from 'react';
import { RecycleOldPriceSlot } from '@/goods/widget/baseinfo/base_info_price_widget.tsx';
import { RecycleSheet } from './recycle_sheet.ts';

// The trade-in views load with their first build, not with the first screen.
const Price = lazy(() =>
  import('./recycle_old_price_widget.tsx').then((m) => ({ default: m.RecycleOldPriceWidget })),
);

RecycleOldPriceSlot.view = () => (
  <Suspense fallback={<div style={{ height: 40 }} />}>
    <Price />
  </Suspense>
);

RecycleSheet.open = (url, scope) => {
  void import('./recycle_dialog.tsx').then((m) => m.showWapRecycleDialog(url, scope));
};
