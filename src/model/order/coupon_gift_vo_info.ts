/*
 * Turns the gift part of a coupon from parsed JSON into beans and back into a JSON map.
 * CouponGiftVoInfo.fromJson hands its nested object to SbomBaseInfo.fromJson, which in turn hands
 * its attribute list to SbomBaseGbomAttrList.fromJson; toJson walks the same tree the other way.
 * New beans start with null scalars and empty lists, and reading fills them key by key. Keys that
 * the readers don't name are lost in a copy, while scalar keys that were absent come out as null.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  objectToJson,
  readList,
  readNumber,
  readObject,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { SkuAttrValues } from '@/model/cart/sbom.ts';
import { copyList, readValueList } from './order_json.ts';

/**
 * The gift product of a gift coupon; a new one (all fields null) stands for a gift coupon without gift.
 */
export class CouponGiftVoInfo {
  /** The gift card is hidden when null. */
  sbomBaseInfo: SbomBaseInfo | null = null;
  /**
   * Read from the gift object itself, apart from sbomBaseInfo.sbomCode. Neither is filled from the
   * other, so one can be null while the other is set.
   */
  sbomCode: string | null = null;
  /**
   * Null means that no amount came, which is not the same as 0. Test for null explicitly, since a
   * plain truth test would treat a price of 0 as missing.
   */
  verifyPrice: JsonNumber | null = null;

  static fromJson(json: JsonValue): CouponGiftVoInfo {
    const o = asObject(json);
    const bean = new CouponGiftVoInfo();
    // With {"sbomCode":"A1","verifyPrice":0} the nested object is absent: sbomBaseInfo is null,
    // sbomCode is "A1" and verifyPrice is 0. SbomBaseInfo is declared further down, which works
    // because its name is looked up when this method runs and not while the class is being
    // defined.
    bean.sbomBaseInfo = readObject(o, 'sbomBaseInfo', SbomBaseInfo.fromJson);
    bean.sbomCode = readText(o, 'sbomCode');
    bean.verifyPrice = readNumber(o, 'verifyPrice');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('sbomBaseInfo', objectToJson(this.sbomBaseInfo));
    map.set('sbomCode', this.sbomCode);
    map.set('verifyPrice', this.verifyPrice);
    return map;
  }
}

/**
 * The base data of the SKU behind a coupon's gift.
 */
export class SbomBaseInfo {
  /**
   * The fields follow the alphabetical order of their keys, and fromJson and toJson repeat that
   * order, so a key missing from one of the three places is easy to spot. A new field needs all
   * three, or a copy loses it.
   */
  buttonMode: string | null = null;
  buttonText: string | null = null;
  carrierCode: string | null = null;
  carrierId: JsonNumber | null = null;
  carrierName: string | null = null;
  categoryCode: string | null = null;
  channel: string | null = null;
  channelId: JsonNumber | null = null;
  consignment: JsonNumber | null = null;
  defaultSbom: JsonNumber | null = null;
  disPrdCode: string | null = null;
  disPrdId: JsonNumber | null = null;
  disPrdName: string | null = null;
  disPrdNote: string | null = null;
  disPrdStatus: string | null = null;
  estDeliveryTimeDesc: string | null = null;
  estDeliveryType: JsonNumber | null = null;
  /**
   * Not null after fromJson, so callers can loop over it without a check. An absent list and an
   * empty one can no longer be told apart once read.
   */
  gbomAttrList: SbomBaseGbomAttrList[] = [];
  gbomCode: string | null = null;
  /**
   * The flags isCod, isInvoice and isO2oSelfPickUp are texts, while isShareProfit and isVirtual
   * are numbers. They can't be tested alike: the text "0" counts as true in a condition, the
   * number 0 as false.
   */
  isCod: string | null = null;
  isInvoice: string | null = null;
  isO2oSelfPickUp: string | null = null;
  isShareProfit: JsonNumber | null = null;
  isVirtual: JsonNumber | null = null;
  /**
   * Prices are JsonNumber and not plain number, so do sums with them through decimalOfNumber, as
   * the fixture tests do for order amounts, and not with + or -.
   */
  limitPrice: JsonNumber | null = null;
  microPromWord: string | null = null;
  mobileVideoPath: string | null = null;
  /**
   * Elements stay raw JSON of whatever kind arrived, so code that uses this list has to check each
   * element's kind itself.
   */
  nonBillTypeList: JsonValue[] = [];
  photoName: string | null = null;
  photoPath: string | null = null;
  picture3DPath: string | null = null;
  prdBriefName: string | null = null;
  price: JsonNumber | null = null;
  priceMode: string | null = null;
  priviCode: string | null = null;
  productLimit: JsonNumber | null = null;
  productNote: string | null = null;
  productType: JsonNumber | null = null;
  promotionWord: string | null = null;
  purchasePrice: JsonNumber | null = null;
  /**
   * Both day limits are texts. Convert before calculating: "7" + 1 gives "71".
   */
  replaceSbomLimitDay: string | null = null;
  returnSbomLimitDay: string | null = null;
  salePortalList: string[] = [];
  saleType: string | null = null;
  sbomAbbr: string | null = null;
  sbomCode: string | null = null;
  /** A text here, not a number. */
  sbomId: string | null = null;
  sbomLimit: JsonNumber | null = null;
  sbomName: string | null = null;
  sbomStatus: string | null = null;
  timerPromWord: string | null = null;
  urlPrefix: string | null = null;
  webVideoPath: string | null = null;
  weight: JsonNumber | null = null;

