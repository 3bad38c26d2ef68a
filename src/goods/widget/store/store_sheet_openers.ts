import type { PageScope } from '@/base/get/page_scope.ts';
import { notOpened } from '@/goods/busy_toast.ts';
import { OmoStoreController } from './omo_store_controller.ts';
import { SelectStoreController } from './select_store_controller.ts';

/*
 * The store sheets load when first opened, so the product page's first screen does not carry them.
 * The product page's module imports this one, which fills the store controllers' slots. Each
 * sheet opens over the page whose
 * controller or card asked for it; a sheet whose code did not download says so, and the next tap
 * downloads it again.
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

OmoStoreController.storeSheetOpener.fill((scope) =>
  storeSheet
    ? storeSheet.openSelectStoreDialog(scope)
    : loadStoreSheet().then((m) => m.openSelectStoreDialog(scope)),
);

OmoStoreController.giftDialogOpener.fill((scope, names, onContinue) => {
  void import('./store_gift_dialog_opener.tsx')
    .then((m) => m.showStoreGiftInvDialog(scope, names, onContinue))
    .catch(notOpened('gift stock dialog'));
});

SelectStoreController.addressSheetOpener.fill((scope) => {
  void import('./store_address_sheets.tsx')
    .then((m) => m.showStoreAddressSheet(scope, 'store'))
    .catch(notOpened('address sheet'));
});

/** The product page's address sheet ("good" mode), for the delivery views of the page of `scope`. */
export function showGoodsAddressSheet(scope: PageScope): void {
  void import('./store_address_sheets.tsx')
    .then((m) => m.showStoreAddressSheet(scope, 'good'))
    .catch(notOpened('address sheet'));
}

OmoStoreController.addressSheetOpener.fill(showGoodsAddressSheet);

OmoStoreController.timePickerOpener.fill((scope) => {
  void import('./omo_store_select_delivery_time_dialog.tsx')
    .then((m) => m.showStoreExpressTimeDialog(scope))
    .catch(notOpened('delivery time picker'));
});

/** Loads the store list's code ahead of the first tap, once a store card is on the page. */
export function preloadStoreSheet(): void {
  // A failed download here is the first tap's to try again.
  if (!storeSheet) loadStoreSheet().catch(() => {});
}
