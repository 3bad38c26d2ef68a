import { listToJson } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The body of the store price query. */
export class SkuStorePriceRep {
  constructor(public storeSkuList: StoreSku[]) {}

  toJson(): JsonObject {
    return new Map<string, JsonValue>([['storeSkuList', listToJson(this.storeSkuList)]]);
  }
}

/** One store and the SKU codes to price in it. */
export class StoreSku {
  constructor(
    public storeCode: string | null,
    public cskuCodes: string[] | null,
    /** The store's storeCategoryType. */
    public storeType: string | null,
    /** The store's regionalImageLevelCode. */
    public storeLevel: string | null,
  ) {}

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['storeCode', this.storeCode],
      ['cskuCodes', this.cskuCodes === null ? null : this.cskuCodes.slice()],
      ['storeType', this.storeType],
      ['storeLevel', this.storeLevel],
    ]);
  }
}
