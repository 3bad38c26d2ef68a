import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** The user centre's services. */
export class MineServiceController extends BaseGetController {}
