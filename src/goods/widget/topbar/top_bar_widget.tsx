import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { Config } from '@/common/constants/config.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { TextIconButton, TextIconButtonType } from '@/common/widget/text_icon_button.tsx';
import { ProductPaintedScreen } from '@/goods/first_screen/product_painted_screen.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { SwiperVideoPlayingController } from '@/goods/widget/head_region/swiper_video_playing_controller.ts';
import { ShareController } from '@/goods/widget/share/share_controller.ts';
import { UserGiftController } from '@/goods/widget/user_gift/user_gift_controller.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { RoundUnderlineTabIndicator } from './round_underline_tab_indicator.tsx';
import { TopBarController } from './top_bar_controller.ts';
import { TOP_BAR_LABELS } from './top_bar_icon_shapes.ts';
import { TopBarIcon } from './top_bar_icons.tsx';
import styles from './topbar.module.css';

/** The back tap of the product page's bars, for the page the bars belong to. */
function topBarBack(scope: PageScope, closeRoute: () => void): void {
  // On the only page opened from the negative screen (or with "hasF" = "1") this already asks the
  // host to go home; asking again here would send "backToHome" twice for one tap.
  if (scope.find(UserGiftController)?.isCanGoBack() === false) return;
  if (UiUtils.isFastClick()) return;
  if (GetXHelperInstance.isLastPage()) {
    if (!(App.fromNegativeScreen || App.hasF === '1')) PlatFormFeature.popFlutterVC();
  } else {
    closeRoute();
  }
  scope.find(ProductPart.GoodsDetailController)?.reportClickShoppingPageBack();
}

function reportTab(scope: PageScope, index: number, name: string): void {
  const sku = scope.find(ProductPart.SelectAreaController)?.getCurrentSelectedSkuCode() ?? '';
  DapReportEvent.dapReport(
    '800020009',
    new Map<string, unknown>([
      ['productId', scope.find(ProductPart.GoodsDetailController)?.productId ?? ''],
      ['click', '1'],
      ['SKUCode', sku],
      ['index', ` ${index + 1}`],
      ['name', name],
    ]),
  );
}

function barHeight(): number {
  return Constants.statusBarHeight + 56;
}

/** The transparent bar over the head picture: white back, search and share icons. */
// Drawn twin: topBar in first_screen/painted_product.ts.
function GoodsDetailTopBar({ hasShareProfit, onBack }: { hasShareProfit: boolean; onBack: () => void }) {
  const page = useController(ProductPart.GoodsDetailController);
  const share = useController(ShareController);
  return (
    <div className={styles.row} style={{ paddingTop: Constants.statusBarHeight }} data-transparent-bar="">
      <button
        type="button"
        className={`${styles.icon} ${styles.backArea}`}
        aria-label={TOP_BAR_LABELS.back}
        onClick={onBack}
      >
        <TopBarIcon kind="back" white />
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label={TOP_BAR_LABELS.search}
        onClick={() => page.gotoSearchPage()}
      >
        <TopBarIcon kind="search" white />
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label={TOP_BAR_LABELS.share}
        onClick={() => share.showShareDlg()}
      >
        <TopBarIcon kind="share" white />
        {/* The reward coin over the icon's corner; the button's name already says what it does. */}
        {hasShareProfit ? (
          <span className={styles.shareMoney} aria-hidden="true" data-share-profit="">
            ￥
          </span>
        ) : null}
      </button>
    </div>
  );
}

