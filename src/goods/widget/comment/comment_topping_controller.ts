import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { CommentInfo } from '../../../model/community/comment_info.ts';

/** The review summary of the product's first review page. */
export class CommentToppingController extends BaseGetController {
  commentInfo: CommentInfo | null = null;

  constructor() {
    super();
    makeObservable(this, { commentInfo: observable });
  }

  /** Fills the review summary. */
  queryProductComment(_productId: string): void {}

  /** Shows or hides the review group of the head swiper. */
  addHeadCommentNavi(): void {}
}
