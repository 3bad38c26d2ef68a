import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Delivery services of the checkout. */
export class DeliveryServiceController extends BaseGetController {}
