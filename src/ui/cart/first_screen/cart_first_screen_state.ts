import { isBlank } from '@/http/json/json_fields.ts';
import type { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import type { SubItem } from '@/model/cart/sub_item.ts';
import { discountShown, discountTagText, selectedTotalLabel, settleLabel } from '@/ui/cart/cart_bar_texts.ts';
import { CartClickUtils } from '@/ui/cart/cart_click_utils.ts';
import {
  INSTALL_SERVICE_TYPE,
  isValidSub,
  serviceDisplayPrice,
  serviceOriginalPrice,
  servicePicture,
  showServiceOriginalPrice,
} from '@/ui/cart/cart_extend_service/extend_service_choice.ts';
import { CartLine } from '@/ui/cart/cart_line.ts';
import { allSelected, cartTotals, layOutLines } from '@/ui/cart/cart_line_layout.ts';
import {
  cartTagChips,
  diyBadge,
  diyLink,
  limitText,
  linePicture,
  partPicture,
  partPrice,
  priceBlockTexts,
  priceDropText,
  shownPrice,
  stepperBound,
  stepperCount,
  type TagChip,
  tagRowShown,
} from '@/ui/cart/cart_line_texts.ts';
import { CartMode } from '@/ui/cart/cart_mode.ts';
import { showPointOverlay } from '@/ui/cart/cart_promotion/cart_point_promotion.ts';
import { CartUtils } from '@/ui/cart/cart_utils.ts';

// What the launch cart's first screen shows for its first answer, worked out with the cart's own
// rules (the line models, the shown price and its layout, the chips, the stepper, the totals and
// the settle set) as the cart page first draws the same answer. Only what the answer alone decides
// is drawn: a line whose card shows a part that runs on the clock or follows another answer (a
// running promotion, a live badge, points rules), or anything greyed or unbuyable, ends the drawn
// lines there.

/** A part's price as its row shows it ("" for "暂无报价"). */
export interface PartPrice {
  hand: boolean;
  integer: string;
  fraction: string;
  struck: string;
}

export interface PaintedPart {
  id: string;
  picture: string;
  name: string;
}

export interface PaintedGift extends PaintedPart {
  count: string;
}

export interface PaintedPackagePart extends PaintedPart {
  price: PartPrice | null;
  qty: string;
}

export interface PaintedDiyPart extends PaintedPart {
  price: PartPrice | null;
  stepper: { count: number; minusOff: boolean; plusOff: boolean; disabled: boolean };
  /** A part that cannot be bought is greyed, with its badge and its status line. */
  grey: boolean;
  badge: string;
  /** The status line: a limit's note, or the link that deletes the part ("" for none). */
  status: { text: string; link: boolean } | null;
}

export interface PaintedService extends PaintedPart {
  code: string;
  /** "" for an installation, shown without a price. */
  price: string;
  original: string;
}

/** A line's card as the page first draws it: its main row and the rows under it. */
export interface PaintedLine {
  id: string;
  selected: boolean;
  name: string;
  isPackage: boolean;
  picture: string;
  attrText: string;
  /** The attribute row opens the SKU sheet (its arrow). */
  attrArrow: boolean;
  tags: TagChip[];
  /** The tag row is there, with the chips or, for the delivery estimate asked later, its place. */
  tagRow: boolean;
  /** Null for "暂无报价". */
  price: { label: string; integer: string; fraction: string; original: string; oneLine: boolean } | null;
  stepper: { count: number; minusOff: boolean; plusOff: boolean };
  dropText: string;
  limitText: string;
  diyGifts: PaintedGift[];
  fixedGifts: PaintedGift[];
  packageParts: PaintedPackagePart[];
  diyParts: PaintedDiyPart[];
  services: PaintedService[];
}

export interface PaintedCart {
  paddingTop: number;
  showBack: boolean;
  lines: PaintedLine[];
  /** The points saving the overlay over the list shows ("" for none). */
  pointSaving: string;
  bar: {
    allSelected: boolean;
    checkOpaque: boolean;
    totalLabel: string;
    cashPay: string;
    discountTag: string;
    settleLabel: string;
  };
}

/** Where the page stands when it draws the answer. */
export interface CartScreenSide {
  /** The lines the list builds with its first frame. */
  maxLines: number;
  /** The top padding the page gives itself (the status bar, where the screen has no inset). */
  paddingTop: number;
  /** The page has a back button (opened from the host's cart screen or from a product page). */
  showBack: boolean;
  /** The host shows the live-stream entry on every line. */
  showLive: boolean;
}

const valid = (sub: SubItem) => (sub.invalidCauseReason ?? 0) === 0;

/**
 * Whether the page's first card of the line shows only what the answer decides, ungreyed: its main
 * row and its gifts, packages and chosen services, all of them buyable.
 */
function drawable(line: CartLine, side: CartScreenSide): boolean {
  if (line.isMainProductInvalid() || line.isMainProductOutOfStock()) return false;
  if (line.isInnerBuyInvalid() || line.isUnderStock() || line.overLimit()) return false;
  if (line.isFixPackageSubPrdOverLimit() || line.hasFixPackageSubPrdUnderStock()) return false;
  // A promotion's row runs on the clock: the page decides it.
  if (!isBlank(line.timingRushBuyRule.startTime) || !isBlank(line.timingRushBuyRule.endTime)) return false;
  if (side.showLive || line.liveVideoUrl !== null) return false;
  if (line.pointRuleList.length > 0 || line.hasAbnormalDiyGift) return false;
  return (
    line.fixedGiftList.every(valid) &&
    line.packageSubList.every(valid) &&
    line.serviceSubList.every(isValidSub)
  );
}

function partPriceOf(sub: SubItem, line: CartLine): PartPrice | null {
  const { hand, price, struck } = partPrice(sub, line, CartMode.normalMode);
  if (price === '') return null;
  return {
    hand,
    integer: CartUtils.getPriceDecimalInteger(price),
    fraction: CartUtils.getPriceDecimalFraction(price),
    struck,
  };
}

/** The parts a row shows: those with a product (the page leaves the others out). */
function shownParts(list: readonly SubItem[]): SubItem[] {
  return list.filter((sub) => sub.sbom !== null);
}

function partOf(sub: SubItem): PaintedPart {
  return { id: sub.itemId ?? sub.itemCode ?? '', picture: partPicture(sub), name: sub.itemName ?? '' };
}

function giftCount(line: CartLine, sub: SubItem): string {
  return `x${line.qty * (sub.qty ?? 1)}`;
}

function paintedLine(line: CartLine): PaintedLine {
  const item = line.itemInfo;
  const shown = shownPrice(line, CartMode.normalMode);
  const price = shown.price;
  const count = stepperCount(line.qty);
  const bound = stepperBound(line.maxLimit, false);
  const overLimit = line.overLimit();
  return {
    id: line.mainItemId ?? '',
    selected: line.selected,
    name: item?.sbomAbbr ?? item?.itemName ?? '',
    isPackage: item?.itemType === 'P',
    picture: linePicture(line),
    attrText: line.attrText,
    attrArrow: item?.itemType !== 'I',
    tags: cartTagChips(line),
    tagRow: tagRowShown(line),
    price:
      price === null
        ? null
        : { label: shown.label, ...priceBlockTexts({ ...shown, price }, line.originalPrice) },
    stepper: { count, minusOff: count < 2, plusOff: count >= bound || overLimit },
    dropText: line.reducePriceText === '' ? '' : priceDropText(line.reducePriceText),
    limitText: overLimit ? limitText(line.maxLimit) : '',
    diyGifts: shownParts(line.diyGiftList).map((sub) => ({ ...partOf(sub), count: giftCount(line, sub) })),
    fixedGifts: shownParts(line.fixedGiftList).map((sub) => ({
      ...partOf(sub),
      count: giftCount(line, sub),
    })),
    packageParts: shownParts(line.packageSubList).map((sub) => ({
      ...partOf(sub),
      price: partPriceOf(sub, line),
      qty: `x${sub.qty ?? 1}`,
    })),
    diyParts: shownParts(line.diyPackageSubList).map((sub) => {
      const partCount = stepperCount(sub.qty ?? 1);
      const reason = sub.invalidCauseReason ?? 0;
      return {
        ...partOf(sub),
        price: partPriceOf(sub, line),
        // A part's stepper goes down to nothing (its deletion).
        stepper: {
          count: partCount,
          minusOff: false,
          plusOff: partCount >= stepperBound(CartClickUtils.calculateSubPrdMinLimit(sub), false),
          disabled: reason !== 0 && reason !== 7,
        },
        grey: reason !== 0,
        badge: reason !== 0 && reason !== 7 ? diyBadge(reason) : '',
        status:
          reason === 0
            ? null
            : reason === 7
              ? { text: limitText(sub.invalidCauseLeftValue ?? ''), link: false }
              : { text: diyLink(reason), link: true },
      };
    }),
    services:
      item?.cartAreaSource === '1'
        ? []
        : line.serviceSubList.map((sub) => ({
            id: `${sub.itemType}-${sub.itemCode}`,
            code: sub.itemCode ?? '',
            picture: servicePicture(sub),
            name: sub.itemName ?? '',
            price: sub.itemType === `S${INSTALL_SERVICE_TYPE}` ? '' : serviceDisplayPrice(sub),
            original:
              sub.itemType !== `S${INSTALL_SERVICE_TYPE}` && showServiceOriginalPrice(sub)
                ? serviceOriginalPrice(sub)
                : '',
          })),
  };
}

/**
 * The first screen of the answer; null where the page shows something else for it (an empty cart,
 * a refused answer), where its totals wait for another answer (a selected line that cannot be
 * bought is taken out of the selection first) or where its first line is not drawn alone.
 */
export function paintedCart(bean: CartInfoBean, side: CartScreenSide): PaintedCart | null {
  const info = bean.cartInfo;
  const items = info?.itemInfos ?? [];
  if (bean.success !== true || !info || items.length === 0) return null;
  const all = items.map((item) => new CartLine(item));
  const layout = layOutLines(all);
  if (layout.selectedInvalid.length > 0) return null;
  const lines: PaintedLine[] = [];
  for (const line of all.slice(0, side.maxLines)) {
    if (!drawable(line, side)) break;
    lines.push(paintedLine(line));
  }
  if (lines.length === 0) return null;
  const totals = cartTotals(info);
  return {
    paddingTop: side.paddingTop,
    showBack: side.showBack,
    lines,
    pointSaving: showPointOverlay(totals.predictPointPay, false) ? totals.predictPointPay : '',
    bar: {
      allSelected: allSelected(layout),
      checkOpaque: layout.hasValid,
      totalLabel: selectedTotalLabel(totals.totalNumber),
      cashPay: totals.cashPay,
      discountTag: discountShown(totals.discount) ? discountTagText(totals.discount) : '',
      // A coupon claimed with the settlement follows the coupon answers, asked for after the lines.
      settleLabel: settleLabel(false),
    },
  };
}
