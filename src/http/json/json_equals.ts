import Decimal from 'decimal.js';
import { JsonBigInteger, JsonDecimal, type JsonValue } from './json_value.ts';

/**
 * Whether two decoded JSON values are the same document: objects key by key in the same order,
 * arrays item by item, numbers by their literal (so 1.0 and 1.00 differ, as their texts do).
 */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const keys = b.keys();
    for (const [key, value] of a) {
      if (keys.next().value !== key || !jsonEquals(value, b.get(key) as JsonValue)) return false;
    }
    return true;
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i] as JsonValue, b[i] as JsonValue)) return false;
    return true;
  }
  if (a instanceof JsonDecimal) return b instanceof JsonDecimal && a.literal === b.literal;
  if (a instanceof JsonBigInteger) return b instanceof JsonBigInteger && a.literal === b.literal;
  if (Decimal.isDecimal(a)) return Decimal.isDecimal(b) && (a as Decimal).eq(b as Decimal);
  return false;
}
