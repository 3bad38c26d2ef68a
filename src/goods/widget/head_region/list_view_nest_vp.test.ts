/*
 * Drives NestedDragRouter with plain objects in place of scroll boxes, so routing and clamping are
 * checked without a DOM. Each test builds a fresh pager, strip and router, starts a drag, feeds it
 * finger deltas and reads the offsets back from the same objects the router moves. The order
 * start, update, end matters: start picks the axis, update may switch it, and end clears it.
 */
import { describe, expect, it } from 'vitest';
import { type DragAxis, NestedDragRouter, type PagerAxis, releasesToDetail } from './list_view_nest_vp.tsx';

function axis(max: number, offset = 0): DragAxis & { offset: number; stops: number } {
  return {
    offset,
    max,
    stops: 0,
    moveTo(value: number) {
      this.offset = value;
    },
    stop() {
      this.stops++;
    },
  };
}

/** Three pages 360 wide, a footer 80 wide. */
function setUp(pagerOffset = 0, stripOffset = 0) {
  // The pager's max is 720 because the last of three 360 px pages starts at 2 * 360. Object.assign
  // extends the axis object itself, so moveTo and the tests work on one offset.
  const pager = Object.assign(axis(720, pagerOffset), { pageWidth: 360, itemCount: 3 }) as PagerAxis & {
    offset: number;
    stops: number;
  };
  const strip = axis(80, stripOffset);
  return { pager, strip, router: new NestedDragRouter(pager, strip) };
}

describe('the pull past the last page', () => {
  // The limit itself does not count: the comparison is strictly greater than 56.
  it.each([
    [0, false],
    [40, false],
    [56, false],
    [57, true],
    [80, true],
  ])('at a footer distance of %d releases to the detail: %s', (distance, expected) => {
    expect(releasesToDetail(distance)).toBe(expected);
  });
});

describe('NestedDragRouter', () => {
  it('pulls the footer out once the last page is reached, and never hands the drag back', () => {
    const { pager, strip, router } = setUp(600);
    router.start(true);
    expect(router.active).toBe('pager');
    router.update(-100); // reaches the last page
    expect({ pagerOffset: pager.offset, stripOffset: strip.offset }).toEqual({
      pagerOffset: 700,
      stripOffset: 0,
    });
    // 700 / 360 is still below page 2, so the pager takes this move; 730 is clamped to 720 and the
    // surplus 10 px are not passed to the strip.
    router.update(-30); // the pager stops at its last page
    expect({ pagerOffset: pager.offset, stripOffset: strip.offset, active: router.active }).toEqual({
      pagerOffset: 720,
      stripOffset: 0,
      active: 'pager',
    });
    router.update(-40);
    expect(router.active).toBe('strip');
    expect({ pagerOffset: pager.offset, stripOffset: strip.offset }).toEqual({
      pagerOffset: 720,
      stripOffset: 40,
    });
    router.update(20); // back towards the start: still the strip
    expect({ pagerOffset: pager.offset, stripOffset: strip.offset }).toEqual({
      pagerOffset: 720,
      stripOffset: 20,
    });
    expect(router.end(-1)).toBeNull();
  });

  it('moves only the pager on a page before the last', () => {
    const { pager, strip, router } = setUp(360);
    router.start(true);
    router.update(-100);
    expect({ pagerOffset: pager.offset, stripOffset: strip.offset }).toEqual({
      pagerOffset: 460,
      stripOffset: 0,
    });
  });

  // Slow releases round: 460 / 360 = 1.28 gives 1, 560 / 360 = 1.56 gives 2. Flings go to the
  // neighbouring page in their direction, so 1.28 flung back lands on 1, not 0.
  it.each([
    ['a slow release short of half a page', -100, 0, 1],
    ['a slow release past half a page', -200, 0, 2],
    ['a fling towards the end', -10, -0.5, 2],
    ['a fling back', 10, 0.5, 0],
    ['a fling back after a move forwards', -100, 0.5, 1],
  ])('settles the pager from page 1 on %s', (_name, delta, velocity, page) => {
    const { router } = setUp(360);
    router.start(true);
    router.update(delta);
    expect(router.end(velocity)).toBe(page);
  });

  // A strip that is already out wins over the press position, hence the first row.
  it.each([
    ['the footer is still out', 20, true, 'strip'],
    ['the press is outside the pager', 0, false, 'strip'],
    ['the press is on the pager', 0, true, 'pager'],
  ] as const)('starts on the %s: %s', (_name, stripOffset, inPager, active) => {
    const { pager, strip, router } = setUp(720, stripOffset);
    router.start(inPager);
    expect(router.active).toBe(active);
    // The axis the drag takes stops its slide.
    expect((active === 'strip' ? strip : pager).stops).toBe(1);
  });

  it('clamps the strip to the footer and the pager to its pages', () => {
    const { pager, strip, router } = setUp(720, 70);
    router.start(true);
    router.update(-50);
    expect(strip.offset).toBe(80);
    // 80 - 200 clamps to 0, and the rest of the move leaves the pager at 720.
    router.update(200);
    expect({ pagerOffset: pager.offset, stripOffset: strip.offset }).toEqual({
      pagerOffset: 720,
      stripOffset: 0,
    });
    const first = setUp(0);
    first.router.start(true);
    first.router.update(50);
    expect(first.pager.offset).toBe(0);
  });
});
