/*
 * Sends one tracking event for a tap on OK, joining the page's current product and SKU codes and
 * the given source with the gifts held by the selection area.
 */
import type { PageScope } from '@/base/get/page_scope.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { pageValuesOf } from '@/goods/widget/baseinfo/page_values.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';

/** The sheet's OK button, with the gifts the shopper chose. */
export function reportClickDiscountPopOkBtn(scope: PageScope, source: string): void {
  const { productId, skuCode } = pageValuesOf(scope);
  // If the page has no selection area, both gift lists fall back to empty and the event still goes
  // out.
  const area = scope.find(ProductPart.SelectAreaController);
  const content = new Map<string, unknown>([
    ['productId', productId],
    ['click', '1'],
    ['SKUCode', skuCode],
    ['source', source],
  ]);
  DapReportEvent.dapReport(
    '800020025',
    ProductClickBuyUtils.getGiftSkuCodeReportMap(area?.giftList ?? [], area?.diyGiftGroupList ?? [], content),
  );
}
