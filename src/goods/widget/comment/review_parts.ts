import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { CommentLargeImageController } from './comment_large_image_controller.ts';
import { UserCommentDetailController } from './user_comment_detail_controller.ts';
import { UserCommentListController } from './user_comment_list_controller.ts';

/*
 * The review parts of a product page (the all-reviews list, one review in full, the review media
 * viewer) are made when the first of those views is built, not with the page: their code then
 * loads with those views, and the page's first screen does not carry it. Once made, they stay
 * with the page (what the shopper chose or liked there is kept until the page closes).
 */

/** Makes the page's review parts that it does not have yet. */
export function ensureReviewParts(scope: PageScope): void {
  scope.putMissing(UserCommentListController, UserCommentDetailController, CommentLargeImageController);
}

/** The review parts of the view's page, made before the view reads them. */
export function useReviewParts(): void {
  ensureReviewParts(usePageScope());
}
