import type { ProvidedReaders } from '@/http/api/api_service.ts';
import { CategorySmartRecommendProductModel } from '@/model/category/category_smart_recommend_product_model.ts';
import { RecommendCategoryInfoModel } from '@/model/category/recommend_category_info_model.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';

/**
 * The readers of the answers the category page's first screen waits for: the tree, the
 * recommendations and the price answers of the tree's cards. They come with the page's code, so the
 * price answers, which arrive while the page is busy sending the rest of them, are not each held
 * back by the import of their reader.
 */
export const CATEGORY_FIRST_READERS: ProvidedReaders = {
  getRecommendCategoryInfo: RecommendCategoryInfoModel.fromJson,
  querySmartRecommendProduct: CategorySmartRecommendProductModel.fromJson,
  querySkuDetailDispInfo: SkuDetailDispinfoResp.fromJson,
};
