import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One SKU with its quantity in the request for the price of a DIY package. */
export class SbomCodeQty {
  constructor(
    public sbomCode: string | null,
    public qty: number,
    /** True for the main SKU, false for a DIY package item. */
    public mainSbom: boolean | null,
  ) {}

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['sbomCode', this.sbomCode],
      ['qty', this.qty],
      ['mainSbom', this.mainSbom],
    ]);
  }
}
