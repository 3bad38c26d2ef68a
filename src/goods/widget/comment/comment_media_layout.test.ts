/*
 * Pins the pure layout and formatting rules of the review widgets with tables of inputs and
 * results: media cells on the summary card and on list cards, the choice of the pad layout, the
 * stars of a score and the good rate. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  cardMediaLayout,
  isPadOrFxScreen,
  summaryMediaLayout,
  wholeRatePercent,
} from './comment_media_layout.ts';
import { starKinds } from './comment_stars_widget.tsx';

describe('review media layouts', () => {
  // Row one: 400 is not above 8 * 108 + 32 = 896, so there are 4 columns, and 4 < 7 pictures puts
  // the cover on cell 3. Row two: 700 exceeds 5 * 108 + 32 = 572, which gives 6 columns for 5
  // cells. On a pad, (1000 - 32) / 74 truncates to 13.
  it.each([
    // imageSize, pictures, width, pad → cells, columns, masked cell
    [8, 7, 400, false, 4, 4, 3],
    [5, 5, 700, false, 5, 6, -1],
    [4, 4, 360, false, 4, 4, -1],
    [0, 0, 360, false, 0, 0, -1],
    [20, 20, 1000, true, 13, 13, 12],
  ])(
    'summary of %i cells (%i pictures) at width %i, pad %s',
    (size, pictures, width, pad, cells, columns, masked) => {
      expect(summaryMediaLayout(size, pictures, width, pad)).toEqual({ cells, columns, maskedCell: masked });
    },
  );

  // With a video at most two pictures are drawn and the cover counts the video too, so 5 pictures
  // give 6; a grid of 9 pictures shows 6 cells and counts 9.
  it.each([
    [3, false, false, { kind: 'grid', columns: 3, cells: 3, maskCount: null }],
    [9, false, false, { kind: 'grid', columns: 3, cells: 6, maskCount: 9 }],
    [2, false, false, { kind: 'grid', columns: 2, cells: 2, maskCount: null }],
    [4, false, false, { kind: 'square4' }],
    [1, false, false, { kind: 'single' }],
    [5, true, false, { kind: 'video', pictures: 2, maskCount: 6 }],
    [0, true, false, { kind: 'video', pictures: 0, maskCount: null }],
    [0, false, false, { kind: 'none' }],
    [3, true, true, { kind: 'strip', video: true, pictures: 3 }],
  ])('a card with %i pictures, video %s, pad %s', (pictures, video, pad, layout) => {
    expect(cardMediaLayout(pictures, video, pad)).toEqual(layout);
  });

  // 880 / 800 is 1.1, within the 1.2 limit for a nearly square screen; 780 / 360 is about 2.17, so
  // there only the flag decides.
  it.each([
    [false, 360, 780, false],
    [false, 800, 880, true],
    [true, 360, 780, true],
  ])('pad flag %s at %ix%i takes the pad layout: %s', (pad, w, h, result) => {
    expect(isPadOrFxScreen(pad, w, h)).toBe(result);
  });

  it.each([
    [3.5, 'active,active,active,half,inactive'],
    [4, 'active,active,active,active,inactive'],
    [0, 'inactive,inactive,inactive,inactive,inactive'],
  ])('score %d shows %s', (score, kinds) => {
    expect(starKinds(score).join()).toBe(kinds);
  });

  // 0.987 becomes 98.7 and is cut, not rounded, to 98. Null is read as 0, while 'x' makes Decimal
  // throw and ends in the fallback.
  it.each([
    ['0.987', '98'],
    [null, '0'],
    ['x', '0'],
    ['1', '100'],
  ])('good rate %s reads %s', (rate, text) => {
    expect(wholeRatePercent(rate)).toBe(text);
  });
});
