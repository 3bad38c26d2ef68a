/*
 * Wraps the list of saved addresses and leaves reading and writing of each one to
 * ShoppingConfigEntity.
 */
import { asObject, listToJson, readList } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ShoppingConfigEntity } from './shopping_config_entity.ts';

/**
 * The answer of the address list.
 */
export class ShoppingConfigRespEntity {
  addressInfoList: ShoppingConfigEntity[] = [];

  static fromJson(json: JsonValue): ShoppingConfigRespEntity {
    const o = asObject(json);
    const bean = new ShoppingConfigRespEntity();
    // A missing list becomes empty, but a single malformed address makes the whole answer fail.
    bean.addressInfoList = readList(o, 'addressInfoList', ShoppingConfigEntity.fromJson) ?? [];
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('addressInfoList', listToJson(this.addressInfoList));
    return map;
  }
}
