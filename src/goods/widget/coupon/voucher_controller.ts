import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Vouchers of the checkout. */
export class VoucherController extends BaseGetController {}
