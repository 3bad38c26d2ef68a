import { PaintedScreen } from '@/common/widget/painted_screen.ts';

/** A tap on a row of the drawn left column, for the category it names (by its id). */
export type CategoryTap = { on: 'row'; id: string };

/** The drawn category page's one region: its left column and first page. */
export type CategoryRegion = 'content';
/** The drawn category page's scrollers: its left column and its first page. */
export type CategoryScroller = 'left' | 'page';

/**
 * The launch category page's first screen, drawn before the page (see PaintedScreen): what the
 * page's views ask of it. The drawing is CategoryLaunch's.
 */
export class CategoryPaintedScreen extends PaintedScreen<
  CategoryTap,
  CategoryRegion,
  never,
  CategoryScroller
> {
  static readonly CONTENT = 'content' satisfies CategoryRegion;
  static readonly LEFT = 'left' satisfies CategoryScroller;
  static readonly FIRST_PAGE = 'page' satisfies CategoryScroller;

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
