import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Service rights of the checkout. */
export class ServiceRightsController extends BaseGetController {}
