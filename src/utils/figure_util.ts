import Decimal from 'decimal.js';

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
    let value: Decimal;
    try {
      value = new Decimal(text.trim());
    } catch {
      return text;
    }
    if (!value.isFinite()) return text;
    return value.toFixed();
  }

  /** Sum of two numbers taken at their decimal texts, so 0.1 + 0.2 gives 0.3. */
  static doubleAdd(a: number, b: number): number {
    return new Decimal(String(a)).plus(new Decimal(String(b))).toNumber();
  }
}
