import { asObject, listToJson, readList } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { BaseResp } from '@/model/base/base_resp.ts';
import { EtaExpressionResult } from './eta_expression_result.ts';

/**
 * The answer of the delivery-promise query: the base envelope, then the promises per SKU.
 */
export class QueryEtaConfigByOrderResp extends BaseResp {
  etaExpressions: EtaExpressionResult[] = [];

  static override fromJson(json: JsonValue): QueryEtaConfigByOrderResp {
    const o = asObject(json);
    const bean = new QueryEtaConfigByOrderResp();
    bean.readBase(o);
    bean.etaExpressions = readList(o, 'etaExpressions', EtaExpressionResult.fromJson) ?? [];
    return bean;
  }

  override toJson(): JsonObject {
    const map: JsonObject = this.baseJson();
    map.set('etaExpressions', listToJson(this.etaExpressions) ?? []);
    return map;
  }
}
