import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** One review in detail. */
export class UserCommentDetailController extends BaseGetController {}
