import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The store list. */
export class SelectStoreController extends BaseGetController {}
