import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { PartUpdates } from '@/base/get/part_updates.ts';
import { App } from '@/common/constants/app.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { type CommentLargeImageBean, CommentLikedBean } from './comment_beans.ts';
import { type LikedRecord, type LikeOptions, type LikeOwner, likeOnPage } from './comment_like.ts';
import { UserCommentDetailController } from './user_comment_detail_controller.ts';
import { UserCommentListController } from './user_comment_list_controller.ts';

/**
 * The review media viewer's likes. A like counts on the reviews the viewer shows as well as on the
 * list's, so a viewer opened from the summary, with no list open, shows its like too.
 */
export class CommentLargeImageController extends BaseGetController implements LikeOwner {
  largeImageList: readonly CommentLargeImageBean[] = [];
  /** The like tapped while logged out; sent after the host's login 2009. */
  currentLikeComment: CommentLikedBean = CommentLikedBean.empty();
  /** Announced when a like answer changes a shown count. */
  readonly updates = new PartUpdates();
  readonly loginFrom = 2009;

  constructor() {
    super();
    makeObservable(this, { currentLikeComment: observableRef });
  }

  private get list(): UserCommentListController {
    return this.scope.get(UserCommentListController);
  }

  get liked(): LikedRecord {
    return this.list;
  }

  isCommentLiked(commentId: string): boolean {
    this.updates.observe();
    return this.list.isCommentLiked(commentId, null, '0');
  }

  updateCurrentLikeComment(commentId: string, pid: string): void {
    runInAction(() => (this.currentLikeComment = new CommentLikedBean('0', commentId, '', pid)));
  }

  commentLike(pid: string, commentId: string, options: LikeOptions = {}): Promise<void> {
    return likeOnPage(this, '0', commentId, null, pid, options);
  }

  /** The like control of the viewer's review: sent when logged in, else kept for after the login. */
  tapLike(commentId: string, pid: string): void {
    this.updateCurrentLikeComment(commentId, pid);
    if (App.isLogin) void this.commentLike(pid, commentId);
    else PlatFormFeature.toLogin(this.loginFrom);
  }

  commentLiked(): void {
    const p = this.currentLikeComment;
    if (p.commentId === '') return;
    void this.commentLike(p.pid, p.commentId, { skipGuard: true });
  }

  applyLikeCount(target: CommentLikedBean, count: number | null): boolean {
    let found = false;
    runInAction(() => {
      const seen = new Set<object>();
      for (const entry of this.largeImageList) {
        const review = entry.comment;
        if (seen.has(review) || review.commentIdText !== target.commentId) continue;
        seen.add(review);
        if (count !== null) review.likes = count;
        found = true;
      }
      if (found) this.updates.announce();
    });
    // The detail page's and the list's copies of the review are other objects: they get it too.
    return this.scope.find(UserCommentDetailController)?.applyLikeCount(target, count) === true || found;
  }
}

ProductPart.CommentLargeImageController.bind(CommentLargeImageController);
