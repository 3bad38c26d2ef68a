import type { PageScope } from '@/base/get/page_scope.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { pageValuesOf } from '@/goods/widget/baseinfo/page_values.ts';

/** A region or address chosen in a send-to sheet of the page of `scope`. */
export function reportClickSelectedAddressInfo(scope: PageScope, source: string, type: string): void {
  const { productId, skuCode } = pageValuesOf(scope);
  DapReportEvent.dapReport('800020043', { productId, click: '1', source, type, SKUCode: skuCode });
}

/** A delivery promise line tapped; its place counts every promise of the list. */
export function reportClickTag(scope: PageScope, buttonName: string, location: number): void {
  const { productId, skuCode } = pageValuesOf(scope);
  DapReportEvent.dapReport('800020148', { productId, SKUCode: skuCode, buttonName, location, click: '1' });
}
