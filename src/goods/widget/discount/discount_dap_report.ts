import { DapReportEvent } from '../../../common/dap/dap_report_event.ts';
import type { DiyGiftGroupList } from '../../../model/product/diy_gift_group_list.ts';
import type { GiftInfoList } from '../../../model/product/gift_info_list.ts';
import { ProductClickBuyUtils } from '../bottom/product_click_buy_utils.ts';
import { findNeighbour } from '../select_area/page_neighbours.ts';
import { pageValues } from '../select_area/view/page_values.tsx';

/** The sheet's OK button, with the gifts the shopper chose. */
export function reportClickDiscountPopOkBtn(source: string): void {
  const { productId, selectedSkuCode } = pageValues();
  const area = findNeighbour<{ giftList?: GiftInfoList[]; diyGiftGroupList?: DiyGiftGroupList[] }>(
    'SelectAreaController',
  );
  const content = new Map<string, unknown>([
    ['productId', productId],
    ['click', '1'],
    ['SKUCode', selectedSkuCode],
    ['source', source],
  ]);
  DapReportEvent.dapReport(
    '800020025',
    ProductClickBuyUtils.getGiftSkuCodeReportMap(area?.giftList ?? [], area?.diyGiftGroupList ?? [], content),
  );
}
