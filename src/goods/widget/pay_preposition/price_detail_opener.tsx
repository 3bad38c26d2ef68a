import { showBottomDlg } from '../../../common/widget/bottom_dlg.tsx';
import { SheetNeighbours as N } from '../select_area/view/sheet_neighbours.ts';
import { SheetSlots, type SlotProps } from '../select_area/view/sheet_slots.ts';

/**
 * Opens the price-detail sheet of the pay sheet: the opening event (unless isReport is false),
 * the points and self-subsidy rules when they are not loaded yet, then the sheet.
 */
export function jumpToPriceDetail(slot: SlotProps, isReport = true): void {
  if (isReport)
    N.invoke('PrePayAndBuyTransformController', 'clickSpecificationHalfPagePriceDetail', undefined);
  N.invoke('PointToCashController', 'queryPointRule', undefined);
  N.invoke('RedPurseController', 'querySelfSubsidyRule', undefined);
  const Detail = SheetSlots.PriceDetailDialog;
  if (Detail) void showBottomDlg(() => <Detail {...slot} />, { name: 'priceDetail' });
}
