import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { OmoTypeRequestType } from '@/goods/widget/store/omo_store_types.ts';

// When the "送至" block of a product page is whole: the rules its view shows by, and that what waits
// for the block (the page's lower sections, code for later taps, requests for below the first
// screen) waits by.

/**
 * The selected SKU of the page of `scope` can also be delivered by an offline store: not with
 * engraving, an add-on purchase or a greeting card chosen, nor with a service of type 20 or a
 * trade-in, and only for a SKU of the product that supports store delivery.
 */
export function currentSbomIsSupportOMO(scope: PageScope): boolean {
  const area = scope.find(ProductPart.SelectAreaController);
  if (area && (area.isEngraveSelected || area.isGiftBuySelected || area.isShoppingWordsSelected))
    return false;
  if (area?.selectedServiceList.some((s) => s.serviceType === 20)) return false;
  const page = scope.find(ProductPart.GoodsDetailController);
  const sku = page?.productDisplayInfoEntity.getSbomBySkuCode(page.selectedSkuCode) ?? null;
  if (!sku?.isSupportOmo()) return false;
  if (scope.find(ProductPart.RecycleOldController)?.recycleSelected === true) return false;
  return true;
}

/** Whether the first store answers of both store sides are in (the courier panel is shown then). */
export function firstStoresIn(omo: OmoStoreController): boolean {
  return (
    omo.pickUpRequestType !== OmoTypeRequestType.firstRequesting &&
    omo.expressRequestType !== OmoTypeRequestType.firstRequesting
  );
}

/**
 * Whether the page of `scope` shows a "送至" block whose courier panel still holds its place unseen
 * for the first store answers.
 */
export function sendToPanelPending(scope: PageScope): boolean {
  const omo = scope.find(ProductPart.OmoStoreController);
  if (!scope.find(ProductPart.SelectSendToController) || !omo) return false;
  if (scope.find(ProductPart.BottomBarController)?.isSpecialShopSku === true) return false;
  if (scope.find(ProductPart.BaseInfoController)?.isVirtualProduct === true) return false;
  return currentSbomIsSupportOMO(scope) && !firstStoresIn(omo);
}

/**
 * Whether the page of `scope` shows its "已选" card with the delivery line whole (its first stores
 * in where it has a courier panel).
 */
export function deliveryLineShown(scope: PageScope): boolean {
  return scope.find(ProductPart.SelectAreaController)?.cardShown === true && !sendToPanelPending(scope);
}
