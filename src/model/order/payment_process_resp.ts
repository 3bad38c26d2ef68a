import { asObject, copyJson, readMap, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { BaseResp } from '@/model/base/base_resp.ts';

/**
 * The answer of the payment start; a non-empty redirectPara goes to the cashier page's pay script.
 */
export class PaymentProcessResp extends BaseResp {
  redirectUrl: string | null = null;
  redirectMethod: string | null = null;
  redirectPara: JsonObject | null = null;

  static override fromJson(json: JsonValue): PaymentProcessResp {
    const o = asObject(json);
    const bean = new PaymentProcessResp();
    bean.readBase(o);
    bean.redirectUrl = readText(o, 'redirectUrl');
    bean.redirectMethod = readText(o, 'redirectMethod');
    bean.redirectPara = readMap(o, 'redirectPara');
    return bean;
  }

  override toJson(): JsonObject {
    const map: JsonObject = this.baseJson();
    map.set('redirectUrl', this.redirectUrl);
    map.set('redirectMethod', this.redirectMethod);
    map.set('redirectPara', copyJson(this.redirectPara));
    return map;
  }
}
