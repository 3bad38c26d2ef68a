import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The sincere-gift order of the page. */
export class ASincereGiftController extends BaseGetController {}
