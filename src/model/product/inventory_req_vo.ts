/*
 * Carries a stock quantity and its SKU code between JSON and an object, reading and writing the
 * same two keys.
 */
import { asObject, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The stock of one SKU (keyed skuCode here, not sbomCode). */
export class InventoryReqVo {
  constructor(
    public inventoryQty: number | null = null,
    public skuCode: string | null = null,
  ) {}

  static fromJson(json: JsonValue): InventoryReqVo {
    const o = asObject(json);
    const inventoryQty = readInteger(o, 'inventoryQty');
    const skuCode = readText(o, 'skuCode');
    return new InventoryReqVo(inventoryQty, skuCode);
  }

  toJson(): JsonObject {
    // A null quantity or code stays in the map as an explicit null; neither key is dropped.
    return new Map<string, JsonValue>([
      ['inventoryQty', this.inventoryQty],
      ['skuCode', this.skuCode],
    ]);
  }
}
