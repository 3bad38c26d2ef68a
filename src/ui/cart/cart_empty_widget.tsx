/*
 * Draws the empty cart: a notice with a shopping button, then a masonry grid of recommendations
 * inside its own scrolling element. The grid calls back when a cell is seen and when its last cell
 * is built, and these calls go to CartEmptyController to record exposure and to load the next
 * page. Scroll events on the element are turned into movement starts and ends, and an end triggers
 * the exposure reports. The controller's observable lists and flags then bring the view up to
 * date.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import type { ActivityDetail } from '@/model/community/activity_detail.ts';
import type { ProductDetailList } from '@/model/community/product_detail_list.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { linkTarget } from '@/utils/url_utils.ts';
import styles from './cart.module.css';
import {
  CartGuessYouLikeItem,
  RecommendPicture,
  webPicture,
} from './cart_common/cart_guess_you_like_item.tsx';
import recommend from './cart_common/cart_recommend.module.css';
import { cardHeightEstimate, type MasonryCell, RecommendMasonry } from './cart_common/recommend_masonry.tsx';
import { CartDetailController } from './cart_detail_controller.ts';
import { CartEmptyController } from './cart_empty_controller.ts';
import { CommonRefreshList } from './cart_refresh/common_refresh_list.tsx';

/** The cells of the grid: product cards, and in the mixed mode activity cards too. */
function recommendCells(empty: CartEmptyController): MasonryCell[] {
  // The index given to each card is its index in the list, the same number exposeIndex later uses
  // to find the product again.
  if (!App.isRecommendActShow) return empty.productList.map((product, index) => productCell(product, index));
  // Yields exactly one cell per item, so cell indexes and mixedList indexes stay equal.
  return empty.mixedList.map((item, index) => {
    if (item.itemType === '3' && item.productDetail) return productCell(item.productDetail, index);
    const activity = item.activityDetail;
    if (item.itemType === '6' && activity)
      return {
        key: `a-${activity.promotionId ?? ''}-${index}`,
        height: 160,
        node: <ActivityCard index={index} activity={activity} />,
      };
    // An item that cannot be drawn still takes a cell of no height. Leaving it out would shift the
    // following indexes and credit exposures to the wrong cards.
    return { key: `x-${index}`, height: 0, node: null };
  });
}

/**
 * The index is part of the key because the same SKU may come back on a later page, and keys must
 * differ within the grid. The height is an estimate made before the card is drawn.
 */
function productCell(product: ProductDetailList, index: number): MasonryCell {
  return {
    key: `p-${product.skuCode ?? ''}-${index}`,
    height: cardHeightEstimate(product),
    node: <CartGuessYouLikeItem product={product} index={index} fromEmptyCart fromSimilar={false} />,
  };
}

/** An activity's banner; a tap reports it, then opens its page when it is a web address. */
function ActivityCard({ index, activity }: { index: number; activity: ActivityDetail }) {
  const scope = usePageScope();
  const open = () => {
    // A rapid second tap neither reports nor opens the page again.
    if (UiUtils.isFastClick()) return;
    // Reported before the link is examined, so a tap counts even when the address turns out not to
    // be a web one.
    scope.get(CartEmptyController).reportULikeActivityClickAction(index, activity);
    const link = linkTarget(activity.pageUrl ?? '');
    if (link.kind === 'web') PlatFormFeature.toSinglePage(link.text);
  };
  return (
    <button
      type="button"
      className={recommend.activity}
      onClick={open}
      data-activity={activity.promotionId ?? ''}
    >
      <RecommendPicture className="" src={webPicture(activity.displayIconUrl)} />
    </button>
  );
}

/**
 * Scroll notifications of the empty cart: the start of a movement and its end (or an overscroll
 * at either end), the end reporting the recommendations that came into view. Returns the stop.
 */
