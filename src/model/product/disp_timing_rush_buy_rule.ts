import { asObject } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The timed rush-buy rule of a SKU detail price block: it only records that a rule came. */
export class DispTimingRushBuyRule {
  static fromJson(json: JsonValue): DispTimingRushBuyRule {
    asObject(json, 'timingRushBuyRule');
    return new DispTimingRushBuyRule();
  }

  toJson(): JsonObject {
    return new Map();
  }
}
