/*
 * Copies a category's tag between JSON and an object.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The tag picture of a primary category's row (the backend spells tagLable so). */
export class RYCategoryTag {
  tagLable: JsonNumber | null = null;
  tagName: string | null = null;
  tagPicUrl: string | null = null;

  /**
   * RYPrimaryCategoryInfoModel passes this to readObject as a bare function, so it must not rely
   * on "this".
   */
  static fromJson(json: JsonValue): RYCategoryTag {
    const o = asObject(json);
    const b = new RYCategoryTag();
    b.tagLable = readNumber(o, 'tagLable');
    b.tagName = readText(o, 'tagName');
    b.tagPicUrl = readText(o, 'tagPicUrl');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    // The key must match the one fromJson reads, or a written tag loses its label when read again.
    m.set('tagLable', this.tagLable);
    m.set('tagName', this.tagName);
    m.set('tagPicUrl', this.tagPicUrl);
    return m;
  }
}
