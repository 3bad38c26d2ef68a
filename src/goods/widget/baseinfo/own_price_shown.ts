import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPaintedScreen } from '@/goods/first_screen/product_painted_screen.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';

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

/** The page shows the rows under its related products: a drawn first screen's rows give them their place. */
export function showsOwnRows(scope: PageScope): void {
  const page = scope.find(ProductPart.GoodsDetailController);
  if (page) ProductPaintedScreen.forPage(page.productId)?.shows(ProductPaintedScreen.ROWS);
}
