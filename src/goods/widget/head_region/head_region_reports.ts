import type { PageScope } from '@/base/get/page_scope.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';

/**
 * One click event of the head region: productId, click, the given values, then the resolved SKU
 * of the head region's own page.
 */
export function reportHeadClick(
  scope: PageScope,
  code: string,
  values: [string, string][],
  sku?: string,
): void {
  const productId = scope.find(ProductPart.GoodsDetailController)?.productId ?? '';
  const resolved = sku ?? scope.find(ProductPart.SelectAreaController)?.getCurrentSelectedSkuCode() ?? '';
  const content = new Map<string, unknown>([
    ['productId', productId],
    ['click', '1'],
  ]);
  if (code === '800020020') {
    content.set('SKUCode', resolved);
    for (const [k, v] of values) content.set(k, v);
  } else {
    for (const [k, v] of values) content.set(k, v);
    content.set('SKUCode', resolved);
  }
  DapReportEvent.dapReport(code, content);
}
