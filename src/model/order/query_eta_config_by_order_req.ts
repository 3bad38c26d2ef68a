import { type JsonNumber, listToJson, objectToJson } from '@/http/json/json_fields.ts';
import type { JsonObject } from '@/http/json/json_value.ts';

/**
 * The body of the delivery-promise query of the cart.
 */
export class QueryEtaConfigByOrderReq {
  productInfos: OrderProductInfo[] | null = null;
  addressInfo: OrderAddressInfo | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('productInfos', listToJson(this.productInfos));
    map.set('addressInfo', objectToJson(this.addressInfo));
    return map;
  }
}

/**
 * One product line of the delivery-promise query; null lists go out as empty arrays.
 */
export class OrderProductInfo {
  skuCode: string | null = null;
  quantity: number = 0;
  prdGiftList: EtaGiftInfo[] | null = null;
  subOrderProductInfos: OrderProductInfo[] | null = null;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('skuCode', this.skuCode);
    map.set('quantity', this.quantity);
    map.set('prdGiftList', this.prdGiftList === null ? [] : listToJson(this.prdGiftList));
    map.set(
      'subOrderProductInfos',
      this.subOrderProductInfos === null ? [] : listToJson(this.subOrderProductInfos),
    );
    return map;
  }
}

/**
 * One gift of a product line.
 */
export class EtaGiftInfo {
  giftSkuCode: string | null = null;
  giftQuantity: number = 0;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('giftSkuCode', this.giftSkuCode);
    map.set('giftQuantity', this.giftQuantity);
    return map;
  }
}

/**
 * The delivery region of the query, as region ids.
 */
export class OrderAddressInfo {
  province: JsonNumber = 0;
  city: JsonNumber = 0;
  district: JsonNumber = 0;

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('province', this.province);
    map.set('city', this.city);
    map.set('district', this.district);
    return map;
  }
}
