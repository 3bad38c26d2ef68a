import { Utils } from '@/common/widget/app_utils.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';

/** The picture of an ad or a square. */
export function adImageUrl(item: RYRecommendCategoryProductInfoModel): string {
  return Utils.getImageRealPath(item.photoPath ?? '', '', item.photoName ?? '');
}
