import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One payment promotion of an installment plan, shown as a tag beside it. */
export class MarketingActivityDetailInfo {
  constructor(
    public operationTip = '',
    public payOperationInfo = '',
    /** "feeRatioNonCashAsset" is not shown for an interest-free plan. */
    public type = '',
  ) {}

  static fromJson(json: JsonValue): MarketingActivityDetailInfo {
    const o = asObject(json);
    const operationTip = readText(o, 'operationTip') ?? '';
    const payOperationInfo = readText(o, 'payOperationInfo') ?? '';
    const type = readText(o, 'type') ?? '';
    return new MarketingActivityDetailInfo(operationTip, payOperationInfo, type);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['operationTip', this.operationTip],
      ['payOperationInfo', this.payOperationInfo],
      ['type', this.type],
    ]);
  }
}
