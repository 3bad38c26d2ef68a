import { OmoStoreController } from './omo_store_controller.ts';
import { SelectStoreController } from './select_store_controller.ts';

/*
 * The store sheets load when first opened, so the product page's first screen does not carry them.
 * The product page's store cards import this module.
 */
type StoreSheetModule = typeof import('./select_store_dialog.tsx');

/**
 * The store list's module once loaded: a tap then opens the sheet in the tap itself. Even a loaded
 * module's import resolves only in a later task, which a store answer arriving meanwhile goes
 * before, so the sheet would first show after that answer had been read.
 */
let storeSheet: StoreSheetModule | null = null;

function loadStoreSheet(): Promise<StoreSheetModule> {
  return import('./select_store_dialog.tsx').then((m) => {
    storeSheet = m;
    return m;
  });
}

OmoStoreController.storeSheetOpener = () =>
  storeSheet ? storeSheet.openSelectStoreDialog() : loadStoreSheet().then((m) => m.openSelectStoreDialog());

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
  if (!storeSheet) void loadStoreSheet();
}
