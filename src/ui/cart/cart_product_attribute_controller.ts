import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** The cart item's SKU-change sheet. */
export class CartProductAttributeController extends BaseGetController {}
