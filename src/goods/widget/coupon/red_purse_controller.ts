import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The self-subsidy purse. */
export class RedPurseController extends BaseGetController {}
