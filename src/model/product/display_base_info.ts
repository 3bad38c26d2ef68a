/*
 * Moves the base data of a product between JSON and an object, nearly all of it as nullable texts
 * and numbers copied under their own keys. The one list, salePortal, takes a separate path:
 * readTextListOnUse brings it in and rawElements takes it out, so those two helpers have to be
 * changed together. No value is checked against another here; codes such as status are passed on
 * as they came.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { rawElements, readTextListOnUse } from './product_json.ts';

/** The product's base information. */
export class DisplayBaseInfo {
  autoRefundType: string | null = null;
  brandCode: string | null = null;
  brandName: string | null = null;
  briefName: string | null = null;
  /** The selling entity; compared with the carriers of DIY items to tell a cross-carrier order. */
  carrierCode: string | null = null;
  carrierName: string | null = null;
  categoryCode: string | null = null;
  categoryParentCode: string | null = null;
  channelCode: string | null = null;
  /**
   * Null when no time was read, unlike currentTime of DepositActivityInfo, which becomes an empty
   * string; a null check is needed before use.
   */
  currentTime: string | null = null;
  detailStyle: string | null = null;
  /** The product id; its text form is the product id of every follow-up request. */
  disPrdId: JsonNumber | null = null;
  /**
   * A number and not a boolean, so test it against a value; null means that none was read.
   */
  isVirtual: JsonNumber | null = null;
  name: string | null = null;
  productType: JsonNumber | null = null;
  /**
   * The name is singular, but the field holds a list.
   */
  salePortal: string[] = [];
  seCode: string | null = null;
  secChannelCode: string | null = null;
  servicePhone2: string | null = null;
  servicePhone1: string | null = null;
  /** "3": the product is off the shelf and the page shows its empty state. */
  status: string | null = null;
  limitedQuantity: JsonNumber | null = null;
  productVideoClipUrl: string | null = null;

  static fromJson(json: JsonValue): DisplayBaseInfo {
    const o = asObject(json);
    const b = new DisplayBaseInfo();
    b.autoRefundType = readText(o, 'autoRefundType');
    b.brandCode = readText(o, 'brandCode');
    b.brandName = readText(o, 'brandName');
    b.briefName = readText(o, 'briefName');
    b.carrierCode = readText(o, 'carrierCode');
    b.carrierName = readText(o, 'carrierName');
    b.categoryCode = readText(o, 'categoryCode');
    b.categoryParentCode = readText(o, 'categoryParentCode');
    b.channelCode = readText(o, 'channelCode');
    b.currentTime = readText(o, 'currentTime');
    b.detailStyle = readText(o, 'detailStyle');
    // The id is read with readNumber here, while DispSkuPriceInfo reads its disPrdId with
    // readIntegerId; the two readers are separate, so do not assume that both accept the same
    // input.
    b.disPrdId = readNumber(o, 'disPrdId');
    b.isVirtual = readNumber(o, 'isVirtual');
    b.name = readText(o, 'name');
    b.productType = readNumber(o, 'productType');
    // When the reader gives null or undefined, the right-hand side returns the empty array the new
    // instance already holds, so the field is a list after reading.
    b.salePortal = readTextListOnUse(o, 'salePortal') ?? b.salePortal;
    b.seCode = readText(o, 'seCode');
    b.secChannelCode = readText(o, 'secChannelCode');
    b.servicePhone2 = readText(o, 'servicePhone2');
    b.servicePhone1 = readText(o, 'servicePhone1');
    b.status = readText(o, 'status');
    b.limitedQuantity = readNumber(o, 'limitedQuantity');
    b.productVideoClipUrl = readText(o, 'productVideoClipUrl');
    return b;
  }

  toJson(): JsonObject {
    // Null fields keep their keys, so the set of keys is the same for every product. An empty
    // salePortal is truthy in JavaScript and therefore goes through rawElements; the null branch
    // is taken only when the field holds no array at all.
    return new Map<string, JsonValue>([
      ['autoRefundType', this.autoRefundType],
      ['brandCode', this.brandCode],
      ['brandName', this.brandName],
      ['briefName', this.briefName],
      ['carrierCode', this.carrierCode],
      ['carrierName', this.carrierName],
      ['categoryCode', this.categoryCode],
      ['categoryParentCode', this.categoryParentCode],
      ['channelCode', this.channelCode],
      ['currentTime', this.currentTime],
      ['detailStyle', this.detailStyle],
      ['disPrdId', this.disPrdId],
      ['isVirtual', this.isVirtual],
      ['name', this.name],
      ['productType', this.productType],
      ['salePortal', this.salePortal ? rawElements(this.salePortal) : null],
      ['seCode', this.seCode],
      ['secChannelCode', this.secChannelCode],
      ['servicePhone2', this.servicePhone2],
      ['servicePhone1', this.servicePhone1],
      ['status', this.status],
      ['limitedQuantity', this.limitedQuantity],
      ['productVideoClipUrl', this.productVideoClipUrl],
    ]);
  }
}
