import { App } from '@/common/constants/app.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { firstSku } from '@/goods/first_screen/first_head_picture.ts';
import type { ProductRouteIds } from '@/goods/first_screen/first_product_query.ts';
import type { EarlyShipping } from '@/goods/first_screen/first_screen_card.ts';
import { ProductFirstScreen, sendEarly } from '@/goods/first_screen/product_first_screen.ts';
import { skuByPriceCode, skuListPrice } from '@/goods/widget/baseinfo/current_sku_price.ts';
import { groupPriceQuery, priceRegion, regionAsksPrices } from '@/goods/widget/baseinfo/group_price_query.ts';
import { NO_PRICE } from '@/goods/widget/baseinfo/price_text.ts';
import { addressIdText, addressRegion, startAddressIndex } from '@/goods/widget/delivery/send_to_address.ts';
import {
  askSendToEarly,
  locationCoordinates,
  locationNames,
  regionNamesQuery,
} from '@/goods/widget/delivery/send_to_host.ts';
import { mixedSkuCodesOf, shippingTimeQuery } from '@/goods/widget/delivery/shipping_time_query.ts';
import { giftInStock, listedGifts } from '@/goods/widget/select_area/gift_entries.ts';
import type { SearchedSbom } from '@/goods/widget/store/omo_store_types.ts';
import {
  addressStoreSearch,
  baseStorePrice,
  defaultStoreCandidates,
  defaultStorePrices,
  expressStoreSearch,
  hasCoordinates,
  locationStoreSearch,
} from '@/goods/widget/store/store_rules.ts';
import {
  type ApiRequest,
  addressListRequest,
  expressStoreListRequest,
  locationInfoRequest,
  matchRegionRequest,
  shippingTimeRequest,
  skuDetailDispInfoRequest,
  skuStorePriceRequest,
  storesByAddressRequest,
} from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DEFAULT_REGION, type DeliveryRegion } from '@/model/order/default_region.ts';
import { ExpressStoreListResp } from '@/model/order/express_store_list_resp.ts';
import type { LazyStoreAnswer } from '@/model/order/lazy_store_answer.ts';
import { LocationBean } from '@/model/order/location_bean.ts';
import { isMatchedRegion, MatchRegionBean, type RegionInfoBean } from '@/model/order/match_region_bean.ts';
import type { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { ShoppingConfigRespEntity } from '@/model/order/shopping_config_resp_entity.ts';
import { StoreSiteResp } from '@/model/order/store_site_resp.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { HostBridge } from '@/platform/host_bridge.ts';
import { FigureUtil } from '@/utils/figure_util.ts';

// The launch product page's send-to line starts from the route and the host, not from the page: its
// chain (the phone's location, its region, the first SKU's shipping time, the region's prices and
// the stores near the phone; for a logged-in shopper the address the host remembers, the saved
// addresses, and the shipping time, the prices and the stores of the address they start from) is asked as soon as the host has
// said who shops, each step as soon as the one before has answered, with the requests and host
// calls the page's send-to and store controllers make. The page takes their answers when it asks
// the same; a step whose input the early answers do not decide is left to the page.

async function matchedRegion(names: { province: string; city: string; district: string }) {
  const answer = await sendEarly(matchRegionRequest(regionNamesQuery(names)), MatchRegionBean.fromJson);
  const region = answer?.regionInfo ?? null;
  return region && isMatchedRegion(region) ? region : null;
}

/**
 * The region the page settles on for a logged-out shopper (null where it takes the default), and
 * the phone's location when the region is the phone's: the page searches the pickup stores near it.
 */
async function regionOf(
  location: Promise<JsonObject>,
): Promise<{ region: RegionInfoBean | null; near: JsonObject | null }> {
  const located = await location.catch(() => null);
  const names = locationNames(located);
  const region = names ? await matchedRegion(names) : null;
  if (region) return { region, near: located };
  // The network address's region, as the page falls back to it; no store is searched then.
  const ip = await sendEarly(locationInfoRequest(), LocationBean.fromJson);
  const address = ip?.address;
  if (!address || (address.province === '' && address.city === '' && address.district === ''))
    return { region: null, near: null };
  return { region: await matchedRegion(address), near: null };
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

/**
 * Asks the first SKU's shipping time for the region as the page's send-to line asks it; resolves
 * with the answer and the region it was asked for (the line shows both), null without one.
 */
function askShippingTime(
  entity: ProductDisplayInfoEntity,
  ids: ProductRouteIds,
  region: Pick<
    DeliveryRegion,
    'provinceId' | 'cityId' | 'districtId' | 'provinceName' | 'cityName' | 'districtName'
  >,
): Promise<EarlyShipping | null> {
  const first = firstSku(entity, ids);
  if (!first) return Promise.resolve(null);
  const mixedSkuCodes = shippedGiftCodes(entity, first.sku);
  if (!mixedSkuCodes) return Promise.resolve(null);
  const query = shippingTimeQuery({
    provinceId: region.provinceId,
    cityId: region.cityId,
    districtId: region.districtId,
    skuCode: first.skuCode,
    origPrice: courierListPrice(entity, first.skuCode),
    mixedSkuCodes,
  });
  const names = {
    provinceName: region.provinceName,
    cityName: region.cityName,
    districtName: region.districtName,
  };
  return sendEarly(shippingTimeRequest(new Map(query.toJson())), ShippingTimeResponse.fromJson).then(
    (answer) => (answer ? { region: names, answer } : null),
  );
}

/**
 * The SKU prices of the product for the region, which the page asks again once it has settled its
 * region (unless the host's remembered region is the same).
 */
function askRegionPrices(
  entity: ProductDisplayInfoEntity,
  region: Pick<DeliveryRegion, 'provinceId' | 'cityId'>,
): void {
  if (!regionAsksPrices(region, App)) return;
  const productId = textForm(entity.displayBaseInfo?.disPrdId) ?? '';
  const query = groupPriceQuery(entity, productId, priceRegion(region, App));
  void EarlyAnswers.sendDecorated(skuDetailDispInfoRequest(query));
}

/** The first SKU when offline stores deliver it (the page searches stores only for such a SKU). */
function storeSku(entity: ProductDisplayInfoEntity, ids: ProductRouteIds): SearchedSbom | null {
  const sku = firstSku(entity, ids)?.sku;
  return sku?.cskuBaseInfo && sku.isSupportOmo() ? (sku as SearchedSbom) : null;
}

/**
 * Sends a store search and, once its answer is in, the price request its default store waits for,
 * both as the page's store controller sends them; `store` is a listed store's own part.
 */
async function askStores<T>(
  request: ApiRequest,
  read: (json: JsonValue) => LazyStoreAnswer<T>,
  store: (listed: T) => OmoStoreModel,
  sbomCode: string,
  current: () => boolean,
): Promise<void> {
  const answer = await sendEarly(request, read);
  if (!answer || !current()) return;
  const candidates = defaultStoreCandidates(answer.storeCount, (i) => store(answer.storeAt(i)));
  const asked = defaultStorePrices(candidates, sbomCode);
  if (asked) void EarlyAnswers.sendDecorated(skuStorePriceRequest(new Map(asked.request.toJson())));
}

/** The pickup stores near the phone, which the page searches once its region is the phone's. */
function askStoresNear(
  sku: SearchedSbom,
  region: RegionInfoBean,
  location: JsonObject,
  current: () => boolean,
): Promise<void> {
  const { longitude, latitude } = locationCoordinates(location);
  // The page's store controller starts at 0, 0 and searches only for another spot.
  if (longitude === 0 && latitude === 0) return Promise.resolve();
  const sbomCode = sku.cskuBaseInfo.skuCode ?? '';
  const body = locationStoreSearch(sbomCode, region.provinceName, region.cityName, longitude, latitude);
  return askStores(storesByAddressRequest(body), StoreSiteResp.fromJson, (s) => s, sbomCode, current);
}

/** Both sides' stores of the saved address the page starts from, when it has coordinates. */
function askStoresOf(
  sku: SearchedSbom,
  address: ShoppingConfigEntity,
  current: () => boolean,
): Promise<unknown> {
  if (!hasCoordinates(address)) return Promise.resolve();
  const sbomCode = sku.cskuBaseInfo.skuCode ?? '';
  // The selection area starts at one piece, and courier delivery prices the SKU at its own price.
  const express = expressStoreSearch(sbomCode, '1', textForm(baseStorePrice(sku)) ?? '0', address);
  const pickUp = addressStoreSearch(sku.cskuBaseInfo.gbomCode ?? '', address);
  return Promise.all([
    askStores(
      expressStoreListRequest(express),
      ExpressStoreListResp.fromJson,
      (s) => s.omoStore,
      sbomCode,
      current,
    ),
    askStores(storesByAddressRequest(pickUp), StoreSiteResp.fromJson, (s) => s, sbomCode, current),
  ]);
}

/**
 * Hears of the saved address the host names from its own pages ("updateAddressByH5",
 * "updateAddressList") while the page's code is on its way: its id, "" for the first of the list.
 * The page takes such a call once its handler is there, and starts from that address.
 */
function watchHostAddress(named: (id: string) => void): void {
  HostBridge.instance.watchHeld(ChannelNames.goods, (call) => {
    if (call.method !== 'updateAddressByH5' && call.method !== 'updateAddressList') return;
    const value = call.args instanceof Map ? call.args.get('addressId') : undefined;
    const id = typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : null;
    // An empty id from the web address page changes nothing.
    if (id === null || (call.method === 'updateAddressByH5' && id === '')) return;
    named(id);
  });
}

/**
 * The logged-in shopper's chain, from the address the host remembers and the saved addresses, or
 * from the address the host names meanwhile from its own pages (as the page starts from it); one
 * named once the chain has asked goes the same way, so that the page finds its answers too (the
 * drawn card keeps the first).
 */
async function askForShopper(
  ids: ProductRouteIds,
  product: Promise<ProductDisplayInfoEntity | null>,
  shipAddress: Promise<string>,
  current: () => boolean,
  shipping: (answer: Promise<EarlyShipping | null>) => void,
): Promise<void> {
  let named: string | null = null;
  let onNamed: (() => void) | null = null;
  watchHostAddress((id) => {
    named = id;
    onNamed?.();
  });
  const [id, answer] = await Promise.all([
    shipAddress.catch(() => ''),
    sendEarly(addressListRequest(), ShoppingConfigRespEntity.fromJson),
  ]);
  const list = answer?.addressInfoList ?? [];
  // The host's named address where the list holds it (a blank name: the list's first), else the
  // remembered or default one; without a usable address the page goes on to the phone's location,
  // which it asks itself.
  const startAt = (): ShoppingConfigEntity | undefined => {
    const name: string | null = named;
    const at = name === null ? -1 : name === '' ? 0 : list.findIndex((a) => addressIdText(a) === name);
    return list[at] ?? list[startAddressIndex(list, id)];
  };
  const address = startAt();
  if (!address) return;
  const askFor = async (from: ShoppingConfigEntity, first: boolean): Promise<void> => {
    const entity = await product;
    if (!entity || !current()) return;
    const region = addressRegion(from);
    const time = askShippingTime(entity, ids, region);
    if (first) shipping(time);
    askRegionPrices(entity, region);
    const sku = storeSku(entity, ids);
    if (sku) await askStoresOf(sku, from, current);
  };
  let asked = address;
  onNamed = () => {
    const next = startAt();
    if (!next || next === asked) return;
    asked = next;
    void askFor(next, false);
  };
  await askFor(address, true);
}

export const EarlySendTo = {
  /**
   * Starts the launch product page's send-to chain once the host has given its context; `product`
   * is the page's product, read from its early answer (null when it could not be). Settles when the
   * chain has sent all it sends.
   */
  start(ids: ProductRouteIds, product: Promise<ProductDisplayInfoEntity | null>): Promise<void> {
    // The drawn "已选" card shows the line's shipping time; where the chain sends none, the page
    // draws the line itself.
    let shippingTime: (answer: Promise<EarlyShipping | null>) => void = () => {};
    let noShippingTime = () => {};
    ProductFirstScreen.sendTo(
      new Promise<EarlyShipping | null>((resolve) => {
        shippingTime = resolve;
        noShippingTime = () => resolve(null);
      }),
    );
    return new Promise<void>((done) => {
      App.afterHostParams(() => {
        // A login or logout meanwhile makes the page ask for the new shopper itself.
        const current = EarlyAnswers.contextCheck();
        const asked = askSendToEarly(App.isLogin);
        const chain =
          'shipAddress' in asked
            ? askForShopper(ids, product, asked.shipAddress, current, shippingTime)
            : regionOf(asked.location).then(async ({ region, near }) => {
                const entity = await product;
                if (!entity || !current()) return;
                // Without a region of the phone or the network address the page takes the default one.
                const settled = region ?? DEFAULT_REGION;
                shippingTime(askShippingTime(entity, ids, settled));
                askRegionPrices(entity, settled);
                const sku = near ? storeSku(entity, ids) : null;
                if (sku && near && region) await askStoresNear(sku, region, near, current);
              });
        // A shipping time asked is what the card waits for; none asked, it waits for nothing.
        void chain
          .catch(() => {})
          .then(() => {
            noShippingTime();
            done();
          });
      });
    });
  },
};
