import Decimal from 'decimal.js';
import type { JsonNumber } from '@/http/json/json_fields.ts';

type Amount = JsonNumber | null | undefined;

function decimalOf(value: Amount): Decimal | null {
  if (value === null || value === undefined) return null;
  try {
    return new Decimal(value);
  } catch {
    return null;
  }
}

/** Two amounts by value (599 and 599.00 are the same); two absent amounts are the same too. */
export function isSame(a: Amount, b: Amount): boolean {
  const x = decimalOf(a);
  const y = decimalOf(b);
  if (x === null || y === null) return x === y;
  return x.eq(y);
}

export function isAbove(a: Amount, limit: number): boolean {
  const x = decimalOf(a);
  return x?.gt(limit) === true;
}
