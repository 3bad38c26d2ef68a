import Decimal from 'decimal.js';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import { priceDecimal } from './price_text.ts';

/** Whole supporters of a count as the backend sends it (absent counts 0). */
function whole(value: JsonNumber | null | undefined): number {
  const d = priceDecimal(value ?? null);
  return d === null ? 0 : d.trunc().toNumber();
}

export function soldQuantity(
  list: readonly { soldQuantity: JsonNumber | null }[] | null | undefined,
): number {
  return (list ?? []).reduce((sum, entry) => sum + whole(entry.soldQuantity), 0);
}

/**
 * The progress in whole percent, rounded up: 7 of 100 is 7 %, 25 of 200 is 13 %, 300 of 200 is
 * 300 %. Worked in integers, so no floating-point step can push 7 % to 8 %; a target of 0 is 0 %.
 */
export function progressPercent(sold: number, total: number): number {
  if (total <= 0 || sold <= 0) return 0;
  return Math.floor((sold * 100 + total - 1) / total);
}

/** The raised amount with its unit: 9999元, 1.23万元, 3百万元, 2.50亿元. */
export function computePrice(x: Decimal): string {
  let value = x;
  let unit = '元';
  if (x.gte(100_000_000)) {
    value = x.div(100_000_000);
    unit = '亿元';
  } else if (x.gte(1_000_000)) {
    value = x.div(1_000_000);
    unit = '百万元';
  } else if (x.gte(10_000)) {
    value = x.div(10_000);
    unit = '万元';
  }
  const text = value.toFixed(2, Decimal.ROUND_HALF_UP);
  return `${text.endsWith('.00') ? text.slice(0, -3) : text}${unit}`;
}

/** The sum of sold quantity times the SKU's price, over entries with a quantity and a price above 0. */
export function raisedAmount(
  list: readonly { sbomCode: string | null; soldQuantity: JsonNumber | null }[] | null | undefined,
  priceOf: (code: string) => Decimal | null,
): Decimal {
  let sum = new Decimal(0);
  for (const entry of list ?? []) {
    if (entry.soldQuantity === null) continue;
    const code = entry.sbomCode ?? '';
    const price = code === '' ? null : priceOf(code);
    if (price === null || !price.gt(0)) continue;
    sum = sum.plus(price.times(whole(entry.soldQuantity)));
  }
  return sum;
}

/** The open test's countdown text: days only once it has started and more than a day is left. */
export function openTestCountText(seconds: number, started: boolean): string {
  const s = Math.max(seconds, 0);
  const d = Math.floor(s / 86400);
  const two = (n: number) => (n > 9 ? String(n) : `0${n}`);
  const clock = `${two(Math.floor((s % 86400) / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  if (started) return d > 0 ? `${d}天` : clock;
  return d < 1 ? clock : `${d}天${clock}`;
}
