import { describe, expect, it } from 'vitest';
import { Constants } from '@/common/constants/constants.ts';
import { TopBarController } from './top_bar_controller.ts';

describe('TopBarController', () => {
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

  it('selects the tab of the section reached and shows back-to-top past the reviews', () => {
    const c = new TopBarController();
    // Anchors without elements count 0 (detail) and -12 (reviews, parameters): the last tab wins.
    c.applyOffset(5);
    expect({ selectedTab: c.selectedTab, showBackToTop: c.showBackToTop }).toEqual({
      selectedTab: 3,
      showBackToTop: true,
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
    for (const { el, top } of anchors) at(el, top - settled);
    c.applyOffset(settled);
    expect(c.selectedTab).toBe(2);
  });
});
