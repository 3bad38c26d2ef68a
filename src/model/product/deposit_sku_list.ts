import type Decimal from 'decimal.js';
import { asObject, readDecimal, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The deposit price of one SKU of an activity; the prices must be decimal literals. */
export class DepositSkuList {
  sbomCode = '';
  depositPrice: Decimal | null = null;
  /** The value the deposit stands for. */
  amountPrice: Decimal | null = null;
  /** 1 when the SKU's final price is fixed. */
  isSurePrice: number | null = null;

  static fromJson(json: JsonValue): DepositSkuList {
    const o = asObject(json);
    const b = new DepositSkuList();
    b.sbomCode = readText(o, 'sbomCode') ?? '';
    b.depositPrice = readDecimal(o, 'depositPrice');
    b.amountPrice = readDecimal(o, 'amountPrice');
    b.isSurePrice = readInteger(o, 'isSurePrice');
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['sbomCode', this.sbomCode],
      ['depositPrice', this.depositPrice],
      ['amountPrice', this.amountPrice],
      ['isSurePrice', this.isSurePrice],
    ]);
  }
}
