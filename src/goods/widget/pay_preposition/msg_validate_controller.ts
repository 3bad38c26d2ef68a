import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** SMS validation before an order. */
export class MsgValidateController extends BaseGetController {}
