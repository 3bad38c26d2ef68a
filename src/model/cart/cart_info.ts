/*
 * Holds the cart's amounts, counts and lines between a parsed answer and its JSON form. fromJson
 * fills a new bean key by key, and a value of the wrong type throws, so no half-read cart reaches
 * the caller. toJson writes whatever the mutable fields hold at that moment: the lists are left
 * out when null, while single values are written even as null.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  readInteger,
  readList,
  readNumber,
  readValueList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ItemInfos } from './item_infos.ts';

/** The cart: its totals and its main lines in the backend's order. */
export class CartInfo {
  /**
   * The three batch code lists keep their elements as plain JSON values; no element type is
   * demanded of them.
   */
  batchCodeList: JsonValue[] | null = null;
  batchCodeListCN: JsonValue[] | null = null;
  batchCodeListCNSV: JsonValue[] | null = null;
  /** What the selected lines cost. */
  cashPay: JsonNumber | null = null;
  discount: JsonNumber | null = null;
  /** Null when the answer has no lines at all; readers treat it like an empty list. */
  itemInfos: ItemInfos[] | null = null;
  lowestHisPrice: JsonNumber | null = null;
  orderDiscount: JsonNumber | null = null;
  originalPrice: JsonNumber | null = null;
  /**
   * Read as a number of either form, so a decimal passes here, unlike totalNumber, which must be
   * whole.
   */
  originalTotalNumber: JsonNumber | null = null;
  priceType: JsonNumber | null = null;
  productLowestHisDiscount: JsonNumber | null = null;
  refundTaxAmount: JsonNumber | null = null;
  totalHandPrice: JsonNumber | null = null;
  /** Number of selected items. */
  totalNumber: number | null = null;
  totalTaxAmount: JsonNumber | null = null;
  tradeInDiscount: JsonNumber | null = null;
  couponDeduct: JsonNumber | null = null;
  /** What points could still save. */
  predictPointPay: JsonNumber | null = null;

  /**
   * CartInfoBean passes this function on without its class, so it must name CartInfo and not use
   * `this`.
   */
  static fromJson(json: JsonValue): CartInfo {
    const o = asObject(json);
    const c = new CartInfo();
    c.batchCodeList = readValueList(o, 'batchCodeList');
    c.batchCodeListCN = readValueList(o, 'batchCodeListCN');
    c.batchCodeListCNSV = readValueList(o, 'batchCodeListCNSV');
    c.cashPay = readNumber(o, 'cashPay');
    c.discount = readNumber(o, 'discount');
    // An empty array stays an empty list and an absent key becomes null. Each line goes through
    // ItemInfos.fromJson, so one bad line fails the whole cart.
    c.itemInfos = readList(o, 'itemInfos', ItemInfos.fromJson);
    c.lowestHisPrice = readNumber(o, 'lowestHisPrice');
    c.orderDiscount = readNumber(o, 'orderDiscount');
    c.originalPrice = readNumber(o, 'originalPrice');
    c.originalTotalNumber = readNumber(o, 'originalTotalNumber');
    c.priceType = readNumber(o, 'priceType');
    c.productLowestHisDiscount = readNumber(o, 'productLowestHisDiscount');
    c.refundTaxAmount = readNumber(o, 'refundTaxAmount');
    c.totalHandPrice = readNumber(o, 'totalHandPrice');
    c.totalNumber = readInteger(o, 'totalNumber');
    c.totalTaxAmount = readNumber(o, 'totalTaxAmount');
    c.tradeInDiscount = readNumber(o, 'tradeInDiscount');
    c.couponDeduct = readNumber(o, 'couponDeduct');
    c.predictPointPay = readNumber(o, 'predictPointPay');
    return c;
  }

  /**
   * A Map keeps insertion order, so the order of these calls is the key order of the written text.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    // The slice gives the result its own array, so adding to it does not change the bean, though
    // the elements are shared. Leaving the key out for null lets an absent list read back as null.
    if (this.batchCodeList !== null) m.set('batchCodeList', this.batchCodeList.slice());
    if (this.batchCodeListCN !== null) m.set('batchCodeListCN', this.batchCodeListCN.slice());
    if (this.batchCodeListCNSV !== null) m.set('batchCodeListCNSV', this.batchCodeListCNSV.slice());
    m.set('cashPay', this.cashPay);
    m.set('discount', this.discount);
    if (this.itemInfos !== null) m.set('itemInfos', listToJson(this.itemInfos));
    m.set('lowestHisPrice', this.lowestHisPrice);
    m.set('orderDiscount', this.orderDiscount);
    m.set('originalPrice', this.originalPrice);
    m.set('originalTotalNumber', this.originalTotalNumber);
    m.set('priceType', this.priceType);
    m.set('productLowestHisDiscount', this.productLowestHisDiscount);
    m.set('refundTaxAmount', this.refundTaxAmount);
    m.set('totalHandPrice', this.totalHandPrice);
    m.set('totalNumber', this.totalNumber);
    m.set('totalTaxAmount', this.totalTaxAmount);
    m.set('tradeInDiscount', this.tradeInDiscount);
    m.set('couponDeduct', this.couponDeduct);
    m.set('predictPointPay', this.predictPointPay);
    return m;
  }
}
