/*
 * Checks the tab and bubble outlines by their extreme points instead of comparing whole path
 * strings, so the order of the segments may change as long as the shape holds. A small parser
 * reduces the SVG path to its end points.
 */
import { describe, expect, it } from 'vitest';
import { advanceTipPath, deliveryTabPath } from './panel_shapes.ts';

/** The points a path passes through, curve end points included, control points left out. */
function ends(path: string): [number, number][] {
  const points: [number, number][] = [];
  // Takes each M, L or Q with its numbers; Z has none and drops out. The last two numbers are the
  // end point, also for Q, whose first two are the control point.
  for (const part of path.match(/[MLQ][^MLQZ]+/g) ?? []) {
    const values = part.slice(1).trim().split(/\s+/).map(Number);
    points.push([values.at(-2) as number, values.at(-1) as number]);
  }
  return points;
}

describe('delivery-method tab outlines', () => {
  // A tab at (10, 0), 100 × 28.
  it.each([
    ['left: square outer corner, flare to the right', 'left', 9, 9, 10, 119],
    ['center: flares both ways', 'center', 9, 9, 1, 119],
    ['right: flare to the left, square outer corner', 'right', 9, 9, 1, 110],
    ['pre-pay center: flares of 8 under corners of 14', 'center', 14, 8, 2, 118],
  ] as const)('%s', (_name, location, r, f, minX, maxX) => {
    const points = ends(deliveryTabPath(location, 10, 0, 100, 28, r, f));
    // Only the bottom edge shows the flares: a left tab starts squarely at 10 and ends at 10 + 100
    // + 9 = 119.
    const bottom = points.filter(([, py]) => py === 28).map(([px]) => px);
    expect(Math.min(...bottom)).toBe(minX);
    expect(Math.max(...bottom)).toBe(maxX);
    expect(Math.min(...points.map(([, py]) => py))).toBe(0);
  });
});

describe('advance-points bubble', () => {
  it('has its arrow tip at 18 from the left on the bottom edge, the body 6 higher', () => {
    const points = ends(advanceTipPath(0, 0, 236, 38));
    expect(points).toContainEqual([18, 38]);
    // Leaving out x = 18 removes the tip, so the lowest remaining point is the body's bottom, 38 −
    // 6 = 32.
    expect(Math.max(...points.filter(([px]) => px !== 18).map(([, py]) => py))).toBe(32);
    expect(points[0]).toEqual([0, 16]);
  });
});
