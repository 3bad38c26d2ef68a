import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** The user's assets. */
export class UserAssetController extends BaseGetController {}
