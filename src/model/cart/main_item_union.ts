import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The key of one main line in the cart's requests: its shop and its line id. */
export class MainItemUnion {
  constructor(
    /** "CN" for a main-shop line, "CNSV" for a sub-brand line. */
    public operateAreaCode: string | null = null,
    public mainItemId: string | null = null,
  ) {}

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['operateAreaCode', this.operateAreaCode],
      ['mainItemId', this.mainItemId],
    ]);
  }
}
