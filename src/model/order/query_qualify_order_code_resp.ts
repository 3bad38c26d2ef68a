import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { BaseResp } from '@/model/base/base_resp.ts';

/**
 * The answer of the qualification order code query that some regions require in the order request.
 */
export class QueryQualifyOrderCodeResp extends BaseResp {
  qualifyOrderCode: string | null = null;

  static override fromJson(json: JsonValue): QueryQualifyOrderCodeResp {
    const o = asObject(json);
    const bean = new QueryQualifyOrderCodeResp();
    bean.readBase(o);
    bean.qualifyOrderCode = readText(o, 'qualifyOrderCode');
    return bean;
  }

  override toJson(): JsonObject {
    const map: JsonObject = this.baseJson();
    map.set('qualifyOrderCode', this.qualifyOrderCode);
    return map;
  }
}
