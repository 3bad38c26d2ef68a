import { BaseGetController } from '../../base/get/base_get_controller.ts';
import { ProductPart } from '../../goods/product_page_parts.ts';

/** The cart's instalments. */
export class CartInstallmentController extends BaseGetController {}

ProductPart.CartInstallmentController.bind(CartInstallmentController);
