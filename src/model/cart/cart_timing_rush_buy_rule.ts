import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { parseShopDateTime } from '@/utils/shop_time.ts';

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

  /** A rule time on the shop's clock, read from its first 19 characters; null when it does not parse. */
  static parseShopTime(text: string | null): Date | null {
    if (text === null || text.length < 19) return null;
    const ms = parseShopDateTime(text.slice(0, 19));
    return ms === null ? null : new Date(ms);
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
