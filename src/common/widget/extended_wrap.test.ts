import { describe, expect, it } from 'vitest';
import { layoutLimitedWrap } from './extended_wrap.tsx';

const boxes = (n: number, width = 50) => Array.from({ length: n }, () => ({ width, height: 20 }));

describe('layoutLimitedWrap', () => {
  it('without an overflow element hides what would start the line after the limit', () => {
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
