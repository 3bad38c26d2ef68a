import Decimal from 'decimal.js';
import { decimalOfNumber, type JsonNumber } from '@/http/json/json_fields.ts';
import type { SubItem } from '@/model/cart/sub_item.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { CartMode } from './cart_mode.ts';
import type { CartProductInfo } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';

// What a cart line's card shows of its main row (its picture, price, chips and stepper): read by
// the card and by the first screen drawn before the cart page.

/** "12.5" -> ["12", ".5"]; the whole units are drawn large and the decimals small. */
function priceParts(value: JsonNumber): { integer: string; fraction: string; text: string } {
  const text = CartUtils.removeInvalidZero((decimalOfNumber(value) ?? new Decimal(0)).toFixed());
  return {
    integer: CartUtils.getPriceDecimalInteger(text),
    fraction: CartUtils.getPriceDecimalFraction(text),
    text,
  };
}

const lt = (a: JsonNumber | null, b: JsonNumber | null) => {
  const x = decimalOfNumber(a);
  const y = decimalOfNumber(b);
  return x !== null && y !== null && x.lt(y);
};
const differs = (a: JsonNumber | null, b: JsonNumber | null) => {
  const x = decimalOfNumber(a);
  const y = decimalOfNumber(b);
  return x !== null && y !== null && !x.eq(y);
};

/** The price the line shows: the estimate after discounts, the discounted price or the original. */
export interface ShownPrice {
  label: string;
  price: JsonNumber | null;
  struck: boolean;
}

/** Which price the line shows: the estimate after discounts, the discounted price or the original. */
export function shownPrice(line: CartProductInfo, mode: CartMode): ShownPrice {
  const type = decimalOfNumber(line.priceType);
  const hand =
    mode === CartMode.normalMode &&
    line.selected &&
    line.handPrice !== null &&
    line.salePrice !== null &&
    (type === null || !type.isZero()) &&
    differs(line.handPrice, line.salePrice);
  if (hand) return { label: HAND_PRICE_LABEL, price: line.handPrice, struck: true };
  if (line.salePrice !== null && lt(line.salePrice, line.originalPrice))
    return { label: '优惠价', price: line.salePrice, struck: true };
  return { label: '', price: line.originalPrice ?? line.salePrice, struck: false };
}

let viewportWidth: number | null = null;
/** The window's width, read once and again after each resize rather than once per card. */
function windowWidth(): number {
  if (viewportWidth === null) {
    viewportWidth = window.innerWidth;
    window.addEventListener(
      'resize',
      () => {
        viewportWidth = null;
      },
      { once: true },
    );
  }
  return viewportWidth;
}

/** The price block's texts and whether they fit on one line beside the stepper. */
export interface PriceBlockTexts {
  integer: string;
  fraction: string;
  /** The struck original price ("" for none). */
  original: string;
  oneLine: boolean;
}

/** The texts of a shown price (not "暂无报价") and its layout on a screen of the window's width. */
export function priceBlockTexts(
  shown: ShownPrice & { price: JsonNumber },
  originalPrice: JsonNumber | null,
): PriceBlockTexts {
  const parts = priceParts(shown.price);
  const original = originalPrice === null ? '' : priceParts(originalPrice).text;
  const measure = (text: string, fontSize: number) =>
    DisplayUtils.getTextWidth(text, { fontFamily: 'ZELVOSansBrand-Regular', fontSize, fontWeight: 400 });
  const needed =
    measure('¥', 12) +
    measure(parts.text, 16) +
    measure(shown.label, 10) +
    (shown.struck ? measure(`¥${original}`, 10) + 4 : 0);
  return {
    integer: parts.integer,
    fraction: parts.fraction,
    original: shown.struck ? original : '',
    oneLine: windowWidth() - 208 > needed,
  };
}

/** A line's picture: only web pictures are loaded; "" shows the placeholder. */
export function linePicture(line: CartProductInfo): string {
  const sbom = line.itemInfo?.sbom;
  const url = sbom
    ? DisplayUtils.getImageRealPath(sbom.photoPath ?? '', '428_428_', sbom.photoName ?? '')
    : '';
  return /^https?:\/\//i.test(url) || url.startsWith('/') ? url : '';
}

/** A chip of the line's tag row. */
export interface TagChip {
  text: string;
  tone: 'blue' | 'red';
}

/** The chips of the answer's tags (the delivery estimate's chip follows its own answer). */
export function cartTagChips(line: CartProductInfo): TagChip[] {
  const chips: TagChip[] = [];
  for (const tag of line.itemInfo?.cartTags ?? []) {
    if (!tag.title) continue;
    if (tag.type === 1) chips.push({ text: tag.title, tone: 'red' });
    else if (tag.type === 2 || tag.type === 3) chips.push({ text: tag.title, tone: 'blue' });
  }
  return chips;
}

/**
 * Whether the line's card has its tag row: a chip to show or, selected in the main shop, the
 * delivery estimate's chip (whose place the row keeps while the estimate is asked).
 */
export function tagRowShown(line: CartProductInfo): boolean {
  if (line.itemInfo?.cartAreaSource !== '1' && line.selected) return true;
  return cartTagChips(line).length > 0;
}

/** The upper bound of a stepper: its maximum, unless that is 0 without `limitAtZero`. */
export function stepperBound(maxValue: number, limitAtZero: boolean): number {
  return maxValue !== 0 || limitAtZero ? maxValue : Number.POSITIVE_INFINITY;
}

/**
 * The quantity a stepper shows and steps from: a cart holds at least one piece of a line, so a
 * count below 1 (or no whole number) from the backend shows and counts as 1, never as "-3".
 */
