/*
 * Reads the referral-identity answer and writes it back, leaving the nested identity to
 * CpsUserInfo. Absent values stay null, so a caller can tell a missing success from false.
 */
import { asObject, readBoolean, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CpsUserInfo } from './cps_user_info.ts';

/** The answer of the referral-identity query. */
export class CpsUserInfoBean {
  code: string | null = null;
  cpsUserInfo: CpsUserInfo | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): CpsUserInfoBean {
    const o = asObject(json);
    const b = new CpsUserInfoBean();
    b.code = readText(o, 'code');
    b.cpsUserInfo = readObject(o, 'cpsUserInfo', CpsUserInfo.fromJson);
    b.success = readBoolean(o, 'success');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('code', this.code);
    // The key is left out, not written as null: reading {"code":"0"} and writing it gives
    // {"code":"0","success":null}.
    if (this.cpsUserInfo !== null) m.set('cpsUserInfo', this.cpsUserInfo.toJson());
    m.set('success', this.success);
    return m;
  }
}
