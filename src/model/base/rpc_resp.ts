import { asObject, type JsonNumber, readBoolean, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The answer of the store-coupon service; its caller tests `success` alone. */
export class RpcResp {
  constructor(
    public success: boolean | null = null,
    public code: string | null = null,
    public numCode: JsonNumber | null = null,
    public msg: string | null = null,
    public errorTip: string | null = null,
  ) {}

  static fromJson(json: JsonValue): RpcResp {
    const o = asObject(json);
    // Factory style: every key is checked before the bean is built.
    const success = readBoolean(o, 'success');
    const code = readText(o, 'code');
    const numCode = readNumber(o, 'numCode');
    const msg = readText(o, 'msg');
    const errorTip = readText(o, 'errorTip');
    return new RpcResp(success, code, numCode, msg, errorTip);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['success', this.success],
      ['code', this.code],
      ['numCode', this.numCode],
      ['msg', this.msg],
      ['errorTip', this.errorTip],
    ]);
  }
}
