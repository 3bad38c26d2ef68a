/*
 * Carries the mixed recommendation answer between JSON and typed fields. The entries are built by
 * MixedItemList.fromJson, and an entry can hold a product that converts to a ProductDetailList
 * card. toJson writes the keys in a fixed order.
 */
import { asObject, listToJson, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { MixedItemList } from './mixed_item_list.ts';

/** The answer of the mixed recommendation query. */
export class RecommendResp {
  code: string | null = null;
  mixedItemList: MixedItemList[] | null = null;
  ruleId: string | null = null;
  sid: string | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): RecommendResp {
    const o = asObject(json);
    const b = new RecommendResp();
    b.code = readText(o, 'code');
    b.mixedItemList = readList(o, 'mixedItemList', MixedItemList.fromJson);
    b.ruleId = readText(o, 'ruleId');
    b.sid = readText(o, 'sid');
    b.success = readBoolean(o, 'success');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('code', this.code);
    // A null list drops the key altogether, unlike code, ruleId, sid and success, which are
    // written as null.
    if (this.mixedItemList !== null) m.set('mixedItemList', listToJson(this.mixedItemList));
    m.set('ruleId', this.ruleId);
    m.set('sid', this.sid);
    m.set('success', this.success);
    return m;
  }
}
