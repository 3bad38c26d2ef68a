/*
 * Checks diyMenuFits at both edges: top 90 leaves exactly 80 above and fails, 91 passes; top 710
 * with height 60 leaves exactly 0 below and fails.
 */
import { describe, expect, it } from 'vitest';
import { diyMenuFits } from './cart_sub_rows.tsx';

describe('the menu over a DIY-package part', () => {
  it.each([
    { top: 85, height: 60, fits: false },
    { top: 90, height: 60, fits: false },
    { top: 91, height: 60, fits: true },
    { top: 700, height: 60, fits: true },
    { top: 710, height: 60, fits: false },
    { top: 720, height: 60, fits: false },
  ])('row at $top, $height high on a 780 screen: $fits', ({ top, height, fits }) => {
    expect(diyMenuFits(top, height, 780)).toBe(fits);
  });
});
