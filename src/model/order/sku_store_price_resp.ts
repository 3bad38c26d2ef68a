/*
 * Turns the store price answer between JSON and beans in three nested levels: the answer holds
 * stores, a store holds its SKU prices, and a SKU holds its price, discount, packages and
 * promotion rules. Reading runs from the outside in, each fromJson handing the next level's
 * fromJson to readList or readObject. Writing walks the same tree back through the toJson methods.
 * Lists fall back to empty, while single values and objects may stay null.
 */
import {
  asObject,
  listToJson,
  objectToJson,
  readList,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DetailDispInfoListDiscountDetail } from '@/model/product/detail_disp_info_list_discount_detail.ts';
import { PackageTotalInfo } from '@/model/product/package_total_info.ts';
import { PromoRule } from '@/model/product/promo_rule.ts';
import { SkuPriceInfo } from '@/model/product/sku_price_info.ts';

/**
 * The answer of the store price query: the prices of the experience stores asked for.
 */
export class SkuStorePriceResp {
  skuStoreDetailList: SkuStoreDetailDispInfo[] = [];

  static fromJson(json: JsonValue): SkuStorePriceResp {
    const o = asObject(json);
    const bean = new SkuStorePriceResp();
    // With no list to read, the answer holds zero stores, so a caller can loop over it without a
    // null check. Such an answer is written back with "skuStoreDetailList" as [].
    bean.skuStoreDetailList = readList(o, 'skuStoreDetailList', SkuStoreDetailDispInfo.fromJson) ?? [];
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('skuStoreDetailList', listToJson(this.skuStoreDetailList) ?? []);
    return map;
  }
}

/**
 * The prices of one store.
 */
class SkuStoreDetailDispInfo {
  storeCode: string | null = null;
  detailDispInfoList: SKUDetailDispInfo[] = [];

  static fromJson(json: JsonValue): SkuStoreDetailDispInfo {
    const o = asObject(json);
    const bean = new SkuStoreDetailDispInfo();
    // A store may arrive without a code: storeCode is then null, so check it before matching
    // stores by code.
    bean.storeCode = readText(o, 'storeCode');
    bean.detailDispInfoList = readList(o, 'detailDispInfoList', SKUDetailDispInfo.fromJson) ?? [];
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('storeCode', this.storeCode);
    map.set('detailDispInfoList', listToJson(this.detailDispInfoList));
    return map;
  }
}

/**
 * The store price of one SKU; the store list reads storeHandPrice and storeOrderPrice of skuPriceInfo.
 */
export class SKUDetailDispInfo {
  skuPriceInfo: SkuPriceInfo | null = null;
  discountDetail: DetailDispInfoListDiscountDetail | null = null;
  packageTotalInfos: PackageTotalInfo[] = [];
  promoRuleList: PromoRule[] = [];

  static fromJson(json: JsonValue): SKUDetailDispInfo {
    const o = asObject(json);
    const bean = new SKUDetailDispInfo();
    // Unlike the two lists below, skuPriceInfo and discountDetail get no default object. A reader
    // of the hand or order price must handle null first.
    bean.skuPriceInfo = readObject(o, 'skuPriceInfo', SkuPriceInfo.fromJson);
    bean.discountDetail = readObject(o, 'discountDetail', DetailDispInfoListDiscountDetail.fromJson);
    bean.packageTotalInfos = readList(o, 'packageTotalInfos', PackageTotalInfo.fromJson) ?? [];
    bean.promoRuleList = readList(o, 'promoRuleList', PromoRule.fromJson) ?? [];
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('skuPriceInfo', objectToJson(this.skuPriceInfo));
    map.set('discountDetail', objectToJson(this.discountDetail));
    map.set('packageTotalInfos', listToJson(this.packageTotalInfos));
    map.set('promoRuleList', listToJson(this.promoRuleList));
    return map;
  }
}