function cartNotificationFunction(el: HTMLElement, empty: CartEmptyController): () => void {
  // True from the first scroll event of a movement until its end; it pairs each scrollStart with a
  // single scrollEnd.
  let moving = false;
  let idle: ReturnType<typeof setTimeout> | undefined;
  // Can be reached from both the timer and the scrollend event. Whichever comes first ends the
  // movement, and the other finds moving already false.
  const end = () => {
    if (!moving) return;
    moving = false;
    empty.scrollEnd();
  };
  const onScroll = () => {
    // Runs on each event, not only at the end, so the back-to-top button appears while the list is
    // still moving.
    empty.onScrollListener(el.scrollTop);
    if (!moving) {
      moving = true;
      empty.scrollStart();
    }
    // Every scroll event restarts the 200 ms wait. The timer therefore fires only after a pause,
    // which covers browsers that do not send scrollend.
    clearTimeout(idle);
    idle = setTimeout(end, 200);
  };
  const onEnd = () => {
    clearTimeout(idle);
    end();
  };
  // The handler never cancels scrolling, and passive tells the browser that it need not wait for
  // it.
  el.addEventListener('scroll', onScroll, { passive: true });
  el.addEventListener('scrollend', onEnd);
  return () => {
    // A pending timer has to go too, or it could report a scroll end after the view is gone.
    clearTimeout(idle);
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('scrollend', onEnd);
  };
}

/** The empty cart: a note with "去购物", then the recommended products page by page. */
export const CartEmptyWidget = observer(function CartEmptyWidget() {
  const empty = useController(CartEmptyController);
  const cart = useController(CartDetailController);
  const scroller = useRef<HTMLDivElement>(null);
  const screen = useScreenMetrics();
  const columns = Utils.getParamByScreen(screen, cart, 2, 3, 4);
  // Hands the element to the controller for scrollToTop and starts listening once it is mounted;
  // the cleanup undoes both.
  useEffect(() => {
    const el = scroller.current;
    empty.scrollController = el;
    const stop = el ? cartNotificationFunction(el, empty) : () => {};
    return () => {
      stop();
      // Cleared only if it is still this view's element, so a newer view that has already
      // registered its own keeps it.
      if (empty.scrollController === el) empty.scrollController = null;
    };
  }, [empty]);
  const refresh = useCallback(() => cart.refreshCartInfo(), [cart]);
  const goShopping = () =>
    PlatFormFeature.backToHome({ finishActivity: cart.isInAppCart || cart.isFromCartActivity });
  // Built during render, so reading the observable list here is what makes the component redraw
  // when a page arrives. With no cells, the loading footer is left out as well.
  const cells = recommendCells(empty);
  // This and the two other useCallback handlers keep their identity between renders, so the
  // children are not handed new functions on every update. Calling it too often does no harm, as
  // nextPage refuses while a page is under way or none is left.
  const lastBuilt = useCallback(() => empty.nextPage(), [empty]);
  // Only notes the index; the report waits for the next end of a scroll.
  const seen = useCallback((index: number) => empty.exposeIndex(index), [empty]);
  return (
    <>
      <div className={styles.list} ref={scroller} data-cart-empty>
        <CommonRefreshList onRefresh={refresh}>
          <div className={styles.emptyBlock}>
            <div className={styles.noticeImage}>
              <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M3 4h2l2.2 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2M9 20h.01M17 20h.01"
                  fill="none"
                  stroke="rgba(0,0,0,0.4)"
                  strokeWidth="1.6"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </div>
            <span>您的购物车没有商品</span>
            <button type="button" className={styles.goShopping} onClick={goShopping}>
              去购物
            </button>
          </div>
          <div className={styles.recommendTitle}>{empty.isMinorAccount ? '福利优惠' : '猜你喜欢'}</div>
          <RecommendMasonry cells={cells} columns={columns} onSeen={seen} onLastBuilt={lastBuilt} />
          {cells.length > 0 ? (
            <div className={styles.recommendFoot}>{empty.noMore ? '已加载全部' : '正在加载...'}</div>
          ) : null}
        </CommonRefreshList>
      </div>
      {empty.showBackToTop ? (
        <button
          type="button"
          className={`${styles.backToTop} ${styles.emptyBackToTop}`}
          aria-label="回到顶部"
          onClick={() => empty.scrollToTop()}
        >
          ↑
        </button>
      ) : null}
    </>
  );
});
