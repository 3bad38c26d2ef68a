/*
 * Tests two duties of CommentToppingController without any network: showing or hiding the head
 * swiper's review group, and taking over summary answers. The first part builds a real head
 * controller in a page scope and reads back its navigations. The second applies two answers in a
 * row and checks what survives from the first one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/get/get.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { HeadImageRegionController } from '@/goods/widget/head_region/head_image_region_controller.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { Comment } from '@/model/community/comment.ts';
import { CommentInfo } from '@/model/community/comment_info.ts';
import { Navigation } from '@/model/product/navigation.ts';
import { Photo } from '@/model/product/photo.ts';
import { CommentToppingController } from './comment_topping_controller.ts';

/**
 * A navigation group of the given type; by default it has no photos, which for type '5' means a
 * review group without pictures of its own.
 */
function nav(type: string, photos = 0): Navigation {
  return Object.assign(new Navigation(), {
    type,
    photoList: Array.from({ length: photos }, () => Object.assign(new Photo(), { photoName: 'a.png' })),
  });
}

/**
 * Puts the head controller in the scope before the decision is made, because addHeadCommentNavi
 * looks it up there and does nothing if it is absent. The summary is set directly and the method
 * called by hand, so no reaction is needed.
 */
function setup(all: Navigation[], shown: Navigation[], topCount: number | null) {
  const head = new HeadImageRegionController();
  head.allNavigations = all;
  head.shownNavigations = shown;
  head.currentIndex = 2;
  const scope = new PageScope('comments');
  scope.put(HeadImageRegionController, head);
  const comments = new CommentToppingController();
  comments.attachScope(scope);
  comments.commentInfo = Object.assign(new CommentInfo(), { topCount });
  comments.addHeadCommentNavi();
  // Read from head again rather than from the shown argument, since a change replaces the array
  // instead of editing it.
  return { head, types: head.shownNavigations.map((n) => n.type) };
}

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('CommentToppingController.addHeadCommentNavi', () => {
  const [pics, params, services, reviews] = [nav('1'), nav('6'), nav('3'), nav('5')];
  const all = [pics, params, services, reviews];

  // Type '5' is the review group. A positive topCount adds it from the full list when it is not
  // shown, and leaves it single when it is; 0 and null both remove it.
  it.each([
    { topCount: 58, shown: [pics, params], types: ['1', '6', '5'] },
    { topCount: 0, shown: [pics, reviews, params], types: ['1', '6'] },
    { topCount: null, shown: [pics, reviews], types: ['1'] },
    { topCount: 3, shown: [pics, reviews], types: ['1', '5'] },
  ])('with topCount $topCount the swiper shows $types', ({ topCount, shown, types }) => {
    const result = setup(all, shown, topCount);
    expect(result.types).toEqual(types);
    // Only the shown groups change; the swiper's position stays as it was.
    expect(result.head.currentIndex).toBe(2);
  });

  // Even a topCount of 0 does not remove this group, because it has two photos.
  it('leaves a review group with pictures of its own alone', () => {
    const withPictures = nav('5', 2);
    expect(setup([pics, withPictures], [pics, withPictures], 0).types).toEqual(['1', '5']);
  });
});

describe('CommentToppingController.applyCommentInfo', () => {
  // Builds a review through the JSON parser, with pictures numbered from 0. Without a video the
  // videos key is left out altogether, not sent as an empty list.
  const review = (id: number, images: number, video: boolean) =>
    Comment.fromJson(
      new Map<string, JsonValue>([
        ['commentId', id],
        [
          'images',
          Array.from(
            { length: images },
            (_, i) =>
              new Map<string, JsonValue>([
                ['id', i],
                ['large', `l${i}`],
              ]),
          ),
        ],
        ['replies', []],
        ['tags', []],
        ...(video ? [['videos', [new Map<string, JsonValue>([['id', 'v']])]] as [string, JsonValue]] : []),
      ]),
    );
  const answer = (comments: Comment[], count: number) =>
    Object.assign(new CommentInfo(), { comments, count, systemTagList: [] });

  // A null answer keeps everything, count 28 included. An answer without reviews replaces the
  // count with 0 but keeps review 1. A new first review replaces both, and the old video must go
  // with it.
  it.each([
    // [case, second answer, count kept, first review kept]
    ['no data', null, 28, 1],
    ['data without reviews', answer([], 0), 0, 1],
    ['a new first review', answer([review(2, 1, false)], 5), 5, 2],
  ] as const)('%s: count %s, first review %s', (_case, second, count, firstId) => {
    const c = new CommentToppingController();
    c.attachScope(new PageScope('comments'));
    c.applyCommentInfo(answer([review(1, 2, true)], 28));
    c.applyCommentInfo(second);
    expect(c.commentInfo?.count).toBe(count);
    expect(c.firstComment.commentId).toBe(firstId);
    // The viewer's entries always follow the first review shown: its video, then its pictures.
    const expected = firstId === 1 ? ['v', '0', '1'] : ['0'];
    expect(c.largeImageList.map((e) => e.key)).toEqual(expected);
    // Review 1 gives one video and two pictures, so 3 cells and 3 entries. The two must agree
    // because a cell opens the viewer by its index.
    expect(c.imageSize).toBe(expected.length);
  });
});
