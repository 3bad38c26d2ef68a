/*
 * Carries a count with its result code and info text between JSON and typed fields; it stores info
 * without testing it, so callers must do that before using the count.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The cart count of the older count query; valid when info is "success". */
export class CartTotalNumInfo {
  /**
   * Must be a text here; BaseResp would also take a number.
   */
  resultCode: string | null = null;
  data: JsonNumber | null = null;
  info: string | null = null;

  static fromJson(json: JsonValue): CartTotalNumInfo {
    const o = asObject(json);
    const r = new CartTotalNumInfo();
    r.resultCode = readText(o, 'resultCode');
    r.data = readNumber(o, 'data');
    r.info = readText(o, 'info');
    return r;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['resultCode', this.resultCode],
      ['data', this.data],
      ['info', this.info],
    ]);
  }
}
