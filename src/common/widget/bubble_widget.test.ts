/*
 * Checks the bubble's geometry without rendering it, on the replaced values and on the path text.
 * The base case is 343 x 38 with a right-angled arrow 8 high, so half the arrow's base is 8 x tan
 * 45° = 8.
 */
import { describe, expect, it } from 'vitest';
import { BubbleArrowDirection, bubblePath, normaliseBubble } from './bubble_widget.tsx';

const bubble = (length: number, extra: Partial<Parameters<typeof normaliseBubble>[0]> = {}) => ({
  direction: BubbleArrowDirection.top,
  arrowAngle: 90,
  arrowHeight: 8,
  width: 343,
  height: 38,
  length,
  radius: 8,
  innerPadding: 6,
  ...extra,
});

describe('BubbleWidget', () => {
  it('puts the arrow of a 343 x 38 bubble from x 56 to 72 with its tip at (64, 0)', () => {
    // The base starts at 48 + radius 8 = 56, and 8 more gives the tip.
    expect(bubblePath(bubble(48))).toContain('L 56 8 L 64 0 L 72 8');
  });

  // 327 is 343 less two radii of 8, the first offset that is too large.
  it.each([-1, 327, 400])('centres the arrow for a length of %s', (length) => {
    const g = normaliseBubble(bubble(length));
    expect(g.length + g.radius + g.halfBase).toBeCloseTo(343 / 2);
  });

  it.each([
    ['an angle of 200 is drawn at 60', { arrowAngle: 200 }, { arrowAngle: 60 }],
    ['a negative arrow height draws no arrow', { arrowHeight: -4 }, { arrowHeight: 0, halfBase: 0 }],
    ['a bubble under 16 high has square corners', { height: 15 }, { radius: 0 }],
    ['a padding of half the height falls back to 2', { innerPadding: 19 }, { innerPadding: 2 }],
  ])('%s', (_name, given, drawn) => {
    expect(normaliseBubble(bubble(48, given))).toMatchObject(drawn);
  });

  it('measures the arrow on the bottom from the right', () => {
    const path = bubblePath(bubble(48, { direction: BubbleArrowDirection.bottom }));
    // Counted from the right: 343 - 8 - 48 = 287.
    expect(path).toContain('L 287 30 L 279 38 L 271 30');
  });
});
