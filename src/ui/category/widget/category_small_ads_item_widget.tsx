/*
 * Draws one small ad as a fixed-width picture and handles its tap. A tap that passes the
 * fast-click test is first reported with the ad's page index, picture address, category name and
 * link, then handed to the page scope's CategoryMainController, which is looked up at tap time and
 * not during render.
 */
import { usePageScope } from '@/base/get/page_scope_context.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import styles from '@/ui/category/category.module.css';
import { CategoryMainController } from '@/ui/category/category_main_controller.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { adImageUrl } from './category_ads_common.ts';
import { CategoryImage } from './category_image.tsx';
import { reportSmallAdClick } from './category_reports.ts';
import { SMALL_AD_WIDTH } from './category_sizes.ts';

export function CategorySmallAdsItemWidget({
  item,
  categoryName,
  pageIndex,
  categoryId,
}: {
  item: RYRecommendCategoryProductInfoModel;
  categoryName: string;
  pageIndex: number;
  categoryId: string;
}) {
  const scope = usePageScope();
  const tap = () => {
    if (UiUtils.isFastClick()) return;
    // A missing categoryUrl is reported as an empty text; the controller still gets the whole
    // item.
    reportSmallAdClick(pageIndex, adImageUrl(item), categoryName, item.categoryUrl ?? '');
    scope.get(CategoryMainController).categoryItemClick(item, categoryId);
  };
  return (
    <div onClick={tap} data-small-ad="" style={{ flex: 'none', width: SMALL_AD_WIDTH }}>
      <CategoryImage className={styles.smallAd} src={adImageUrl(item)} />
    </div>
  );
}
