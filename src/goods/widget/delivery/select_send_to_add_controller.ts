import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Adding a delivery address. */
export class SelectSendToAddController extends BaseGetController {}