  /**
   * CouponGiftVoInfo passes this method to readObject as a bare function. It therefore names its
   * class and must not use this, which isn't bound to the class in such a call.
   */
  static fromJson(json: JsonValue): SbomBaseInfo {
    const o = asObject(json);
    const bean = new SbomBaseInfo();
    bean.buttonMode = readText(o, 'buttonMode');
    bean.buttonText = readText(o, 'buttonText');
    bean.carrierCode = readText(o, 'carrierCode');
    bean.carrierId = readNumber(o, 'carrierId');
    bean.carrierName = readText(o, 'carrierName');
    bean.categoryCode = readText(o, 'categoryCode');
    bean.channel = readText(o, 'channel');
    bean.channelId = readNumber(o, 'channelId');
    bean.consignment = readNumber(o, 'consignment');
    bean.defaultSbom = readNumber(o, 'defaultSbom');
    bean.disPrdCode = readText(o, 'disPrdCode');
    bean.disPrdId = readNumber(o, 'disPrdId');
    bean.disPrdName = readText(o, 'disPrdName');
    bean.disPrdNote = readText(o, 'disPrdNote');
    bean.disPrdStatus = readText(o, 'disPrdStatus');
    bean.estDeliveryTimeDesc = readText(o, 'estDeliveryTimeDesc');
    bean.estDeliveryType = readNumber(o, 'estDeliveryType');
    // readList gives null when there is no list, and the fallback turns that into []; without it
    // the null would replace the empty list the new bean started with.
    bean.gbomAttrList = readList(o, 'gbomAttrList', SbomBaseGbomAttrList.fromJson) ?? [];
    bean.gbomCode = readText(o, 'gbomCode');
    bean.isCod = readText(o, 'isCod');
    bean.isInvoice = readText(o, 'isInvoice');
    bean.isO2oSelfPickUp = readText(o, 'isO2oSelfPickUp');
    bean.isShareProfit = readNumber(o, 'isShareProfit');
    bean.isVirtual = readNumber(o, 'isVirtual');
    bean.limitPrice = readNumber(o, 'limitPrice');
    bean.microPromWord = readText(o, 'microPromWord');
    bean.mobileVideoPath = readText(o, 'mobileVideoPath');
    bean.nonBillTypeList = readValueList(o, 'nonBillTypeList') ?? [];
    bean.photoName = readText(o, 'photoName');
    bean.photoPath = readText(o, 'photoPath');
    bean.picture3DPath = readText(o, 'picture3DPath');
    bean.prdBriefName = readText(o, 'prdBriefName');
    bean.price = readNumber(o, 'price');
    bean.priceMode = readText(o, 'priceMode');
    bean.priviCode = readText(o, 'priviCode');
    bean.productLimit = readNumber(o, 'productLimit');
    bean.productNote = readText(o, 'productNote');
    bean.productType = readNumber(o, 'productType');
    bean.promotionWord = readText(o, 'promotionWord');
    bean.purchasePrice = readNumber(o, 'purchasePrice');
    bean.replaceSbomLimitDay = readText(o, 'replaceSbomLimitDay');
    bean.returnSbomLimitDay = readText(o, 'returnSbomLimitDay');
    bean.salePortalList = readTextList(o, 'salePortalList') ?? [];
    bean.saleType = readText(o, 'saleType');
    bean.sbomAbbr = readText(o, 'sbomAbbr');
    bean.sbomCode = readText(o, 'sbomCode');
    bean.sbomId = readText(o, 'sbomId');
    bean.sbomLimit = readNumber(o, 'sbomLimit');
    bean.sbomName = readText(o, 'sbomName');
    bean.sbomStatus = readText(o, 'sbomStatus');
    bean.timerPromWord = readText(o, 'timerPromWord');
    bean.urlPrefix = readText(o, 'urlPrefix');
    bean.webVideoPath = readText(o, 'webVideoPath');
    bean.weight = readNumber(o, 'weight');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('buttonMode', this.buttonMode);
    map.set('buttonText', this.buttonText);
    map.set('carrierCode', this.carrierCode);
    map.set('carrierId', this.carrierId);
    map.set('carrierName', this.carrierName);
    map.set('categoryCode', this.categoryCode);
    map.set('channel', this.channel);
    map.set('channelId', this.channelId);
    map.set('consignment', this.consignment);
    map.set('defaultSbom', this.defaultSbom);
    map.set('disPrdCode', this.disPrdCode);
    map.set('disPrdId', this.disPrdId);
    map.set('disPrdName', this.disPrdName);
    map.set('disPrdNote', this.disPrdNote);
    map.set('disPrdStatus', this.disPrdStatus);
    map.set('estDeliveryTimeDesc', this.estDeliveryTimeDesc);
    map.set('estDeliveryType', this.estDeliveryType);
    // These elements are beans, so listToJson converts them, whereas nonBillTypeList and
    // salePortalList already hold plain JSON values and go through copyList.
    map.set('gbomAttrList', listToJson(this.gbomAttrList));
    map.set('gbomCode', this.gbomCode);
    map.set('isCod', this.isCod);
    map.set('isInvoice', this.isInvoice);
    map.set('isO2oSelfPickUp', this.isO2oSelfPickUp);
    map.set('isShareProfit', this.isShareProfit);
    map.set('isVirtual', this.isVirtual);
    map.set('limitPrice', this.limitPrice);
    map.set('microPromWord', this.microPromWord);
    map.set('mobileVideoPath', this.mobileVideoPath);
    map.set('nonBillTypeList', copyList(this.nonBillTypeList));
    map.set('photoName', this.photoName);
    map.set('photoPath', this.photoPath);
    map.set('picture3DPath', this.picture3DPath);
    map.set('prdBriefName', this.prdBriefName);
    map.set('price', this.price);
    map.set('priceMode', this.priceMode);
    map.set('priviCode', this.priviCode);
    map.set('productLimit', this.productLimit);
    map.set('productNote', this.productNote);
    map.set('productType', this.productType);
    map.set('promotionWord', this.promotionWord);
    map.set('purchasePrice', this.purchasePrice);
    map.set('replaceSbomLimitDay', this.replaceSbomLimitDay);
    map.set('returnSbomLimitDay', this.returnSbomLimitDay);
    map.set('salePortalList', copyList(this.salePortalList));
    map.set('saleType', this.saleType);
    map.set('sbomAbbr', this.sbomAbbr);
    map.set('sbomCode', this.sbomCode);
    map.set('sbomId', this.sbomId);
    map.set('sbomLimit', this.sbomLimit);
    map.set('sbomName', this.sbomName);
    map.set('sbomStatus', this.sbomStatus);
    map.set('timerPromWord', this.timerPromWord);
    map.set('urlPrefix', this.urlPrefix);
    map.set('webVideoPath', this.webVideoPath);
    map.set('weight', this.weight);
    return map;
  }
}

/**
 * One attribute value of a coupon gift's SKU; only these three keys are kept.
 */
export class SbomBaseGbomAttrList extends SkuAttrValues {
  /**
   * Replaces the reader inherited from SkuAttrValues so that gbomAttrList gets elements of this
   * class. The inherited read fills the new bean and returns it.
   */
  static override fromJson(json: JsonValue): SbomBaseGbomAttrList {
    return new SbomBaseGbomAttrList().read(json);
  }
}
