import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Get } from '@/base/get/get.ts';
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { ChannelNames, MethodChannel } from '@/common/manager/method_channel.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { useCloseRoute, useRoute } from '@/common/manager/route_context.ts';
import { provideReaders } from '@/http/api/api_service.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { FIRST_SCREEN_READERS } from './first_screen/first_screen_readers.ts';
import { ProductPaintedScreen } from './first_screen/product_painted_screen.ts';
import { GoodsDetailController, PageState } from './goods_detail_controller.ts';
import {
  CustomizedWidget,
  Deferred,
  GoodsDetailForVideoWidget,
  ParamsWidget,
  PlayEvaluationFloatWidget,
  PrdDetailWidget,
  PreLoadingIPSWebView,
  RecommendCombination,
  RecommendWidget,
  RecycleOldCards,
  RecycleOldOverlayWidget,
  SelectArea,
  TaskCenterOverlayWidget,
  UserGiftLayers,
  VideoWindowWidget,
  ZelvoGrowGrass,
} from './product_page_sections.tsx';
import { invokeFlutterMethod, type RouteIds, reportPageStay } from './shop_detail_host_events.ts';
import styles from './shop_detail_page.module.css';
import { BaseInfoWidget } from './widget/baseinfo/base_info_widget.tsx';
import { ProductBuyBar } from './widget/bottom/product_buy_bar.tsx';
import { DefaultPage, DefaultType } from './widget/content/default_page.tsx';
import { GoodsContentWidget } from './widget/content/goods_content_widget.tsx';
import { PointToCashController } from './widget/coupon/point_to_cash_controller.ts';
import { deliveryLineShown } from './widget/delivery/send_to_panel.ts';
import { PreSaleRulesWidget } from './widget/pay_preposition/pre_sale_rules_widget.tsx';
// Fill the slots of the page's parts (sheets and dialogs their controllers open, each view's code
// loaded with its first use), so that none is empty once the page is built.
import './widget/coupon/coupon_sheet_views.tsx';
import './widget/recycle/recycle_sheet_opener.ts';
import './widget/share/share_slots.tsx';
import './widget/store/store_sheet_openers.ts';
import './widget/task_center/reward_dialog_opener.ts';
import './widget/user_gift/gift_result_dialog_openers.ts';
import { Log } from '@/utils/log.ts';
import { GoodsInfoPage } from './widget/head_region/goods_info_page.tsx';
import { RecycleOldController } from './widget/recycle/recycle_old_controller.ts';
import { CustomScrollBehavior } from './widget/structure/custom_scroll_behavior.ts';
import { TopBarController } from './widget/topbar/top_bar_controller.ts';
import { BackToTopButton, LiveEntranceWidget, TopBarWidget } from './widget/topbar/top_bar_widget.tsx';
import { UserGiftController } from './widget/user_gift/user_gift_controller.ts';
import { VideoWindowController } from './widget/video_window/video_window_controller.ts';

export interface ShopDetailPageProps {
  productId?: string | null;
  skuCode?: string | null;
  skuId?: string | null;
  productVideoClipUrl?: string | null;
}

const isBlank = (value: string | null | undefined) =>
  value === null || value === undefined || value.trim() === '';

/** The page tag: the first id the page has, followed by the millisecond part of its start time. */
export function pageTag(props: ShopDetailPageProps, startedAt: number): string {
  const id = !isBlank(props.productId)
    ? props.productId
    : !isBlank(props.skuCode)
      ? props.skuCode
      : !isBlank(props.skuId)
        ? props.skuId
        : props.productId;
  return `${id ?? 'null'}${new Date(startedAt).getMilliseconds()}`;
}

/**
 * The page's tag, made unique among the open pages: two pages of one product started in the same
 * millisecond of different seconds would otherwise share one tag, and closing one of them would
 * close the other's controllers.
 */
export function uniquePageTag(props: ShopDetailPageProps, startedAt: number): string {
  const base = pageTag(props, startedAt);
  let tag = base;
  for (let n = 2; Get.isRegistered(GoodsDetailController, tag); n++) tag = `${base}_${n}`;
  return tag;
}

/** The open product pages, oldest first; the newest answers the host's goods events. */
const openStates: ShopDetailState[] = [];

