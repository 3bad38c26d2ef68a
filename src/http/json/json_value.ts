import Decimal from 'decimal.js';
import { decimalOfLiteral } from './decimal_literal.ts';

/**
 * Decoded JSON, lossless. An integer literal (no fraction, no exponent) becomes a JS number when it
 * fits the exact range of a number, else a {@link JsonBigInteger} that keeps its digits; a literal
 * with a fraction or an exponent becomes a {@link JsonDecimal} that keeps its exact text, so money is
 * always built from the text the backend wrote. Objects are Maps, so key order is kept whatever the
 * keys look like (plain objects would move integer-like keys such as carrier codes to the front).
 */
export type JsonValue =
  null | boolean | number | string | JsonDecimal | JsonBigInteger | Decimal | JsonArray | JsonObject;
type JsonArray = JsonValue[];
export type JsonObject = Map<string, JsonValue>;

/** A decimal literal as it stood in the text (for example "12.50" or "1e3"). */
export class JsonDecimal {
  private cached: Decimal | undefined;

  constructor(readonly literal: string) {}

  /** The value as a binary floating-point number, for layout maths only, never for money. */
  get value(): number {
    return Number(this.literal);
  }

  /** The exact decimal value of the literal. */
  toDecimal(): Decimal {
    if (this.cached === undefined) this.cached = decimalOfLiteral(this.literal);
    return this.cached;
  }

  toString(): string {
    return this.literal;
  }
}

/** An integer literal beyond the exact range of a JS number, kept digit for digit. */
export class JsonBigInteger {
  constructor(readonly literal: string) {}

  toString(): string {
    return this.literal;
  }
}

// Decimals made from integer literals too long for a JS number (long ids): written back as the
// digits they were read from, without the point a decimal gets.
const integerDecimals = new WeakSet<Decimal>();

/** The exact value of an integer literal beyond a JS number's exact range, as a Decimal. */
export function decimalOfBigInteger(value: JsonBigInteger): Decimal {
  const d = decimalOfLiteral(value.literal);
  integerDecimals.add(d);
  return d;
}

/** Whether the Decimal was read from an integer literal (see decimalOfBigInteger). */
export function isIntegerDecimal(value: Decimal): boolean {
  return integerDecimals.has(value);
}

/** A decimal value of a bean: JsonDecimal from the wire or a Decimal computed by the module. */
export function isDecimalValue(value: unknown): value is JsonDecimal | Decimal {
  return value instanceof JsonDecimal || Decimal.isDecimal(value);
}

/** Builds a JsonObject from entries, in their order; a convenience for toJson and tests. */
export function jsonObject(entries: Record<string, JsonValue> | [string, JsonValue][]): JsonObject {
  return new Map(Array.isArray(entries) ? entries : Object.entries(entries));
}
