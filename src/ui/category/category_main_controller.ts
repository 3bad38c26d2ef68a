import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** The category page. */
export class CategoryMainController extends BaseGetController {}
