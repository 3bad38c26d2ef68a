/*
 * Converts one review tag and its count between JSON and typed fields, with null for missing
 * values.
 */
import { asObject, type JsonNumber, readInteger, readIntegerId, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One system tag with the number of reviews that carry it. */
export class SystemTagList {
  count: number | null = null;
  tagId: JsonNumber | null = null;
  tagName: string | null = null;

  static fromJson(json: JsonValue): SystemTagList {
    const o = asObject(json);
    const b = new SystemTagList();
    b.count = readInteger(o, 'count');
    // The id is read apart from the count because it can be longer than a JS number holds; its
    // digits must survive reading and writing.
    b.tagId = readIntegerId(o, 'tagId');
    b.tagName = readText(o, 'tagName');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('count', this.count);
    m.set('tagId', this.tagId);
    m.set('tagName', this.tagName);
    return m;
  }
}
