import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import { Injection } from '@/http/api/injection.ts';
import { HostScreenFlags } from '@/platform/host_screen_flags.ts';
import { readInsets } from '@/platform/safe_area_insets.ts';
import { CategoryPageLoadState } from '@/ui/category/category_main_controller.ts';
import { CategoryWidgetState } from '@/ui/category/category_widget_state.ts';
import { Log } from '@/utils/log.ts';
import { settledWithin } from '@/utils/settled_within.ts';
import { paintCategory } from './painted_category.ts';

/** The launch category page's first screen, drawn before the page (see PaintedScreen). Taps on it wait for the page. */
export class CategoryPaintedScreen extends PaintedScreen<never> {
  static readonly CONTENT = 'content';

  /** The category page is on screen: nothing is drawn for it any more. */
  private static pageUp = false;

  constructor(win: Window = window) {
    super('category', win);
  }

  /**
   * The page is on screen (with its own skeleton) or shows its loaded tree: nothing more is drawn;
   * the drawn page, if one is open.
   */
  static shownByPage(): CategoryPaintedScreen | null {
    CategoryPaintedScreen.pageUp = true;
    return PaintedScreen.of(CategoryPaintedScreen);
  }

  static get tooLate(): boolean {
    return CategoryPaintedScreen.pageUp;
  }

  /** For tests: a launch without a page yet. */
  static resetPageForTest(): void {
    CategoryPaintedScreen.pageUp = false;
  }
}

let shown: Promise<void> | null = null;

/**
 * A category launch: the page's state is made as soon as this code is in (the module's entry loads
 * it beside start-up's) and its first load runs once the host's context is in (the tree, the
 * recommendations, the first category's prices); once it has loaded, its left column and its
 * first page are drawn in the page's boxes before the root app, unless the page is up by then or
 * the host has asked for another category. The page takes the state and its answers.
 */
export const CategoryLaunch = {
  start(win: Window = window): void {
    if (shown) return;
    // The page's requests go through the API factories, which start-up may not have set up yet.
    void Injection.init();
    const state = CategoryWidgetState.prepareLaunch();
    shown = state.startFirstLoad({ untilHostContext: true }).then(
      () => {
        const c = state.controller;
        if (CategoryPaintedScreen.tooLate || c.pageLoadState !== CategoryPageLoadState.success) return;
        if (c.pendingIndex > 0 || c.pendingId !== '' || !c.hasNetwork) return;
        const screen = {
          width: win.innerWidth,
          height: win.innerHeight,
          devicePixelRatio: win.devicePixelRatio || 1,
          insets: readInsets(win.document),
          isPad: HostScreenFlags.isPad,
          isSplitScreen: HostScreenFlags.isSplitScreen,
        };
        const drawn = new CategoryPaintedScreen(win);
        const element = paintCategory(
          win.document,
          { list: c.categoryInfo.categoryInfoList ?? [], recommend: c.smartRecommendList, screen },
          (box) => drawn.region(CategoryPaintedScreen.CONTENT, () => box),
        );
        if (!element) drawn.leave();
      },
      (error: unknown) =>
        Log.info(`category first screen not drawn: ${error instanceof Error ? error.name : 'error'}`),
    );
  },

  /** Resolves once the drawn page is on screen, or will not be; after `maxWaitMs` at the latest. */
  firstScreen(maxWaitMs: number): Promise<void> {
    return settledWithin(shown ?? Promise.resolve(), maxWaitMs);
  },
};
