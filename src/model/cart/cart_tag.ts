/*
 * Holds a label's title and numeric type, reading both from JSON with a type check and writing
 * both keys back, as null where the answer had none.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** A label shown on a cart line. */
export class CartTag {
  title: string | null = null;
  type: JsonNumber | null = null;

  static fromJson(json: JsonValue): CartTag {
    const o = asObject(json);
    const t = new CartTag();
    t.title = readText(o, 'title');
    t.type = readNumber(o, 'type');
    return t;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['type', this.type],
    ]);
  }
}
