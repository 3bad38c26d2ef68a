import { asObject, readAny, readBoolean, readText, textForm } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The base envelope: four keys beside the payload keys of its subclasses. Subclasses read these four
 * first (`readBase`) and write them first (`baseJson`), then their own keys.
 */
export class BaseResp {
  code: string | null = null;
  /** Kept as its text form: the integer 200916 becomes "200916". */
  resultCode: string | null = null;
  info: string | null = null;
  success = false;

  static fromJson(json: JsonValue): BaseResp {
    const resp = new BaseResp();
    resp.readBase(asObject(json));
    return resp;
  }

  protected readBase(o: JsonObject): void {
    this.success = false;
    this.code = readText(o, 'code');
    this.resultCode = textForm(readAny(o, 'resultCode'));
    this.info = readText(o, 'info');
    this.success = readBoolean(o, 'success') ?? false;
  }

  protected baseJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['resultCode', this.resultCode],
      ['info', this.info],
      ['success', this.success],
    ]);
  }

  toJson(): JsonObject {
    return this.baseJson();
  }
}
