/*
 * Turns an item's path and name fields into the picture address a category cell shows, one
 * function per kind of cell. Where a kind has its own picture, that one wins and the general photo
 * is the fallback. Missing fields count as empty strings.
 */
import type { RecommendProductModel } from '@/model/category/recommend_product_model.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';

/** The picture of an ad or a square. */
export function adImageUrl(item: RYRecommendCategoryProductInfoModel): string {
  return DisplayUtils.getImageRealPath(item.photoPath ?? '', '', item.photoName ?? '');
}

/** The picture of a tile. */
export function tileImageUrl(item: RYRecommendCategoryProductInfoModel): string {
  // The name alone decides: a tile path without a tile name still gives the photo, so path and
  // name come from the same pair.
  return (item.tilePhotoName ?? '') !== ''
    ? DisplayUtils.getImageRealPath(item.tilePhotoPath ?? '', '', item.tilePhotoName ?? '')
    : DisplayUtils.getImageRealPath(item.photoPath ?? '', '', item.photoName ?? '');
}

/** The picture of a recommended product. */
export function recommendImageUrl(product: RecommendProductModel): string {
  // The custom picture goes through its own resolver; the fallback photo passes '428_428_' where
  // the other pictures pass an empty string.
  return (product.custPic ?? '') !== ''
    ? DisplayUtils.getCustImageRealPath(product.custPic ?? '')
    : DisplayUtils.getImageRealPath(product.photoPath ?? '', '428_428_', product.photoName ?? '');
}

/** The picture of a card. */
export function cardImageUrl(item: RYRecommendCategoryProductInfoModel): string {
  return (item.listPhotoName ?? '') !== ''
    ? DisplayUtils.getImageRealPath(item.listPhotoPath ?? '', '', item.listPhotoName ?? '')
    : DisplayUtils.getImageRealPath(item.photoPath ?? '', '', item.photoName ?? '');
}
