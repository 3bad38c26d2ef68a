import { DapReportEvent } from '../../../common/dap/dap_report_event.ts';
import { findNeighbour } from '../select_area/page_neighbours.ts';

const page = () => findNeighbour('GoodsDetailController');
const productId = () => String(page()?.productId ?? '');
const skuCode = () => String(page()?.selectedSkuCode ?? '');

/** A region or address chosen in a send-to sheet. */
export function reportClickSelectedAddressInfo(source: string, type: string): void {
  DapReportEvent.dapReport('800020043', {
    productId: productId(),
    click: '1',
    source,
    type,
    SKUCode: skuCode(),
  });
}

/** A delivery promise line tapped; its place counts every promise of the list. */
export function reportClickTag(buttonName: string, location: number): void {
  DapReportEvent.dapReport('800020148', {
    productId: productId(),
    SKUCode: skuCode(),
    buttonName,
    location,
    click: '1',
  });
}
