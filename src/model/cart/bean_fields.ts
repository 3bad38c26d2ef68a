import Decimal from 'decimal.js';
import { type JsonNumber, textForm } from '../../http/json/json_fields.ts';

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
 * quotes. Not JSON; the backend receives a sub line's attributes in this form.
 */
export function printedForm(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${k}: ${printedForm(v)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(printedForm).join(', ')}]`;
  return textForm(value) ?? 'null';
}
