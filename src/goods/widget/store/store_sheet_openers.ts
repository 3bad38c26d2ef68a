import { OmoStoreController } from './omo_store_controller.ts';
import { SelectStoreController } from './select_store_controller.ts';

/*
 * The store sheets load when first opened, so the product page's first screen does not carry them.
 * The product page's store cards import this module.
 */
OmoStoreController.storeSheetOpener = () =>
  import('./select_store_dialog.tsx').then((m) => m.openSelectStoreDialog());

OmoStoreController.giftDialogOpener = (names, onContinue) =>
  void import('./store_gift_dialog_opener.tsx').then((m) => m.showStoreGiftInvDialog(names, onContinue));

SelectStoreController.addressSheetOpener = () =>
  void import('./store_address_sheets.tsx').then((m) => m.showStoreAddressSheet('store'));

/** The product page's address sheet ("good" mode), for the delivery views. */
export function showGoodsAddressSheet(): void {
  void import('./store_address_sheets.tsx').then((m) => m.showStoreAddressSheet('good'));
}

OmoStoreController.addressSheetOpener = showGoodsAddressSheet;

OmoStoreController.timePickerOpener = () =>
  void import('./omo_store_select_delivery_time_dialog.tsx').then((m) => m.showStoreExpressTimeDialog());

/** Loads the store list's code ahead of the first tap, once a store card is on the page. */
export function preloadStoreSheet(): void {
  void import('./select_store_dialog.tsx');
}
