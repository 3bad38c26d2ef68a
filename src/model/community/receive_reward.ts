import { asObject, readBoolean, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The answer of receiving a task reward; code "0" is success, and with it a true result opens
 * the reward dialog.
 */
export class ReceiveReward {
  code: string = '';
  /** Shown as a toast on failure when not empty. */
  msg: string = '';
  errorTip: string = '';
  result: boolean = false;

  static fromJson(json: JsonValue): ReceiveReward {
    const o = asObject(json);
    const b = new ReceiveReward();
    b.code = readText(o, 'code') ?? '';
    b.msg = readText(o, 'msg') ?? '';
    b.errorTip = readText(o, 'errorTip') ?? '';
    b.result = readBoolean(o, 'result') ?? false;
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('code', this.code);
    m.set('msg', this.msg);
    m.set('errorTip', this.errorTip);
    m.set('result', this.result);
    return m;
  }
}
