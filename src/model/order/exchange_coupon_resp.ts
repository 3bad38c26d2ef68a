/*
 * Reads the outcome of exchanging a coupon from JSON and writes the same four keys back.
 */
import { asObject, readBoolean, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The answer of a coupon exchange; errorTip or msg is the text shown.
 */
export class ExchangeCouponResp {
  code: string | null = null;
  errorTip: string | null = null;
  msg: string | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): ExchangeCouponResp {
    const o = asObject(json);
    const bean = new ExchangeCouponResp();
    bean.code = readText(o, 'code');
    bean.errorTip = readText(o, 'errorTip');
    bean.msg = readText(o, 'msg');
    // There is no fallback to false here: success is null when the answer doesn't say, so a caller
    // can tell a reported failure from a missing flag.
    bean.success = readBoolean(o, 'success');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('code', this.code);
    map.set('errorTip', this.errorTip);
    map.set('msg', this.msg);
    map.set('success', this.success);
    return map;
  }
}
