import Decimal from 'decimal.js';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import { FigureUtil } from '@/utils/figure_util.ts';

/** The text a SKU without a price shows. */
export const NO_QUOTE = '暂无报价';

/** An exact decimal of a JSON number or a text; null when absent or not a number. */
export function decimalOf(value: JsonNumber | string | null | undefined): Decimal | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Decimal) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(String(value)) : null;
  const text = value.trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  return new Decimal(text);
}

/** A text as an exact decimal, 0 when it does not read as a number (the empty text included). */
export function decimalOrZero(value: JsonNumber | string | null | undefined): Decimal {
  return decimalOf(value) ?? new Decimal(0);
}

/**
 * A trade-in price text: two decimals, rounded, without trailing zeros (5999.0 → "5999",
 * 12.50 → "12.5"). An absent or unreadable amount gives the empty text.
 */
export function priceText(value: JsonNumber | string | null | undefined): string {
  const d = decimalOf(value);
  if (d === null) return '';
  return FigureUtil.stripZero(d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2));
}

/** Two decimals exactly, as the government trade-in texts keep them. */
export function twoDecimals(value: JsonNumber | string | null | undefined): string {
  const d = decimalOf(value);
  return d === null ? '' : d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}

/** An exact decimal printed in its shortest form. */
export function plain(value: Decimal): string {
  return value.toFixed();
}
