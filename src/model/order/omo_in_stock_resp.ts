import { asObject, listToJson, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The answer of the store stock query.
 */
export class OmoInStockResp {
  inventoryList: IsrpInventory[] = [];
  storeCode: string = '';

  static fromJson(json: JsonValue): OmoInStockResp {
    const o = asObject(json);
    const bean = new OmoInStockResp();
    bean.inventoryList = readList(o, 'inventoryList', IsrpInventory.fromJson) ?? [];
    bean.storeCode = readText(o, 'storeCode') ?? '';
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('inventoryList', listToJson(this.inventoryList));
    map.set('storeCode', this.storeCode);
    return map;
  }

  /** SKU code to in-stock flag; a later entry of a code replaces an earlier one, keeping first-seen order. */
  obtainInventoryMap(): Map<string, boolean> {
    const map = new Map<string, boolean>();
    for (const inventory of this.inventoryList) map.set(inventory.skuCode, inventory.invStatus);
    return map;
  }
}

/**
 * The stock state of one SKU in the store.
 */
class IsrpInventory {
  skuCode: string = '';
  invStatus: boolean = false;

  static fromJson(json: JsonValue): IsrpInventory {
    const o = asObject(json);
    const bean = new IsrpInventory();
    bean.skuCode = readText(o, 'skuCode') ?? '';
    bean.invStatus = readBoolean(o, 'invStatus') ?? false;
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('skuCode', this.skuCode);
    map.set('invStatus', this.invStatus);
    return map;
  }
}
