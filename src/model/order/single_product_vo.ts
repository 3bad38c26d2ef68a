/*
 * Reads and writes the product lines of an order confirmation together with their gifts, coupons
 * and attributes. SingleProductVO is recursive: its fromJson passes itself to readList for the
 * nested line lists, and toJson descends the same way through listToJson. Gifts and coupons hold
 * no lines, so the recursion never passes through them. Absent fields stay null instead of getting
 * a default, and toJson relies on this: a null list loses its key, while a null single value is
 * written as null.
 */
import {
  asObject,
  copyJson,
  type JsonNumber,
  listToJson,
  readBoolean,
  readInteger,
  readList,
  readMap,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { GbomAttrList } from '@/model/product/gbom_attr_list.ts';

/**
 * One product line of a confirmation block. Its ten nested lists hold lines of the same kind, as deep
 * as the answer nests them.
 */
export class SingleProductVO {
  /**
   * Null means the answer had no such list, an empty array that it had one without entries. The
   * difference is kept when writing, so loop over these lists only after a null check.
   */
  accidentList: SingleProductVO[] | null = null;
  buttonMode: string | null = null;
  careUList: SingleProductVO[] | null = null;
  combExtendList: SingleProductVO[] | null = null;
  couponGifts: PromoCoupon[] | null = null;
  /**
   * Numbers are typed JsonNumber, not number, because the reader keeps a decimal such as 1.0 in
   * its own form; don't do plain arithmetic on them without converting.
   */
  disableStatus: JsonNumber | null = null;
  discount: JsonNumber | null = null;
  engraveList: SingleProductVO[] | null = null;
  extendList: SingleProductVO[] | null = null;
  gbomAttrList: GbomAttrList[] | null = null;
  giftBuyList: SingleProductVO[] | null = null;
  giftList: GiftVO[] | null = null;
  /**
   * An open set of properties, kept as a JSON object without a bean of its own.
   */
  itemProp: JsonObject | null = null;
  itemType: string | null = null;
  limitQuantity: JsonNumber | null = null;
  name: string | null = null;
  orderPrice: JsonNumber | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  preferList: SingleProductVO[] | null = null;
  /**
   * Three states: true, false, and null when the answer doesn't say.
   */
  priceDefinite: boolean | null = null;
  priceMode: string | null = null;
  productId: JsonNumber | null = null;
  quantity: JsonNumber | null = null;
  screenInstallList: SingleProductVO[] | null = null;
  skuCode: string | null = null;
  skuPrice: JsonNumber | null = null;
  subOrderItemVOs: SingleProductVO[] | null = null;
  subtotal: JsonNumber | null = null;
  taxAmount: JsonNumber | null = null;
  taxRate: JsonNumber | null = null;
  tradeInDiscount: JsonNumber | null = null;
  tradeInList: SingleProductVO[] | null = null;

  /**
   * Recurses through the nested line lists. It ends by itself, since a parsed JSON value is a
   * finite tree and a line without nested lists makes no further call. An error in a deeply nested
   * line passes up and fails the outermost one too.
   */
  static fromJson(json: JsonValue): SingleProductVO {
    const o = asObject(json);
    const bean = new SingleProductVO();
    // There is no fallback to an empty list here, unlike in the address and shipping beans; adding
    // one would make toJson write keys the answer never had. fromJson can be handed over bare
    // because it names its class instead of using "this".
    bean.accidentList = readList(o, 'accidentList', SingleProductVO.fromJson);
    bean.buttonMode = readText(o, 'buttonMode');
    bean.careUList = readList(o, 'careUList', SingleProductVO.fromJson);
    bean.combExtendList = readList(o, 'combExtendList', SingleProductVO.fromJson);
    // Coupons, attributes and gifts have their own readers; the other lists are read as lines of
    // this same class.
    bean.couponGifts = readList(o, 'couponGifts', PromoCoupon.fromJson);
    bean.disableStatus = readNumber(o, 'disableStatus');
    bean.discount = readNumber(o, 'discount');
    bean.engraveList = readList(o, 'engraveList', SingleProductVO.fromJson);
    bean.extendList = readList(o, 'extendList', SingleProductVO.fromJson);
    bean.gbomAttrList = readList(o, 'gbomAttrList', GbomAttrList.fromJson);
    bean.giftBuyList = readList(o, 'giftBuyList', SingleProductVO.fromJson);
    bean.giftList = readList(o, 'giftList', GiftVO.fromJson);
    bean.itemProp = readMap(o, 'itemProp');
    bean.itemType = readText(o, 'itemType');
    bean.limitQuantity = readNumber(o, 'limitQuantity');
    bean.name = readText(o, 'name');
    bean.orderPrice = readNumber(o, 'orderPrice');
    bean.photoName = readText(o, 'photoName');
    bean.photoPath = readText(o, 'photoPath');
    bean.preferList = readList(o, 'preferList', SingleProductVO.fromJson);
    bean.priceDefinite = readBoolean(o, 'priceDefinite');
    bean.priceMode = readText(o, 'priceMode');
    // Read as a general number, not with the strict id reader that the saved addresses use, so a
    // decimal is kept as well.
    bean.productId = readNumber(o, 'productId');
    bean.quantity = readNumber(o, 'quantity');
    bean.screenInstallList = readList(o, 'screenInstallList', SingleProductVO.fromJson);
    bean.skuCode = readText(o, 'skuCode');
    bean.skuPrice = readNumber(o, 'skuPrice');
    bean.subOrderItemVOs = readList(o, 'subOrderItemVOs', SingleProductVO.fromJson);
    bean.subtotal = readNumber(o, 'subtotal');
    bean.taxAmount = readNumber(o, 'taxAmount');
    bean.taxRate = readNumber(o, 'taxRate');
    bean.tradeInDiscount = readNumber(o, 'tradeInDiscount');
    bean.tradeInList = readList(o, 'tradeInList', SingleProductVO.fromJson);
    return bean;
  }

  /**
   * Writes 20 single values unconditionally and up to 13 lists only when they are not null. A line
   * made with new thus gives 20 keys, all null; setting giftList to [] adds a 21st key holding an
   * empty list. The set calls are in the order of the fields, which fixes the key order.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    // The check is against null and not against length, so an empty list still gets its key.
    if (this.accidentList !== null) map.set('accidentList', listToJson(this.accidentList));
    map.set('buttonMode', this.buttonMode);
    if (this.careUList !== null) map.set('careUList', listToJson(this.careUList));
    if (this.combExtendList !== null) map.set('combExtendList', listToJson(this.combExtendList));
    if (this.couponGifts !== null) map.set('couponGifts', listToJson(this.couponGifts));
    map.set('disableStatus', this.disableStatus);
    map.set('discount', this.discount);
    if (this.engraveList !== null) map.set('engraveList', listToJson(this.engraveList));
    if (this.extendList !== null) map.set('extendList', listToJson(this.extendList));
    if (this.gbomAttrList !== null) map.set('gbomAttrList', listToJson(this.gbomAttrList));
    if (this.giftBuyList !== null) map.set('giftBuyList', listToJson(this.giftBuyList));
    if (this.giftList !== null) map.set('giftList', listToJson(this.giftList));
    // Written even when null, unlike the lists. It goes through copyJson because it is already
    // JSON and has no toJson of its own.
    map.set('itemProp', copyJson(this.itemProp));
    map.set('itemType', this.itemType);
    map.set('limitQuantity', this.limitQuantity);
    map.set('name', this.name);
    map.set('orderPrice', this.orderPrice);
    map.set('photoName', this.photoName);
    map.set('photoPath', this.photoPath);
    if (this.preferList !== null) map.set('preferList', listToJson(this.preferList));
    map.set('priceDefinite', this.priceDefinite);
    map.set('priceMode', this.priceMode);
    map.set('productId', this.productId);
    map.set('quantity', this.quantity);
    if (this.screenInstallList !== null) map.set('screenInstallList', listToJson(this.screenInstallList));
    map.set('skuCode', this.skuCode);
    map.set('skuPrice', this.skuPrice);
    // Sub lines are written by this same method, so the rule about null lists holds at every
    // depth.
    if (this.subOrderItemVOs !== null) map.set('subOrderItemVOs', listToJson(this.subOrderItemVOs));
    map.set('subtotal', this.subtotal);
    map.set('taxAmount', this.taxAmount);
    map.set('taxRate', this.taxRate);
    map.set('tradeInDiscount', this.tradeInDiscount);
    if (this.tradeInList !== null) map.set('tradeInList', listToJson(this.tradeInList));
    return map;
  }
}

/**
 * A gift attached to a line or to the block.
 */
export class GiftVO {
  disableStatus: JsonNumber | null = null;
  giftCode: string | null = null;
  actId: JsonNumber | null = null;
  limitQuantity: JsonNumber | null = null;
  name: string | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  productId: JsonNumber | null = null;
  quantity: JsonNumber | null = null;
  /**
   * The only nested data of a gift; it has no lists of lines or further gifts, so a gift is a leaf
   * in the tree of lines apart from its attributes.
   */
  gbomAttrList: GbomAttrList[] | null = null;

  static fromJson(json: JsonValue): GiftVO {
    const o = asObject(json);
    const bean = new GiftVO();
    bean.disableStatus = readNumber(o, 'disableStatus');
    bean.giftCode = readText(o, 'giftCode');
    bean.actId = readNumber(o, 'actId');
    bean.limitQuantity = readNumber(o, 'limitQuantity');
    bean.name = readText(o, 'name');
    bean.photoName = readText(o, 'photoName');
    bean.photoPath = readText(o, 'photoPath');
    bean.productId = readNumber(o, 'productId');
    bean.quantity = readNumber(o, 'quantity');
    // Stays null when absent, following the rule for the lists of a line.
    bean.gbomAttrList = readList(o, 'gbomAttrList', GbomAttrList.fromJson);
    return bean;
  }

  /**
   * A gift made with new gives nine keys, all null; the attribute list adds a tenth only when it
   * is set, even if it is empty.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('disableStatus', this.disableStatus);
    map.set('giftCode', this.giftCode);
    map.set('actId', this.actId);
    map.set('limitQuantity', this.limitQuantity);
    map.set('name', this.name);
    map.set('photoName', this.photoName);
    map.set('photoPath', this.photoPath);
    map.set('productId', this.productId);
    map.set('quantity', this.quantity);
    if (this.gbomAttrList !== null) map.set('gbomAttrList', listToJson(this.gbomAttrList));
    return map;
  }
}

/**
 * A coupon given with a line or listed on the block.
 */
export class PromoCoupon {
  amount: JsonNumber | null = null;
  batchCode: string | null = null;
  batchId: JsonNumber | null = null;
  /**
   * Begin and end are kept as the texts received and are not parsed, so they are written back
   * unchanged and a malformed date raises no error here.
   */
  beginDate: string | null = null;
  campaignName: string | null = null;
  deliveryFree: string | null = null;
  description: string | null = null;
  endDate: string | null = null;
  kind: string | null = null;
  name: string | null = null;
  /** The backend spells the key so. */
  pointMutiple: JsonNumber | null = null;
  quantity: JsonNumber | null = null;
  ruleType: string | null = null;
  sendTimeType: string | null = null;
  /**
   * A plain integer, unlike the other numbers of a coupon, which are JsonNumber.
   */
  type: number | null = null;

  static fromJson(json: JsonValue): PromoCoupon {
    const o = asObject(json);
    const bean = new PromoCoupon();
    bean.amount = readNumber(o, 'amount');
    bean.batchCode = readText(o, 'batchCode');
    bean.batchId = readNumber(o, 'batchId');
    bean.beginDate = readText(o, 'beginDate');
    bean.campaignName = readText(o, 'campaignName');
    bean.deliveryFree = readText(o, 'deliveryFree');
    bean.description = readText(o, 'description');
    bean.endDate = readText(o, 'endDate');
    bean.kind = readText(o, 'kind');
    bean.name = readText(o, 'name');
    bean.pointMutiple = readNumber(o, 'pointMutiple');
    bean.quantity = readNumber(o, 'quantity');
    bean.ruleType = readText(o, 'ruleType');
    bean.sendTimeType = readText(o, 'sendTimeType');
    // readInteger refuses a text such as "1" and a decimal such as 1.0; such a type fails the
    // coupon and with it the line that holds it.
    bean.type = readInteger(o, 'type');
    return bean;
  }

  /**
   * A coupon has no lists, so nothing is left out: all 15 keys are written, null where the answer
   * gave no value.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('amount', this.amount);
    map.set('batchCode', this.batchCode);
    map.set('batchId', this.batchId);
    map.set('beginDate', this.beginDate);
    map.set('campaignName', this.campaignName);
    map.set('deliveryFree', this.deliveryFree);
    map.set('description', this.description);
    map.set('endDate', this.endDate);
    map.set('kind', this.kind);
    map.set('name', this.name);
    map.set('pointMutiple', this.pointMutiple);
    map.set('quantity', this.quantity);
    map.set('ruleType', this.ruleType);
    map.set('sendTimeType', this.sendTimeType);
    map.set('type', this.type);
    return map;
  }
}
