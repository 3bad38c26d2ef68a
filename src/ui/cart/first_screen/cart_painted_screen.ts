import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import type { CartInfoBean } from '@/model/cart/cart_info_bean.ts';

/**
 * What a tap on the drawn cart asks for, kept for the page, which carries it out once: its top
 * bar's back and 编辑, a line's check box or stepper (the line by its id), 全选 and settle.
 */
export type CartTap =
  | { on: 'settle' }
  | { on: 'back' }
  | { on: 'edit' }
  | { on: 'selectAll' }
  | { on: 'check'; lineId: string }
  | { on: 'step'; lineId: string; isAdd: boolean };

/** The drawn cart's one region: its top bar, first lines and settlement bar. */
export type CartRegion = 'content';
/** The drawn cart's scroller: its list of lines. */
export type CartScroller = 'list';

/**
 * The launch cart's first screen, drawn before the page (see PaintedScreen): what the page's views
 * ask of it. The drawing is CartFirstScreen's.
 */
export class CartPaintedScreen extends PaintedScreen<CartTap, CartRegion, never, CartScroller> {
  static readonly CONTENT = 'content' satisfies CartRegion;
  static readonly LIST = 'list' satisfies CartScroller;

  /** The cart page is on screen: nothing is drawn for it any more. */
  private static pageDecided = false;

  constructor(
    /** The answer drawn: the page hands over only for this one. */
    readonly bean: CartInfoBean,
    win: Window = window,
  ) {
    super('cart', win);
  }

  /** The drawn cart, if one is open. */
  static open(): CartPaintedScreen | null {
    return PaintedScreen.of(CartPaintedScreen);
  }

  /**
   * The page is on screen (with its own skeleton) or has decided what it shows (its lines, an
   * error, an empty cart): nothing more is drawn; the drawn cart, if one is open.
   */
  static shownByPage(): CartPaintedScreen | null {
    CartPaintedScreen.pageDecided = true;
    return CartPaintedScreen.open();
  }

  /** For tests: a launch without a page yet. */
  static resetPageForTest(): void {
    CartPaintedScreen.pageDecided = false;
  }

  static get tooLate(): boolean {
    return CartPaintedScreen.pageDecided;
  }
}
