import { App } from '@/common/constants/app.ts';
import { FirstCartQuery } from '@/ui/cart/first_cart_query.ts';
import { settledWithin } from '@/utils/settled_within.ts';
import type { CartOpening } from './cart_first_screen.ts';

/**
 * How long after giving its context a host that asks for the cart as soon as it shows has asked
 * (one exchange with the host, on a slow phone).
 */
const HOST_EXCHANGE_MS = 250;

/**
 * A cart launch: the cart channel takes the host's first "queryCart" from the start, which sends the
 * cart request before the page's code is in (FirstCartQuery), and the first screen is drawn from
 * its answer with code of its own, which downloads meanwhile.
 */
export const CartLaunch = {
  start(opening: CartOpening): { firstScreen(maxWaitMs: number): Promise<void> } {
    const painter = import('./cart_first_screen.ts');
    painter.catch(() => undefined);
    let drawn: Promise<void> | null = null;
    let settle: (() => void) | undefined;
    FirstCartQuery.install((answer) => {
      drawn = painter.then(
        (m) => m.CartFirstScreen.follow(answer, opening),
        () => undefined,
      );
      if (settle) void drawn.then(settle);
    });
    return {
      /**
       * Resolves once the drawn cart is on screen, or its answer failed or gave nothing to draw; at
       * the latest after `maxWaitMs`. A host that has not asked for the cart one exchange after its
       * context does not hold the root app any longer.
       */
      firstScreen(maxWaitMs) {
        const drawing =
          drawn ??
          new Promise<void>((resolve) => {
            settle = resolve;
            App.afterHostParams(() =>
              setTimeout(() => {
                if (!drawn) resolve();
              }, HOST_EXCHANGE_MS),
            );
          });
        return settledWithin(drawing, maxWaitMs);
      },
    };
  },
};
