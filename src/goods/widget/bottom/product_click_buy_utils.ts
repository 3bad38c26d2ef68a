import Decimal from 'decimal.js';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';

/** Price texts of the buy flows. */
export class ProductClickBuyUtils {
  /** "0" for no price; else two decimals, without them when they are ".00". */
  static fixPrice(price: Decimal | number | string | null | undefined): string {
    if (price === null || price === undefined) return '0';
    let value: Decimal;
    try {
      value = new Decimal(price);
    } catch {
      return '0';
    }
    const text = value.toFixed(2, Decimal.ROUND_HALF_UP);
    return text.endsWith('.00') ? text.slice(0, -3) : text;
  }

  /** 0 for an empty or unreadable text, else its value. */
  static toNumPrice(text: string): Decimal {
    if (text.trim() === '') return new Decimal(0);
    try {
      const value = new Decimal(text.trim());
      return value.isFinite() ? value : new Decimal(0);
    } catch {
      return new Decimal(0);
    }
  }

  /** Asks the host to log in; `loginFrom` comes back with the login so that the asking view resumes. */
  static toLogin(loginFrom = 75, loginLevel = '/normal'): void {
    PlatFormFeature.toLogin(loginFrom, loginLevel);
  }

  /** The analytics type code of an attribute group. */
  static getTypeCode(group: string): string {
    return TYPE_CODES[group] ?? '10';
  }
}

const TYPE_CODES: Record<string, string> = {
  制式: '1',
  地区: '2',
  型号: '3',
  套餐: '4',
  容量: '5',
  版本: '6',
  类型: '7',
  颜色: '8',
  定制: '9',
};
