import Decimal from 'decimal.js';
import { decimalOfNumber, type JsonNumber } from '@/http/json/json_fields.ts';
import type { ItemInfos } from '@/model/cart/item_infos.ts';
import type { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import { isDecimalText } from '@/utils/figure_util.ts';
import { shopClock } from '@/utils/shop_time.ts';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function isNonZero(value: JsonNumber | null): boolean {
  const d = decimalOfNumber(value);
  return d !== null && !d.isZero();
}

const SERVICE_TYPES = new Set(['S1', 'S6', 'S15', 'S20', 'S23', 'S24', 'S25', 'S18']);

/** Shop of a line, money texts and the cart's reading of coupons. */
export class CartUtils {
  /** A sub-line type of an extended service. */
  static isExtendServiceType(type: string | null | undefined): boolean {
    return type != null && SERVICE_TYPES.has(type);
  }

  /** A line of the sub-brand shop. */
  static isSvProduct(line: ItemInfos | null | undefined): boolean {
    return line?.cartAreaSource === '1';
  }

  static getOperateAreaCode(line: ItemInfos | null | undefined): string {
    return CartUtils.isSvProduct(line) ? 'CNSV' : 'CN';
  }

  /** 12.50 -> 12.5, 3.00 -> 3; the empty text and a text that is no number ("暂无报价") stay. */
  static removeInvalidZero(text: string): string {
    const trimmed = text.trim();
    if (!isDecimalText(trimmed)) return text;
    return new Decimal(trimmed).toFixed();
  }

  /** The whole units of a price text. */
  static getPriceDecimalInteger(text: string): string {
    const at = text.indexOf('.');
    return at < 0 ? text : text.slice(0, at);
  }

  /** The decimals of a price text with their point; empty for none, ".0" or ".00". */
  static getPriceDecimalFraction(text: string): string {
    const at = text.indexOf('.');
    if (at < 0) return '';
    const part = text.slice(at);
    return part === '.0' || part === '.00' ? '' : part;
  }

  /** Milliseconds since the epoch as "yyyy/MM/dd HH:mm" on the shop's clock. */
  static getFormatDate(value: unknown): string {
    const text = String(value);
    if (!/^-?\d+$/.test(text)) throw new TypeError(`not a time: ${text}`);
    const c = shopClock(Number(text));
    return `${c.year}/${two(c.month)}/${two(c.day)} ${two(c.hours)}:${two(c.minutes)}`;
  }

  /** The kind of a coupon for the cart (0: not used); sets the coupon's type when not 0. */
  static getCouponTypeByCouponCodeData(coupon: CouponCodeData): number {
    const free = coupon.deliveryFree ?? 0;
    let kind = 0;
    if (coupon.couponType === 7) kind = 7;
    else if (isNonZero(coupon.amount) && free === 0) kind = 1;
    else if (isNonZero(coupon.discount) && free === 0) kind = 2;
    else if (coupon.deliveryFree === 1) kind = 3;
    else if ((coupon.couponType ?? 0) === 5 && coupon.kind === '3') kind = 5;
    else if (coupon.couponType === 4) kind = 4;
    if (kind !== 0) coupon.type = kind;
    return kind;
  }

  /** The coupons by SKU code, in input order, without those the cart does not use. */
  static dealCouponCodeDataBySbomCode(coupons: readonly CouponCodeData[]): Map<string, CouponCodeData[]> {
    const map = new Map<string, CouponCodeData[]>();
    for (const coupon of coupons) {
      if (CartUtils.getCouponTypeByCouponCodeData(coupon) === 0) continue;
      const key = coupon.sbomCode ?? 'null';
      const list = map.get(key) ?? [];
      list.push(coupon);
      map.set(key, list);
    }
    return map;
  }
}
