/*
 * Draws the recommended products as a horizontally scrolled pager with a dot per page. Screen
 * metrics and the split-screen flag choose a layout, the controller cuts its products into pages
 * of that size, and each page becomes a grid of tiles. Scrolling writes the current page back to
 * the controller, which the dots read. Pages and tiles report exposure and clicks through the same
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { openProductPage } from '@/goods/widget/select_area/view/product_link.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { ProductDetailList } from '@/model/community/product_detail_list.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { cardScreenClass } from './card_screen.ts';
import { RECOMMEND_LAYOUT, RecommendPrdController } from './recommend_prd_controller.ts';
import styles from './recommend_widget.module.css';

/** "暂无报价" without a quote; else the promotion price (the price struck beside it) or the price. */
function RecommendPrice({ item }: { item: ProductDetailList }) {
  // Tested before the promotion, so a product in price mode 2 shows no price even when it has a
  // promotional one.
  if (Number(textForm(item.priceMode)) === 2) return <div className={styles.price}>暂无报价</div>;
  const promo = item.isShowPromoPrice();
  const main = promo ? item.promoPrice : item.price;
  return (
    <div className={styles.price} data-recommend-price="">
      ¥{ProductClickBuyUtils.fixPrice(textForm(main))}
      {promo ? (
        <span className={styles.struck}>¥{ProductClickBuyUtils.fixPrice(textForm(item.price))}</span>
      ) : null}
    </div>
  );
}

/** One page of the pager: a grid of product tiles; it reports itself once it is in view. */
function RecommendSinglePageWidget({
  items,
  columns,
  gap,
  controller,
}: {
  items: ProductDetailList[];
  columns: number;
  gap: number;
  controller: RecommendPrdController;
}) {
  const page = useRef<HTMLDivElement>(null);
  // Watches again whenever `items` is another array. That causes no repeated report, because
  // reportExposure remembers the page codes until the next getRecommendPrd clears them.
  useEffect(() => {
    const el = page.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(
      (entries) => {
        // The observer also delivers a first entry on observe(), whether or not the page is in
        // view, hence the isIntersecting test. The 0.5 threshold asks for half of the page.
        if (entries.some((entry) => entry.isIntersecting)) controller.reportExposure(items);
      },
      { threshold: 0.5 },
    );
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [items, controller]);
  // Rounded up to a whole factor: a ratio of 2.625 becomes 3 and gives a decode width of 192 for
  // the 64-pixel picture. Without a window, or with a ratio of 0, it is 1.
  const dpr = typeof window === 'undefined' ? 1 : Math.ceil(window.devicePixelRatio || 1);
  return (
    <div ref={page} className={styles.page} data-recommend-page="">
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: gap }}
      >
        {items.map((item, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a page keeps the answer's order
            key={index}
            className={styles.tile}
            data-recommend-tile={textForm(item.productId) ?? ''}
            onClick={() => {
              // Reported before the product page opens. `index` counts from 0 within this page,
              // not across all products, matching the positions in pageSkuCodes.
              controller.reportClick(items, index);
              openProductPage(controller.scope, textForm(item.productId) ?? '', item.skuCode ?? '');
            }}
          >
            <img
              className={styles.picture}
              src={Utils.getImageRealPath(item.photoPath ?? '', '428_428_', item.photoName ?? '')}
              alt=""
              loading="lazy"
              width={64}
              height={64}
              data-decode-width={64 * dpr}
            />
            <div className={styles.name}>{item.skuName ?? ''}</div>
            <RecommendPrice item={item} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * An observer of its own because it reads currentPage: a swipe then redraws the dots and not the
 * pager, whose render never reads that field.
 */
const RecommendIndicatorWidget = observer(function RecommendIndicatorWidget({
  controller,
  pages,
}: {
  controller: RecommendPrdController;
  pages: number;
}) {
  if (pages < 2) return null;
  return (
    <div className={styles.dots} data-recommend-dots="">
      {Array.from({ length: pages }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
          key={i}
          className={`${styles.dot} ${i === controller.currentPage ? styles.dotCurrent : ''}`}
          data-current={i === controller.currentPage ? '' : undefined}
        />
      ))}
    </div>
  );
});

/** The section "精选推荐" ("福利优惠" for a minor account): recommended products, page by page. */
export const RecommendWidget = observer(function RecommendWidget() {
  const controller = useController(RecommendPrdController);
  const screen = useScreenMetrics();
  const pager = useRef<HTMLDivElement>(null);
  const products = controller.products;
  // Placed after the hooks, so their order stays the same when products arrive or are cleared.
  if (products.length === 0) return null;
  // isPadOrFxScreen is true outside split screen, which is what the second parameter expects. A
  // 360 x 780 phone gets 6 cards per page in 3 columns.
  const layout = RECOMMEND_LAYOUT[cardScreenClass(screen, controller.isPadOrFxScreen)];
  // Also stores the pages in recommendPrdList during the render; that field is not observable, so
  // the write triggers no further render.
  const pages = controller.buildPages(layout.perPage);
  // The first page is the fullest, so its count sets one height for the whole pager: 3 products
  // give 156, while 25 on a phone give 312, even for the last page with its single card.
  const height = (pages[0]?.length ?? 0) < 4 ? 156 : 312;
  return (
    <div className={styles.card} data-recommend="">
      <h2 className={styles.title}>{App.isMinorAccount ? '福利优惠' : '精选推荐'}</h2>
      <div
        ref={pager}
        className={styles.pager}
        style={{ height }}
        data-recommend-pager=""
        onScroll={() => {
          const el = pager.current;
          // The nearest page wins: at a width of 360, an offset of 500 gives 1 and 540 gives 2.
          // The width test avoids dividing by zero, and setCurrentPage ignores an unchanged index,
          // so most scroll events within a page cause no update.
          if (el && el.clientWidth > 0) controller.setCurrentPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {pages.map((items, i) => (
          <RecommendSinglePageWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are consecutive chunks
            key={i}
            items={items}
            columns={layout.columns}
            gap={layout.gap}
            controller={controller}
          />
        ))}
      </div>
      <RecommendIndicatorWidget controller={controller} pages={pages.length} />
    </div>
  );
});
