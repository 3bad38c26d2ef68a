/*
 * Reads and writes a pair of nullable texts, a label and its description, without changing either.
 */
import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** A promotion rule of a sellable SKU: its label and description. */
export class PromoRuleList {
  promoLabel: string | null = null;
  ruleDescription: string | null = null;

  static fromJson(json: JsonValue): PromoRuleList {
    const o = asObject(json);
    const b = new PromoRuleList();
    b.promoLabel = readText(o, 'promoLabel');
    b.ruleDescription = readText(o, 'ruleDescription');
    return b;
  }

  toJson(): JsonObject {
    // Both keys are written even when their values are null, so the map has two entries for every
    // bean.
    return new Map<string, JsonValue>([
      ['promoLabel', this.promoLabel],
      ['ruleDescription', this.ruleDescription],
    ]);
  }
}
