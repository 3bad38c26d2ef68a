import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import { useRoute } from '@/common/manager/route_context.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { ScrollObserverController } from '@/platform/scroll_observer.ts';
import { afterPaint } from '@/utils/after_paint.ts';
import styles from './category.module.css';
import { CategoryPageLoadState } from './category_main_controller.ts';
import { type CategoryPagerPort, CategoryWidgetState } from './category_widget_state.ts';
import { CategoryPaintedScreen } from './first_screen/category_painted_screen.ts';
import {
  CategoryDefaultWidget,
  CategoryLoadingWidget,
  CategoryNetworkErrorWidget,
  CategoryNoNetworkBanner,
  CategoryServiceErrorWidget,
} from './widget/category_exception_widgets.tsx';
import { CategoryItemPageWidget } from './widget/category_item_page_widget.tsx';
import { CategoryLeftItemWidget } from './widget/category_left_item_widget.tsx';
import { leftColumnWidth, pagerTransform, pageSlotTop } from './widget/category_sizes.ts';

/** A drag or wheel past a page's end by this much moves the pager on. */
const HAND_OVER_PX = 60;
const WHEEL_HAND_OVER = 120;
const LEFT_MS = 200;

function atEnd(el: HTMLElement | null): boolean {
  return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

function atStart(el: HTMLElement | null): boolean {
  return !el || el.scrollTop <= 0;
}

// Drawn twin: leftRow in first_screen/painted_category.ts.
const LeftRow = observer(function LeftRow({ state, index }: { state: CategoryWidgetState; index: number }) {
  const category = state.controller.categoryInfo.categoryInfoList?.[index];
  if (!category) return null;
  const selected = state.selectedIndex === index;
  return (
    <div
      data-observe-index={index}
      data-left-row={category.name ?? ''}
      data-selected={selected ? '' : undefined}
      onClick={() => state.onLeftRowTap(index)}
    >
      <CategoryLeftItemWidget primaryCategory={category} selected={selected} />
    </div>
  );
});

/** The loaded page: the left column and the vertical pager, linked through the state. */
const LoadedPage = observer(function LoadedPage({ state }: { state: CategoryWidgetState }) {
  const screen = useScreenMetrics();
  const c = state.controller;
  const list = c.categoryInfo.categoryInfoList ?? [];
  const [page, setPage] = useState(state.selectedIndex);
  const [animated, setAnimated] = useState(false);
  const [drag, setDrag] = useState(0);
  const pageRef = useRef(page);
  const leftRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const [left] = useState(() => new ScrollObserverController('vertical'));
  // The pages next to the shown one are built once the shown one is painted: the first screen
  // does not wait for pages it does not show.
  const [neighbours, setNeighbours] = useState(false);
  useEffect(
    () =>
      afterPaint(() => {
        setNeighbours(true);
        // The page's left column and first page are painted in the boxes of the drawn ones; a row
        // tapped on the drawn column is chosen now, once, if the page still has its category (a
        // chip or a card of the first page is carried out by that page).
        const drawn = CategoryPaintedScreen.shownByPage();
        drawn?.carry('row', (tap) => state.onKeptRowTap(tap.id));
        drawn?.handOverCarried(CategoryPaintedScreen.CONTENT);
      }),
    [state],
  );

  useLayoutEffect(() => {
    left.bind(leftRef.current);
    // A page drawn before this one hands its column's offset to this column when it goes.
    CategoryPaintedScreen.shownByPage()?.follow(CategoryPaintedScreen.LEFT, leftRef.current);
    return () => left.dispose();
  }, [left]);

  useLayoutEffect(() => {
    const port: CategoryPagerPort = {
      jumpToPage(index, withAnimation = false) {
        if (index < 0 || index >= (c.categoryInfo.categoryInfoList?.length ?? 0)) return;
        setAnimated(withAnimation);
        if (index === pageRef.current) return;
        pageRef.current = index;
        setPage(index);
        state.onPageChanged(index);
      },
      jumpLeftRowToTop(index) {
        void left.scrollTo(index, { alignment: 0, offset: 0 });
      },
      scrollLeftRowIntoView(index) {
        const el = leftRef.current;
        if (!el) return;
        const rowHeight = el.scrollHeight / Math.max(1, c.categoryInfo.categoryInfoList?.length ?? 1);
        const top = index * rowHeight;
        if (top < el.scrollTop) void left.scrollTo(index, { alignment: 0, offset: 0, durationMs: LEFT_MS });
        else if (top + rowHeight > el.scrollTop + el.clientHeight)
          void left.scrollTo(index, { alignment: 1, offset: el.clientHeight, durationMs: LEFT_MS });
      },
    };
    state.attachPager(port);
    return () => state.attachPager(null);
  }, [state, left, c]);

  // After each loaded build is drawn, what the host asked for early is applied.
  const selected = state.selectedIndex;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after every build of the loaded page
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.afterLoadedFrame());
    return () => cancelAnimationFrame(frame);
  }, [state, c.categoryInfo, c.isLoading, selected]);

  // Nested scrolling: a drag or wheel that goes on past the end (or start) of a page's content
  // hands over to the pager.
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const current = () => pager.querySelector<HTMLElement>(`[data-item-page="${pageRef.current}"]`);
    const go = (delta: number) => {
      const next = pageRef.current + delta;
      if (next < 0 || next >= (c.categoryInfo.categoryInfoList?.length ?? 0)) return;
      setAnimated(true);
      pageRef.current = next;
      setPage(next);
      state.onPageChanged(next);
    };
    let wheel = 0;
    let lastWheel = 0;
    const onWheel = (e: WheelEvent) => {
      const el = current();
      const now = performance.now();
      if (now - lastWheel > 400) wheel = 0;
      lastWheel = now;
      if (e.deltaY > 0 && atEnd(el)) wheel = Math.max(0, wheel) + e.deltaY;
      else if (e.deltaY < 0 && atStart(el)) wheel = Math.min(0, wheel) + e.deltaY;
      else wheel = 0;
      if (wheel >= WHEEL_HAND_OVER) {
        wheel = 0;
        lastWheel = now + 600;
        go(1);
      } else if (wheel <= -WHEEL_HAND_OVER) {
        wheel = 0;
        lastWheel = now + 600;
        go(-1);
      }
    };
    let startY = 0;
    let fromEnd = false;
    let fromStart = false;
    let dy = 0;
    const onTouchStart = (e: TouchEvent) => {
      const el = current();
      startY = e.touches[0]?.clientY ?? 0;
      fromEnd = atEnd(el);
      fromStart = atStart(el);
      dy = 0;
    };
    const onTouchMove = (e: TouchEvent) => {
      dy = (e.touches[0]?.clientY ?? startY) - startY;
      if ((fromEnd && dy < 0) || (fromStart && dy > 0)) {
        setAnimated(false);
        setDrag(dy * 0.4);
      }
    };
    const onTouchEnd = () => {
      setDrag(0);
      if (fromEnd && dy < -HAND_OVER_PX) go(1);
      else if (fromStart && dy > HAND_OVER_PX) go(-1);
      else setAnimated(true);
      fromEnd = false;
      fromStart = false;
    };
    pager.addEventListener('wheel', onWheel, { passive: true });
    pager.addEventListener('touchstart', onTouchStart, { passive: true });
    pager.addEventListener('touchmove', onTouchMove, { passive: true });
    pager.addEventListener('touchend', onTouchEnd);
    pager.addEventListener('touchcancel', onTouchEnd);
    return () => {
      pager.removeEventListener('wheel', onWheel);
      pager.removeEventListener('touchstart', onTouchStart);
      pager.removeEventListener('touchmove', onTouchMove);
      pager.removeEventListener('touchend', onTouchEnd);
      pager.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [state, c]);

  const recommend = c.smartRecommendList;
  // The no-network strip lies over the top of the page: the rows start below it while it shows.
  const underBanner = !c.hasNetwork;
  return (
    <div
      className={`${styles.loaded} ${underBanner ? styles.loadedUnderBanner : ''}`}
      data-category-state="success"
    >
      <div
        className={styles.left}
        ref={leftRef}
        style={{ width: leftColumnWidth(screen) }}
        data-left-column=""
      >
        {list.map((_category, i) => (
          <LeftRow
            // biome-ignore lint/suspicious/noArrayIndexKey: one row per category position
            key={i}
            state={state}
            index={i}
          />
        ))}
      </div>
      <div className={styles.pager} ref={pagerRef} data-pager={page}>
        <div
          className={`${styles.track} ${animated ? styles.trackAnimated : ''}`}
          style={{ transform: pagerTransform(page, drag) }}
        >
          {list.map((category, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one slot per category position
              key={i}
              className={styles.pageSlot}
              style={{ top: pageSlotTop(i) }}
            >
              {(i === page || (neighbours && Math.abs(i - page) <= 1)) && (
                <CategoryItemPageWidget
                  primaryCategory={category}
                  recommendProducts={i === 0 && (list[0]?.subCategorys.length ?? 0) > 0 ? recommend : null}
                  pageIndex={i}
                  categoryName={category.name ?? ''}
                  categoryId={String(category.id ?? '')}
                  nextCategoryName={list[i + 1]?.name ?? ''}
                  isCurrent={i === page}
                />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

const Body = observer(function Body({ state }: { state: CategoryWidgetState }) {
  const c = state.controller;
  const loadState = c.pageLoadState;
  useEffect(() => {
    // The page is up: a tree that comes now is drawn by the page alone; an error page replaces a
    // drawn page at once.
    const drawn = CategoryPaintedScreen.shownByPage();
    if (loadState === CategoryPageLoadState.serviceError || loadState === CategoryPageLoadState.netError)
      drawn?.leave();
  }, [loadState]);
  let body: React.ReactNode;
  switch (c.pageLoadState) {
    case CategoryPageLoadState.success:
      state.clampSelection();
      body = <LoadedPage key={c.categoryInfo.ruleId + String(c.categoryCount)} state={state} />;
      break;
    case CategoryPageLoadState.serviceError:
      body = <CategoryServiceErrorWidget />;
      break;
    case CategoryPageLoadState.netError:
      body = <CategoryNetworkErrorWidget />;
      break;
    default:
      body = <CategoryDefaultWidget flag={false} />;
  }
  return (
    <>
      {body}
      {c.isLoading && <CategoryLoadingWidget />}
      {(!c.hasNetwork || c.pageLoadState === CategoryPageLoadState.netError) && <CategoryNoNetworkBanner />}
    </>
  );
});

/** The category page of the route "/category". */
export const CategoryWidget = observer(function CategoryWidget() {
  const [state] = useState(() => {
    const created = CategoryWidgetState.takeLaunch() ?? new CategoryWidgetState();
    void created.startFirstLoad();
    return created;
  });
  const route = useRoute();
  // Sheets and dialogs opened from this page belong to it.
  if (route) route.settings.scope = state.scope;
  useEffect(() => {
    state.start();
    return () => {
      state.dispose();
      state.scope.close();
    };
  }, [state]);
  return (
    <PageScopeContext.Provider value={state.scope}>
      <div className={styles.page} data-page="category">
        <Body state={state} />
      </div>
    </PageScopeContext.Provider>
  );
});
