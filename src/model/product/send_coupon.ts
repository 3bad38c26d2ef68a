import type Decimal from 'decimal.js';
import {
  asObject,
  decimalOfNumber,
  type JsonNumber,
  readInteger,
  readIntegerId,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One coupon given by a bound-coupon offer. */
export class SendCoupon {
  batchCode: string | null = null;
  batchId: JsonNumber | null = null;
  /** Start of the validity, a date-time text. */
  beginDate: string | null = null;
  campaignName: string | null = null;
  /** 1: usable for this product now. */
  currentCanUse: number | null = null;
  /** "4" marks a gift coupon. */
  ruleType: string | null = null;
  couponType: string | null = null;
  deliveryFree: string | null = null;
  description: string | null = null;
  endDate: string | null = null;
  kind: string | null = null;
  name: string | null = null;
  quantity: number | null = null;
  /** Minimum order amount, shown as "满" + amtMin + "元可用". */
  amtMin: JsonNumber = 0;
  sendTimeType: string | null = null;
  /** Face value, kept as a decimal whether the backend wrote 10 or 10.0. */
  amount: Decimal | null = null;
  /** A validity text of the backend, shown in place of the dates when not empty. */
  timeLimitedMsg = '';

  /** How the sincere-gift card shows the coupon (1, 2 a gift coupon, 3 with an amount); 0 until set; not JSON. */
  sincereCouponType = 0;

  static fromJson(json: JsonValue): SendCoupon {
    const o = asObject(json);
    const b = new SendCoupon();
    b.batchCode = readText(o, 'batchCode');
    b.batchId = readIntegerId(o, 'batchId');
    b.beginDate = readText(o, 'beginDate');
    b.campaignName = readText(o, 'campaignName');
    b.currentCanUse = readInteger(o, 'currentCanUse');
    b.ruleType = readText(o, 'ruleType');
    b.couponType = readText(o, 'couponType');
    b.deliveryFree = readText(o, 'deliveryFree');
    b.description = readText(o, 'description');
    b.endDate = readText(o, 'endDate');
    b.kind = readText(o, 'kind');
    b.name = readText(o, 'name');
    b.quantity = readInteger(o, 'quantity');
    b.amtMin = readNumber(o, 'amtMin') ?? 0;
    b.sendTimeType = readText(o, 'sendTimeType');
    b.amount = decimalOfNumber(readNumber(o, 'amount'));
    b.timeLimitedMsg = readText(o, 'timeLimitedMsg') ?? '';
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['batchCode', this.batchCode],
      ['batchId', this.batchId],
      ['beginDate', this.beginDate],
      ['campaignName', this.campaignName],
      ['currentCanUse', this.currentCanUse],
      ['description', this.description],
      ['endDate', this.endDate],
      ['kind', this.kind],
      ['name', this.name],
      ['quantity', this.quantity],
      ['sendTimeType', this.sendTimeType],
      ['amount', this.amount],
      ['ruleType', this.ruleType],
      ['couponType', this.couponType],
      ['deliveryFree', this.deliveryFree],
      ['amtMin', this.amtMin],
      ['timeLimitedMsg', this.timeLimitedMsg],
    ]);
  }
}
