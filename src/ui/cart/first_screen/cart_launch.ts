import { FirstCartQuery } from '@/ui/cart/first_cart_query.ts';
import { CartFirstScreen } from './cart_first_screen.ts';

/**
 * A cart launch: the host's first "queryCart" sends the cart request before the page's code is in
 * (FirstCartQuery), and the first screen is drawn from its answer.
 */
export const CartLaunch = {
  start(opening: { isFromCartActivity: boolean }): void {
    FirstCartQuery.install((answer) => void CartFirstScreen.follow(answer, opening));
  },

  /** See CartFirstScreen.drawn. */
  firstScreen(maxWaitMs: number): Promise<void> {
    return CartFirstScreen.drawn(maxWaitMs);
  },
};
