import type { CommentImage } from '@/model/community/comment_image.ts';

/** What a review without a text of its own is shared with. */
export const REVIEW_SHARE_DEFAULT_TEXT = '我在Zelvo发现了一个不错的评价，快来看看吧～';

/** The review's content, or the invitation text for a review that has none to show. */
export function reviewShareText(content: string | null | undefined): string {
  return content === null || content === undefined || content === '' || content === '用户未填写评价内容'
    ? REVIEW_SHARE_DEFAULT_TEXT
    : content;
}

/** The large form of the review's first picture; the reviewed SKU's picture for a review without any. */
export function reviewSharePicture(
  images: readonly CommentImage[] | null | undefined,
  skuPicture: string,
): string {
  const first = images?.[0];
  return first ? (first.large ?? '') : skuPicture;
}
