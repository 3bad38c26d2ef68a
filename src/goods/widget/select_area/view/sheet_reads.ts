import { runInAction } from 'mobx';
import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ButtonTipType, ClickView } from '@/goods/widget/bottom/click_view.ts';
import type { SheetChangeSource } from '@/goods/widget/pay_preposition/preview_source.ts';

// What the "已选" card, the SKU sheet and their rows read of the other parts of their page. Each
// read goes to the part's observable field at the time of the read, so observer views follow it;
// a part the page does not have (yet) reads as its neutral state.

/** The sale mode of the selected SKU; −1 while not loaded. */
export function buttonModeOf(scope: PageScope): number {
  return scope.find(ProductPart.BottomBarController)?.currentButtonMode.buttonMode ?? -1;
}

/** The buy bar's tip says the chosen SKU has no stock. */
export function isNoInvTip(scope: PageScope): boolean {
  return scope.find(ProductPart.BottomBarController)?.buttonTipType === ButtonTipType.noInv;
}

export function isRecycleSelected(scope: PageScope): boolean {
  return scope.find(ProductPart.RecycleOldController)?.recycleSelected === true;
}

/** "1" courier, "2" store pickup, "4" store express, "11" premium delivery. */
export function deliveryModeOf(scope: PageScope): string {
  return scope.find(ProductPart.OmoStoreController)?.deliveryMode ?? '1';
}

/** Store pickup or store express. */
export function isStoreMode(scope: PageScope): boolean {
  return scope.find(ProductPart.OmoStoreController)?.currentIsOmo() === true;
}

export function isExperienceStore(scope: PageScope): boolean {
  return scope.find(ProductPart.OmoStoreController)?.isExperienceStore === true;
}

/** The page shows the experience store's own prices. */
export function hasStorePrice(scope: PageScope): boolean {
  return scope.find(ProductPart.OmoStoreController)?.hasStorePrice === true;
}

/**
 * The pending action of the checkout preview is pay (not pay-to-buy-now): the preview's own action
 * when the page has the preview, else the action the sheet was opened with.
 */
export function pendingIsPay(scope: PageScope, opened: ClickView | null): boolean {
  const transform = scope.find(ProductPart.PrePayAndBuyTransformController);
  return (transform ? transform.clickView : opened) === ClickView.pay;
}

/** Tells the checkout preview that a priced choice changed (it may rebuild the preview order). */
export function refreshClickView(scope: PageScope, source: SheetChangeSource): void {
  scope.find(ProductPart.PrePayAndBuyTransformController)?.refreshClickView(source);
}

/** The cashier web view of the pay sheet is visible. */
export function cashierVisible(scope: PageScope): boolean {
  return scope.find(ProductPart.PayMethodController)?.isWebViewVisible === true;
}

/** The base-information card's price texts for the selected SKU or package. */
export function priceTexts(scope: PageScope): { price: string; hand: string; sign: string; state: number } {
  const base = scope.find(ProductPart.BaseInfoController);
  return {
    price: base?.origPrice ?? '',
    hand: base?.promotionPrice ?? '',
    sign: base?.priceSymbol ?? '¥',
    state: base?.priceState ?? 1,
  };
}

/** The full-payment or deposit sheet leaves (false) or shows (true) its single "确定" button. */
export function setFullDepositConfirm(scope: PageScope, value: boolean): void {
  const owner = scope.find(ProductPart.FullAndDepositController);
  if (owner) runInAction(() => (owner.isSheetUntouched = value));
}
