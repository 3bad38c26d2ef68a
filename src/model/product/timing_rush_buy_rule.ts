import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The limited-time price of a SKU; its times are date-time texts. */
export class TimingRushBuyRule {
  /** Empty when absent, which keeps the limited-time layout off. */
  startTime = '';
  endTime = '';
  promoPrice: JsonNumber | null = null;
  promoWord: string | null = null;
  promoLabel: string | null = null;
  promoPointPrice: JsonNumber | null = null;
  grades: string | null = null;
  /** "1" the limited-sale badge above the countdown, anything else the flash-sale badge. */
  isSupportPointDouble: string | null = null;

  static fromJson(json: JsonValue): TimingRushBuyRule {
    const o = asObject(json);
    const values = {
      startTime: readText(o, 'startTime') ?? '',
      endTime: readText(o, 'endTime') ?? '',
      promoPrice: readNumber(o, 'promoPrice'),
      promoWord: readText(o, 'promoWord'),
      promoLabel: readText(o, 'promoLabel'),
      promoPointPrice: readNumber(o, 'promoPointPrice'),
      grades: readText(o, 'grades'),
      isSupportPointDouble: readText(o, 'isSupportPointDouble'),
    };
    return Object.assign(new TimingRushBuyRule(), values);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['promoPrice', this.promoPrice],
      ['promoWord', this.promoWord],
      ['promoLabel', this.promoLabel],
      ['promoPointPrice', this.promoPointPrice],
      ['grades', this.grades],
      ['isSupportPointDouble', this.isSupportPointDouble],
    ]);
  }
}