/** The solid bar with the section tabs, faded in as the page scrolls. */
const SolidTopBar = observer(function SolidTopBar({ onBack }: { onBack: () => void }) {
  const scope = usePageScope();
  const page = useController(ProductPart.GoodsDetailController);
  const bar = useController(TopBarController);
  const share = useController(ShareController);
  const iconStyle = { opacity: bar.iconOpacity };
  return (
    <div
      className={`${styles.row} ${styles.solid}`}
      style={{ paddingTop: Constants.statusBarHeight }}
      data-solid-bar=""
    >
      <button
        type="button"
        className={styles.icon}
        style={iconStyle}
        aria-label={TOP_BAR_LABELS.back}
        onClick={onBack}
      >
        <TopBarIcon kind="back" white={false} />
      </button>
      <div className={styles.tabs} role="tablist">
        {bar.tabs.map((label, index) => {
          const selected = bar.selectedTab === index;
          return (
            <button
              type="button"
              role="tab"
              key={label}
              aria-selected={selected}
              className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
              onClick={() => {
                // The tab already selected does nothing, except "商品", which always goes to the top.
                if (index !== 0 && selected) return;
                reportTab(scope, index, label);
                bar.tabClickEvent(index);
              }}
            >
              <span className={styles.tabLabel}>
                {label}
                {selected ? (
                  <RoundUnderlineTabIndicator color="#256fff" width={2} insets={{ bottom: -7 }} />
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.icon}
        style={iconStyle}
        aria-label={TOP_BAR_LABELS.search}
        onClick={() => page.gotoSearchPage()}
      >
        <TopBarIcon kind="search" white={false} />
      </button>
      <span className={styles.shareBox}>
        <button
          type="button"
          className={styles.icon}
          style={iconStyle}
          aria-label={TOP_BAR_LABELS.share}
          onClick={() => share.showShareDlg()}
        >
          <TopBarIcon kind="share" white={false} />
        </button>
        {share.hasShareProfit ? (
          <button
            type="button"
            className={styles.shareBadge}
            style={iconStyle}
            aria-label="分享有奖"
            onClick={() => share.showShareDlg()}
          >
            ￥
          </button>
        ) : null}
      </span>
    </div>
  );
});

/**
 * The two top bars: transparent over the head picture, solid with the section tabs once the page
 * scrolls. Both stand whole above the content, the status-bar inset included.
 */
export const TopBarWidget = observer(function TopBarWidget() {
  const scope = usePageScope();
  const bar = useController(TopBarController);
  const share = useController(ShareController);
  const page = useController(ProductPart.GoodsDetailController);
  const close = useCloseRoute();
  const height = barHeight();
  const onBack = () => topBarBack(scope, close);
  const latest = useRef(onBack);
  latest.current = onBack;
  // The page shows its bar: a first screen drawn with one gives way once the rest is the page's
  // too, and a back, search or share tapped on it is carried out then, once, for the same SKU.
  useLayoutEffect(() => {
    const painted = ProductPaintedScreen.forPage(page.productId);
    if (!painted) return;
    painted.carry('topBar', (tap) => {
      if (tap.skuCode !== page.selectedSkuCode) {
        Log.info('a top bar tap on the first screen was for another SKU: dropped');
        return;
      }
      if (tap.action === 'back') latest.current();
      else if (tap.action === 'search') page.gotoSearchPage();
      else share.showShareDlg();
    });
    painted.shows(ProductPaintedScreen.TOP_BAR);
  }, [page, share]);
  return (
    <div className={styles.layer} style={{ height }} data-top-bar="" data-tab-opacity={bar.tabBarOpacity}>
      <div
        className={styles.bar}
        style={{
          height,
          opacity: 1 - bar.tabBarOpacity,
          pointerEvents: bar.tabBarOpacity >= 1 ? 'none' : 'auto',
        }}
      >
        <GoodsDetailTopBar hasShareProfit={share.hasShareProfit} onBack={onBack} />
      </div>
      {bar.isTabBarShown ? (
        <div className={styles.bar} style={{ height, opacity: bar.tabBarOpacity }}>
          <SolidTopBar onBack={onBack} />
        </div>
      ) : null}
    </div>
  );
});

/** The page's back-to-top button. */
export const BackToTopButton = observer(function BackToTopButton() {
  const page = useController(ProductPart.GoodsDetailController);
  const bar = useController(TopBarController);
  if (!bar.showBackToTop) return null;
  return (
    <button
      type="button"
      className={styles.backToTop}
      aria-label="回到顶部"
      data-back-to-top=""
      onClick={() => {
        bar.tabClickEvent(0);
        const p = page;
        DapReportEvent.dapReport(
          '800020085',
          new Map<string, unknown>([
            ['productId', p.productId],
            ['click', '1'],
            ['SKUCode', p.selectedSkuCode],
          ]),
        );
      }}
    >
      ↑
    </button>
  );
});

/** The floating live-room entrance, while the host enables it and the head video is not showing. */
export const LiveEntranceWidget = observer(function LiveEntranceWidget() {
  const page = useController(ProductPart.GoodsDetailController);
  const video = useController(SwiperVideoPlayingController);
  if (!Config.isShowLive || video.showVideo) return null;
  return (
    <div className={styles.live} data-live-entrance="">
      <TextIconButton
        type={TextIconButtonType.imageTop}
        image={<span className={styles.liveDot}>●</span>}
        text={<span>{Config.liveRoomIsStreaming ? '直播中' : '直播间'}</span>}
        spacing={2}
        onTap={() => page.gotoLivePage()}
      />
    </div>
  );
});
