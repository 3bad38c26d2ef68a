import { observer } from 'mobx-react-lite';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { App } from '../../../common/constants/app.ts';
import { Config } from '../../../common/constants/config.ts';
import { Constants } from '../../../common/constants/constants.ts';
import { DapReportEvent } from '../../../common/dap/dap_report_event.ts';
import { useCloseRoute } from '../../../common/manager/route_context.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';
import { UiUtils } from '../../../utils/ui_utils.ts';
import type { GoodsDetailController } from '../../goods_detail_controller.ts';
import { SwiperVideoPlayingController } from '../head_region/swiper_video_playing_controller.ts';
import type { SelectAreaController } from '../select_area/select_area_controller.ts';
import { ShareController } from '../share/share_controller.ts';
import { UserGiftController } from '../user_gift/user_gift_controller.ts';
import { TopBarController } from './top_bar_controller.ts';
import styles from './topbar.module.css';

function page(): GoodsDetailController {
  return GetXHelperInstance.getGoodsDetailController() as GoodsDetailController;
}

/** The back tap of the product page's bars. */
export function topBarBack(closeRoute: () => void): void {
  if (!GetXHelperInstance.find(UserGiftController).isCanGoBack()) return;
  if (UiUtils.isFastClick()) return;
  if (GetXHelperInstance.isLastPage()) {
    if (App.fromNegativeScreen || App.hasF === '1') PlatFormFeature.backToHome({ finishActivity: true });
    else PlatFormFeature.popFlutterVC();
  } else {
    closeRoute();
  }
  page().reportClickShoppingPageBack();
}

function reportTab(index: number, name: string): void {
  let sku = '';
  try {
    sku =
      GetXHelperInstance.findByName<SelectAreaController>('SelectAreaController').getCurrentSelectedSkuCode();
  } catch {
    // No selection area: no SKU to name.
  }
  DapReportEvent.dapReport(
    '800020009',
    new Map<string, unknown>([
      ['productId', page().productId],
      ['click', '1'],
      ['SKUCode', sku],
      ['index', ` ${index + 1}`],
      ['name', name],
    ]),
  );
}

/** The two top bars: transparent over the head image, solid with the section tabs once the page scrolls. */
export const TopBarWidget = observer(function TopBarWidget() {
  const bar = GetXHelperInstance.find(TopBarController);
  const share = GetXHelperInstance.find(ShareController);
  const close = useCloseRoute();
  const height = Constants.statusBarHeight + 56;
  const barStyle = { height, paddingTop: Constants.statusBarHeight };
  return (
    <div className={styles.layer} style={{ height }} data-top-bar="" data-tab-opacity={bar.tabBarOpacity}>
      <div className={styles.bar} style={{ ...barStyle, opacity: 1 - bar.tabBarOpacity }}>
        <button
          type="button"
          className={`${styles.icon} ${styles.white}`}
          aria-label="返回"
          onClick={() => topBarBack(close)}
        >
          ‹
        </button>
        <span className={styles.spacer} />
        <button
          type="button"
          className={`${styles.icon} ${styles.white}`}
          aria-label="搜索"
          onClick={() => page().gotoSearchPage()}
        >
          ⌕
        </button>
        <button type="button" className={`${styles.icon} ${styles.white}`} aria-label="分享">
          {share.hasShareProfit ? '￥' : '⇪'}
        </button>
      </div>
      {bar.isTabBarShown ? (
        <div
          className={`${styles.bar} ${styles.solid}`}
          style={{ ...barStyle, opacity: bar.tabBarOpacity }}
          data-solid-bar=""
        >
          <button
            type="button"
            className={`${styles.icon} ${styles.black}`}
            style={{ opacity: bar.iconOpacity }}
            aria-label="返回"
            onClick={() => topBarBack(close)}
          >
            ‹
          </button>
          <div className={styles.tabs} role="tablist">
            {bar.tabs.map((label, index) => (
              <button
                type="button"
                role="tab"
                key={label}
                aria-selected={bar.selectedTab === index}
                className={`${styles.tab} ${bar.selectedTab === index ? styles.tabSelected : ''}`}
                onClick={() => {
                  // The tab already selected does nothing, except "商品", which always goes to the top.
                  if (index !== 0 && bar.selectedTab === index) return;
                  reportTab(index, label);
                  bar.tabClickEvent(index);
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <button
            type="button"
            className={`${styles.icon} ${styles.black}`}
            style={{ opacity: bar.iconOpacity }}
            aria-label="搜索"
            onClick={() => page().gotoSearchPage()}
          >
            ⌕
          </button>
          <button
            type="button"
            className={`${styles.icon} ${styles.black}`}
            style={{ opacity: bar.iconOpacity }}
            aria-label="分享"
          >
            ⇪
          </button>
        </div>
      ) : null}
    </div>
  );
});

/** The page's back-to-top button. */
export const BackToTopButton = observer(function BackToTopButton() {
  const bar = GetXHelperInstance.find(TopBarController);
  if (!bar.showBackToTop) return null;
  return (
    <button
      type="button"
      className={styles.backToTop}
      aria-label="回到顶部"
      data-back-to-top=""
      onClick={() => {
        bar.tabClickEvent(0);
        const p = page();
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
  const video = GetXHelperInstance.find(SwiperVideoPlayingController);
  if (!Config.isShowLive || video.showVideo) return null;
  return (
    <button type="button" className={styles.live} onClick={() => page().gotoLivePage()} data-live-entrance="">
      <span>●</span>
      <span>{Config.liveRoomIsStreaming ? '直播中' : '直播间'}</span>
    </button>
  );
});
