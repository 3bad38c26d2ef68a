import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The data of the high-price recycling card. */
export class RecycleItem {
  constructor(
    public title = '',
    public content = '',
    /** Opened in the in-app web page for a logged-in shopper; a tap does nothing when empty. */
    public url = '',
  ) {}

  static empty(): RecycleItem {
    return new RecycleItem();
  }

  static fromJson(json: JsonValue): RecycleItem {
    const o = asObject(json);
    const title = readText(o, 'title') ?? '';
    const content = readText(o, 'content') ?? '';
    const url = readText(o, 'url') ?? '';
    return new RecycleItem(title, content, url);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['content', this.content],
      ['url', this.url],
    ]);
  }
}
