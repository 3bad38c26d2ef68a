import { App } from '@/common/constants/app.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { beanOfAnswer } from '@/http/early_bean.ts';
import { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import { readInsets } from '@/platform/safe_area_insets.ts';
import { firstLines } from '@/ui/cart/cart_refresh/first_lines.ts';
import { Log } from '@/utils/log.ts';
import { paintedCart } from './cart_first_screen_state.ts';
import { CartPaintedScreen } from './cart_painted_screen.ts';
import { paintCart } from './painted_cart.ts';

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
          showLive: App.liveShowVisible,
        });
        if (!cart) return;
        const screen = new CartPaintedScreen(bean, win);
        screen.region(CartPaintedScreen.CONTENT, (doc) =>
          paintCart(
            doc,
            cart,
            (element, tap) => screen.control(CartPaintedScreen.CONTENT, element, tap),
            (list) => screen.scroller(CartPaintedScreen.LIST, list),
          ),
        );
      })
      .catch((error: unknown) =>
        Log.info(`cart first screen not drawn: ${error instanceof Error ? error.name : 'error'}`),
      );
  },
};
