/*
 * Reads an installment plan from JSON and writes it back, with its marketing details as nested
 * beans. The values are gathered first and then laid over a new instance, so periodsText, which is
 * in neither direction's key list, stays null until it is set from outside.
 */
import { asObject, readInteger, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { MarketingActivityDetailInfo } from './marketing_activity_detail_info.ts';
import { beanListJson } from './product_json.ts';

/** One installment plan. type: 1 花呗, 2 掌上生活, 6 credit card, 9 白条; others are not offered. */
export class InstallmentInfo {
  /**
   * Kept as text, so an amount such as "100.00" does not lose its trailing zeros.
   */
  amount: string | null = null;
  bankName: string | null = null;
  /** 1 interest-free. */
  installmentFlag: number | null = null;
  /**
   * Must be a JSON number: the text "6" makes the read fail instead of being converted.
   */
  num: number | null = null;
  type: number | null = null;
  unionpinstBankCode: string | null = null;
  fee: string | null = null;
  rate: string | null = null;
  /**
   * Never null after fromJson: a missing list reads as an empty one, and toJson then writes [].
   */
  marketingActivityDetailInfos: MarketingActivityDetailInfo[] = [];
  /** Not in JSON: the periods of a bank's row of credit-card plans, set by the installment controller. */
  periodsText: string | null = null;

  static fromJson(json: JsonValue): InstallmentInfo {
    const o = asObject(json);
    const values = {
      amount: readText(o, 'amount'),
      bankName: readText(o, 'bankName'),
      installmentFlag: readInteger(o, 'installmentFlag'),
      num: readInteger(o, 'num'),
      type: readInteger(o, 'type'),
      unionpinstBankCode: readText(o, 'unionpinstBankCode'),
      fee: readText(o, 'fee'),
      rate: readText(o, 'rate'),
      marketingActivityDetailInfos: readListOrEmpty(
        o,
        'marketingActivityDetailInfos',
        MarketingActivityDetailInfo.fromJson,
      ),
    };
    // Object.assign overwrites only the keys present in values; a field added to the class but not
    // to values would silently keep its initial value.
    return Object.assign(new InstallmentInfo(), values);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['amount', this.amount],
      ['bankName', this.bankName],
      ['installmentFlag', this.installmentFlag],
      ['num', this.num],
      ['type', this.type],
      ['unionpinstBankCode', this.unionpinstBankCode],
      ['fee', this.fee],
      ['rate', this.rate],
      ['marketingActivityDetailInfos', beanListJson(this.marketingActivityDetailInfos) ?? []],
    ]);
  }
}
