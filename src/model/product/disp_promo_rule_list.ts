import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { PromoRuleList } from './promo_rule_list.ts';

/** A promotion rule of a SKU in the SKU detail display answer: its label and description. */
export class DispPromoRuleList extends PromoRuleList {
  static override fromJson(json: JsonValue): DispPromoRuleList {
    const o = asObject(json);
    const promoLabel = readText(o, 'promoLabel');
    const ruleDescription = readText(o, 'ruleDescription');
    const b = new DispPromoRuleList();
    b.promoLabel = promoLabel;
    b.ruleDescription = ruleDescription;
    return b;
  }
}
