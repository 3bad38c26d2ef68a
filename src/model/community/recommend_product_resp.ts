/*
 * Carries the product recommendation answer between JSON and typed fields. fromJson checks that
 * the value is an object, reads the scalar fields and builds one ProductDetailList for each
 * element of the list. toJson reverses this in a fixed key order, turning the cards back through
 * listToJson. Fields stay null when the answer gives no value, so callers must handle null, also
 * for success and the list.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  readBoolean,
  readList,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ProductDetailList } from './product_detail_list.ts';

/** The answer of the product recommendation query; sid is the paging token sent back. */
export class RecommendProductResp {
  code: string | null = null;
  deviceName: string | null = null;
  pageNum: JsonNumber | null = null;
  positionType: JsonNumber | null = null;
  productDetailList: ProductDetailList[] | null = null;
  ruleId: string | null = null;
  sid: string | null = null;
  similarityResult: JsonNumber | null = null;
  success: boolean | null = null;
  wordType: JsonNumber | null = null;

  static fromJson(json: JsonValue): RecommendProductResp {
    const o = asObject(json);
    const b = new RecommendProductResp();
    b.code = readText(o, 'code');
    b.deviceName = readText(o, 'deviceName');
    b.pageNum = readNumber(o, 'pageNum');
    b.positionType = readNumber(o, 'positionType');
    b.productDetailList = readList(o, 'productDetailList', ProductDetailList.fromJson);
    b.ruleId = readText(o, 'ruleId');
    b.sid = readText(o, 'sid');
    b.similarityResult = readNumber(o, 'similarityResult');
    b.success = readBoolean(o, 'success');
    b.wordType = readNumber(o, 'wordType');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('code', this.code);
    m.set('deviceName', this.deviceName);
    m.set('pageNum', this.pageNum);
    m.set('positionType', this.positionType);
    // Only this key depends on its value: a null list is left out, while an empty list is still
    // written. The scalar fields are written even when null.
    if (this.productDetailList !== null) m.set('productDetailList', listToJson(this.productDetailList));
    m.set('ruleId', this.ruleId);
    m.set('sid', this.sid);
    m.set('similarityResult', this.similarityResult);
    m.set('success', this.success);
    m.set('wordType', this.wordType);
    return m;
  }
}
