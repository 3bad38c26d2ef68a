import Decimal from 'decimal.js';
import { readAmount } from '@/goods/widget/coupon/money.ts';
import { isDecimalText } from '@/utils/figure_util.ts';

/** The price text of a SKU without a quote. */
export const NO_PRICE = '暂无报价';

/** A price as the backend sent it: a number, a decimal kept from its JSON literal, or a text. */
export type PriceValue = number | Decimal | string | null | undefined;

/**
 * The exact decimal of a price; null when absent, not a number, negative or beyond any price the
 * page can show, which the price area then shows as "暂无报价".
 */
export function priceDecimal(value: PriceValue): Decimal | null {
  if (typeof value === 'string' && !isDecimalText(value.trim())) return null;
  return readAmount(value);
}

/**
 * The money text of a price: two decimals, a whole amount without them, then without trailing
 * zeros (5999.00 gives 5999, 12.50 gives 12.5); empty for an absent or unreadable price.
 */
export function moneyText(value: PriceValue): string {
  const d = priceDecimal(value);
  if (d === null) return '';
  return new Decimal(d.toFixed(2, Decimal.ROUND_HALF_UP)).toFixed();
}

/** The price is present and above 0. */
export function isPositive(value: PriceValue): boolean {
  const d = priceDecimal(value);
  return d?.gt(0) ?? false;
}
