import Decimal from 'decimal.js';
import { Log } from '@/utils/log.ts';
import { isAmountLiteral } from './decimal_literal.ts';
import {
  decimalOfBigInteger,
  isIntegerDecimal,
  JsonBigInteger,
  JsonDecimal,
  type JsonObject,
  type JsonValue,
} from './json_value.ts';
import { decimalText, writeJson } from './json_writer.ts';

/**
 * A value of the wrong type in an answer. Reading a bean throws it and nothing inside the beans
 * catches it, so an answer yields either its whole bean tree or this one error.
 */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

/**
 * An integer or a decimal: a JS number is always an integer; a Decimal is a decimal, or an integer
 * too long for a JS number (a long id), which keeps its digits and is written back without a point.
 */
export type JsonNumber = number | Decimal;

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return 'integer';
  if (value instanceof JsonDecimal || Decimal.isDecimal(value)) return 'decimal';
  if (value instanceof JsonBigInteger) return 'integer out of range';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Map) return 'object';
  return typeof value;
}

export function typeError(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

/** The decoded value as an object; anything else is a type error. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (value instanceof Map) return value as JsonObject;
  throw typeError(what, 'object', value);
}

// Scalars. Absent and null read as null; the caller applies the table's default with `??`.

export function readText(o: JsonObject, key: string): string | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw typeError(key, 'text', v);
}

export function readInteger(o: JsonObject, key: string): number | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return v;
  throw typeError(key, 'integer', v);
}

/**
 * The Decimal of a literal, or null with one log line when the literal is beyond any real amount,
 * rate or id: an absent value takes the field's fallback, where the value itself would freeze or
 * garble the page ("Infinity", millions of digits).
 */
function decimalOfLiteralValue(
  key: string,
  v: JsonDecimal | JsonBigInteger,
  keepInteger = true,
): Decimal | null {
  if (!isAmountLiteral(v.literal)) {
    Log.info(
      `json: "${key}" holds a number beyond any amount (${v.literal.length} characters); read as absent`,
    );
    return null;
  }
  if (v instanceof JsonDecimal) return v.toDecimal();
  return keepInteger ? decimalOfBigInteger(v) : new Decimal(v.literal);
}

/**
 * A decimal field. An integer literal is taken as that decimal too: backends write a whole price as
 * 3299 as often as 3299.00, and refusing it would fail the whole answer (a product page without
 * its product) over a value that is exact either way.
 */
export function readDecimal(o: JsonObject, key: string): Decimal | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (v instanceof JsonDecimal) return decimalOfLiteralValue(key, v);
  if (Decimal.isDecimal(v)) return v as Decimal;
  if (typeof v === 'number') return new Decimal(v);
  if (v instanceof JsonBigInteger) return decimalOfLiteralValue(key, v, false);
  throw typeError(key, 'decimal', v);
}

/** An integer (JS number) or a decimal (Decimal), kept apart. */
export function readNumber(o: JsonObject, key: string): JsonNumber | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return v;
  if (v instanceof JsonDecimal || v instanceof JsonBigInteger) return decimalOfLiteralValue(key, v);
  if (Decimal.isDecimal(v)) return v as Decimal;
  throw typeError(key, 'number', v);
}

export function readBoolean(o: JsonObject, key: string): boolean | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  throw typeError(key, 'boolean', v);
}

export function readMap(o: JsonObject, key: string): JsonObject | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (v instanceof Map) return v;
  throw typeError(key, 'map', v);
}

export function readAny(o: JsonObject, key: string): JsonValue {
  const v = o.get(key);
  return v === undefined ? null : v;
}

export function required<T>(value: T | null, key: string, expected: string): T {
  if (value === null) throw typeError(key, `${expected} (required)`, null);
  return value;
}

// Lists and objects.

export function readTextList(o: JsonObject, key: string): string[] | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw typeError(key, 'list of texts', v);
  for (const item of v) if (typeof item !== 'string') throw typeError(`${key}[]`, 'text', item);
  return v.slice() as string[];
}

