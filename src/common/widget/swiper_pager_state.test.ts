/*
 * Drives `SwiperPagerState` without a component, advancing fake timers to see when `index`,
 * `target` and `animating` change. The pager starts on the page equal to its item count, so the
 * expected page numbers depend on the count given to the constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwiperPagerState } from './swiper_pager_state.ts';

describe('swiper pager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with one item neither autoplays nor changes page', () => {
    const pager = new SwiperPagerState(1);
    pager.start();
    vi.advanceTimersByTime(10_000);
    pager.slideTo(2, 400);
    vi.advanceTimersByTime(400);
    expect(pager.index).toBe(1);
    expect(pager.getIndex()).toBe(0);
  });

  it('with two items starts on page 2 and slides to item 1 after 3400 ms in 400 ms', () => {
    const pager = new SwiperPagerState(2);
    pager.start();
    expect({ index: pager.index, getIndex: pager.getIndex() }).toEqual({ index: 2, getIndex: 0 });
    vi.advanceTimersByTime(3400);
    expect(pager.target).toBe(3);
    // One millisecond before the slide ends the old page is still current.
    vi.advanceTimersByTime(399);
    expect(pager.index).toBe(2);
    vi.advanceTimersByTime(1);
    expect({ index: pager.index, getIndex: pager.getIndex(), animating: pager.animating }).toEqual({
      index: 3,
      getIndex: 1,
      animating: false,
    });
  });

  // With three items the pager starts on page 3. Page 2 is below the item count, so a cycle is
  // added: 2 + 3 = 5, which still shows item 2.
  it('swiping back from page n jumps to page 2n - 1', () => {
    const pager = new SwiperPagerState(3);
    pager.slideTo(pager.index - 1, 400);
    vi.advanceTimersByTime(400);
    expect({ index: pager.index, getIndex: pager.getIndex() }).toEqual({ index: 5, getIndex: 2 });
  });

  it('pauses while a pointer is on it and stops for good when disposed', () => {
    const pager = new SwiperPagerState(2);
    pager.start();
    pager.cancelTimer();
    vi.advanceTimersByTime(5000);
    expect(pager.index).toBe(2);
    pager.restart();
    vi.advanceTimersByTime(3800);
    expect(pager.index).toBe(3);
    pager.dispose();
    vi.advanceTimersByTime(10_000);
    expect(pager.index).toBe(3);
  });

  // Page 4 and the starting page 2 both map to item 0, so no slide begins.
  it('animateToPage ignores a page showing the current item', () => {
    const pager = new SwiperPagerState(2);
    pager.animateToPage(4, 400);
    expect(pager.animating).toBe(false);
  });
});
