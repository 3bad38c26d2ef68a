import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** The cart's instalments. */
export class CartInstallmentController extends BaseGetController {}
