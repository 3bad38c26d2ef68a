import { asObject, listToJson, readBoolean, readList, readText } from '../../http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '../../http/json/json_value.ts';
import { OmoStoreModel } from './omo_store_model.ts';

/**
 * The answer of the pickup store list.
 */
export class StoreSiteResp {
  code: string = '';
  omoStoreList: OmoStoreModel[] = [];
  success: boolean = false;

  static fromJson(json: JsonValue): StoreSiteResp {
    const o = asObject(json);
    const bean = new StoreSiteResp();
    bean.code = readText(o, 'code') ?? '';
    bean.omoStoreList = readList(o, 'omoStoreList', OmoStoreModel.fromJson) ?? [];
    bean.success = readBoolean(o, 'success') ?? false;
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('code', this.code);
    map.set('omoStoreList', listToJson(this.omoStoreList));
    map.set('success', this.success);
    return map;
  }
}
