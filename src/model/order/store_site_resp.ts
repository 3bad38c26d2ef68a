/*
 * Holds the pickup store answer and leaves the work of keeping and reading the stores to
 * LazyStoreAnswer. fromJson passes the raw object to takeStores, and the two protected methods
 * tell the base class how to build a store and where its code lies.
 */
import { asObject, listToJson, readBoolean, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { LazyStoreAnswer } from './lazy_store_answer.ts';
import { OmoStoreModel } from './omo_store_model.ts';

/** The answer of the pickup store list; its stores are read when first asked for. */
export class StoreSiteResp extends LazyStoreAnswer<OmoStoreModel> {
  code: string = '';
  success: boolean = false;

  static fromJson(json: JsonValue): StoreSiteResp {
    const o = asObject(json);
    const bean = new StoreSiteResp();
    bean.code = readText(o, 'code') ?? '';
    bean.takeStores(o, 'omoStoreList');
    bean.success = readBoolean(o, 'success') ?? false;
    return bean;
  }

  protected readStore(item: JsonObject): OmoStoreModel {
    return OmoStoreModel.fromJson(item);
  }

  /**
   * Looks at the raw item, so no OmoStoreModel is built to learn a code; undefined when the key is
   * absent.
   */
  protected codeOf(item: JsonObject): JsonValue | undefined {
    return item.get('storeCode');
  }

  /** Every store of the answer, in its order. */
  get omoStoreList(): OmoStoreModel[] {
    return this.allStores;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('code', this.code);
    // Goes through the getter, so writing asks for every store.
    map.set('omoStoreList', listToJson(this.omoStoreList));
    map.set('success', this.success);
    return map;
  }
}
