import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** The cart's coupons. */
export class CartCouponController extends BaseGetController {}
