/*
 * Draws the large ads of a category page in one of two layouts, chosen by whether bigAdPhoneBox
 * gives a box for the screen. With a box, a still first frame is replaced by a swipeable carousel
 * after the first paint; without one, the ads stand in a row of equal cells. Both layouts build
 * their ads with the same helper, so a tap takes one path: the fast-click guard, the click report,
 * then the controller that opens the item.
 */
import { Swiper } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import styles from '@/ui/category/category.module.css';
import { CategoryMainController } from '@/ui/category/category_main_controller.ts';
import { afterPaint } from '@/utils/after_paint.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { adImageUrl } from './category_ads_common.ts';
import { CategoryImage } from './category_image.tsx';
import { reportBigAdClick } from './category_reports.ts';
import { bigAdPhoneBox, leftColumnWidth } from './category_sizes.ts';
import { SwiperIndicatorCategory } from './swiper_indicator_category.tsx';

interface CategoryBigAdsWidgetProps {
  bigAdsList: RYRecommendCategoryProductInfoModel[];
  categoryName: string;
  pageIndex: number;
  categoryId: string;
}

// Drawn twin: bigAds in first_screen/painted_category.ts.
/** The large ads: a carousel on phones, a horizontal list on wider screens. */
export function CategoryBigAdsWidget({
  bigAdsList,
  categoryName,
  pageIndex,
  categoryId,
}: CategoryBigAdsWidgetProps) {
  const scope = usePageScope();
  const screen = useScreenMetrics();
  const left = leftColumnWidth(screen);
  // The carousel's springs and gestures cost about a fifth of the page's first build: its first
  // frame shows the first ad and the marks as the carousel does, and the carousel takes over once
  // that frame is painted.
  const [live, setLive] = useState(false);
  // React takes what afterPaint returns as the effect's cleanup. The empty list runs this once per
  // mount, and nothing sets live back to false.
  useEffect(() => afterPaint(() => setLive(true)), []);
  const tap = (item: RYRecommendCategoryProductInfoModel, index: number) => {
    // The guard comes before the report, so a tap it turns down is neither counted nor opened.
    if (UiUtils.isFastClick()) return;
    reportBigAdClick(pageIndex, index, adImageUrl(item), categoryName, item.categoryUrl ?? '');
    scope.get(CategoryMainController).categoryItemClick(item, categoryId);
  };
  // Given a width, the cell keeps it and does not shrink in the row; without one it fills the
  // height of the carousel's slide. The index goes into the click report, so it must be the ad's
  // place in bigAdsList.
  const ad = (
    item: RYRecommendCategoryProductInfoModel,
    index: number,
    className: string,
    width?: number,
  ) => (
    <div
      key={index}
      onClick={() => tap(item, index)}
      data-big-ad={index}
      style={width ? { flex: 'none', width } : { height: '100%' }}
    >
      <CategoryImage className={className} src={adImageUrl(item)} />
    </div>
  );
  const phone = bigAdPhoneBox(screen);
  if (phone) {
    const w = phone.width;
    const h = phone.height;
    // A single ad gets no loop, no swiping and no marks, in the first frame and in the carousel
    // alike, so the swap does not change what is seen.
    const swipeable = bigAdsList.length >= 2;
    // Undefined for an empty list; the box then keeps its size with nothing in it.
    const first = bigAdsList[0];
    return (
      <div
        className={styles.bigAdsPhone}
        style={{ width: w, height: h }}
        data-big-ads="phone"
        data-carousel={live ? 'live' : 'first-frame'}
      >
        {live ? (
          <Swiper
            loop={swipeable}
            allowTouchMove={swipeable}
            autoplay={false}
            style={{ '--height': `${h}px`, '--width': `${w}px` } as React.CSSProperties}
            indicator={(total, current) =>
              swipeable ? <SwiperIndicatorCategory itemCount={total} activeIndex={current} /> : null
            }
          >
            {bigAdsList.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: ads keep their order
              <Swiper.Item key={i}>{ad(item, i, styles.bigAdPic)}</Swiper.Item>
            ))}
          </Swiper>
        ) : (
          <>
            {first ? ad(first, 0, styles.bigAdPic) : null}
            {swipeable ? <SwiperIndicatorCategory itemCount={bigAdsList.length} activeIndex={0} /> : null}
          </>
        )}
      </div>
    );
  }
  const width = screen.width - left - 8;
  const k = UiUtils.adaptCount(screen, 2, 1, 1);
  // Sized so that k ads and the gaps of 8 between them fill the row less 24. With a width of 792
  // and k = 2, each is (792 - 24 - 8) / 2 = 380; with k = 1 it is 768.
  const each = (width - 24 - (k - 1) * 8) / k;
  return (
    <div className={styles.bigAdsWide} style={{ width: width }} data-big-ads="wide">
      {bigAdsList.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: ads keep their order
          key={i}
          style={{ flex: 'none', width: each, height: 163 }}
        >
          {ad(item, i, styles.bigAdWide, each)}
        </div>
      ))}
    </div>
  );
}
