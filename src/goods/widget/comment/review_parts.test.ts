/*
 * Checks that `ensureReviewParts` makes the three review controllers of a product page when asked,
 * leaves them in place on a second call, and keeps pages apart. Pages come from the test kit's
 * `open`; `find` is used where a part may be absent, and `get` where it must exist.
 */
import { describe, expect, it } from 'vitest';
import { PageScope } from '@/base/get/page_scope.ts';
import { testPages } from '@/base/get/page_scope_test_kit.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ensureReviewParts } from './review_parts.ts';

const page = testPages().open;

describe('the review parts of a product page', () => {
  it('are made once, by the first review view, and stay with their own page', () => {
    const first = page('reviews-a');
    const other = page('reviews-b');
    expect(first.find(ProductPart.UserCommentListController)).toBeUndefined();
    ensureReviewParts(first);
    const list = first.get(ProductPart.UserCommentListController);
    const detail = first.get(ProductPart.UserCommentDetailController);
    const viewer = first.get(ProductPart.CommentLargeImageController);
    // A later view finds what the shopper left there (the list's choices and likes).
    ensureReviewParts(first);
    // `toBe` compares identity: an equal but newly made controller would fail here, since the
    // choices and likes held by the old one would be gone.
    expect(first.get(ProductPart.UserCommentListController)).toBe(list);
    expect(first.get(ProductPart.UserCommentDetailController)).toBe(detail);
    expect(first.get(ProductPart.CommentLargeImageController)).toBe(viewer);
    expect(other.find(ProductPart.UserCommentListController)).toBeUndefined();
  });

  it('makes nothing on a closed page or on no page', () => {
    const closed = page('reviews-closed');
    closed.close();
    ensureReviewParts(closed);
    ensureReviewParts(PageScope.none);
    expect(closed.find(ProductPart.UserCommentListController)).toBeUndefined();
    expect(PageScope.none.find(ProductPart.UserCommentListController)).toBeUndefined();
  });
});
