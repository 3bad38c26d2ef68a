import {
  asObject,
  type JsonNumber,
  listToJson,
  objectToJson,
  readList,
  readNumber,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CskuBaseInfo } from '@/model/product/csku_base_info.ts';
import { GbomAttrList } from '@/model/product/gbom_attr_list.ts';
import { PromoRule } from '@/model/product/promo_rule.ts';

/**
 * The accounting data of an order line, present only in confirmation answers.
 */
export class OrderSkuInfo {
  accountingAmount: JsonNumber | null = null;
  amountsWrittenOff: JsonNumber | null = null;
  orderGiftInfos: OrderGiftInfo[] | null = null;
  pointConsumed: JsonNumber | null = null;
  pointGift: JsonNumber | null = null;
  promotionRules: PromoRule[] | null = null;
  quantity: JsonNumber | null = null;
  refundAmount: JsonNumber | null = null;
  refundTaxAmount: JsonNumber | null = null;
  sbomInfo: CskuBaseInfo | null = null;
  taxAmount: JsonNumber | null = null;
  taxRate: JsonNumber | null = null;

  static fromJson(json: JsonValue): OrderSkuInfo {
    const o = asObject(json);
    const bean = new OrderSkuInfo();
    bean.accountingAmount = readNumber(o, 'accountingAmount');
    bean.amountsWrittenOff = readNumber(o, 'amountsWrittenOff');
    bean.orderGiftInfos = readList(o, 'orderGiftInfos', OrderGiftInfo.fromJson);
    bean.pointConsumed = readNumber(o, 'pointConsumed');
    bean.pointGift = readNumber(o, 'pointGift');
    bean.promotionRules = readList(o, 'promotionRules', PromoRule.fromJson);
    bean.quantity = readNumber(o, 'quantity');
    bean.refundAmount = readNumber(o, 'refundAmount');
    bean.refundTaxAmount = readNumber(o, 'refundTaxAmount');
    bean.sbomInfo = readObject(o, 'sbomInfo', CskuBaseInfo.fromJson);
    bean.taxAmount = readNumber(o, 'taxAmount');
    bean.taxRate = readNumber(o, 'taxRate');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('accountingAmount', this.accountingAmount);
    map.set('amountsWrittenOff', this.amountsWrittenOff);
    if (this.orderGiftInfos !== null) map.set('orderGiftInfos', listToJson(this.orderGiftInfos));
    map.set('pointConsumed', this.pointConsumed);
    map.set('pointGift', this.pointGift);
    if (this.promotionRules !== null) map.set('promotionRules', listToJson(this.promotionRules));
    map.set('quantity', this.quantity);
    map.set('refundAmount', this.refundAmount);
    map.set('refundTaxAmount', this.refundTaxAmount);
    if (this.sbomInfo !== null) map.set('sbomInfo', objectToJson(this.sbomInfo));
    map.set('taxAmount', this.taxAmount);
    map.set('taxRate', this.taxRate);
    return map;
  }
}

/**
 * A gift line of the accounting data, present only in confirmation answers.
 */
class OrderGiftInfo {
  gbomAttrList: GbomAttrList[] | null = null;
  giftQuantity: JsonNumber | null = null;
  idType: string | null = null;
  inventoryType: JsonNumber | null = null;
  itemType: string | null = null;
  sbomBaseInfo: CskuBaseInfo | null = null;
  virtualQuantity: JsonNumber | null = null;

  static fromJson(json: JsonValue): OrderGiftInfo {
    const o = asObject(json);
    const bean = new OrderGiftInfo();
    bean.gbomAttrList = readList(o, 'gbomAttrList', GbomAttrList.fromJson);
    bean.giftQuantity = readNumber(o, 'giftQuantity');
    bean.idType = readText(o, 'idType');
    bean.inventoryType = readNumber(o, 'inventoryType');
    bean.itemType = readText(o, 'itemType');
    bean.sbomBaseInfo = readObject(o, 'sbomBaseInfo', CskuBaseInfo.fromJson);
    bean.virtualQuantity = readNumber(o, 'virtualQuantity');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    if (this.gbomAttrList !== null) map.set('gbomAttrList', listToJson(this.gbomAttrList));
    map.set('giftQuantity', this.giftQuantity);
    map.set('idType', this.idType);
    map.set('inventoryType', this.inventoryType);
    map.set('itemType', this.itemType);
    if (this.sbomBaseInfo !== null) map.set('sbomBaseInfo', objectToJson(this.sbomBaseInfo));
    map.set('virtualQuantity', this.virtualQuantity);
    return map;
  }
}
