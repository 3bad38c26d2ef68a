/*
 * Wraps a list of promotion rules with the answer's result fields and the SKU they belong to.
 * fromJson builds each rule through PromoRule, and toJson and toString go back through the rules'
 * own writers. The class stores skuCode but compares it with nothing; that is left to its users.
 */
import { asObject, readBoolean, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { beanListJson } from './product_json.ts';
import { PromoRule } from './promo_rule.ts';

/** The promotion tags of the price area; shown only while skuCode is the current SKU's. */
export class PromotionTagResp {
  constructor(
    public code: string | null = null,
    public promoRuleList: PromoRule[] = [],
    public success: boolean | null = null,
    public skuCode: string | null = null,
  ) {}

  static fromJson(json: JsonValue): PromotionTagResp {
    const o = asObject(json);
    const code = readText(o, 'code');
    // A missing list becomes an empty one, so users can loop over the rules without a null check.
    const promoRuleList = readListOrEmpty(o, 'promoRuleList', PromoRule.fromJson);
    const success = readBoolean(o, 'success');
    const skuCode = readText(o, 'skuCode');
    return new PromotionTagResp(code, promoRuleList, success, skuCode);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['promoRuleList', beanListJson(this.promoRuleList) ?? []],
      ['success', this.success],
      ['skuCode', this.skuCode],
    ]);
  }

  toString(): string {
    // Mapping with String calls each rule's own toString, so the rules' texts are nested in this
    // line.
    const rules = (this.promoRuleList ?? []).map(String).join(', ');
    return `PromotionTagResp{code: ${this.code}, promoRuleList: [${rules}], success: ${this.success}, skuCode: ${this.skuCode}}`;
  }
}
