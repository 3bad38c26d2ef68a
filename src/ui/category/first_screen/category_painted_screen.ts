import { PaintedScreen } from '@/common/widget/painted_screen.ts';

/**
 * A tap on the drawn category page: a row of the left column, for the category it names (by its
 * id); a chip of the first page's chip bar (by its place and label); a card of a card section of
 * the first page (by its section's place among the category's sections, its own place in the
 * section and its name). The page carries each out once if it still shows what was tapped.
 */
export type CategoryTap =
  | { on: 'row'; id: string }
  | { on: 'chip'; index: number; label: string }
  | { on: 'card'; section: number; index: number; name: string };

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
