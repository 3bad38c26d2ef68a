/*
 * Carries one subsidy qualification between the JSON answer and the program. fromJson reads the
 * keys one by one into a fresh bean, and toJson writes them in the same order into a new map. Most
 * texts fall back to an empty string, while a few fields stay null so that a missing value remains
 * visible. A new field has to be added in three places: the declaration, fromJson and toJson.
 */
import {
  asObject,
  copyJson,
  type JsonNumber,
  readMap,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { copyList, readValueList } from './order_json.ts';

/**
 * The government-subsidy qualification of one carrier in the order confirmation.
 */
export class GovQualifyInfo {
  /** The qualification page that the subsidy tip opens. */
  confirmationUrl: string = '';
  explanation: string = '';
  govActivityCode: string = '';
  /** Sent with the qualification order code query. */
  govCategory: string = '';
  govReceiveMode: string = '';
  orderTopDescription: string = '';
  /** Copied into the cashier installment request. */
  payChannelInfoList: JsonValue[] = [];
  paymentFloor: string = '';
  promotionName: string = '';
  qualifyLevel: string = '';
  /**
   * A separate key from govReceiveMode; both are read and written on their own.
   */
  receiveMode: string = '';
  /** "1" turns on the regional rule that needs a qualification order code. */
  shandongGovFlag: string = '';
  /** "1": the order may receive the subsidy. */
  possibleEnjoyGovSubsidy: string | null = null;
  /** "1": the shopper holds a qualification this order can use. */
  canEnjoyGovSubsidy: string | null = null;
  toastReason: string = '';
  /** Shown when the order stops being eligible. */
  toastReasonDesc: string = '';
  /**
   * Null when the answer has no province, unlike most texts here, which become empty.
   */
  receiveProvince: string | null = null;
  /**
   * While this is null, toJson leaves the key out altogether.
   */
  defaultPayChannelInfo: JsonObject | null = null;
  /**
   * Spelled with a small "l" in the JSON key too, and distinct from promoLabel below; renaming
   * either key would lose its value.
   */
  govPromolabel: string = '';
  expireDateTime: string = '';
  beijingGovFlag: string = '';
  /** Estimated price after the subsidy. */
  govSubsidyHandPrice: JsonNumber | null = null;
  ruleDescription: string = '';
  promoLabel: string = '';

  /**
   * Builds the bean from an answer's object. A missing key gives the field's default, but a wrong
   * type, such as the number 1 for shandongGovFlag, throws a JsonTypeError instead of falling
   * back.
   */
  static fromJson(json: JsonValue): GovQualifyInfo {
    const o = asObject(json);
    const bean = new GovQualifyInfo();
    // The fallback loses the difference between missing and empty: '{}' gives '' here, and toJson
    // then writes the key with that empty text.
    bean.confirmationUrl = readText(o, 'confirmationUrl') ?? '';
    bean.explanation = readText(o, 'explanation') ?? '';
    bean.govActivityCode = readText(o, 'govActivityCode') ?? '';
    bean.govCategory = readText(o, 'govCategory') ?? '';
    bean.govReceiveMode = readText(o, 'govReceiveMode') ?? '';
    bean.orderTopDescription = readText(o, 'orderTopDescription') ?? '';
    // Elements stay plain JSON values and aren't turned into beans, so a list mixing objects and
    // texts is accepted; an object in place of the list is refused.
    bean.payChannelInfoList = readValueList(o, 'payChannelInfoList') ?? [];
    bean.paymentFloor = readText(o, 'paymentFloor') ?? '';
    bean.promotionName = readText(o, 'promotionName') ?? '';
    bean.qualifyLevel = readText(o, 'qualifyLevel') ?? '';
    bean.receiveMode = readText(o, 'receiveMode') ?? '';
    bean.shandongGovFlag = readText(o, 'shandongGovFlag') ?? '';
    // No fallback for this flag and the next, so null means the answer gave no verdict, which
    // differs from any text it could send.
    bean.possibleEnjoyGovSubsidy = readText(o, 'possibleEnjoyGovSubsidy');
    bean.canEnjoyGovSubsidy = readText(o, 'canEnjoyGovSubsidy');
    bean.toastReason = readText(o, 'toastReason') ?? '';
    bean.toastReasonDesc = readText(o, 'toastReasonDesc') ?? '';
    bean.receiveProvince = readText(o, 'receiveProvince');
    // Kept as a raw map, so its keys needn't be known here; a list in its place throws.
    bean.defaultPayChannelInfo = readMap(o, 'defaultPayChannelInfo');
    bean.govPromolabel = readText(o, 'govPromolabel') ?? '';
    bean.expireDateTime = readText(o, 'expireDateTime') ?? '';
    bean.beijingGovFlag = readText(o, 'beijingGovFlag') ?? '';
    bean.govSubsidyHandPrice = readNumber(o, 'govSubsidyHandPrice');
    bean.ruleDescription = readText(o, 'ruleDescription') ?? '';
    bean.promoLabel = readText(o, 'promoLabel') ?? '';
    return bean;
  }

  /**
   * Writes the keys in the order fromJson reads them, which is also their order in the JSON text
   * because a Map keeps insertion order.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('confirmationUrl', this.confirmationUrl);
    map.set('explanation', this.explanation);
    map.set('govActivityCode', this.govActivityCode);
    map.set('govCategory', this.govCategory);
    map.set('govReceiveMode', this.govReceiveMode);
    map.set('orderTopDescription', this.orderTopDescription);
    map.set('payChannelInfoList', copyList(this.payChannelInfoList));
    map.set('paymentFloor', this.paymentFloor);
    map.set('promotionName', this.promotionName);
    map.set('qualifyLevel', this.qualifyLevel);
    map.set('receiveMode', this.receiveMode);
    map.set('shandongGovFlag', this.shandongGovFlag);
    map.set('possibleEnjoyGovSubsidy', this.possibleEnjoyGovSubsidy);
    map.set('canEnjoyGovSubsidy', this.canEnjoyGovSubsidy);
    map.set('toastReason', this.toastReason);
    map.set('toastReasonDesc', this.toastReasonDesc);
    map.set('receiveProvince', this.receiveProvince);
    // The one key that depends on its value: the other nullable fields are written as null, but
    // this one is dropped. A bean read from '{}' therefore writes 23 keys, and one with a default
    // channel writes 24.
    if (this.defaultPayChannelInfo !== null)
      map.set('defaultPayChannelInfo', copyJson(this.defaultPayChannelInfo));
    map.set('govPromolabel', this.govPromolabel);
    map.set('expireDateTime', this.expireDateTime);
    map.set('beijingGovFlag', this.beijingGovFlag);
    map.set('govSubsidyHandPrice', this.govSubsidyHandPrice);
    map.set('ruleDescription', this.ruleDescription);
    map.set('promoLabel', this.promoLabel);
    return map;
  }
}
