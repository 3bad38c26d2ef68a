import { asObject, readList } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { PreSaleRule } from './pre_sale_rule.ts';
import { beanListJson } from './product_json.ts';

/** The rule texts of a full-payment pre-sale. */
export class PresaleRulesResp {
  preSaleRulesList: PreSaleRule[] = [];

  static fromJson(json: JsonValue): PresaleRulesResp {
    const b = new PresaleRulesResp();
    const list = readList(asObject(json), 'preSaleRulesList', PreSaleRule.fromJson);
    if (list !== null) b.preSaleRulesList = list;
    return b;
  }

  /** The rule the page shows: the first of type 2; none hides the pre-sale line. */
  ruleInUse(): PreSaleRule | null {
    return this.preSaleRulesList.find((rule) => rule.type === 2) ?? null;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([['preSaleRulesList', beanListJson(this.preSaleRulesList) ?? []]]);
  }
}
