/*
 * Checks the review banner's tag placement and percentage text as plain functions, without
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { goodRatePercent, placeTagRow } from './comment_banner_widget.tsx';

describe('placeTagRow', () => {
  // In the first case 60 + 200 passes 150, so the offset stays at 60 for the third tag; in the
  // second, 100 + 50 only reaches 150 and is still skipped.
  it.each([
    { widths: [60, 200, 40], row: 150, lefts: [0, null, 60] },
    { widths: [100, 50], row: 150, lefts: [0, null] },
    { widths: [20, 8, 20, 8], row: 100, lefts: [0, 20, 28, 48] },
    { widths: [200], row: 150, lefts: [null] },
  ])('skips what does not end before the row end: $widths in $row', ({ widths, row, lefts }) => {
    expect(placeTagRow(widths, row)).toEqual(lefts);
  });
});

describe('goodRatePercent', () => {
  it.each([
    ['0.98', '98'],
    ['0.985', '98.5'],
    ['1', '100'],
    ['0.5', '50'],
    ['0.57', '57'],
    [null, '0'],
    ['n/a', '0'],
  ])('%s reads %s', (rate, text) => {
    expect(goodRatePercent(rate)).toBe(text);
  });
});
