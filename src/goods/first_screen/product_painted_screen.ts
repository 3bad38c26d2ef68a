import { PaintedScreen } from '@/common/widget/painted_screen.ts';

/** What a tap on the drawn buy bar asks for: the page's own part carries it out at hand-over. */
export type BarTap = { on: 'addCart' } | { on: 'buy' } | { on: 'icon'; icon: 1 | 2 | 3 };

/**
 * What a tap on the drawn head region asks for: a colour chip (by its colour) switches to that
 * colour's SKU, a tab (by its group's type) moves the pager to its group.
 */
export type HeadTap = { on: 'colour'; value: string } | { on: 'tab'; navType: string };

/** What a tap on the drawn top bar asks for: going back, the search page or the share sheet. */
export type TopBarTap = { on: 'topBar'; action: 'back' | 'search' | 'share' };

/**
 * A tap on the drawn screen, for the SKU it showed: the page's bar or head region carries it out.
 */
export type ProductTap = (BarTap | HeadTap | TopBarTap) & { skuCode: string };

/** The drawn screen's regions: the content above the bar, and the bar. */
export type ProductRegion = 'content' | 'bar';
/**
 * Parts of the page the content waits for: its price area, its top bar, where one was drawn its
 * colour strip, and where they were drawn the rows under the related products.
 */
export type ProductPart = 'price' | 'strip' | 'topBar' | 'rows';
/** The drawn screen's scroller: the page's scroll view. */
export type ProductScroller = 'page';

/**
 * The launch product page's first screen, drawn before the page (see PaintedScreen): what the
 * page's views ask of it. The drawing is ProductFirstScreen's.
 */
export class ProductPaintedScreen extends PaintedScreen<
  ProductTap,
  ProductRegion,
  ProductPart,
  ProductScroller
> {
  static readonly CONTENT = 'content' satisfies ProductRegion;
  static readonly BAR = 'bar' satisfies ProductRegion;
  static readonly PRICE = 'price' satisfies ProductPart;
  static readonly STRIP = 'strip' satisfies ProductPart;
  static readonly ROWS = 'rows' satisfies ProductPart;
  static readonly TOP_BAR = 'topBar' satisfies ProductPart;
  static readonly SCROLL = 'page' satisfies ProductScroller;

  /** The launch page has shown its first screen itself: nothing is drawn for it any more. */
  private static pageShown = false;

  /**
   * The height the drawn buy bar stands at, as the early answers decide it (its tip and subsidy
   * strips): the page's bar keeps it until its own answers decide the strips.
   */
  barHeight: number | null = null;

  constructor(
    readonly productId: string,
    readonly skuCode: string,
    win: Window = window,
  ) {
    super('product', win);
  }

  /** The drawn screen of the product page of `productId`, if one is open. */
  static forPage(productId: string): ProductPaintedScreen | null {
    const open = PaintedScreen.of(ProductPaintedScreen);
    return open && open.productId === productId ? open : null;
  }

  /**
   * The page of `productId` shows a part of its first screen itself: the drawn screen of that page,
   * if one is open; from now on nothing more is drawn for it.
   */
  static shownByPage(productId: string): ProductPaintedScreen | null {
    ProductPaintedScreen.pageShown = true;
    const open = ProductPaintedScreen.forPage(productId);
    open?.pageIsUp();
    return open;
  }

  /** Whether the page has shown its first screen before anything could be drawn. */
  static get tooLate(): boolean {
    return ProductPaintedScreen.pageShown;
  }

  /** For tests: a launch without a page yet. */
  static resetPageForTest(): void {
    ProductPaintedScreen.pageShown = false;
  }
}
