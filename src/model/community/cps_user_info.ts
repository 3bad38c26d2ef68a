/*
 * Carries four identity texts between JSON and a typed object. CpsUserInfoBean uses it for its
 * nested object and leaves the key out when there is none.
 */
import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The user's referral identity. */
export class CpsUserInfo {
  cid: string | null = null;
  mid: string | null = null;
  uid: string | null = null;
  wi: string | null = null;

  static fromJson(json: JsonValue): CpsUserInfo {
    const o = asObject(json);
    const b = new CpsUserInfo();
    b.cid = readText(o, 'cid');
    b.mid = readText(o, 'mid');
    b.uid = readText(o, 'uid');
    b.wi = readText(o, 'wi');
    return b;
  }

  /**
   * Each key is written even when its text is null, so a partly filled identity keeps its shape.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('cid', this.cid);
    m.set('mid', this.mid);
    m.set('uid', this.uid);
    m.set('wi', this.wi);
    return m;
  }
}
