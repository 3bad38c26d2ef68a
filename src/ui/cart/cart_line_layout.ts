import Decimal from 'decimal.js';
import { decimalOfNumber, isBlank, type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import type { CartInfo } from '@/model/cart/cart_info.ts';
import { MainItemUnion } from '@/model/cart/main_item_union.ts';
import type { CartProductInfo } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';

/** What the cart's lines say of the cart as a whole: the settle set, the keys and the marks. */
interface CartLineLayout {
  settle: CartProductInfo[];
  unions: MainItemUnion[];
  skuCodesCN: string[];
  skuCodesCNSV: string[];
  /** Selected lines that cannot be bought (invalid or out of stock): they are disselected. */
  selectedInvalid: MainItemUnion[];
  /** A line that can be bought is not selected. */
  someUnselected: boolean;
  hasValid: boolean;
  /** A selected line is over its purchase limit. */
  overLimit: boolean;
}

export function layOutLines(lines: readonly CartProductInfo[]): CartLineLayout {
  const layout: CartLineLayout = {
    settle: [],
    unions: [],
    skuCodesCN: [],
    skuCodesCNSV: [],
    selectedInvalid: [],
    someUnselected: false,
    hasValid: false,
    overLimit: false,
  };
  for (const line of lines) {
    const item = line.itemInfo;
    const area = CartUtils.getOperateAreaCode(item);
    const usable = !line.isMainProductInvalid() && !line.isMainProductOutOfStock();
    if (!isBlank(line.skuCode))
      (item?.cartAreaSource === '1' ? layout.skuCodesCNSV : layout.skuCodesCN).push(line.skuCode as string);
    if (!isBlank(line.mainItemId)) layout.unions.push(new MainItemUnion(area, line.mainItemId));
    if (line.isSettleable) layout.settle.push(line);
    if (!line.selected && usable) layout.someUnselected = true;
    if (usable) layout.hasValid = true;
    if (line.selected && (item?.invalidCauseReason ?? 0) === 7) layout.overLimit = true;
    if (line.selected && !usable && line.mainItemId !== null)
      layout.selectedInvalid.push(new MainItemUnion(area, line.mainItemId));
  }
  return layout;
}

/** The "全选" mark: every line that can be bought is selected, and there is one. */
export function allSelected(layout: CartLineLayout): boolean {
  return layout.someUnselected ? false : layout.hasValid;
}

function decimalText(value: JsonNumber | null): Decimal {
  return decimalOfNumber(value) ?? new Decimal(0);
}

function money(value: Decimal): string {
  return CartUtils.removeInvalidZero(value.toFixed(2, Decimal.ROUND_HALF_UP));
}

/** The cart's totals as the settle bar shows them (amounts without trailing zeros). */
export function cartTotals(info: CartInfo) {
  const discount = decimalText(info.discount);
  const coupon = decimalText(info.couponDeduct);
  return {
    cashPay: CartUtils.removeInvalidZero(textForm(info.cashPay) ?? '0'),
    predictPointPay: CartUtils.removeInvalidZero(textForm(info.predictPointPay) ?? '0'),
    activityDiscount: money(discount.minus(coupon)),
    couponDeduct: money(coupon),
    discount: money(discount),
    originalPrice: money(decimalText(info.originalPrice)),
    totalNumber: info.totalNumber ?? 0,
  };
}
