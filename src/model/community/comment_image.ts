import { asObject, type JsonNumber, readIntegerId, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One picture of a review: the small one for lists, the large one for the detail and the viewer. */
export class CommentImage {
  id: JsonNumber | null = null;
  large: string | null = null;
  small: string | null = null;

  static fromJson(json: JsonValue): CommentImage {
    const o = asObject(json);
    const b = new CommentImage();
    b.id = readIntegerId(o, 'id');
    b.large = readText(o, 'large');
    b.small = readText(o, 'small');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('id', this.id);
    m.set('large', this.large);
    m.set('small', this.small);
    return m;
  }
}
