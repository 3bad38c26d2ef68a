/*
 * Holds the views a category page shows in place of its content, or above it: the empty area,
 * loading, no network, a busy server and the no-network strip. They keep no state and take nothing
 * that changes what they draw. The two network views share one message and lead to the phone's
 * network settings.
 */
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import styles from '@/ui/category/category.module.css';

/**
 * Shared by the full error view and the strip, so both change together.
 */
const NO_NETWORK = '无可用网络，请检查网络设置';

/** Nothing to show yet: an empty grey area. The flag changes nothing. */
export function CategoryDefaultWidget(_props: { flag?: boolean }) {
  return <div className={styles.empty} data-category-state="defaultPage" />;
}

export function CategoryLoadingWidget() {
  return (
    <div className={styles.loading} data-category-loading="">
      <div className={styles.loadingBox}>
        {/* Three bouncing dots moved by the compositor: a loading view never repaints the page. */}
        <span className={styles.loadingDots} aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
        <span>正在加载</span>
      </div>
    </div>
  );
}

export function CategoryNetworkErrorWidget() {
  // The tap handler sits on the column, so picture, text and button all open the settings. The
  // button has no handler of its own: its click bubbles up, and adding one there would open the
  // settings twice.
  return (
    <div className={styles.netError} data-category-state="netError">
      <div className={styles.netErrorColumn} onClick={() => PlatFormFeature.gotoSettingPhoneNet()}>
        <img className={styles.netErrorPic} src="/assets/images/no_net_no_color.png" alt="" />
        <span>{NO_NETWORK}</span>
        <button type="button" className={styles.netButton}>
          网络设置
        </button>
      </div>
    </div>
  );
}

/**
 * Unlike the network error, this view has no tap handler.
 */
export function CategoryServiceErrorWidget() {
  return (
    <div className={styles.serviceError} data-category-state="serviceError">
      <img className={styles.serviceErrorPic} src="/assets/images/server_error.png" alt="" />
      <span>系统繁忙</span>
    </div>
  );
}

/** The strip over the top of the page while the host reports no network. */
export function CategoryNoNetworkBanner() {
  // The inline border and font undo the browser's own button look, while the element stays
  // reachable by keyboard.
  return (
    <button
      type="button"
      className={styles.banner}
      data-category-banner=""
      onClick={() => PlatFormFeature.gotoSettingPhoneNet()}
      style={{ border: 0, font: 'inherit' }}
    >
      <img className={styles.bannerIcon} src="/assets/images/icon_tips.png" alt="" />
      <span className={styles.bannerText} style={{ textAlign: 'left' }}>
        {NO_NETWORK}
      </span>
      <img className={styles.bannerIcon} src="/assets/images/arrow_right_60.png" alt="" />
    </button>
  );
}
