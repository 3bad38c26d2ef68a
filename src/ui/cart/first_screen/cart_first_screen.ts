import { Config } from '@/common/constants/config.ts';
import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { beanOfAnswer } from '@/http/early_bean.ts';
import { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import { readInsets } from '@/platform/safe_area_insets.ts';
import { firstLines } from '@/ui/cart/cart_refresh/first_lines.ts';
import { Log } from '@/utils/log.ts';
import { paintedCart } from './cart_first_screen_state.ts';
import { type CartTap, paintCart } from './painted_cart.ts';

/** The launch cart's first screen, drawn before the page (see PaintedScreen). */
export class CartPaintedScreen extends PaintedScreen<CartTap> {
  static readonly CONTENT = 'content';
  /** Parts of the page the drawn screen waits for: its first lines and its settlement bar. */
  static readonly LINES = 'lines';
  static readonly BAR = 'bar';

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

/**
 * The cart of a raw answer, read as the API service reads it; null when the service would not take
 * it. The page that takes the same answer takes the cart with it instead of reading it again.
 */
function cartOfAnswer(raw: RawAnswer): CartInfoBean | null {
  const bean = beanOfAnswer(raw, CartInfoBean.fromJson);
  if (bean) EarlyAnswers.keepRead(raw, CartInfoBean.fromJson, bean);
  return bean;
}

/** How the launch cart opens: its back button, and the status bar's height as the host gives it. */
export interface CartOpening {
  isFromCartActivity: boolean;
  statusBarHeight: Promise<number>;
}

/**
 * Draws the launch cart's first screen from the cart answer the host's first "queryCart" sent
 * before the page's code was in (see FirstCartQuery): the lines the page first draws of it and its
 * settlement bar, in the page's boxes. The page takes the same answer, and the drawn screen goes
 * once the page shows its own lines and bar; an answer that fails or that the page would not show
 * as its lines draws nothing.
 */
export const CartFirstScreen = {
  /** Resolves once the drawn cart is on screen, or its answer failed or gave nothing to draw. */
  follow(answer: Promise<RawAnswer> | null, opening: CartOpening, win: Window = window): Promise<void> {
    const bean = answer ? answer.then(cartOfAnswer, () => null) : Promise.resolve(null);
    return Promise.all([bean, opening.statusBarHeight])
      .then(([bean, statusBarHeight]) => {
        if (!bean || CartPaintedScreen.tooLate) return;
        const top = readInsets(win.document).top;
        const cart = paintedCart(bean, {
          maxLines: firstLines(win.innerHeight),
          // The page's own top padding, where the screen has no inset of its own.
          paddingTop: top > 0 ? 0 : statusBarHeight,
          showBack: opening.isFromCartActivity,
          showLive: Config.isShowLive,
        });
        if (!cart) return;
        const screen = new CartPaintedScreen(bean, win);
        screen.region(CartPaintedScreen.CONTENT, (doc) => paintCart(doc, cart, (tap) => screen.keep(tap)));
        screen.awaitParts(CartPaintedScreen.CONTENT, [CartPaintedScreen.LINES, CartPaintedScreen.BAR]);
      })
      .catch((error: unknown) =>
        Log.info(`cart first screen not drawn: ${error instanceof Error ? error.name : 'error'}`),
      );
  },
};
