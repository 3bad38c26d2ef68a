/*
 * Draws the full-screen page a shopper gets in place of a product, with a title, a button to the
 * home page and a back arrow. The caller picks the variant by type, which selects the title and
 * the data attribute. The home button calls the platform directly, while the arrow first asks
 * where the page sits in the navigation.
 */
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import { App } from '@/common/constants/app.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import styles from './content.module.css';

export enum DefaultType {
  error = 0,
  empty = 1,
}

const TITLES: Record<DefaultType, string> = {
  [DefaultType.error]: '被您的热情吓到了，容我缓缓',
  [DefaultType.empty]: '抱歉，该商品已下架',
};

/** The back arrow of a default page: pop a stacked product page, else go home or close the module. */
function defaultPageBack(closeRoute: () => void): void {
  // The stack is checked first, so the launch flags count only when no stacked page is left to
  // close.
  if (!GetXHelperInstance.isLastPage()) {
    closeRoute();
  } else if (App.fromNegativeScreen || App.hasF === '1') {
    PlatFormFeature.backToHome({ finishActivity: true });
  } else {
    PlatFormFeature.popFlutterVC();
  }
}

/** The error or empty page of a product that cannot be shown. */
export function DefaultPage({ type }: { type: DefaultType }) {
  const { height, insets } = useScreenMetrics();
  const close = useCloseRoute();
  // Centres a block of about 120 below the top inset, then lifts it by 60. With height 800 and
  // inset 40 this is 638 / 2 + 40 - 60 = 299, which puts the title at 435 and the button at 474.
  const top = (height - 120 - insets.top - 2) / 2 + insets.top - 60;
  return (
    <div className={styles.defaultPage} data-default-page={type === DefaultType.error ? 'error' : 'empty'}>
      <div className={styles.defaultIcon} style={{ top }}>
        ☹
      </div>
      <div className={styles.defaultTitle} style={{ top: top + 136 }}>
        {TITLES[type]}
      </div>
      <button
        type="button"
        className={styles.home}
        style={{ top: top + 136 + 20 + 19 }}
        onClick={() => PlatFormFeature.backToHome({ finishActivity: true })}
      >
        返回首页
      </button>
      <div className={styles.back}>
        <button
          type="button"
          className={styles.backButton}
          aria-label="返回"
          onClick={() => defaultPageBack(close)}
        >
          ‹
        </button>
      </div>
    </div>
  );
}
