import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** A review's pictures in full size. */
export class CommentLargeImageController extends BaseGetController {}
