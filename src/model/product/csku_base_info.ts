/*
 * Maps the base data of one SKU between backend JSON and a typed bean. fromJson fills a new
 * instance key by key, and toJson writes the fields back under the backend's names. The two must
 * be changed together, since a key handled in only one of them is lost on the round trip. Two
 * fields need care: skuCode travels as "sbomCode", and sbomPromWordList is written only when it is
 * present.
 */
import type Decimal from 'decimal.js';
import {
  asObject,
  type JsonNumber,
  numberFromText,
  readAny,
  readBoolean,
  readDecimal,
  readNumber,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The base information of one SKU; also the SKU of an order's gift lines. */
export class CskuBaseInfo {
  /**
   * The fields start as null, which is also what an empty object leaves in them; toJson then
   * writes null for all but the promotion words.
   */
  appUrl: string | null = null;
  brandName: string | null = null;
  /** The sale mode as the product answer gives it; "1" full payment, "22" deposit. */
  buttonMode: string | null = null;
  buttonText: string | null = null;
  /** 1 marks the SKU chosen when the route names none. */
  defaultSbom: JsonNumber | null = null;
  /**
   * A JsonNumber may be a plain number or a number object that keeps its written form, so convert
   * it with Number() before comparing it by ===.
   */
  deliveryPattern: JsonNumber | null = null;
  estDeliveryTimeDesc: string | null = null;
  gbomCode: string | null = null;
  isCod: string | null = null;
  isShowReminder: JsonNumber | null = null;
  isSupportOmo: JsonNumber | null = null;
  limitedQuantity: JsonNumber | null = null;
  mpUrl: string | null = null;
  name: string | null = null;
  pcUrl: string | null = null;
  /**
   * Held as a decimal so that 4999.10 stays exact and can be printed with toFixed(2) without
   * binary rounding.
   */
  price: Decimal | null = null;
  /** "2": no price is quoted. */
  priceMode: string | null = null;
  productModel: string | null = null;
  sbomAbbr: string | null = null;
  /** The SKU code (JSON key "sbomCode"). */
  skuCode: string | null = null;
  /** The SKU id; the backend sends it as a number or as a text of one. */
  sbomId: JsonNumber | null = null;
  status: JsonNumber | null = null;
  timerPromLink4APP: string | null = null;
  timerPromLink4PC: string | null = null;
  timerPromLink4WAP: string | null = null;
  timerPromLink4Wechat: string | null = null;
  timerPromWord: string | null = null;
  /**
   * Both timer times are kept as the text that came; no date is parsed here.
   */
  timerPromStartTime: string | null = null;
  timerPromEndTime: string | null = null;
  tipsContent: string | null = null;
  wapUrl: string | null = null;
  microPromWord: string | null = null;
  sbomPromWordLink: string | null = null;
  /**
   * Null and an empty list differ: null leaves the key out of toJson, while an empty list is
   * written as [].
   */
  sbomPromWordList: string[] | null = null;
  /**
   * These two flags have three states, and null (not given) is written back as null, not as false.
   */
  virtualProduct: boolean | null = null;
  consignmentProduct: boolean | null = null;

  /**
   * Uses the class name and not this, so it can be handed to another reader as a bare function.
   */
  static fromJson(json: JsonValue): CskuBaseInfo {
    const o = asObject(json);
    const b = new CskuBaseInfo();
    b.appUrl = readText(o, 'appUrl');
    b.brandName = readText(o, 'brandName');
    b.buttonMode = readText(o, 'buttonMode');
    b.buttonText = readText(o, 'buttonText');
    b.defaultSbom = readNumber(o, 'defaultSbom');
    b.deliveryPattern = readNumber(o, 'deliveryPattern');
    b.estDeliveryTimeDesc = readText(o, 'estDeliveryTimeDesc');
    b.gbomCode = readText(o, 'gbomCode');
    b.isCod = readText(o, 'isCod');
    b.isShowReminder = readNumber(o, 'isShowReminder');
    b.isSupportOmo = readNumber(o, 'isSupportOmo');
    b.limitedQuantity = readNumber(o, 'limitedQuantity');
    b.mpUrl = readText(o, 'mpUrl');
    b.name = readText(o, 'name');
    b.pcUrl = readText(o, 'pcUrl');
    // Takes a JSON number only: 4999 and 4999.10 are read, while the text "4999" throws a
    // JsonTypeError and fails the whole SKU.
    b.price = readDecimal(o, 'price');
    b.priceMode = readText(o, 'priceMode');
    b.productModel = readText(o, 'productModel');
    b.sbomAbbr = readText(o, 'sbomAbbr');
    // The field name and the JSON key differ; toJson maps skuCode back to "sbomCode".
    b.skuCode = readText(o, 'sbomCode');
    // The value is fetched untyped first because it may be a number or a text. What cannot be read
    // as a number becomes null instead of an error: "12a" and true both give null, while "1e3"
    // gives 1000.0.
    b.sbomId = numberFromText(readAny(o, 'sbomId'));
    b.status = readNumber(o, 'status');
    b.timerPromLink4APP = readText(o, 'timerPromLink4APP');
    b.timerPromLink4PC = readText(o, 'timerPromLink4PC');
    b.timerPromLink4WAP = readText(o, 'timerPromLink4WAP');
    b.timerPromLink4Wechat = readText(o, 'timerPromLink4Wechat');
    b.timerPromWord = readText(o, 'timerPromWord');
    b.timerPromStartTime = readText(o, 'timerPromStartTime');
    b.timerPromEndTime = readText(o, 'timerPromEndTime');
    b.tipsContent = readText(o, 'tipsContent');
    b.wapUrl = readText(o, 'wapUrl');
    b.microPromWord = readText(o, 'microPromWord');
    b.sbomPromWordLink = readText(o, 'sbomPromWordLink');
    // No empty-list default here, because toJson relies on null to tell that the key was absent.
    b.sbomPromWordList = readTextList(o, 'sbomPromWordList');
    b.virtualProduct = readBoolean(o, 'virtualProduct');
    b.consignmentProduct = readBoolean(o, 'consignmentProduct');
    return b;
  }

  /**
   * A Map keeps insertion order, so the keys are written in the order listed here.
   */
  toJson(): JsonObject {
    const map = new Map<string, JsonValue>([
      ['appUrl', this.appUrl],
      ['brandName', this.brandName],
      ['buttonMode', this.buttonMode],
      ['buttonText', this.buttonText],
      ['defaultSbom', this.defaultSbom],
      ['deliveryPattern', this.deliveryPattern],
      ['estDeliveryTimeDesc', this.estDeliveryTimeDesc],
      ['gbomCode', this.gbomCode],
      ['isCod', this.isCod],
      ['isShowReminder', this.isShowReminder],
      ['isSupportOmo', this.isSupportOmo],
      ['limitedQuantity', this.limitedQuantity],
      ['mpUrl', this.mpUrl],
      ['name', this.name],
      ['pcUrl', this.pcUrl],
      ['price', this.price],
      ['priceMode', this.priceMode],
      ['productModel', this.productModel],
      ['sbomAbbr', this.sbomAbbr],
      ['sbomCode', this.skuCode],
      ['sbomId', this.sbomId],
      ['status', this.status],
      ['timerPromLink4APP', this.timerPromLink4APP],
      ['timerPromLink4PC', this.timerPromLink4PC],
      ['timerPromLink4WAP', this.timerPromLink4WAP],
      ['timerPromLink4Wechat', this.timerPromLink4Wechat],
      ['timerPromWord', this.timerPromWord],
      ['timerPromStartTime', this.timerPromStartTime],
      ['timerPromEndTime', this.timerPromEndTime],
      ['tipsContent', this.tipsContent],
      ['wapUrl', this.wapUrl],
      ['microPromWord', this.microPromWord],
      ['sbomPromWordLink', this.sbomPromWordLink],
    ]);
    // The test is for null, not for length, as an empty array is truthy. The copy keeps later
    // changes to the written list away from this bean.
    if (this.sbomPromWordList) map.set('sbomPromWordList', this.sbomPromWordList.slice());
    // Set after the optional list rather than in the literal above, so the words keep their place
    // before these two keys.
    map.set('virtualProduct', this.virtualProduct);
    map.set('consignmentProduct', this.consignmentProduct);
    return map;
  }
}
