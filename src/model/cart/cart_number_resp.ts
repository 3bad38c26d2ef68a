/*
 * Carries a cart count with its code and success flag from parsed JSON into typed fields and back,
 * writing all three keys even when they are null.
 */
import { asObject, readBoolean, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The cart count of the product page's buy bar. */
export class CartNumberResp {
  code: string | null = null;
  num: number | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): CartNumberResp {
    const o = asObject(json);
    const r = new CartNumberResp();
    r.code = readText(o, 'code');
    // Null means the answer gave no count, which differs from a count of 0.
    r.num = readInteger(o, 'num');
    r.success = readBoolean(o, 'success');
    return r;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['num', this.num],
      ['success', this.success],
    ]);
  }
}
