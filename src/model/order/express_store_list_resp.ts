/*
 * Reads a list of stores with their delivery times and stock, and builds the store beans late.
 * fromJson only hands the raw list to the base class through takeStores; readStore then builds one
 * bean, and codeOf gets at a store's code in the raw item. Each item wraps an OmoStoreModel and
 * passes its stock flag down to it. toJson asks for the whole list, so writing an answer needs the
 * stores as beans.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  objectToJson,
  readBoolean,
  readNumber,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { LazyStoreAnswer } from './lazy_store_answer.ts';
import { OmoStoreModel } from './omo_store_model.ts';

/** The answer of the store-express store list; its stores are read when first asked for. */
export class ExpressStoreListResp extends LazyStoreAnswer<OmoStoreItemInfo> {
  code: string = '';
  success: boolean = false;

  static fromJson(json: JsonValue): ExpressStoreListResp {
    const o = asObject(json);
    const bean = new ExpressStoreListResp();
    bean.code = readText(o, 'code') ?? '';
    bean.takeStores(o, 'omoStores');
    bean.success = readBoolean(o, 'success') ?? false;
    return bean;
  }

  protected readStore(item: JsonObject): OmoStoreItemInfo {
    return OmoStoreItemInfo.fromJson(item);
  }

  /**
   * Looks the code up in the raw map, so it is known without building the store's bean. An item
   * whose omoStore is missing or not an object gives undefined.
   */
  protected codeOf(item: JsonObject): JsonValue | undefined {
    const store = item.get('omoStore');
    return store instanceof Map ? store.get('storeCode') : undefined;
  }

  /** Every store of the answer, in its order. */
  get omoStores(): OmoStoreItemInfo[] {
    return this.allStores;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('code', this.code);
    map.set('omoStores', listToJson(this.omoStores));
    map.set('success', this.success);
    return map;
  }
}

/**
 * One store-express store. The item's stock flag is copied into its store as the text "true" or "false".
 */
export class OmoStoreItemInfo {
  desc: string = '';
  omoStore: OmoStoreModel = new OmoStoreModel();
  expressEndTime: string = '';
  expressStartTime: string = '';
  /** "1": the address is out of the store's delivery range. */
  expressState: string = '';
  giftInvState: JsonNumber | null = null;
  invState: boolean | null = null;

  static fromJson(json: JsonValue): OmoStoreItemInfo {
    const o = asObject(json);
    const bean = new OmoStoreItemInfo();
    bean.desc = readText(o, 'desc') ?? '';
    bean.expressEndTime = readText(o, 'expressEndTime') ?? '';
    bean.expressStartTime = readText(o, 'expressStartTime') ?? '';
    bean.expressState = readText(o, 'expressState') ?? '';
    bean.giftInvState = readNumber(o, 'giftInvState');
    // Has to be read before the copy into the store below, which would otherwise see the initial
    // null and write "false" for a store in stock.
    bean.invState = readBoolean(o, 'invState') ?? false;
    bean.omoStore = readObject(o, 'omoStore', OmoStoreModel.fromJson) ?? new OmoStoreModel();
    // Checks the raw key, because bean.omoStore is never null by now. A store that came with the
    // answer gets the flag, whereas the empty one put in for a missing store keeps its own initial
    // invState.
    if (o.get('omoStore') !== undefined && o.get('omoStore') !== null)
      bean.omoStore.invState = bean.invState ? 'true' : 'false';
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('desc', this.desc);
    map.set('omoStore', objectToJson(this.omoStore));
    map.set('expressEndTime', this.expressEndTime);
    map.set('expressStartTime', this.expressStartTime);
    map.set('expressState', this.expressState);
    map.set('giftInvState', this.giftInvState);
    map.set('invState', this.invState);
    return map;
  }
}
