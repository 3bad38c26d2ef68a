import Decimal from 'decimal.js';
import type { JsonNumber } from '../../../http/json/json_fields.ts';

const ZERO = new Decimal(0);

/**
 * An amount of an answer as an exact decimal: a decimal keeps its JSON literal, an integer is
 * exact already. An absent amount, or one that is no number, counts as 0 (the latter is logged).
 */
export function money(value: JsonNumber | string | null | undefined, what = 'amount'): Decimal {
  if (value === null || value === undefined) return ZERO;
  if (Decimal.isDecimal(value)) return value as Decimal;
  try {
    const d = new Decimal(typeof value === 'number' ? String(value) : value.trim());
    if (d.isFinite()) return d;
  } catch {
    // falls through to the log line below
  }
  console.log(`${what}: not a number, counted as 0`);
  return ZERO;
}

/** The amount written without trailing zeros: 12.50 gives 12.5, 100.0 gives 100. */
export function plain(value: Decimal | JsonNumber | null | undefined): string {
  return money(value).toFixed();
}
