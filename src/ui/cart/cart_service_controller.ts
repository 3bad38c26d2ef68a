import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** The cart's services. */
export class CartServiceController extends BaseGetController {}
