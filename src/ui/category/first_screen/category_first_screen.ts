import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import { Injection } from '@/http/api/injection.ts';
import type { RecommendCategoryInfoModel } from '@/model/category/recommend_category_info_model.ts';
import { HostScreenFlags } from '@/platform/host_screen_flags.ts';
import { readInsets } from '@/platform/safe_area_insets.ts';
import { CategoryPageLoadState } from '@/ui/category/category_main_controller.ts';
import { CategoryWidgetState } from '@/ui/category/category_widget_state.ts';
import { Log } from '@/utils/log.ts';
import type { ScreenInfo } from '@/utils/screen_info.ts';
import { settledWithin } from '@/utils/settled_within.ts';
import { type PaintedCategory, paintCategory } from './painted_category.ts';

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
 * recommendations, the first category's prices). Its left column and its first page's ads are
 * drawn in the page's boxes before the root app as soon as the tree is read, the first page's
 * sections once the load has ended, unless the page is up by then or the host has asked for
 * another category (then the drawn page goes, or the page takes over). The page takes the state
 * and its answers.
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
    let drawn: {
      screen: CategoryPaintedScreen;
      page: PaintedCategory;
      tree: RecommendCategoryInfoModel;
    } | null = null;
    c.onTreeRead = (tree) => {
      c.onTreeRead = null;
      const list = tree.categoryInfoList ?? [];
      if (list.length === 0 || CategoryPaintedScreen.tooLate || !holds()) return;
      const screen = new CategoryPaintedScreen(win);
      const page = paintCategory(win.document, { list, screen: screenOf(win) }, (box) =>
        screen.region(CategoryPaintedScreen.CONTENT, () => box),
      );
      if (page) drawn = { screen, page, tree };
      else screen.leave();
    };
    shown = state.startFirstLoad({ untilHostContext: true }).then(
      () => {
        c.onTreeRead = null;
        if (!drawn?.screen.isOpen) return;
        const tree = c.pageLoadState === CategoryPageLoadState.success ? c.categoryInfo : null;
        if (tree !== drawn.tree || !holds()) drawn.screen.leave();
        // A page that is up by now draws its first page itself, and takes over once it has.
        else if (!CategoryPaintedScreen.tooLate) drawn.page.fillFirstPage(c.smartRecommendList);
      },
      (error: unknown) => {
        drawn?.screen.leave();
        Log.info(`category first screen not drawn: ${error instanceof Error ? error.name : 'error'}`);
      },
    );
  },

  /** Resolves once the drawn page is on screen, or will not be; after `maxWaitMs` at the latest. */
  firstScreen(maxWaitMs: number): Promise<void> {
    return settledWithin(shown ?? Promise.resolve(), maxWaitMs);
  },
};
