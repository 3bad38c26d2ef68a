/*
 * Reads the available pop-up configurations, each through GiftPackInfoElement, with non-null
 * defaults for every field. An empty answer therefore looks like a failed one: code "", no packs,
 * success false.
 */
import { asObject, listToJson, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { GiftPackInfoElement } from './gift_pack_info_element.ts';

/** The answer of the gift-pack query. */
export class GiftPackInfo {
  code: string = '';
  giftPackInfos: GiftPackInfoElement[] = [];
  success: boolean = false;

  static fromJson(json: JsonValue): GiftPackInfo {
    const o = asObject(json);
    const b = new GiftPackInfo();
    b.code = readText(o, 'code') ?? '';
    b.giftPackInfos = readList(o, 'giftPackInfos', GiftPackInfoElement.fromJson) ?? [];
    // Only a missing flag becomes false; the text "true" is a type error and fails the read.
    b.success = readBoolean(o, 'success') ?? false;
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('code', this.code);
    m.set('giftPackInfos', listToJson(this.giftPackInfos));
    m.set('success', this.success);
    return m;
  }
}
