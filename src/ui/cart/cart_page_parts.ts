// Keys of the cart page's parts, for the cart's controllers, which read each other and so may not
// import each other's classes. Type-only imports keep this file free of the parts' code; each
// controller module binds its class to its key as it loads.
import { PartKey } from '@/base/get/page_scope.ts';
import type { CartCouponController } from './cart_coupon_controller.ts';
import type { CartDetailController } from './cart_detail_controller.ts';
import type { CartEmptyController } from './cart_empty_controller.ts';
import type { CartInstallmentController } from './cart_installment_controller.ts';
import type { CartProductAttributeController } from './cart_product_attribute_controller.ts';
import type { CartSearchSimilarController } from './cart_search_similar_controller.ts';
import type { CartServiceController } from './cart_service_controller.ts';

/** Each part of a cart page, under its class's name. */
export const CartPart = {
  CartDetailController: new PartKey<CartDetailController>('CartDetailController'),
  CartCouponController: new PartKey<CartCouponController>('CartCouponController'),
  CartServiceController: new PartKey<CartServiceController>('CartServiceController'),
  CartInstallmentController: new PartKey<CartInstallmentController>('CartInstallmentController'),
  CartEmptyController: new PartKey<CartEmptyController>('CartEmptyController'),
  CartSearchSimilarController: new PartKey<CartSearchSimilarController>('CartSearchSimilarController'),
  CartProductAttributeController: new PartKey<CartProductAttributeController>(
    'CartProductAttributeController',
  ),
} as const;
