/*
 * Pins down the fallbacks of a shared review: absent, empty or "not filled in" content gives the
 * default invitation, and a review without pictures gives the SKU's picture.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { CommentImage } from '@/model/community/comment_image.ts';
import { REVIEW_SHARE_DEFAULT_TEXT, reviewSharePicture, reviewShareText } from './review_share.ts';

/**
 * Goes through the model's own JSON reading, so a case names only the fields it needs.
 */
const image = (json: string) => CommentImage.fromJson(readJson(json));

describe('what a review is shared with', () => {
  it.each([
    [null, REVIEW_SHARE_DEFAULT_TEXT],
    ['', REVIEW_SHARE_DEFAULT_TEXT],
    ['用户未填写评价内容', REVIEW_SHARE_DEFAULT_TEXT],
    [' 好用', ' 好用'],
  ])('content %j is shared as %j', (content, want) => {
    // Nothing is trimmed on the way: the leading blank of " 好用" is kept.
    expect(reviewShareText(content)).toBe(want);
  });

  it.each([
    [
      'the first picture, large',
      [image('{"id":1,"large":"/l1.jpg","small":"/s1.jpg"}'), image('{"large":"/l2.jpg"}')],
      '/l1.jpg',
    ],
    ['the SKU picture without pictures', [], '/sku.jpg'],
    ['the SKU picture when the list is absent', null, '/sku.jpg'],
  ])('%s', (_name, images, want) => {
    expect(reviewSharePicture(images, '/sku.jpg')).toBe(want);
  });
});
