import {
  asObject,
  type JsonNumber,
  listToJson,
  readBoolean,
  readIntegerId,
  readList,
  readText,
  required,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The answer of the region children: the next level of the region picker.
 */
export class AddressBean {
  success: boolean | null = null;
  code: string | null = null;
  regionInfos: RegionVO[] = [];

  static fromJson(json: JsonValue): AddressBean {
    const o = asObject(json);
    const bean = new AddressBean();
    bean.success = readBoolean(o, 'success');
    bean.code = readText(o, 'code');
    bean.regionInfos = required(readList(o, 'regionInfos', RegionVO.fromJson), 'regionInfos', 'list');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('success', this.success);
    map.set('code', this.code);
    map.set('regionInfos', listToJson(this.regionInfos));
    return map;
  }
}

/**
 * One region of a level of the picker.
 */
export class RegionVO {
  id: JsonNumber | null = null;
  parentId: JsonNumber | null = null;
  code: string | null = null;
  name: string | null = null;
  status: string | null = null;
  isLeaf: boolean | null = null;
  parentNumberCode: string | null = null;

  static fromJson(json: JsonValue): RegionVO {
    const o = asObject(json);
    const bean = new RegionVO();
    bean.id = readIntegerId(o, 'id');
    bean.parentId = readIntegerId(o, 'parentId');
    bean.code = readText(o, 'code');
    bean.name = readText(o, 'name');
    bean.status = readText(o, 'status');
    bean.isLeaf = readBoolean(o, 'isLeaf');
    bean.parentNumberCode = readText(o, 'parentNumberCode');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('id', this.id);
    map.set('parentId', this.parentId);
    map.set('code', this.code);
    map.set('name', this.name);
    map.set('status', this.status);
    map.set('isLeaf', this.isLeaf);
    map.set('parentNumberCode', this.parentNumberCode);
    return map;
  }
}
