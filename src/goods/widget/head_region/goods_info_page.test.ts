/*
 * Checks how far past its last page the pager must be pulled to release: 56 is not enough, 57 is.
 */
import { describe, expect, it } from 'vitest';
import { pullReleasesToDetail } from './goods_info_page.tsx';

describe('pullReleasesToDetail', () => {
  // Three pages 360 wide: the last page starts at 720.
  it.each([
    [0, false],
    [720, false],
    [776, false],
    [777, true],
    [900, true],
  ])('at scroll %d releases: %s', (scrollLeft, expected) => {
    expect(pullReleasesToDetail(scrollLeft, 3, 360)).toBe(expected);
  });

  // The only page starts at 0, so the scroll offset is itself the pull.
  it('counts from the only page of a one-page pager', () => {
    expect([pullReleasesToDetail(56, 1, 360), pullReleasesToDetail(57, 1, 360)]).toEqual([false, true]);
  });
});
