import type { PageScope } from '@/base/get/page_scope.ts';
import { showBottomDlg } from '@/common/widget/bottom_dlg.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ensureCouponParts } from '@/goods/widget/coupon/coupon_parts.ts';
import { PriceDetailView } from '@/goods/widget/coupon/coupon_sheet_views.tsx';
import type { SheetViewProps } from '@/goods/widget/select_area/view/sheet_view_props.ts';

/**
 * Opens the price-detail sheet of the page's pay sheet: the opening event (unless isReport is
 * false), the points and self-subsidy rules when they are not loaded yet, then the sheet.
 */
export function jumpToPriceDetail(scope: PageScope, slot: SheetViewProps, isReport = true): void {
  if (isReport)
    scope.find(ProductPart.PrePayAndBuyTransformController)?.clickSpecificationHalfPagePriceDetail();
  scope.find(ProductPart.PointToCashController)?.queryPointRule();
  // The self-subsidy rule is asked of the red envelopes, which the sheet opened from the SKU sheet may
  // not have yet.
  ensureCouponParts(scope);
  scope.find(ProductPart.RedPurseController)?.querySelfSubsidyRule();
  void showBottomDlg(() => <PriceDetailView {...slot} />, { name: 'priceDetail' });
}
