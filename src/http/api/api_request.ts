import type Decimal from 'decimal.js';

/** A caller's map: a Map or a plain object, copied before anything is added to it. */
export type ParamMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

type Method = 'GET' | 'POST';

/** One request of an operation of the API service, before the client decorates it. */
export interface ApiRequest {
  operation: string;
  method: Method;
  path: string;
  query?: Map<string, unknown>;
  headers?: Record<string, string>;
  body?: Map<string, unknown> | unknown[];
  contentType?: string;
  signal?: AbortSignal;
  baseUrl?: string;
  withCredentials?: boolean;
}

export function copyParams(map: ParamMap | null | undefined): Map<string, unknown> {
  if (!map) return new Map();
  return new Map(map instanceof Map ? map : Object.entries(map as Record<string, unknown>));
}

function entries(...pairs: [string, unknown][]): Map<string, unknown> {
  return new Map(pairs);
}

// The requests of the operations a launch page's first screen waits for: the API service sends them,
// and so does the launch's start before the service has loaded, the same request from one place.

export function productDisplayInfoRequest(
  displayId: string,
  skuCode: string,
  platformType: string,
  signal?: AbortSignal,
): ApiRequest {
  return {
    operation: 'queryProductDisplayInfo',
    method: 'GET',
    path: 'mcp/product/queryProductDisplayInfo',
    query: entries(
      ['displayId', displayId],
      ['skuCode', skuCode],
      ['queryMode', '1,2,3'],
      ['sceneId', '5,1,1,109'],
      ['platformType', platformType],
    ),
    signal,
  };
}

/** The promotions related to the product of `disPrdId`. */
export function productRelDetailRequest(disPrdId: string): ApiRequest {
  return {
    operation: 'queryProductRelDetail',
    method: 'GET',
    path: 'mcp/promotion/queryProductRelDetail',
    query: entries(['disPrdId', disPrdId]),
  };
}

/** sbomCodes is the JSON text of a list of codes. */
export function buttonByCodeRequest(sbomCodes: string): ApiRequest {
  return {
    operation: 'queryButtonByCode',
    method: 'GET',
    path: 'mcp/product/queryButtonByCode',
    query: entries(['sbomCodes', sbomCodes]),
  };
}

/** skuCodes is the JSON text of a list of codes. */
export function prdInventoryRequest(skuCodes: string, signal?: AbortSignal): ApiRequest {
  return {
    operation: 'queryPrdInventory',
    method: 'GET',
    path: 'mcp/querySkuInventory',
    query: entries(['skuCodes', skuCodes]),
    signal,
  };
}

export function skuDetailDispInfoRequest(params: ParamMap): ApiRequest {
  return {
    operation: 'querySkuDetailDispInfo',
    method: 'GET',
    path: '/mcp/querySkuDetailDispInfo',
    query: copyParams(params),
  };
}

export function skuDiscountDetailRequest(params: ParamMap): ApiRequest {
  return {
    operation: 'querySkuDiscountDetailInfo',
    method: 'GET',
    path: 'mcp/product/querySkuPromtionInfo',
    query: copyParams(params),
  };
}

/** The coupons of the SKUs, their body as the discount controller writes it. */
export function couponBySbomRequest(params: ParamMap): ApiRequest {
  return {
    operation: 'queryCouponBySbom',
    method: 'POST',
    path: 'ams/coupon/queryCouponBySbom',
    body: copyParams(params),
  };
}

/** The installment plans of the items of `skuCodes` (their codes' text) at the price of them all. */
export function prdInstallmentInfoRequest(
  skuCodes: string,
  price: number | Decimal,
  sceneType: number,
  useMainPrdInterestFreeRule: number,
): ApiRequest {
  return {
    operation: 'queryPrdInstallmentInfo',
    method: 'GET',
    path: 'mcp/product/queryPrdInstallmentInfo',
    query: entries(
      ['skuCodes', skuCodes],
      ['price', price],
      ['sceneType', sceneType],
      ['useMainPrdInterestFreeRule', useMainPrdInterestFreeRule],
    ),
  };
}

