/*
 * Carries one pre-sale rule between JSON and a bean whose fields are never left null by reading: a
 * missing text becomes "" and a missing type becomes 0.
 */
import { asObject, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One pre-sale rule; the page uses the first rule of type 2. */
export class PreSaleRule {
  prdId = '';
  /** The short rule shown after "全款预售". */
  word = '';
  ruleTitle = '';
  ruleContent = '';
  /**
   * The default 0 keeps a rule without a type from being picked, as PresaleRulesResp.ruleInUse
   * looks for 2.
   */
  type = 0;

  static fromJson(json: JsonValue): PreSaleRule {
    const o = asObject(json);
    const b = new PreSaleRule();
    b.prdId = readText(o, 'prdId') ?? '';
    b.word = readText(o, 'word') ?? '';
    b.ruleTitle = readText(o, 'ruleTitle') ?? '';
    b.ruleContent = readText(o, 'ruleContent') ?? '';
    b.type = readInteger(o, 'type') ?? 0;
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['prdId', this.prdId],
      ['word', this.word],
      ['ruleTitle', this.ruleTitle],
      ['ruleContent', this.ruleContent],
      ['type', this.type],
    ]);
  }
}
