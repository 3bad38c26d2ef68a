import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The paid coupon package card. */
export class PaidCouponPackageController extends BaseGetController {}
