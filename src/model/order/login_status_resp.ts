/*
 * Reads the login state and the account nested in it, and writes both back under the same keys. No
 * field gets a substitute value, so null marks what the answer didn't give, in the outer bean as
 * well as in AccountInfo.
 */
import {
  asObject,
  objectToJson,
  readBoolean,
  readInteger,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The login state before the cart's settlement; only success true continues it.
 */
export class LoginStatusResp {
  /**
   * Can be null, so check it before reading the account's fields; LocationBean, by contrast, fills
   * in an empty address.
   */
  accountInfo: AccountInfo | null = null;
  code: string | null = null;
  login: boolean | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): LoginStatusResp {
    const o = asObject(json);
    const bean = new LoginStatusResp();
    bean.accountInfo = readObject(o, 'accountInfo', AccountInfo.fromJson);
    bean.code = readText(o, 'code');
    // login and success are read from separate keys and neither is derived from the other, so they
    // can differ or be null.
    bean.login = readBoolean(o, 'login');
    bean.success = readBoolean(o, 'success');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    // The key is set even without an account, so the map has four keys whatever the answer held.
    map.set('accountInfo', objectToJson(this.accountInfo));
    map.set('code', this.code);
    map.set('login', this.login);
    map.set('success', this.success);
    return map;
  }
}

/**
 * The account of a logged-in shopper.
 */
class AccountInfo {
  accountType: number | null = null;
  custExperience: string | null = null;
  isPriorityBuy: number | null = null;
  userId: string | null = null;

  static fromJson(json: JsonValue): AccountInfo {
    const o = asObject(json);
    const bean = new AccountInfo();
    // Read with readInteger into a plain number, while userId below is read as text.
    bean.accountType = readInteger(o, 'accountType');
    bean.custExperience = readText(o, 'custExperience');
    bean.isPriorityBuy = readInteger(o, 'isPriorityBuy');
    bean.userId = readText(o, 'userId');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('accountType', this.accountType);
    map.set('custExperience', this.custExperience);
    map.set('isPriorityBuy', this.isPriorityBuy);
    map.set('userId', this.userId);
    return map;
  }
}
