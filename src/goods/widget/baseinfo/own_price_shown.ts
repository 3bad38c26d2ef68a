import type { PageScope } from '@/base/get/page_scope.ts';
import { type DeliveryTabMode, ProductPaintedScreen } from '@/goods/first_screen/product_painted_screen.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { regionText } from '@/goods/widget/delivery/courier_line.ts';

/**
 * The page shows its price area: a first screen drawn before the page gives it its place (the drawn
 * head region and price stand where the page's do now), or goes when it showed another SKU.
 */
export function showsOwnPrice(scope: PageScope): void {
  const page = scope.find(ProductPart.GoodsDetailController);
  if (!page) return;
  const painted = ProductPaintedScreen.shownByPage(page.productId);
  if (!painted) return;
  if (painted.skuCode !== page.selectedSkuCode) painted.leave();
  else painted.shows(ProductPaintedScreen.PRICE);
}

/**
 * Whether the page's price strip still waits for the answer that decides its form (and height): the
 * activity of a presale SKU. The base-information card and the "已选" card under it hold their
 * places unseen meanwhile.
 */
export function basePriceUndecided(scope: PageScope): boolean {
  return scope.find(ProductPart.NewDepositActController)?.activityPending === true;
}

/** The page shows the rows under its related products: a drawn first screen's rows give them their place. */
export function showsOwnRows(scope: PageScope): void {
  const page = scope.find(ProductPart.GoodsDetailController);
  if (page) ProductPaintedScreen.forPage(page.productId)?.shows(ProductPaintedScreen.ROWS);
}

/**
 * The page shows its instalment strip as its first offer settled it (`shown`: its stripKey): a
 * drawn offer gives it its place and its kept tap (`open` opens the plans), unless the page shows
 * another (the drawn screen then goes, and the page decides).
 */
export function showsOwnInstallment(scope: PageScope, shown: string, open: () => void): void {
  const page = scope.find(ProductPart.GoodsDetailController);
  const painted = page ? ProductPaintedScreen.forPage(page.productId) : null;
  if (!painted || painted.installmentOffer === null) return;
  if (painted.installmentOffer !== shown) {
    painted.leave();
    return;
  }
  painted.carry('installment', () => open());
  painted.shows(ProductPaintedScreen.INSTALLMENT);
}

/** The page's "已选" card box, where a drawn card stands until the page's card shows. */
export function ownCardBox(scope: PageScope, box: HTMLElement | null): void {
  const page = scope.find(ProductPart.GoodsDetailController);
  if (page) ProductPaintedScreen.forPage(page.productId)?.pageCardBox(box);
}

/** What the page's "已选" card carries out for a tap kept on the drawn card. */
export interface CardCarriers {
  sendTo: () => void;
  deliveryTab: (mode: DeliveryTabMode) => void;
  selected: (source: '1' | '6') => void;
}

/**
 * The page shows its "已选" card: a drawn card gives it its place and its kept tap once the page's
 * line has its region, unless that is another region than the drawn one showed (the drawn screen
 * then goes, and the page decides). Until the region is in, the drawn card stands over the page's
 * (a card shown without it after its wait would otherwise drop the tap kept on the drawn one).
 * `panelPending`: the page's courier panel still holds its place unseen for its first stores; the
 * drawn card, which shows the delivery tabs and the shipping text, stands until the panel shows
 * them too, or until a tap is kept on it, which the page's card then carries out.
 */
export function showsOwnCard(scope: PageScope, carriers: CardCarriers, panelPending: boolean): void {
  const page = scope.find(ProductPart.GoodsDetailController);
  const painted = page ? ProductPaintedScreen.forPage(page.productId) : null;
  if (!painted) return;
  painted.pageCardShown = true;
  if (painted.cardRegion === null) return;
  const sendTo = scope.find(ProductPart.SelectSendToController);
  const region = sendTo ? regionText(sendTo.shippingTime) : '';
  // The card renders again once its region is in, and calls this again.
  if (sendTo && region === '') return;
  if (region !== painted.cardRegion) {
    painted.leave();
    return;
  }
  painted.carry('sendTo', () => carriers.sendTo());
  painted.carry('deliveryTab', (tap) => carriers.deliveryTab(tap.mode));
  painted.carry('selected', (tap) => carriers.selected(tap.source));
  if (panelPending) painted.whenCardTapped(() => painted.shows(ProductPaintedScreen.CARD));
  else painted.shows(ProductPaintedScreen.CARD);
}
