/*
 * Feeds VisibilityMonitor sequences of index ranges and checks what it tells after each one. The
 * table covers the newly shown indexes and their order for first, repeated, overlapping, disjoint
 * and widening ranges; a separate test covers the indexes that left. Order matters here because
 * cards are reported in the order of the shown list.
 */
import { describe, expect, it } from 'vitest';
import { VisibilityMonitor, VisibilityState } from './visibility_monitor.ts';

describe('VisibilityMonitor', () => {
  it.each([
    // [case, ranges one after another, newly shown indexes after each]
    ['the first range shows all of it', [[0, 2]], [[0, 1, 2]]],
    [
      'an unchanged range tells nothing',
      [
        [0, 2],
        [0, 2],
      ],
      [[0, 1, 2], null],
    ],
    [
      'scrolling on by one card shows only that card',
      [
        [0, 2],
        [1, 3],
      ],
      [[0, 1, 2], [3]],
    ],
    [
      'scrolling back shows the card re-entering at the front',
      [
        [0, 2],
        [1, 3],
        [0, 2],
      ],
      [[0, 1, 2], [3], [0]],
    ],
    [
      'a jump past the range shows the new one upward',
      [
        [0, 2],
        [5, 7],
      ],
      [
        [0, 1, 2],
        [5, 6, 7],
      ],
    ],
    [
      'a jump before the range shows it downward',
      [
        [5, 7],
        [0, 2],
      ],
      [
        [5, 6, 7],
        [2, 1, 0],
      ],
    ],
    [
      'a wider range: the front downward, then behind upward',
      [
        [3, 4],
        [1, 6],
      ],
      [
        [3, 4],
        [2, 1, 5, 6],
      ],
    ],
    [
      'a card that left and came back is shown again',
      [
        [0, 2],
        [3, 5],
        [2, 4],
      ],
      [[0, 1, 2], [3, 4, 5], [2]],
    ],
  ])('%s', (_case, ranges, shown) => {
    // One monitor takes all ranges of a case, since each answer depends on the range before it.
    const monitor = new VisibilityMonitor();
    // An unchanged range makes update return null, which is kept as null to stay distinct from an
    // empty list.
    const seen = ranges.map(
      ([a, b]) => monitor.update(new VisibilityState(a as number, b as number))?.shown ?? null,
    );
    expect(seen).toEqual(shown);
  });

  it('tells the indexes that left the range', () => {
    const monitor = new VisibilityMonitor();
    monitor.update(new VisibilityState(0, 3));
    // From 0–3 to 2–5, indexes 2 and 3 stay, so 0 and 1 are the ones gone.
    expect(monitor.update(new VisibilityState(2, 5))?.hidden).toEqual([0, 1]);
  });
});