/** What one open product page owns between its start and its end. */
class ShopDetailState {
  readonly started = Date.now();
  readonly controller: GoodsDetailController;
  readonly route: RouteIds;
  private readonly onVisibility = () =>
    this.onLifecycle(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
  private readonly onPageHide = () => this.onLifecycle('detached');

  constructor(readonly props: ShopDetailPageProps) {
    document.addEventListener('visibilitychange', this.onVisibility);
    window.addEventListener('pagehide', this.onPageHide);
    ToastUtils.getInstance().init(document.body);
    provideReaders(FIRST_SCREEN_READERS);
    const tag = uniquePageTag(props, this.started);
    const scope = new PageScope(tag);
    this.controller = scope.put(GoodsDetailController, new GoodsDetailController(scope));
    GetXHelperInstance.addController(this.controller);
    this.controller.headImageRegionController.shownByView = true;
    this.route = { skuCode: props.skuCode ?? '', skuId: props.skuId ?? '' };
    const { productId, skuCode, skuId } = props;
    if (productId != null || skuCode != null || skuId != null) {
      Log.debug(`queryPrdDisplayDetailInfo productId=${productId ?? ''}`);
      this.controller.queryPrdDisplayDetailInfo(productId ?? '', skuCode ?? '', skuId ?? '');
    } else {
      // Without any id there is nothing to load: the error page, rather than a skeleton for good.
      Log.info('product page opened without productId, skuCode or skuId');
      this.controller.pageState = PageState.error;
    }
    // A page opened on a clip shows the clip's page in place of the usual one.
    if (!isBlank(props.productVideoClipUrl)) GoodsDetailForVideoWidget.preload();
    // The handler is the one of the page started last.
    openStates.push(this);
    this.installHandler();
    this.controller.find(RecycleOldController).clearRecycleMethodMap();
    PageStatusManager.getInstance().init();
  }

  onLifecycle(state: 'resumed' | 'hidden' | 'detached'): void {
    if (state === 'resumed') {
      this.controller.onResumeReloadInfo();
      this.controller.find(VideoWindowController).isShowLivingVideoWindow();
      this.controller.find(PointToCashController).queryUserPoint();
    } else if (state === 'detached') {
      ToastUtils.getInstance().removeToast();
      App.liveActivityId = '';
    }
  }

  /**
   * The back-key guard of the page: a pending gift-pack dialog shows in place of leaving (false);
   * otherwise the page may go (true), the host having been asked home where the rule says so.
   */
  _onWillPop(): boolean {
    return this.controller.find(UserGiftController).isCanGoBack();
  }

  private installHandler(): void {
    new MethodChannel(ChannelNames.goods).setMethodCallHandler((call) =>
      invokeFlutterMethod(this.controller.scope, call, this.route),
    );
  }

  dispose(): void {
    reportPageStay(this.controller.scope, Date.now() - this.started, this.route);
    GetXHelperInstance.releaseController(this.controller);
    // A closed page's handler would answer for a page that is gone: the page below takes over.
    const index = openStates.indexOf(this);
    if (index >= 0) openStates.splice(index, 1);
    const below = openStates[openStates.length - 1];
    if (below) below.installHandler();
    else new MethodChannel(ChannelNames.goods).setMethodCallHandler(null);
    document.removeEventListener('visibilitychange', this.onVisibility);
    window.removeEventListener('pagehide', this.onPageHide);
  }
}

const Body = observer(function Body({ state }: { state: ShopDetailState }) {
  const page = state.controller;
  const bar = page.find(TopBarController);
  const scroll = useRef<HTMLDivElement>(null);
  // A first screen drawn before the page hands its scroll offset to the page's when it goes.
  useLayoutEffect(() => {
    ProductPaintedScreen.forPage(page.productId)?.follow(ProductPaintedScreen.SCROLL, scroll.current);
  }, [page]);
  useLayoutEffect(() => {
    bar.scrollElement = scroll.current;
    const id = requestAnimationFrame(() => bar.calculateHeight());
    return () => cancelAnimationFrame(id);
  }, [bar]);
  // Every visibility change of the first screen is an exposure.
  const firstScreen = useRef<HTMLDivElement>(null);
  // What lies below the selection area or over the page waits for the card and its delivery line
  // with its first stores, whose answers it would hold back: the lower page's code, renders and
  // requests took the main thread while the store search's answers waited behind them.
  const selectAreaShown = () => deliveryLineShown(page.scope);
  useEffect(() => {
    const el = firstScreen.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(() => page.dapReportExposure());
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [page]);
  const onScroll = () => {
    bar.onScrollListener();
    const el = scroll.current;
    if (el) page.swiperVideoPlayingController.onPageScroll(el.scrollTop, el.clientWidth);
  };
  return (
    <div className={styles.body}>
      <div
        ref={scroll}
        className={styles.scroll}
        style={CustomScrollBehavior.buildOverscrollIndicator()}
        onScroll={onScroll}
        data-page-scroll=""
      >
        <div ref={firstScreen} className={styles.section} data-first-screen="" data-visibility-key="商详首屏">
          <GoodsInfoPage onTabClick={(index) => bar.tabClickEvent(index)} />
        </div>
        <BaseInfoWidget className={styles.baseInfo} />
        {/* The selection area and its delivery line are on the first screen: in its first commit. */}
        <PreSaleRulesWidget />
        <SelectArea />
        <Deferred after={selectAreaShown}>
          <RecycleOldCards />
          <RecommendCombination />
          <div
            className={styles.anchor}
            ref={(el) => {
              bar.commentKey.current = el;
            }}
            data-anchor="comment"
          />
          <ZelvoGrowGrass />
          <RecommendWidget />
          <div
            className={styles.anchor}
            ref={(el) => {
              bar.paramsKey.current = el;
            }}
            data-anchor="params"
          />
          <ParamsWidget />
          <div
            className={styles.detailAnchor}
            ref={(el) => {
              bar.detailKey.current = el;
            }}
            data-anchor="detail"
          >
            <PrdDetailWidget />
          </div>
        </Deferred>
      </div>
      <LiveEntranceWidget />
      <Deferred after={selectAreaShown}>
        <CustomizedWidget />
        <PreLoadingIPSWebView />
        <RecycleOldOverlayWidget />
        <UserGiftLayers />
        <TaskCenterOverlayWidget />
        <PlayEvaluationFloatWidget />
        <VideoWindowWidget />
      </Deferred>
      <TopBarWidget />
      <BackToTopButton />
    </div>
  );
});

const Content = observer(function Content({ state }: { state: ShopDetailState }) {
  const pageState = state.controller.pageState;
  // A product the page shows no content for: a first screen drawn for it goes at once.
  useLayoutEffect(() => {
    if (pageState === PageState.error || pageState === PageState.empty)
      ProductPaintedScreen.shownByPage(state.controller.productId)?.leave();
  }, [pageState, state]);
  switch (pageState) {
    case PageState.normal:
      return (
        <>
          <Body state={state} />
          <ProductBuyBar />
        </>
      );
    case PageState.loading:
      // The frame keeps its buy bar while the skeleton shows, so the page does not jump on load.
      return (
        <>
          <GoodsContentWidget />
          <ProductBuyBar />
        </>
      );
    case PageState.empty:
      return <DefaultPage type={DefaultType.empty} />;
    default:
      return <DefaultPage type={DefaultType.error} />;
  }
});

/** The product page: one page controller and its controllers under the page's own tag. */
export const ShopDetailPage = observer(function ShopDetailPage(props: ShopDetailPageProps) {
  const [state] = useState(() => new ShopDetailState(props));
  useEffect(() => () => state.dispose(), [state]);
  const route = useRoute();
  const closeRoute = useCloseRoute();
  // Sheets and dialogs opened from this page belong to it.
  if (route) route.settings.scope = state.controller.scope;
  // A back key that reaches this page goes through its guard.
  useEffect(() => {
    if (!route) return;
    route.settings.onBackKey = () => {
      if (!state._onWillPop()) return true;
      if (!GetXHelperInstance.isLastPage()) {
        closeRoute();
        return true;
      }
      // The last page: the host closes the module's view itself, unless it was sent home instead.
      return App.fromNegativeScreen || App.hasF === '1';
    };
    return () => {
      route.settings.onBackKey = undefined;
    };
  }, [route, state, closeRoute]);
  const page = state.controller;
  page.find(UserGiftController).screenSize = { width: window.innerWidth, height: window.innerHeight };
  const clip = props.productVideoClipUrl;
  // The clip's page has a layout of its own: a product first screen drawn ahead goes at once.
  useLayoutEffect(() => {
    if (!isBlank(clip)) ProductPaintedScreen.shownByPage(page.productId)?.leave();
  }, [clip, page]);
  return (
    <PageScopeContext.Provider value={page.scope}>
      <div
        className={styles.page}
        data-page="product"
        data-product-id={page.productId}
        data-tag={page.tag}
        data-page-state={page.pageState}
        data-sku-code={page.selectedSkuCode}
        // A touch before the first picture has shown starts what the picture would have started,
        // before the tap's own handler runs.
        onPointerDownCapture={() => page.startSectionsNow()}
      >
        {!isBlank(clip) ? (
          <GoodsDetailForVideoWidget clipUrl={clip ?? ''} />
        ) : (
          <div className={styles.frame}>
            <Content state={state} />
          </div>
        )}
      </div>
    </PageScopeContext.Provider>
  );
});
