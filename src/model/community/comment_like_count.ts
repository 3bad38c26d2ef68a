import { asObject, type JsonNumber, readNumber } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The like count of an item after a like or an unlike. */
export class CommentLikeCount {
  count: JsonNumber | null = null;

  static fromJson(json: JsonValue): CommentLikeCount {
    const o = asObject(json);
    const b = new CommentLikeCount();
    b.count = readNumber(o, 'count');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('count', this.count);
    return m;
  }
}
