/*
 * Holds the answer of one query as two optional gift lists beside a code and a success flag, and
 * converts it both ways. Null lists are left out of the written map, but code and success are
 * written even when null.
 */
import { asObject, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { AllGiftList } from './all_gift_list.ts';
import { beanListJson } from './product_json.ts';
import { SbomGiftList } from './sbom_gift_list.ts';

/** The answer of the directed-gift query. */
export class DirectionalGiftResp {
  allGiftList: AllGiftList[] | null = null;
  code: string | null = null;
  sbomGiftList: SbomGiftList[] | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): DirectionalGiftResp {
    const o = asObject(json);
    const b = new DirectionalGiftResp();
    b.allGiftList = readList(o, 'allGiftList', AllGiftList.fromJson);
    b.code = readText(o, 'code');
    b.sbomGiftList = readList(o, 'sbomGiftList', SbomGiftList.fromJson);
    b.success = readBoolean(o, 'success');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    // Only null drops the key. An empty list still passes the check, so "no list came" and "an
    // empty list came" stay distinct; with both lists null the map holds just code and success.
    if (this.allGiftList !== null) m.set('allGiftList', beanListJson(this.allGiftList));
    m.set('code', this.code);
    if (this.sbomGiftList !== null) m.set('sbomGiftList', beanListJson(this.sbomGiftList));
    m.set('success', this.success);
    return m;
  }
}
