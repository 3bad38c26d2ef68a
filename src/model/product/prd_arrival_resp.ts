import { asObject, integerFromText, readBoolean, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The answer of the arrival-notice request. */
export class PrdArrivalResp {
  constructor(
    /** Sent as a decimal integer text; 0 when the notice was set. */
    public code = -1,
    public isSet: boolean | null = null,
    public success = false,
    /** Shown to the shopper for resultCode 50049. */
    public info: string | null = null,
    public resultCode: number | null = null,
  ) {}

  static fromJson(json: JsonValue): PrdArrivalResp {
    const o = asObject(json);
    const codeText = readText(o, 'code');
    const code = codeText === null ? -1 : integerFromText(codeText, 'code');
    const isSet = readBoolean(o, 'isSet');
    const success = readBoolean(o, 'success') ?? false;
    const info = readText(o, 'info');
    const resultCode = readInteger(o, 'resultCode');
    return new PrdArrivalResp(code, isSet, success, info, resultCode);
  }

  /** Code 0 and success true, whatever resultCode holds. */
  get noticeSet(): boolean {
    return this.code === 0 && this.success;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['isSet', this.isSet],
      ['success', this.success],
      ['info', this.info],
      ['resultCode', this.resultCode],
    ]);
  }
}
