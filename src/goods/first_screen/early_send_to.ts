import { App } from '@/common/constants/app.ts';
import type { ProductRouteIds } from '@/goods/first_product_query.ts';
import { skuByPriceCode, skuListPrice } from '@/goods/widget/baseinfo/current_sku_price.ts';
import { NO_PRICE } from '@/goods/widget/baseinfo/price_text.ts';
import { askSendToEarly, locationNames, regionNamesQuery } from '@/goods/widget/delivery/send_to_host.ts';
import { mixedSkuCodesOf, shippingTimeQuery } from '@/goods/widget/delivery/shipping_time_query.ts';
import { giftInStock, listedGifts } from '@/goods/widget/select_area/gift_entries.ts';
import {
  addressListRequest,
  locationInfoRequest,
  matchRegionRequest,
  shippingTimeRequest,
} from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { LocationBean } from '@/model/order/location_bean.ts';
import { isMatchedRegion, MatchRegionBean, type RegionInfoBean } from '@/model/order/match_region_bean.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { firstSku } from './first_screen_state.ts';
import { sendEarly } from './product_first_screen.ts';

// The launch product page's send-to line starts from the route and the host, not from the page: its
// chain (the phone's location, its region, the first SKU's shipping time; for a logged-in shopper
// the address the host remembers and the saved addresses) is asked as soon as the host has said who
// shops, each step as soon as the one before has answered, with the requests and host calls the
// page's send-to controller makes. The page takes their answers when it asks the same.

async function matchedRegion(names: { province: string; city: string; district: string }) {
  const answer = await sendEarly(matchRegionRequest(regionNamesQuery(names)), MatchRegionBean.fromJson);
  const region = answer?.regionInfo ?? null;
  return region && isMatchedRegion(region) ? region : null;
}

/** The region the page settles on for a logged-out shopper; null where it takes the default. */
async function regionOf(location: Promise<JsonObject>): Promise<RegionInfoBean | null> {
  const names = locationNames(await location.catch(() => null));
  const region = names ? await matchedRegion(names) : null;
  if (region) return region;
  // The network address's region, as the page falls back to it.
  const ip = await sendEarly(locationInfoRequest(), LocationBean.fromJson);
  const address = ip?.address;
  if (!address || (address.province === '' && address.city === '' && address.district === '')) return null;
  return matchedRegion(address);
}

/** The first SKU's list price as the page's price area first shows it for courier delivery. */
function courierListPrice(entity: ProductDisplayInfoEntity, skuCode: string): string {
  const sku = skuByPriceCode(entity, skuCode);
  if (!sku) return '';
  const list = skuListPrice({
    product: sku.skuPriceInfo,
    refresh: undefined,
    deliveryMode: '1',
    experienceStore: false,
    store: null,
  });
  return FigureUtil.stripZero(list.noQuote ? NO_PRICE : list.text);
}

/**
 * The gifts that ship with the SKU as the selection area first lists them (its plain gifts); null
 * for a SKU with gift groups to choose from, whose list the page decides.
 */
function shippedGiftCodes(entity: ProductDisplayInfoEntity, sku: SbomList): string[] | null {
  if ((sku.diyGiftGroupList ?? []).length > 0) return null;
  const gifts = listedGifts(sku.giftList ?? [], (gift) => giftInStock(entity.invInfo, gift));
  return mixedSkuCodesOf(sku.cskuBaseInfo?.skuCode ?? '', gifts);
}

function askShippingTime(
  entity: ProductDisplayInfoEntity,
  ids: ProductRouteIds,
  region: RegionInfoBean,
): void {
  const first = firstSku(entity, ids);
  if (!first) return;
  const mixedSkuCodes = shippedGiftCodes(entity, first.sku);
  if (!mixedSkuCodes) return;
  const query = shippingTimeQuery({
    provinceId: region.provinceId,
    cityId: region.cityId,
    districtId: region.districtId,
    skuCode: first.skuCode,
    origPrice: courierListPrice(entity, first.skuCode),
    mixedSkuCodes,
  });
  void EarlyAnswers.sendDecorated(shippingTimeRequest(new Map(query.toJson())));
}

export const EarlySendTo = {
  /**
   * Starts the launch product page's send-to chain once the host has given its context; `product`
   * is the page's product, read from its early answer (null when it could not be).
   */
  start(ids: ProductRouteIds, product: Promise<ProductDisplayInfoEntity | null>): void {
    App.afterHostParams(() => {
      const asked = askSendToEarly(App.isLogin);
      if ('shipAddress' in asked) {
        void EarlyAnswers.sendDecorated(addressListRequest());
        return;
      }
      void regionOf(asked.location)
        .then(async (region) => {
          const entity = region ? await product : null;
          if (entity && region) askShippingTime(entity, ids, region);
        })
        .catch(() => {});
    });
  },
};
