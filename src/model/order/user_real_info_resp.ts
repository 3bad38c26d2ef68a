/*
 * Adds two nullable texts to the fields that BaseResp reads and writes; both directions handle the
 * base part first and then the two fields of this class.
 */
import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { BaseResp } from '@/model/base/base_resp.ts';

/**
 * The shopper's verified name and phone number.
 */
export class UserRealInfoResp extends BaseResp {
  phoneNumber: string | null = null;
  realName: string | null = null;

  static override fromJson(json: JsonValue): UserRealInfoResp {
    const o = asObject(json);
    const bean = new UserRealInfoResp();
    bean.readBase(o);
    bean.phoneNumber = readText(o, 'phoneNumber');
    bean.realName = readText(o, 'realName');
    return bean;
  }

  override toJson(): JsonObject {
    // The own keys are added to the map that baseJson returns, so they follow the base keys.
    const map: JsonObject = this.baseJson();
    map.set('phoneNumber', this.phoneNumber);
    map.set('realName', this.realName);
    return map;
  }
}
