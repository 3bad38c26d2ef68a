import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** The user centre's top bar. */
export class MineTopBarController extends BaseGetController {}
