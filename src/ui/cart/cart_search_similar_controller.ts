import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** Similar products of a cart item. */
export class CartSearchSimilarController extends BaseGetController {}
