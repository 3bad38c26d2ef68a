import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * The timed rush-buy price of a cart line. The times are texts whose first 19 characters hold a
 * local date and time ("2024-01-31 13:05:00"); the rule counts only when both ends are given.
 */
export class CartTimingRushBuyRule {
  endTime: string | null = null;
  nowTime: string | null = null;
  promoLabel: string | null = null;
  promoPrice: JsonNumber | null = null;
  promoWord: string | null = null;
  startTime: string | null = null;
  /** "0" titles the offer as a flash sale, anything else as a limited-time offer. */
  isSupportPointDouble: string | null = null;

  static fromJson(json: JsonValue): CartTimingRushBuyRule {
    const o = asObject(json);
    const r = new CartTimingRushBuyRule();
    r.endTime = readText(o, 'endTime');
    r.nowTime = readText(o, 'nowTime');
    r.promoLabel = readText(o, 'promoLabel');
    r.promoPrice = readNumber(o, 'promoPrice');
    r.promoWord = readText(o, 'promoWord');
    r.startTime = readText(o, 'startTime');
    r.isSupportPointDouble = readText(o, 'isSupportPointDouble');
    return r;
  }

  /** Whether the rule applies to its line at all. */
  get hasTimeRange(): boolean {
    return this.startTime !== null && this.endTime !== null;
  }

  /** A rule time as a local date, read from its first 19 characters; null when it does not parse. */
  static parseLocalTime(text: string | null): Date | null {
    if (text === null) return null;
    const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text.slice(0, 19));
    if (!m) return null;
    const [, y, mo, d, h, mi, s] = m.map(Number);
    const date = new Date(y, mo - 1, d, h, mi, s);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['endTime', this.endTime],
      ['nowTime', this.nowTime],
      ['promoLabel', this.promoLabel],
      ['promoPrice', this.promoPrice],
      ['promoWord', this.promoWord],
      ['startTime', this.startTime],
      ['isSupportPointDouble', this.isSupportPointDouble],
    ]);
  }
}
