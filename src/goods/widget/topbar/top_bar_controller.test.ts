/*
 * Drives the controller straight through applyOffset and calculateHeight and reads back the
 * opacities, the selected tab, the back-to-top flag and the anchor offsets. Element rectangles are
 * stubbed by hand, so each stub has to move together with scrollTop. A stub left behind would
 * shift the measured anchor by the distance scrolled.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '@/common/constants/constants.ts';
import { TopBarController } from './top_bar_controller.ts';

describe('TopBarController', () => {
  // An offset of 8 gives 8 / 200 = 0.04, which rounds to 0, so the solid bar stays hidden. At 250
  // the bar is clamped to 1 while the icons are at (250 - 200) / 100 = 0.5.
  it.each([
    [0, 0, 0, false],
    [8, 0, 0, false],
    [20, 0.1, 0, true],
    [100, 0.5, 0, true],
    [250, 1, 0.5, true],
    [300, 1, 1, true],
    [900, 1, 1, true],
  ])('at offset %s the solid bar is at %s, its icons at %s', (offset, bar, icons, shown) => {
    const c = new TopBarController();
    c.applyOffset(offset);
    expect({
      tabBarOpacity: c.tabBarOpacity,
      iconOpacity: c.iconOpacity,
      isTabBarShown: c.isTabBarShown,
    }).toEqual({ tabBarOpacity: bar, iconOpacity: icons, isTabBarShown: shown });
  });

  // The page's sections start at 1000 (reviews), 2000 (parameters) and 3000 (detail) of its scroll
  // view when built; `built` names those that are.
  it.each([
    ['nothing built, over the first screen', [], 330, 0, false],
    ['nothing built, far down', [], 5000, 0, false],
    ['only the reviews built, past them', ['comment'], 5000, 1, true],
    ['all built, over the first screen', ['comment', 'params', 'detail'], 330, 0, false],
    ['all built, in the reviews', ['comment', 'params', 'detail'], 1500, 1, true],
    ['all built, in the parameters', ['comment', 'params', 'detail'], 2500, 2, true],
    ['all built, in the detail', ['comment', 'params', 'detail'], 3500, 3, true],
  ] as const)('%s: selects tab %#', (_label, built, offset, tab, backToTop) => {
    const c = new TopBarController();
    const scroll = document.createElement('div');
    scroll.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    scroll.scrollTop = offset;
    c.scrollElement = scroll;
    const bar = Constants.statusBarHeight + 46;
    const tops = { comment: 1000, params: 2000, detail: 3000 };
    const keys = { comment: c.commentKey, params: c.paramsKey, detail: c.detailKey };
    // Sections left out keep a null key, so their tabs cannot be selected even though their
    // measured offset is 0 or below.
    for (const name of built) {
      const el = document.createElement('div');
      // The bar is added because getHeight subtracts it again: the reviews measure 1000, less 12
      // gives 988, and back-to-top starts past 1000.
      el.getBoundingClientRect = () => ({ top: tops[name] + bar - offset }) as DOMRect;
      keys[name].current = el;
    }
    c.applyOffset(offset);
    expect({ selectedTab: c.selectedTab, showBackToTop: c.showBackToTop }).toEqual({
      selectedTab: tab,
      showBackToTop: backToTop,
    });
  });

  it('measures the anchors where the page stands now, in whole pixels, so a jump selects its own tab', () => {
    const c = new TopBarController();
    const scroll = document.createElement('div');
    const at = (el: HTMLElement, top: number) => {
      el.getBoundingClientRect = () => ({ top }) as DOMRect;
    };
    at(scroll, 0);
    const anchors = [c.commentKey, c.paramsKey, c.detailKey].map((key, n) => {
      const el = document.createElement('div');
      key.current = el;
      return { el, top: [900.4, 1800.375, 2700.6][n]! };
    });
    c.scrollElement = scroll;
    // The view has moved to 600 before its scroll event; the last offset seen is still 0.
    scroll.scrollTop = 600;
    // 900.4 - 600 plus the current scrollTop of 600 gives 900.4 again, rounded to 900; adding the
    // last seen offset of 0 would give about 300.
    for (const { el, top } of anchors) at(el, top - 600);
    c.calculateHeight();
    const bar = Constants.statusBarHeight + 46;
    expect({
      commentOffset: c.commentOffset,
      paramsOffset: c.paramsOffset,
      detailOffset: c.detailOffset,
    }).toEqual({ commentOffset: 900 - bar - 12, paramsOffset: 1800 - bar - 12, detailOffset: 2701 - bar });
    // A jump to the parameters that the view settles a fraction short of still selects them.
    const settled = c.paramsOffset - 0.4;
    scroll.scrollTop = settled;
    // applyOffset measures the anchors again before comparing, so the rectangles must match the
    // settled position first.
    for (const { el, top } of anchors) at(el, top - settled);
    // Rounding lifts the offset by the missing 0.4, so it equals paramsOffset and counts as
    // reached.
    c.applyOffset(settled);
    expect(c.selectedTab).toBe(2);
  });
});
