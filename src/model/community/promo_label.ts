/*
 * Reads one product tag from JSON and writes it back with both keys present, null where a value is
 * missing. ProductDetailList hands fromJson over as a bare function, so it must not rely on this.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One tag of a recommended product. */
export class PromoLabel {
  content: string | null = null;
  type: JsonNumber | null = null;

  static fromJson(json: JsonValue): PromoLabel {
    const o = asObject(json);
    const b = new PromoLabel();
    b.content = readText(o, 'content');
    b.type = readNumber(o, 'type');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('content', this.content);
    m.set('type', this.type);
    return m;
  }
}
