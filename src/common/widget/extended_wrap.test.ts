/*
 * Checks the line-breaking arithmetic on plain width and height boxes, so no DOM layout is needed.
 * Each case feeds boxes to the limited layout and reads back hidden flags, positions and total
 * height. Where an overflow element takes part, it is appended as the last box, so its placement
 * sits at index n.
 */
import { describe, expect, it } from 'vitest';
import { intrinsicWrapHeight, layoutLimitedWrap } from './extended_wrap.tsx';

const boxes = (n: number, width = 50) => Array.from({ length: n }, () => ({ width, height: 20 }));

describe('layoutLimitedWrap', () => {
  it('without an overflow element hides what would start the line after the limit', () => {
    // A run holds three boxes: 50, 108, 166, and a fourth would end at 224. Two runs show six, and
    // the height is 20 + 4 + 20 = 44.
    const r = layoutLimitedWrap(boxes(8), 200, { maxLines: 2, spacing: 8, runSpacing: 4 });
    expect(r.placements.map((p) => p.hidden)).toEqual([false, false, false, false, false, false, true, true]);
    expect(r.height).toBe(44);
  });

  it.each([
    // children, minLines, maxLines, overflow shown, its x, hidden children
    [8, 2, 2, true, 174, [6, 7]],
    [3, 2, 2, false, 0, []],
    [3, 1, 99, true, 174, []],
  ])(
    '%i children, lines %i..%i: overflow shown %s at x %i, hidden %j',
    (n, minLines, maxLines, shown, x, hidden) => {
      const r = layoutLimitedWrap([...boxes(n), { width: 20, height: 20 }], 200, {
        maxLines,
        minLines,
        spacing: 8,
        hasOverflow: true,
      });
      // With eight boxes the last run ends at 166, so the overflow element starts at 174 and ends
      // at 194, within 200.
      const overflow = r.placements[n];
      expect(overflow?.hidden).toBe(!shown);
      if (shown) expect(overflow?.x).toBe(x);
      expect(r.placements.slice(0, n).flatMap((p, i) => (p.hidden ? [i] : []))).toEqual(hidden);
    },
  );

  it('lays a child wider than the line out alone, and an empty wrap takes no space', () => {
    const r = layoutLimitedWrap(
      [
        { width: 300, height: 10 },
        { width: 50, height: 10 },
      ],
      200,
      { maxLines: 3 },
    );
    expect(r.placements.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [0, 10],
    ]);
    expect(layoutLimitedWrap([], 200, { maxLines: 2 })).toEqual({ placements: [], width: 0, height: 0 });
  });
});

describe('line-limited wrap examples', () => {
  const chips = (n: number, width = 60) => Array.from({ length: n }, () => ({ width, height: 28 }));

  it('one line of six 60-wide chips 10 apart in 200 shows three; the full height is two runs', () => {
    // The third chip ends at exactly 200 and still fits, because only a width above the limit
    // breaks the run.
    const r = layoutLimitedWrap(chips(6), 200, { maxLines: 1, spacing: 10 });
    expect(r.placements.map((p) => p.hidden)).toEqual([false, false, false, true, true, true]);
    expect(intrinsicWrapHeight(chips(6), 200, { spacing: 10 })).toBe(56);
    expect(intrinsicWrapHeight(chips(6), 200, { spacing: 10, runSpacing: 12 })).toBe(68);
  });

  it.each([
    // tags, maxLines, minLines: overflow shown, hidden tags
    [2, 2, 2, false, 0],
    [9, 2, 2, true, 4],
    [9, 10, 2, true, 0],
  ])(
    '%i tags, at most %i lines (min %i): arrow shown %s, %i tags hidden',
    (n, maxLines, minLines, shown, hidden) => {
      // In the collapsed nine-tag case the second run keeps two tags: a third would need 196 + 8 +
      // 28 = 232 with the arrow. So 3 + 2 show and 4 hide.
      const r = layoutLimitedWrap([...chips(n), { width: 28, height: 28 }], 200, {
        maxLines,
        minLines,
        spacing: 8,
        runSpacing: 12,
        hasOverflow: true,
      });
      expect(r.placements[n]?.hidden).toBe(!shown);
      expect(r.placements.slice(0, n).filter((p) => p.hidden)).toHaveLength(hidden);
    },
  );
});
