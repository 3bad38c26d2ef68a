import { asObject, readBoolean, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** Whether and where the product can be compared. */
export class DisplayPkInfo {
  needPk = false;
  /** First-level category of the comparison page. */
  pkCategoryCode: string | null = null;
  /** Second-level category of the comparison page. */
  pkCategorySecCode: string | null = null;

  static fromJson(json: JsonValue): DisplayPkInfo {
    const o = asObject(json);
    const b = new DisplayPkInfo();
    b.needPk = readBoolean(o, 'needPk') ?? false;
    b.pkCategoryCode = readText(o, 'pkCategoryCode');
    b.pkCategorySecCode = readText(o, 'pkCategorySecCode');
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['needPk', this.needPk],
      ['pkCategoryCode', this.pkCategoryCode],
      ['pkCategorySecCode', this.pkCategorySecCode],
    ]);
  }
}
