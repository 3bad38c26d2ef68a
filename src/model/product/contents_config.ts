/*
 * Converts one content item between JSON and a bean with nullable fields. Reading collects the
 * values first and then copies them onto a new instance, and writing puts the same seven keys back
 * in the same order.
 */
import { asObject, type JsonNumber, readIntegerId, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One content item of a configured description: type "1" reads content, "4" h5MobileContent. */
export class ContentsConfig {
  content: string | null = null;
  /**
   * The only field that is not text; it has its own id reader.
   */
  id: JsonNumber | null = null;
  mobile_pic: string | null = null;
  pic: string | null = null;
  type: string | null = null;
  h5Content: string | null = null;
  h5MobileContent: string | null = null;

  static fromJson(json: JsonValue): ContentsConfig {
    const o = asObject(json);
    const values = {
      content: readText(o, 'content'),
      id: readIntegerId(o, 'id'),
      mobile_pic: readText(o, 'mobile_pic'),
      pic: readText(o, 'pic'),
      type: readText(o, 'type'),
      h5Content: readText(o, 'h5Content'),
      h5MobileContent: readText(o, 'h5MobileContent'),
    };
    // Reached only when every field was read, so a type error leaves no half-filled item behind.
    return Object.assign(new ContentsConfig(), values);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['content', this.content],
      ['id', this.id],
      ['mobile_pic', this.mobile_pic],
      ['pic', this.pic],
      ['type', this.type],
      ['h5Content', this.h5Content],
      ['h5MobileContent', this.h5MobileContent],
    ]);
  }
}