/** A list of objects, each read by `read`; null when absent (the key-by-key style). */
export function readList<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw typeError(key, 'list', v);
  const out: T[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    if (!(item instanceof Map)) throw typeError(`${key}[${i}]`, 'object', item);
    out[i] = read(item);
  }
  return out;
}

/**
 * A list of objects of which an unreadable element is dropped alone, with one log line, where one
 * bad element must not make the whole answer unreadable; null when absent. A value that is no
 * list at all still fails the answer.
 */
export function readListDroppingUnreadable<T>(
  o: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw typeError(key, 'list', v);
  const out: T[] = [];
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    try {
      if (!(item instanceof Map)) throw typeError(`${key}[${i}]`, 'object', item);
      out.push(read(item));
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      Log.warn(`json: "${key}[${i}]" dropped: ${error.message}`);
    }
  }
  return out;
}

/** A list of objects; absent or null gives an empty list (the factory style). */
export function readListOrEmpty<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return readList(o, key, read) ?? [];
}

/** An object read by `read`, or null when absent. */
export function readObject<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (!(v instanceof Map)) throw typeError(key, 'object', v);
  return read(v);
}

// Writing: toJson builds a Map in the table's order.

/** Maps a list of beans to their JSON maps; null stays null. */
export function listToJson<T extends { toJson(): JsonValue }>(
  list: readonly T[] | null | undefined,
): JsonValue[] | null {
  return list ? list.map((item) => item.toJson()) : null;
}

/** A bean's JSON map, or null. */
export function objectToJson<T extends { toJson(): JsonValue }>(item: T | null | undefined): JsonValue {
  return item ? item.toJson() : null;
}

// Conversions of the bean tables.

/**
 * The text form of a value: an integer in plain digits, a decimal as its shortest text with ".0" when
 * whole, booleans as true and false, a text as it is; null stays null.
 */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : decimalText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonDecimal || Decimal.isDecimal(value)) return decimalText(value as Decimal);
  if (value instanceof JsonBigInteger) return value.literal;
  // An object or a list has no text form of its own; its JSON text keeps it readable in logs.
  if (value instanceof Map || Array.isArray(value)) return writeJson(value);
  return String(value);
}

/** The text form, with an absent or null value giving the text "null". */
export function textFormNullIncluded(value: unknown): string {
  return textForm(value) ?? 'null';
}

/**
 * A number parsed from the text form: an optional sign and decimal digits, or 0x and hex digits, give
 * an integer; any other number text gives a decimal; anything else null.
 */
export function numberFromText(value: unknown): JsonNumber | null {
  const text = textForm(value);
  if (text === null) return null;
  const t = text.trim();
  // An integer beyond the exact range of a JS number (a long SKU id) keeps its digits.
  if (/^[+-]?\d+$/.test(t)) {
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : longInteger(BigInt(t));
  }
  if (/^[+-]?0[xX][0-9a-fA-F]+$/.test(t)) {
    const negative = t.startsWith('-');
    const digits = BigInt(t.replace(/^[+-]/, ''));
    return longInteger(negative ? -digits : digits);
  }
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return new Decimal(t);
  if (/^[+-]?(NaN|Infinity)$/.test(t)) return new Decimal(t);
  return null;
}

/** An integer as a number when it is exact as one, else as a Decimal that keeps its digits. */
function longInteger(value: bigint): JsonNumber | null {
  const n = Number(value);
  if (Number.isSafeInteger(n)) return n;
  const literal = value.toString();
  // As for a literal of the answer itself: no id or amount is that long.
  return isAmountLiteral(literal) ? decimalOfBigInteger(new JsonBigInteger(literal)) : null;
}

/** An integer or decimal as a Decimal; null stays null. */
export function decimalOfNumber(value: JsonNumber | null | undefined): Decimal | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' ? new Decimal(value) : value;
}

/** A number truncated toward zero. */
export function integerOfNumber(value: JsonNumber): number {
  return typeof value === 'number' ? Math.trunc(value) : value.trunc().toNumber();
}

