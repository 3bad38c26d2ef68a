/*
 * Turns the JSON answer of a code request into a bean and back. The inherited readBase and
 * baseJson deal with the shared envelope, and this class adds three nullable values without giving
 * them defaults.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { BaseResp } from '@/model/base/base_resp.ts';

/**
 * The answer of the SMS code request; no field of it is read.
 */
export class GetValidateCodeResp extends BaseResp {
  loginName: string | null = null;
  msgCodeLength: JsonNumber | null = null;
  waitTime: JsonNumber | null = null;

  static override fromJson(json: JsonValue): GetValidateCodeResp {
    const o = asObject(json);
    const bean = new GetValidateCodeResp();
    bean.readBase(o);
    bean.loginName = readText(o, 'loginName');
    bean.msgCodeLength = readNumber(o, 'msgCodeLength');
    bean.waitTime = readNumber(o, 'waitTime');
    return bean;
  }

  override toJson(): JsonObject {
    // A Map keeps insertion order, so starting from the envelope's map puts these three keys
    // behind it.
    const map: JsonObject = this.baseJson();
    map.set('loginName', this.loginName);
    map.set('msgCodeLength', this.msgCodeLength);
    map.set('waitTime', this.waitTime);
    return map;
  }
}
