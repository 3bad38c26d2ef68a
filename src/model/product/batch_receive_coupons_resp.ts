/*
 * Reads the three fields of the claim answer and passes them to the constructor, and toJson writes
 * them back, nulls included.
 */
import { asObject, readBoolean, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The answer of the automatic claim of online coupons; only success true is a claim. */
export class BatchReceiveCouponsResp {
  constructor(
    public code: string | null = null,
    public msg: string | null = null,
    public success: boolean | null = null,
  ) {}

  static fromJson(json: JsonValue): BatchReceiveCouponsResp {
    const o = asObject(json);
    const code = readText(o, 'code');
    const msg = readText(o, 'msg');
    // A missing flag stays null, which is neither true nor false; compare with true to find a
    // claim, since success === false would miss null.
    const success = readBoolean(o, 'success');
    return new BatchReceiveCouponsResp(code, msg, success);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['msg', this.msg],
      ['success', this.success],
    ]);
  }
}
