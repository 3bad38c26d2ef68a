import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { DapReportEvent } from '../../../common/dap/dap_report_event.ts';
import type { GoodsDetailController } from '../../goods_detail_controller.ts';
import type { SelectAreaController } from '../select_area/select_area_controller.ts';

/** One click event of the head region: productId, click, the given values, then the resolved SKU. */
export function reportHeadClick(code: string, values: [string, string][], sku?: string): void {
  let productId = '';
  let resolved = sku ?? '';
  try {
    productId = (GetXHelperInstance.getGoodsDetailController() as GoodsDetailController).productId;
    if (sku === undefined)
      resolved =
        GetXHelperInstance.findByName<SelectAreaController>(
          'SelectAreaController',
        ).getCurrentSelectedSkuCode();
  } catch {
    // No page on the stack: nothing to name.
  }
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
