import {
  asObject,
  listToJson,
  readBoolean,
  readText,
  readValueListUncopied,
} from '../../http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '../../http/json/json_value.ts';
import { OmoStoreModel } from './omo_store_model.ts';

/**
 * The answer of the pickup store list. An answer can list hundreds of stores of which a sheet
 * shows twenty at a time, so each store is read into its bean only when first asked for; a store
 * that cannot be read throws then, as reading the whole answer would have.
 */
export class StoreSiteResp {
  code: string = '';
  success: boolean = false;
  private storeJson: JsonObject[] = [];
  private beans: (OmoStoreModel | undefined)[] = [];
  private all: OmoStoreModel[] | null = null;

  static fromJson(json: JsonValue): StoreSiteResp {
    const o = asObject(json);
    const bean = new StoreSiteResp();
    bean.code = readText(o, 'code') ?? '';
    const list = readValueListUncopied(o, 'omoStoreList') ?? [];
    bean.storeJson = list.map((item, i) => asObject(item, `omoStoreList[${i}]`));
    bean.success = readBoolean(o, 'success') ?? false;
    return bean;
  }

  /** How many stores the answer lists. */
  get storeCount(): number {
    return this.storeJson.length;
  }

  /** The store at `index` of the answer. */
  storeAt(index: number): OmoStoreModel {
    let store = this.beans[index];
    if (store === undefined) {
      store = OmoStoreModel.fromJson(this.storeJson[index] ?? new Map());
      this.beans[index] = store;
    }
    return store;
  }

  /** Where the store `code` stands in the answer, -1 when nowhere; no store is read for it. */
  indexOfStore(code: string): number {
    if (code === '') return -1;
    return this.storeJson.findIndex((o) => o.get('storeCode') === code);
  }

  /** Every store of the answer, in its order. */
  get omoStoreList(): OmoStoreModel[] {
    this.all ??= this.storeJson.map((_, i) => this.storeAt(i));
    return this.all;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('code', this.code);
    map.set('omoStoreList', listToJson(this.omoStoreList));
    map.set('success', this.success);
    return map;
  }
}
