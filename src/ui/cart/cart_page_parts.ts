// Keys of the cart page's parts, for the cart's controllers, which read each other and so may not
// import each other's classes. Type-only imports keep this file free of the parts' code; each
// controller module binds its class to its key as it loads.
import { type PageScope, PartKey, type PartRef } from '@/base/get/page_scope.ts';
import type { CartAddress } from './cart_address.ts';
import type { CartCouponController } from './cart_coupon_controller.ts';
import type { CartDetailController } from './cart_detail_controller.ts';
import type { CartEditMode } from './cart_edit_mode.ts';
import type { CartEmptyController } from './cart_empty_controller.ts';
import type { CartInstallmentController } from './cart_installment_controller.ts';
import type { CartLoad } from './cart_load.ts';
import type { CartMutations } from './cart_mutations.ts';
import type { CartProductAttributeController } from './cart_product_attribute_controller.ts';
import type { CartReports } from './cart_reports.ts';
import type { CartSearchSimilarController } from './cart_search_similar_controller.ts';
import type { CartServiceController } from './cart_service_controller.ts';

/** Each part of a cart page, under its class's name. */
export const CartPart = {
  CartDetailController: new PartKey<CartDetailController>('CartDetailController'),
  // The parts of the cart controller's own work, made with it.
  CartLoad: new PartKey<CartLoad>('CartLoad'),
  CartMutations: new PartKey<CartMutations>('CartMutations'),
  CartEditMode: new PartKey<CartEditMode>('CartEditMode'),
  CartAddress: new PartKey<CartAddress>('CartAddress'),
  CartReports: new PartKey<CartReports>('CartReports'),
  CartCouponController: new PartKey<CartCouponController>('CartCouponController'),
  CartServiceController: new PartKey<CartServiceController>('CartServiceController'),
  CartInstallmentController: new PartKey<CartInstallmentController>('CartInstallmentController'),
  CartEmptyController: new PartKey<CartEmptyController>('CartEmptyController'),
  CartSearchSimilarController: new PartKey<CartSearchSimilarController>('CartSearchSimilarController'),
  CartProductAttributeController: new PartKey<CartProductAttributeController>(
    'CartProductAttributeController',
  ),
} as const;

const neighboursOf = new WeakMap<object, (() => unknown)[]>();

/**
 * A neighbour of a cart part on its page, found by type and kept: an answer that comes after the
 * page closed still reaches the part it was sent for (which then drops it). It is found at its
 * first use, or when the page's parts are all made (`meetNeighbours`), whichever comes first.
 */
export function neighbour<T>(owner: { readonly scope: PageScope }, ref: PartRef<T>): () => T {
  let found: T | undefined;
  const find = () => {
    found ??= owner.scope.get(ref);
    return found;
  };
  neighboursOf.set(owner, [...(neighboursOf.get(owner) ?? []), find]);
  return find;
}

/** The parts are all on the page: each finds its neighbours now, while the page holds them. */
export function meetNeighbours(...parts: object[]): void {
  for (const part of parts) for (const find of neighboursOf.get(part) ?? []) find();
}