/**
 * An integer field that may hold an id beyond the exact range of a JS number: such an id is a
 * Decimal that keeps its digits (and is written back without a point); a decimal is a type error.
 */
export function readIntegerId(o: JsonObject, key: string): JsonNumber | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return v;
  if (v instanceof JsonBigInteger) return decimalOfLiteralValue(key, v);
  if (Decimal.isDecimal(v) && isIntegerDecimal(v as Decimal)) return v as Decimal;
  throw typeError(key, 'integer', v);
}

/** A text parsed as a decimal integer; a text that is not one is a type error. */
export function integerFromText(value: string, key = 'value'): number {
  const t = value.trim();
  if (!/^[+-]?\d+$/.test(t)) throw typeError(key, 'integer text', value);
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw typeError(key, 'integer text', value);
  return n;
}

// Further list, map and number helpers shared by the beans of several answers.

/** A list whose elements must all be integers; null when absent. */
export function readIntegerList(o: JsonObject, key: string): number[] | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw typeError(key, 'list of integers', v);
  for (const item of v) if (typeof item !== 'number') throw typeError(`${key}[]`, 'integer', item);
  return v.slice() as number[];
}

/**
 * The decoded list itself, not a copy, for a bean that only carries the list and writes it back;
 * null when absent. A change to the bean's list changes the decoded tree too.
 */
export function readValueListUncopied(o: JsonObject, key: string): JsonValue[] | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw typeError(key, 'list', v);
  return v;
}

/** A new list holding the elements as decoded; null when absent. */
export function readValueList(o: JsonObject, key: string): JsonValue[] | null {
  const v = readValueListUncopied(o, key);
  return v === null ? null : v.slice();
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
  if (v instanceof JsonDecimal || v instanceof JsonBigInteger) return decimalOfLiteralValue(key, v, false);
  if (Decimal.isDecimal(v)) return v as Decimal;
  throw typeError(key, 'number', v);
}

/** Null, the empty text and a text of only white space. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

/** Sets `key` only when the text is neither null nor blank. */
export function putUnlessBlank(map: JsonObject, key: string, value: string | null | undefined): void {
  if (!isBlank(value)) map.set(key, value as string);
}

/**
 * A deep copy of decoded JSON: maps and lists are new, everything else is shared (texts, numbers
 * and decimals never change). A bean writes what it kept from its answer through this, so that a
 * change to the written map never reaches into the bean.
 */
export function copyJson<T extends JsonValue>(value: T): T {
  if (value instanceof Map) {
    const copy: JsonObject = new Map();
    for (const [k, v] of value as JsonObject) copy.set(k, copyJson(v));
    return copy as T;
  }
  if (Array.isArray(value)) return value.map((v) => copyJson(v)) as T;
  return value;
}

/** A copy of a list of texts or values; null stays null. */
export function copyList<T extends JsonValue>(list: readonly T[] | null | undefined): T[] | null {
  return list ? list.slice() : null;
}

/** Compares two numbers by value, so the integer 1 equals the decimal 1.0. */
export function sameNumber(a: JsonNumber | null, b: JsonNumber | null): boolean {
  if (a === null || b === null) return a === b;
  return new Decimal(a).eq(new Decimal(b));
}

/** The value of a number, a missing one counting as zero. */
export function decimalOrZero(value: JsonNumber | null): Decimal {
  return value === null ? new Decimal(0) : new Decimal(value);
}

/**
 * The plain printed form of a value: maps as {key: value, ...} and lists as [a, b], texts without
 * quotes. Not JSON; the backend receives a cart sub line's attributes in this form.
 */
export function printedForm(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${k}: ${printedForm(v)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(printedForm).join(', ')}]`;
  return textForm(value) ?? 'null';
}

/** The JSON text of a list sent as one value: each element's JSON text, joined by ", ", in brackets. */
export function jsonArrayText(elements: readonly string[]): string {
  return `[${elements.join(', ')}]`;
}
