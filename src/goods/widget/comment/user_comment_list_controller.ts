import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The review list: labels, system tags and the chosen ones. */
export class UserCommentListController extends BaseGetController {
  labels: { tab: string; extraType: string }[] = [];
  extraType: string = '';
  systemTags: { tagId: number | null; tagName: string | null }[] = [];
  systemTagId: string = '';
}
