import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import type { PageScope } from '../../../base/get/page_scope.ts';
import { ProductPart } from '../../product_page_parts.ts';

type Loose = Record<string, unknown>;

/** The open page's product id and selected SKU code, for analytics; empty outside a product page. */
export function pageValues(): { productId: string; skuCode: string } {
  try {
    const page = GetXHelperInstance.getGoodsDetailController() as unknown as Loose;
    return { productId: String(page.productId ?? ''), skuCode: String(page.selectedSkuCode ?? '') };
  } catch {
    return { productId: '', skuCode: '' };
  }
}

/** Calls a neighbour's method when the neighbour and the method are there; undefined otherwise. */
export function call(owner: Loose | undefined, method: string, ...args: unknown[]): unknown {
  const fn = owner?.[method];
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(owner, args) : undefined;
}

/** A page's product id and selected SKU code, for analytics; empty outside a product page. */
export function pageValuesOf(scope: PageScope): { productId: string; skuCode: string } {
  const page = scope.find(ProductPart.GoodsDetailController);
  return { productId: page?.productId ?? '', skuCode: page?.selectedSkuCode ?? '' };
}
