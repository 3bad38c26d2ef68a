/*
 * Holds the price totals and discount lines of a composed package and converts them from and to
 * JSON. The totals are carried as they were read; nothing here adds them up or checks them against
 * the discount lines. The two lists treat absence differently: batch codes stay null and are then
 * left out when written, while discount lines become an empty list that is still written.
 */
import {
  asObject,
  type JsonNumber,
  readBoolean,
  readListOrEmpty,
  readNumber,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DiscountDetailElement } from './discount_detail_element.ts';
import { beanListJson } from './product_json.ts';

/** The totals of a DIY package as the shopper composed it; only success true counts as success. */
export class QueryPkgDetailPriceResp {
  batchCodeList: string[] | null = null;
  discountDetails: DiscountDetailElement[] = [];
  code: string | null = null;
  priceType: JsonNumber | null = null;
  /**
   * Null is a third state beside true and false, so a test for "not false" would let an answer
   * without this key pass.
   */
  success: boolean | null = null;
  totalHandPrice: JsonNumber | null = null;
  totalOriPrice: JsonNumber | null = null;
  totalUnitPrice: JsonNumber | null = null;
  /** Above 0 turns the group-price display on. */
  groupPrice: JsonNumber | null = null;
  groupName: string | null = null;

  static fromJson(json: JsonValue): QueryPkgDetailPriceResp {
    const o = asObject(json);
    const b = new QueryPkgDetailPriceResp();
    b.batchCodeList = readTextList(o, 'batchCodeList');
    b.discountDetails = readListOrEmpty(o, 'discountDetails', DiscountDetailElement.fromJson);
    b.code = readText(o, 'code');
    b.priceType = readNumber(o, 'priceType');
    b.success = readBoolean(o, 'success');
    b.totalHandPrice = readNumber(o, 'totalHandPrice');
    b.totalOriPrice = readNumber(o, 'totalOriPrice');
    b.totalUnitPrice = readNumber(o, 'totalUnitPrice');
    b.groupPrice = readNumber(o, 'groupPrice');
    b.groupName = readText(o, 'groupName');
    return b;
  }

  toJson(): JsonObject {
    const map = new Map<string, JsonValue>();
    // Only null leaves the key out; an empty list is truthy and is written as []. The slice gives
    // the map its own array, so a later change to either list does not reach the other.
    if (this.batchCodeList) map.set('batchCodeList', this.batchCodeList.slice());
    map.set('discountDetails', beanListJson(this.discountDetails) ?? []);
    map.set('code', this.code);
    map.set('priceType', this.priceType);
    map.set('success', this.success);
    map.set('totalHandPrice', this.totalHandPrice);
    map.set('totalOriPrice', this.totalOriPrice);
    map.set('totalUnitPrice', this.totalUnitPrice);
    // The name is written before the price, the reverse of the reading order; this affects only
    // the order of the keys in the output.
    map.set('groupName', this.groupName);
    map.set('groupPrice', this.groupPrice);
    return map;
  }
}
