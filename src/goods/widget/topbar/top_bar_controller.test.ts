import { describe, expect, it } from 'vitest';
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
    expect([c.tabBarOpacity, c.iconOpacity, c.isTabBarShown]).toEqual([bar, icons, shown]);
  });

  it('selects the tab of the section reached and shows back-to-top past the reviews', () => {
    const c = new TopBarController();
    // Anchors without elements count 0 (detail) and -12 (reviews, parameters): the last tab wins.
    c.applyOffset(5);
    expect([c.selectedTab, c.showBackToTop]).toEqual([3, true]);
  });
});