/** A page of a product's reviews, its body as the review controllers write it. */
export function productCommentRequest(params: ParamMap): ApiRequest {
  return {
    operation: 'queryProductComment',
    method: 'POST',
    path: 'rms/comment/getCommentList.json',
    body: copyParams(params),
  };
}

export function serverTimeRequest(): ApiRequest {
  return { operation: 'getServerTime', method: 'GET', path: 'serverTime.json' };
}

export function totalNumUnionRequest(): ApiRequest {
  return { operation: 'getTotalNumUnion', method: 'POST', path: 'mcp/cart/getTotalNumUnion.json' };
}

/** The category tree of the category page. */
export function recommendCategoryInfoRequest(params: ParamMap): ApiRequest {
  return {
    operation: 'getRecommendCategoryInfo',
    method: 'POST',
    path: 'mcp/category/getRecommendCategoryInfo',
    body: copyParams(params),
  };
}

/** The smart recommendations the category page shows on its first category. */
export function smartRecommendProductRequest(params: ParamMap): ApiRequest {
  return {
    operation: 'querySmartRecommendProduct',
    method: 'GET',
    path: 'mcp/promotion/querySmartRecommendProduct',
    query: copyParams(params),
  };
}

/** The whole cart, as the cart page loads it (sent early when the host's cart screen asks for it). */
export function cartUnionRequest(machineModel: string): ApiRequest {
  return {
    operation: 'queryCartUnion',
    method: 'GET',
    path: 'mcp/cart/queryCartUnion',
    query: entries(['machineModel', machineModel], ['unionProcessFlag', '1']),
  };
}

// The send-to line's requests, which the launch product page's start sends before the page has
// its region.

/** The region ids of the province, city and district names. */
export function matchRegionRequest(params: ParamMap): ApiRequest {
  return {
    operation: 'getMatchRegion',
    method: 'POST',
    path: 'mcp/address/matchRegion',
    body: copyParams(params),
  };
}

/** The network address's region names. */
export function locationInfoRequest(): ApiRequest {
  return { operation: 'getLocationInfo', method: 'GET', path: 'ip/location.json', query: new Map() };
}

/** The logged-in shopper's saved addresses. */
export function addressListRequest(): ApiRequest {
  return { operation: 'getAddressList', method: 'POST', path: 'mcp/address/getAddressList', body: new Map() };
}

/** When a SKU ships to a region; `body` is the query bean's map. */
export function shippingTimeRequest(body: Map<string, unknown>, signal?: AbortSignal): ApiRequest {
  return { operation: 'getShippingTime', method: 'POST', path: 'mcp/order/getShippingTime', body, signal };
}

// The launch page's first store searches and the price request of their default store, which its
// start sends as soon as the send-to chain has found where to search.

/** The pickup stores near a location or for a saved address; `params` is the caller's body. */
export function storesByAddressRequest(params: ParamMap, signal?: AbortSignal): ApiRequest {
  return {
    operation: 'queryStoreAddress',
    method: 'POST',
    path: 'mcp/omo/getOmoStoresByAddress',
    body: copyParams(params),
    signal,
  };
}

/** The store-express stores of a saved address; `params` is the caller's body. */
export function expressStoreListRequest(params: ParamMap, signal?: AbortSignal): ApiRequest {
  return {
    operation: 'queryExpressStoreList',
    method: 'POST',
    path: 'mcp/omo/queryExpressStoreList',
    body: copyParams(params),
    signal,
  };
}

/** SKU prices at stores; `body` is the request bean's map. */
export function skuStorePriceRequest(body: Map<string, unknown>, signal?: AbortSignal): ApiRequest {
  return {
    operation: 'querySkuStorePrice',
    method: 'POST',
    path: 'mcp/product/querySkuStorePrice',
    body,
    signal,
  };
}
