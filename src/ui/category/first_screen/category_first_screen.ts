import { Injection } from '@/http/api/injection.ts';
import { HostScreenFlags } from '@/platform/host_screen_flags.ts';
import { readInsets } from '@/platform/safe_area_insets.ts';
import { CategoryPageLoadState } from '@/ui/category/category_main_controller.ts';
import { CategoryWidgetState } from '@/ui/category/category_widget_state.ts';
import { Log } from '@/utils/log.ts';
import type { ScreenInfo } from '@/utils/screen_info.ts';
import { settledWithin } from '@/utils/settled_within.ts';
import { CategoryPaintedScreen } from './category_painted_screen.ts';
import { paintCategory } from './painted_category.ts';

function screenOf(win: Window): ScreenInfo {
  return {
    width: win.innerWidth,
    height: win.innerHeight,
    devicePixelRatio: win.devicePixelRatio || 1,
    insets: readInsets(win.document),
    isPad: HostScreenFlags.isPad,
    isSplitScreen: HostScreenFlags.isSplitScreen,
  };
}

let shown: Promise<void> | null = null;

/**
 * A category launch: the page's state is made as soon as this code is in (the module's entry loads
 * it beside start-up's) and its first load runs once the host's context is in (the tree, the
 * recommendations, the first category's prices). Its left column and its first page are drawn in
 * the page's boxes before the root app, together, once the load has ended, unless the page is up by
 * then or the host has asked for another category. The page takes the state and its answers.
 */
export const CategoryLaunch = {
  start(win: Window = window): void {
    if (shown) return;
    // The page's requests go through the API factories, which start-up may not have set up yet.
    void Injection.init();
    const state = CategoryWidgetState.prepareLaunch();
    const c = state.controller;
    // What the drawn page shows holds while the page would show the first category of the tree.
    const holds = () => c.pendingIndex <= 0 && c.pendingId === '' && c.hasNetwork;
    shown = state.startFirstLoad({ untilHostContext: true }).then(
      () => {
        const tree = c.pageLoadState === CategoryPageLoadState.success ? c.categoryInfo : null;
        const list = tree?.categoryInfoList ?? [];
        // The left column and the first page are drawn in one task, once the first cards' prices
        // are in: drawn apart, the cards came a layout and a paint after the column.
        // A page that is up by now draws its first page itself.
        if (list.length === 0 || CategoryPaintedScreen.tooLate || !holds()) return;
        const screen = new CategoryPaintedScreen(win);
        const page = paintCategory(
          win.document,
          { list, screen: screenOf(win) },
          (box) => screen.region(CategoryPaintedScreen.CONTENT, () => box),
          (element, tap) => screen.control(CategoryPaintedScreen.CONTENT, element, tap),
          (key, element) => screen.scroller(key, element),
        );
        if (page) page.fillFirstPage(c.smartRecommendList);
        else screen.leave();
      },
      (error: unknown) => {
        Log.info(`category first screen not drawn: ${error instanceof Error ? error.name : 'error'}`);
      },
    );
  },

  /** Resolves once the drawn page is on screen, or will not be; after `maxWaitMs` at the latest. */
  firstScreen(maxWaitMs: number): Promise<void> {
    return settledWithin(shown ?? Promise.resolve(), maxWaitMs);
  },
};
