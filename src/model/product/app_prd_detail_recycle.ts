import { asObject, readInteger, readText } from '../../http/json/json_fields.ts';
import { readJson } from '../../http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '../../http/json/json_value.ts';
import { RecycleItem } from './recycle_item.ts';

/** The template entry "app_prdDetail_reycle": its content is the JSON text of the trade-in card. */
export class AppPrdDetailRecycle {
  constructor(
    public code = '',
    public content = '',
    public description = '',
    public id = 0,
    public type = '',
  ) {}

  static fromJson(json: JsonValue): AppPrdDetailRecycle {
    const o = asObject(json);
    const code = readText(o, 'code') ?? '';
    const content = readText(o, 'content') ?? '';
    const description = readText(o, 'description') ?? '';
    const id = readInteger(o, 'id') ?? 0;
    const type = readText(o, 'type') ?? '';
    return new AppPrdDetailRecycle(code, content, description, id, type);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['content', this.content],
      ['description', this.description],
      ['id', this.id],
      ['type', this.type],
    ]);
  }

  /** The card data; throws the syntax or type error when content is empty, not JSON or not an object. */
  getRecycleItem(): RecycleItem {
    return RecycleItem.fromJson(asObject(readJson(this.content), 'content'));
  }
}
