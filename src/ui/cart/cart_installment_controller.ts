/*
 * Loading this module binds an otherwise empty controller class to its `CartPart` entry.
 */
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { CartPart } from './cart_page_parts.ts';

/** The cart's instalments. */
export class CartInstallmentController extends BaseGetController {}

CartPart.CartInstallmentController.bind(CartInstallmentController);
