import { asObject, type JsonNumber, readList, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One parameter entry, which may hold further entries (a group and its parameters). */
export class Specifications {
  name: string | null = null;
  type: JsonNumber | null = null;
  /** The package list, the after-sales text or a parameter's value; a remark may follow "(备注". */
  value: string | null = null;
  valueType: JsonNumber | null = null;
  content: Specifications[] | null = null;

  static fromJson(json: JsonValue): Specifications {
    const o = asObject(json);
    const b = new Specifications();
    b.name = readText(o, 'name');
    b.type = readNumber(o, 'type');
    b.value = readText(o, 'value');
    b.valueType = readNumber(o, 'valueType');
    b.content = readList(o, 'content', Specifications.fromJson);
    return b;
  }

  /** The nested entries go out as the beans themselves; the writer turns each into its map. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['name', this.name],
      ['type', this.type],
      ['value', this.value],
      ['valueType', this.valueType],
      ['content', this.content as unknown as JsonValue],
    ]);
  }
}
