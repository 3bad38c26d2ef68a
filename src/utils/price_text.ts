import Decimal from 'decimal.js';

/** "0" for no price; else two decimals (half up), without them when they are ".00". */
export function fixPrice(price: Decimal | number | string | null | undefined): string {
  if (price === null || price === undefined) return '0';
  let value: Decimal;
  try {
    value = new Decimal(price);
  } catch {
    return '0';
  }
  if (!value.isFinite()) return '0';
  const text = value.toFixed(2, Decimal.ROUND_HALF_UP);
  return text.endsWith('.00') ? value.toFixed(0, Decimal.ROUND_HALF_UP) : text;
}
