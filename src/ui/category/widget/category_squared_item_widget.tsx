/*
 * Draws one square, a picture over its name, in the width its parent gives. The same picture
 * address serves the image, the exposure report sent when the square becomes visible and the click
 * report sent before the tap goes on to the page scope's CategoryMainController.
 */
import { useRef } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import styles from '@/ui/category/category.module.css';
import { CategoryMainController } from '@/ui/category/category_main_controller.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { adImageUrl } from './category_ads_common.ts';
import { CategoryImage } from './category_image.tsx';
import { reportSquare } from './category_reports.ts';
import { useVisible } from './visibility.ts';

export function CategorySquaredItemWidget({
  item,
  index,
  categoryId,
  width,
}: {
  item: RYRecommendCategoryProductInfoModel;
  index: number;
  categoryId: string;
  width: number;
}) {
  const scope = usePageScope();
  const reported = useRef<number[]>([]);
  const pic = adImageUrl(item);
  const ref = useVisible<HTMLDivElement>(() => {
    // The visibility callback can fire many times, so reported indexes are kept in a ref, which
    // survives renders without causing one: index 3 scrolled out and back is reported once. A
    // newly mounted square starts with an empty list.
    if (reported.current.includes(index)) return;
    reported.current.push(index);
    reportSquare('exposure', index, item, pic);
  });
  const tap = () => {
    if (UiUtils.isFastClick()) return;
    reportSquare('click', index, item, pic);
    scope.get(CategoryMainController).categoryItemClick(item, categoryId);
  };
  return (
    <div
      className={styles.square}
      style={{ width }}
      ref={ref}
      onClick={tap}
      data-square={index}
      data-visibility-key={`宫格${index}`}
    >
      <CategoryImage className={styles.squareIcon} src={pic} />
      <div className={styles.squareName}>{item.name ?? ''}</div>
    </div>
  );
}
