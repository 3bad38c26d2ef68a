/*
 * Reads the extended services answer in two levels, the response and its entry per main SKU, and
 * writes both back. At each level a null list loses its key on writing while the other fields are
 * written even when null, so "no list" and "empty list" stay apart.
 */
import { asObject, listToJson, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';

/** The extended services offered with one main SKU of the cart. */
export class ExtendList {
  extendsSbomList: ExtendProduct[] | null = null;
  mainSbomCode: string | null = null;

  static fromJson(json: JsonValue): ExtendList {
    const o = asObject(json);
    const e = new ExtendList();
    e.extendsSbomList = readList(o, 'extendsSbomList', ExtendProduct.fromJson);
    e.mainSbomCode = readText(o, 'mainSbomCode');
    return e;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    // Set before mainSbomCode because a Map keeps insertion order, and the test checks that order
    // of keys.
    if (this.extendsSbomList !== null) m.set('extendsSbomList', listToJson(this.extendsSbomList));
    m.set('mainSbomCode', this.mainSbomCode);
    return m;
  }
}

/** The extended services of the cart's main-shop SKUs, one entry per main SKU. */
export class QueryExtendProductResp {
  code: string | null = null;
  /**
   * Null when the answer has no list, so callers need a fallback before looping over it.
   */
  extendList: ExtendList[] | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): QueryExtendProductResp {
    const o = asObject(json);
    const r = new QueryExtendProductResp();
    r.code = readText(o, 'code');
    r.extendList = readList(o, 'extendList', ExtendList.fromJson);
    r.success = readBoolean(o, 'success');
    return r;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([['code', this.code]]);
    if (this.extendList !== null) m.set('extendList', listToJson(this.extendList));
    m.set('success', this.success);
    return m;
  }
}
