/*
 * Checks how the count of top reviews changes the shown swiper groups, and when that count has a
 * say at all. Both tables work on small hand-built groups, and the first also checks whether the
 * given list itself comes back.
 */
import { describe, expect, it } from 'vitest';
import { Navigation } from '@/model/product/navigation.ts';
import { Photo } from '@/model/product/photo.ts';
import { navigationsWithReviews, summaryDecidesReviews } from './head_model.ts';

/**
 * The photos can share one name because the functions tested here look at the length of the list.
 */
function nav(type: string, photos = 0): Navigation {
  return Object.assign(new Navigation(), {
    type,
    photoList: Array.from({ length: photos }, () => Object.assign(new Photo(), { photoName: 'a.png' })),
  });
}

describe('navigationsWithReviews', () => {
  // The order "1", "5", "6", "3" is deliberately not numeric, so a result sorted by type would
  // fail.
  const [pics, reviews, params, detail] = [nav('1'), nav('5'), nav('6'), nav('3')];
  const all = [pics, reviews, params, detail];
  const withPictures = nav('5', 2);

  it.each([
    // The reviews group joins at its place in the answer's order, not at the end.
    { topCount: 4, all, shown: [pics, params, detail], types: ['1', '5', '6', '3'], same: false },
    { topCount: 4, all, shown: [pics, reviews, params], types: ['1', '5', '6'], same: true },
    { topCount: 0, all, shown: [pics, reviews, params], types: ['1', '6'], same: false },
    { topCount: null, all, shown: [pics, params], types: ['1', '6'], same: true },
    { topCount: 0, all: [pics, withPictures], shown: [pics, withPictures], types: ['1', '5'], same: true },
    { topCount: 3, all: [pics, params], shown: [pics, params], types: ['1', '6'], same: true },
  ])('top reviews $topCount over $shown.length groups: $types', ({ topCount, all, shown, types, same }) => {
    // With count 0 the empty reviews group is taken out, while the group with two photos stays,
    // because its pictures are checked before the count.
    const result = navigationsWithReviews(all, shown, topCount);
    expect(result.map((n) => n.type)).toEqual(types);
    // Unchanged, the very list comes back: the page assigns only a change.
    expect(result === shown).toBe(same);
  });
});

describe('summaryDecidesReviews', () => {
  const [pics, reviews, params] = [nav('1'), nav('5'), nav('6')];
  const withPictures = nav('5', 2);

  // The first two rows differ just in whether the reviews group is already shown, and the answer
  // is the same for both.
  it.each([
    ['a reviews group without pictures, not shown yet', [pics, reviews, params], [pics, params], true],
    ['a reviews group without pictures, shown', [pics, reviews, params], [pics, reviews, params], true],
    ['a reviews group with pictures of its own', [pics, withPictures], [pics, withPictures], false],
    ['no reviews group', [pics, params], [pics, params], false],
  ])('%s: %s', (_label, all, shown, decides) => {
    expect(summaryDecidesReviews(all, shown)).toBe(decides);
  });
});
