import type { ProvidedReaders } from '@/http/api/api_service.ts';
import { CartNumberResp } from '@/model/cart/cart_number_resp.ts';
import { MatchRegionBean } from '@/model/order/match_region_bean.ts';
import { QueryUserPromotionResp } from '@/model/order/query_user_promotion_resp.ts';
import { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import { SkuStorePriceResp } from '@/model/order/sku_store_price_resp.ts';
import { StoreSiteResp } from '@/model/order/store_site_resp.ts';
import { UserRealInfoResp } from '@/model/order/user_real_info_resp.ts';
import { DirectionalGiftResp } from '@/model/product/directional_gift_resp.ts';
import { InstallmentInfoBean } from '@/model/product/installment_info_bean.ts';
import { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import { ProductButtonModeResp } from '@/model/product/product_button_mode_resp.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { PromotionTagResp } from '@/model/product/promotion_tag_resp.ts';
import { ServerTimeResp } from '@/model/product/server_time_resp.ts';
import { ServiceDetailConfigBean } from '@/model/product/service_detail_config_bean.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { SkuDiscountInfo } from '@/model/product/sku_discount_info.ts';
import { SkuRushBuyResp } from '@/model/product/sku_rush_buy_resp.ts';
import { TemplateInfo } from '@/model/product/template_info.ts';
import { ServiceInfoResp } from '@/model/service/service_info_resp.ts';

/**
 * The readers of the answers the product page's first screen waits for: the product itself, the
 * buy bar's button state, stock and sale times, the price (group, promotion and subsidy prices,
 * tags and gifts), the cart badge, and the send-to line's region, shipping time, stores and
 * services. They come with
 * the page's code, so no answer waits for an import on a page that is busy drawing itself; the
 * lower sections' readers still load with their first answer.
 */
export const FIRST_SCREEN_READERS: ProvidedReaders = {
  queryProductDisplayInfo: ProductDisplayInfoEntity.fromJson,
  queryButtonByCode: ProductButtonModeResp.fromJson,
  getServerTime: ServerTimeResp.fromJson,
  getSkuRushBuyInfo: SkuRushBuyResp.fromJson,
  queryPrdInventory: PrdInventoryResp.fromJson,
  querySkuDetailDispInfo: SkuDetailDispinfoResp.fromJson,
  querySkuDiscountDetailInfo: SkuDiscountInfo.fromJson,
  queryPrdPromotionTag: PromotionTagResp.fromJson,
  querySbomDirectionalGift: DirectionalGiftResp.fromJson,
  queryUserPromotionInfo: QueryUserPromotionResp.fromJson,
  queryUserRealName: UserRealInfoResp.fromJson,
  queryTemplate: TemplateInfo.fromJson,
  queryPrdInstallmentInfo: InstallmentInfoBean.fromJson,
  queryServiceDetailConfig: ServiceDetailConfigBean.fromJson,
  getTotalNumUnion: CartNumberResp.fromJson,
  getMatchRegion: MatchRegionBean.fromJson,
  getShippingTime: ShippingTimeResponse.fromJson,
  queryStoreAddress: StoreSiteResp.fromJson,
  querySkuStorePrice: SkuStorePriceResp.fromJson,
  queryPrdServiceList: ServiceInfoResp.fromJson,
};
