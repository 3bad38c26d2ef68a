import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';

/** A page's product id and selected SKU code, for analytics; empty outside a product page. */
export function pageValuesOf(scope: PageScope): { productId: string; skuCode: string } {
  const page = scope.find(ProductPart.GoodsDetailController);
  return { productId: page?.productId ?? '', skuCode: page?.selectedSkuCode ?? '' };
}
