import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import styles from '@/ui/cart/cart.module.css';
import type { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import { CartMode } from '@/ui/cart/cart_mode.ts';
import { CartProductWidget } from '@/ui/cart/cart_product_widget.tsx';
import { CartPaintedScreen } from '@/ui/cart/first_screen/cart_painted_screen.ts';
import { afterPaint } from '@/utils/after_paint.ts';
import { CommonRefreshList } from './common_refresh_list.tsx';
import { firstLines } from './first_lines.ts';

/**
 * Lines added in each later step until the list holds them all. Each step lays out and paints the
 * whole list again, so the steps are few and large: a cart of a hundred lines is whole after one.
 */
const MORE_LINES = 100;

/**
 * The cart's lines; pulled down in normal mode it loads the cart again. A long cart shows its first
 * screen at once and builds the rest in the frames after; a new answer redraws the lines after the
 * bottom bar, so the total never waits for two hundred cells.
 */
export const CartRefreshList = observer(function CartRefreshList({
  controller,
}: {
  controller: CartDetailController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const deferred = useDeferredValue(controller.cartProductList);
  // The first lines of an empty list are drawn with the answer itself; only a list already on the
  // screen gives way to the bottom bar.
  const all = deferred.length === 0 ? controller.cartProductList : deferred;
  const screen = useScreenMetrics();
  const [shown, setShown] = useState(() => firstLines(screen.height));
  useEffect(() => {
    if (shown >= all.length) return;
    // Once the lines drawn so far are painted, the step is drawn in that task: left to the
    // scheduler, it waited behind whatever the answer had queued meanwhile (the follow-up queries'
    // sends, another frame) before it began.
    return afterPaint(() => flushSync(() => setShown((n) => n + MORE_LINES)));
  }, [shown, all.length]);
  // A cart drawn before the page hands its list's offset to this list when it goes.
  useLayoutEffect(() => {
    CartPaintedScreen.open()?.follow(CartPaintedScreen.LIST, scroller.current);
  }, []);
  useEffect(() => {
    const el = scroller.current;
    controller.scrollController = el;
    const onScroll = () => {
      if (el) controller.onScrollListener(el.scrollTop);
    };
    el?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el?.removeEventListener('scroll', onScroll);
      if (controller.scrollController === el) controller.scrollController = null;
    };
  }, [controller]);
  const refresh = useCallback(() => controller.refreshCartInfo(), [controller]);
  const lines = all
    .slice(0, shown)
    .map((line, i) => (
      <CartProductWidget key={line.mainItemId ?? `line-${i}`} controller={controller} line={line} />
    ));
  return (
    <div className={styles.list} ref={scroller} data-cart-list>
      {controller.cartMode === CartMode.normalMode ? (
        <CommonRefreshList onRefresh={refresh}>{lines}</CommonRefreshList>
      ) : (
        lines
      )}
    </div>
  );
});
