import Decimal from 'decimal.js';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import { Log } from '@/utils/log.ts';

const ZERO = new Decimal(0);

/**
 * The largest amount the shop ever states (a hundred billion yuan). Anything larger is a figure no
 * price line can show and no order can hold, so it counts as unreadable rather than as a price.
 */
const MAX_AMOUNT = new Decimal('1e11');

/**
 * An amount of an answer as an exact decimal: a decimal keeps its JSON literal, an integer is
 * exact already. An absent amount, or one that is no number, counts as 0 (the latter is logged).
 * For display only: an amount that decides a payment, a coupon or a total goes through
 * `readAmount`, which never turns an unreadable value into 0.
 */
export function money(value: JsonNumber | string | null | undefined, what = 'amount'): Decimal {
  if (value === null || value === undefined) return ZERO;
  const read = readAmount(value, { negative: true });
  if (read !== null) return read;
  Log.info(`${what}: not a number, counted as 0`);
  return ZERO;
}

/**
 * The amount exactly as the answer states it, or null when it cannot be read as one: absent, null,
 * no number, not finite, beyond `MAX_AMOUNT`, a negative zero, or negative where the amount has no
 * negative (`negative` lets a signed amount through).
 */
export function readAmount(
  value: unknown,
  { negative = false }: { negative?: boolean } = {},
): Decimal | null {
  if (value === null || value === undefined) return null;
  let d: Decimal;
  if (Decimal.isDecimal(value)) d = value as Decimal;
  else if (typeof value === 'number') {
    if (!Number.isFinite(value) || Object.is(value, -0)) return null;
    d = new Decimal(String(value));
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i.test(text)) return null;
    try {
      d = new Decimal(text);
    } catch {
      return null;
    }
  } else return null;
  if (!d.isFinite() || d.abs().gt(MAX_AMOUNT)) return null;
  if (d.isNeg() && (d.isZero() || !negative)) return null;
  return d;
}

/** The amount written without trailing zeros: 12.50 gives 12.5, 100.0 gives 100. */
export function plain(value: Decimal | JsonNumber | null | undefined): string {
  return money(value).toFixed();
}
