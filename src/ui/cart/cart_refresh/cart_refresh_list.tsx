import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import styles from '../cart.module.css';
import type { CartDetailController } from '../cart_detail_controller.ts';
import { CartMode } from '../cart_mode.ts';
import { CartProductWidget } from '../cart_product_widget.tsx';
import { CommonRefreshEvent } from './common_refresh_event.ts';
import { CommonRefreshList } from './common_refresh_list.tsx';

/** The cart's lines; pulled down in normal mode it loads the cart again. */
export const CartRefreshList = observer(function CartRefreshList({
  controller,
}: {
  controller: CartDetailController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    controller.scrollController = el;
    controller.normalRefresh = () => CommonRefreshEvent.normalRefresh();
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
  const lines = controller.cartProductList.map((line, i) => (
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
