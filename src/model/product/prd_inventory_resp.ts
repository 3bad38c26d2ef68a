import { asObject, isBlank, readBoolean, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { InventoryReqVo } from './inventory_req_vo.ts';
import { beanListJson } from './product_json.ts';

/** The stock of a list of SKU codes. */
export class PrdInventoryResp {
  constructor(
    public code: string | null = null,
    public inventoryReqVOs: InventoryReqVo[] = [],
    public success: boolean | null = null,
  ) {}

  static fromJson(json: JsonValue): PrdInventoryResp {
    const o = asObject(json);
    const code = readText(o, 'code');
    const list = readListOrEmpty(o, 'inventoryReqVOs', InventoryReqVo.fromJson);
    const success = readBoolean(o, 'success');
    return new PrdInventoryResp(code, list, success);
  }

  /**
   * Stock by SKU code, 0 for a missing quantity; a later entry replaces an earlier one. The product
   * page keeps an entry without a code under ""; the trade-in section and the cart's services skip
   * entries whose code is null or blank.
   */
  stockByCode(skipBlankCodes = false): Map<string, number> {
    const stock = new Map<string, number>();
    for (const entry of this.inventoryReqVOs) {
      if (skipBlankCodes && isBlank(entry.skuCode)) continue;
      stock.set(entry.skuCode ?? '', entry.inventoryQty ?? 0);
    }
    return stock;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['inventoryReqVOs', beanListJson(this.inventoryReqVOs) ?? []],
      ['success', this.success],
    ]);
  }
}
