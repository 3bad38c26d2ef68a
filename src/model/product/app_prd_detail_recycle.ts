import { asObject, type JsonNumber, readIntegerId } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { RecycleItem } from './recycle_item.ts';
import { TemplateEntry } from './template_entry.ts';

/**
 * The template entry "app_prdDetail_reycle": its content is the JSON text of the trade-in card. Unlike
 * the other entries, a missing id reads as 0.
 */
export class AppPrdDetailRecycle extends TemplateEntry {
  declare id: JsonNumber;

  constructor(code = '', content = '', description = '', id: JsonNumber = 0, type = '') {
    super();
    this.code = code;
    this.content = content;
    this.description = description;
    this.id = id;
    this.type = type;
  }

  static fromJson(json: JsonValue): AppPrdDetailRecycle {
    return new AppPrdDetailRecycle().read(json);
  }

  protected override readId(o: JsonObject): JsonNumber {
    return readIntegerId(o, 'id') ?? 0;
  }

  /** The card data; throws the syntax or type error when content is empty, not JSON or not an object. */
  getRecycleItem(): RecycleItem {
    return RecycleItem.fromJson(asObject(readJson(this.content), 'content'));
  }
}
