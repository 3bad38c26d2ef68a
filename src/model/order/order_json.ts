import Decimal from 'decimal.js';
import { readText, typeError } from '../../http/json/json_fields.ts';
import { JsonBigInteger, JsonDecimal, type JsonObject, type JsonValue } from '../../http/json/json_value.ts';
import { JsonDateTime } from './json_date_time.ts';

// Readers the order beans need beside the common field readers.

/** A list whose elements must all be integers; null when absent. */
export function readIntegerList(o: JsonObject, key: string): number[] | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw typeError(key, 'list of integers', v);
  for (const item of v) if (typeof item !== 'number') throw typeError(`${key}[]`, 'integer', item);
  return v.slice() as number[];
}

/** A list whose elements are kept as decoded; null when absent. */
export function readValueList(o: JsonObject, key: string): JsonValue[] | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw typeError(key, 'list', v);
  return v.slice();
}

/** An object whose values must all be texts; null when absent. */
export function readTextMap(o: JsonObject, key: string): Map<string, string> | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (!(v instanceof Map)) throw typeError(key, 'map of texts', v);
  for (const [k, item] of v) if (typeof item !== 'string') throw typeError(`${key}.${k}`, 'text', item);
  return new Map(v as Map<string, string>);
}

/**
 * Any JSON number as a decimal, an integer beyond the exact range of a JS number included, so that a
 * long id held as a decimal keeps every digit; null when absent.
 */
export function readDecimalOfNumber(o: JsonObject, key: string): Decimal | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return new Decimal(v);
  if (v instanceof JsonDecimal) return v.toDecimal();
  if (v instanceof JsonBigInteger) return new Decimal(v.literal);
  if (Decimal.isDecimal(v)) return v as Decimal;
  throw typeError(key, 'number', v);
}

/** An ISO 8601 text read as a date-time; null when absent. */
export function readDateTime(o: JsonObject, key: string): JsonDateTime | null {
  const text = readText(o, key);
  return text === null ? null : JsonDateTime.parse(text, key);
}

export function dateTimeToJson(value: JsonDateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}

/** Null, the empty text and a text of only white space. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

/** Sets `key` only when the text is neither null nor blank. */
export function putUnlessBlank(map: JsonObject, key: string, value: string | null | undefined): void {
  if (!isBlank(value)) map.set(key, value as string);
}

/** A copy of a list of texts or values; null stays null. */
export function copyList<T extends JsonValue>(list: readonly T[] | null | undefined): T[] | null {
  return list ? list.slice() : null;
}
