/*
 * Reads the list of instalment counts of one coupon rule and writes it back; a missing list
 * becomes empty.
 */
import { asObject, readIntegerList } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The interest-free instalment counts of a coupon. */
export class InterestFreeRule {
  interestFreePeriod: number[] = [];

  static fromJson(json: JsonValue): InterestFreeRule {
    const o = asObject(json);
    const b = new InterestFreeRule();
    // Only integers pass: [3,6] is kept, while [3,6.0] fails the read.
    b.interestFreePeriod = readIntegerList(o, 'interestFreePeriod') ?? [];
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('interestFreePeriod', this.interestFreePeriod.slice());
    return m;
  }
}