export function stepperCount(count: number): number {
  return Number.isInteger(count) && count >= 1 ? count : 1;
}

/** What a stepper may do: its count, its bound and what stops it. */
export interface StepperRules {
  count: number;
  maxValue: number;
  /** The tip of a plus past the bound; none for no tip. */
  maxTips: string | null;
  disabled?: boolean;
  limitAtZero?: boolean;
  overLimit?: boolean;
  canReduceToZero?: boolean;
}

/** A stepper's tap: the quantity it sends, the tip it shows, or nothing. */
export type StepperOutcome =
  { kind: 'change'; value: number; isAdd: boolean } | { kind: 'tip'; text: string } | null;

/**
 * What a tap on a stepper's plus (`isAdd`) or minus does under its rules: the stepper itself and a
 * tap kept for the page before it was there both go through here.
 */
export function stepperTap(rules: StepperRules, isAdd: boolean): StepperOutcome {
  const count = stepperCount(rules.count);
  if (rules.disabled) return null;
  if (isAdd) {
    if (rules.overLimit) return null;
    if (count >= stepperBound(rules.maxValue, rules.limitAtZero ?? false))
      return rules.maxTips ? { kind: 'tip', text: rules.maxTips } : null;
    return { kind: 'change', value: count + 1, isAdd: true };
  }
  if (count > 1) return { kind: 'change', value: count - 1, isAdd: false };
  return rules.canReduceToZero ? { kind: 'change', value: 0, isAdd: false } : null;
}

/** The rules of a main line's stepper (`deleting`: the line is being deleted). */
export function lineStepperRules(line: CartProductInfo, deleting: boolean): StepperRules {
  const innerInvalid = line.isInnerBuyInvalid();
  return {
    count: line.qty,
    maxValue: line.maxLimit,
    maxTips: innerInvalid ? null : '购买数已达上限',
    limitAtZero: innerInvalid,
    overLimit: line.overLimit(),
    disabled: deleting,
  };
}

function moneyText(value: JsonNumber): string {
  return CartUtils.removeInvalidZero((decimalOfNumber(value) ?? new Decimal(0)).toFixed());
}

/** The picture of a sub line (a gift or a package part); "" for none. */
export function partPicture(sub: SubItem): string {
  const sbom = sub.sbom;
  return sbom ? DisplayUtils.getImageRealPath(sbom.photoPath ?? '', '428_428_', sbom.photoName ?? '') : '';
}

/** The price of a package part: the estimate after discounts, the discounted price or the original. */
export function partPrice(
  sub: SubItem,
  line: CartProductInfo,
  mode: CartMode,
): { hand: boolean; price: string; struck: string } {
  const hand =
    mode === CartMode.normalMode &&
    line.selected &&
    sub.handPrice !== null &&
    sub.salePrice !== null &&
    (decimalOfNumber(sub.priceType)?.isZero() ?? false) === false &&
    !(decimalOfNumber(sub.handPrice) as Decimal).eq(decimalOfNumber(sub.salePrice) as Decimal);
  const sale = decimalOfNumber(sub.salePrice);
  const original = decimalOfNumber(sub.originalPrice);
  const promo = sale !== null && original !== null && sale.lt(original);
  const shown = hand ? sub.handPrice : promo ? sub.salePrice : (sub.originalPrice ?? sub.salePrice);
  return {
    hand,
    price: shown === null ? '' : moneyText(shown),
    struck: (hand || promo) && sub.originalPrice !== null ? moneyText(sub.originalPrice) : '',
  };
}

/** The arrow of a line's block of chosen DIY gifts (it opens their chooser). */
export const DIY_GIFT_ARROW = '/assets/images/arrow_right_60.png';

/** The badge over a DIY-package part that cannot be bought. */
export function diyBadge(reason: number): string {
  if (reason === 1 || reason === 5) return '下架';
  if (reason === 6) return '缺货';
  return '失效';
}

/** The link under a DIY-package part that cannot be bought, which deletes it. */
export function diyLink(reason: number): string {
  if (reason === 1 || reason === 5) return '删除下架商品';
  if (reason === 6) return '删除缺货商品';
  return '删除失效商品';
}

/** A price without a quote. */
export const NO_QUOTE = '暂无报价';

/** The label of the estimated price after discounts. */
export const HAND_PRICE_LABEL = '预估到手价';

/** The chips before a line's or a part's name. */
export const LINE_CHIPS = { package: '套餐', pairing: '搭配', gift: '赠品' } as const;

/** The names of a line's check box, checked and not. */
export function lineCheckLabel(selected: boolean): string {
  return selected ? '已选' : '未选';
}

/** A check box's mark. */
export const CHECK_MARK = '✓';

/** The stepper's buttons: their glyphs and names. */
export const STEPPER_SIDES = {
  minus: { glyph: '−', label: '减少' },
  plus: { glyph: '+', label: '增加' },
} as const;

/** The note of a line whose price dropped since it was added: these words around the amount. */
export const PRICE_DROP = { before: '比加入时降', after: '元' } as const;

export function priceDropText(reducePriceText: string): string {
  return `${PRICE_DROP.before}${reducePriceText}${PRICE_DROP.after}`;
}

/** The note of a count over its limit: these words around the limit. */
export const LIMIT_NOTE = { before: '限购', after: '件' } as const;

export function limitText(limit: string | number): string {
  return `${LIMIT_NOTE.before}${limit}${LIMIT_NOTE.after}`;
}

/** The key the DIY gifts' edit arrow is reported under when it is seen. */
export const DIY_GIFT_EDIT_KEY = '去修改';
