/*
 * Reads one promotion rule as four optional texts and writes the same four keys back. There is no
 * state beyond the fields, and a null field is written as null, not left out.
 */
import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One promotion rule of a cart line; contentType "5" and "18" are points rules. */
export class PromotionRules {
  /**
   * A text, so compare it with "5" or "18" and not with the numbers.
   */
  contentType: string | null = null;
  isRealNameAuth: string | null = null;
  promoLabel: string | null = null;
  ruleDescription: string | null = null;

  static fromJson(json: JsonValue): PromotionRules {
    const o = asObject(json);
    const r = new PromotionRules();
    r.contentType = readText(o, 'contentType');
    r.isRealNameAuth = readText(o, 'isRealNameAuth');
    r.promoLabel = readText(o, 'promoLabel');
    r.ruleDescription = readText(o, 'ruleDescription');
    return r;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['contentType', this.contentType],
      ['isRealNameAuth', this.isRealNameAuth],
      ['promoLabel', this.promoLabel],
      ['ruleDescription', this.ruleDescription],
    ]);
  }
}
