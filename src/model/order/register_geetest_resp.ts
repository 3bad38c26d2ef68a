import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The captcha registration: data is itself a JSON text with "gt", "challenge" and "success".
 */
export class RegisterGeetestResp {
  data: string = '';

  static fromJson(json: JsonValue): RegisterGeetestResp {
    const o = asObject(json);
    const bean = new RegisterGeetestResp();
    bean.data = readText(o, 'data') ?? '';
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('data', this.data);
    return map;
  }
}
