import Decimal from 'decimal.js';
import { isAmountLiteral } from '@/http/json/decimal_literal.ts';

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A plain decimal number text ("12", "-2.50", "1e3") within what an amount can be. decimal.js alone
 * would also read "0x10", "Infinity" and "NaN", which no amount text means, and "1e999999999",
 * whose digits no page can show.
 */
export function isDecimalText(text: string): boolean {
  return decimalText.test(text) && isAmountLiteral(text);
}

/** Number helpers for amounts shown to the shopper. */
export class FigureUtil {
  private static maxInt: number | undefined;

  /** Stands in for an absent purchase or stock limit. */
  static get maxIntValue(): number {
    FigureUtil.maxInt ??= 2 ** 53 - 1;
    return FigureUtil.maxInt;
  }

  /** The amount in its shortest decimal form: 12.50 -> 12.5, 12.00 -> 12. Unreadable texts stay. */
  static stripZero(text: string): string {
    if (text === '' || text === '暂无报价') return text;
    const trimmed = text.trim();
    if (!isDecimalText(trimmed)) return text;
    return new Decimal(trimmed).toFixed();
  }

  /** Sum of two numbers taken at their decimal texts, so 0.1 + 0.2 gives 0.3. */
  static doubleAdd(a: number, b: number): number {
    return new Decimal(String(a)).plus(new Decimal(String(b))).toNumber();
  }
}
