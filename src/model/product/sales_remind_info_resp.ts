import { asObject, readBoolean, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The answer of the sale-reminder request; the reminder counts as set once the host confirmed it. */
export class SalesRemindInfoResp {
  code: string | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): SalesRemindInfoResp {
    const o = asObject(json);
    const b = new SalesRemindInfoResp();
    b.code = readText(o, 'code');
    b.success = readBoolean(o, 'success');
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['success', this.success],
    ]);
  }
}
