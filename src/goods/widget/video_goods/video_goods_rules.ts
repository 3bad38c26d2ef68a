/*
 * Decides, without side effects, what the video-goods card shows: its visibility, layout, price
 * area, deposit price and buy button. Callers pass a flat set of facts and get back a plain value.
 * The price area may answer just "deposit", and the text for that case comes from the separate
 * deposit price rule. The rules are ordered early returns, so moving one changes which case wins.
 * Amounts are compared as decimals, while prices that are merely shown stay text.
 */
import Decimal from 'decimal.js';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import type { ScreenInfo } from '@/utils/screen_info.ts';

export function showsProductCard(pageLoaded: boolean, buttonMode: number): boolean {
  return pageLoaded && !saleModeRules(buttonMode).videoCardHidden;
}

/**
 * Whether the card and the slider take their wide form: by width alone in split screen; else also
 * a pad in portrait, a near-square screen or any landscape screen.
 */
export function wideVideoLayout(
  screen: Pick<ScreenInfo, 'width' | 'height' | 'isPad'>,
  notSplit: boolean,
): boolean {
  const { width, height } = screen;
  if (notSplit) {
    // The ratio is taken long over short, so it doesn't depend on orientation, and the zero check
    // keeps an unmeasured screen from dividing by zero. A 600 by 700 screen gives about 1.17 and
    // is wide although 600 is under the width limit.
    const long = Math.max(width, height);
    const short = Math.min(width, height);
    if ((screen.isPad && width <= height) || (short > 0 && long / short <= 1.2) || width > height)
      return true;
  }
  // Exactly 715 is still narrow.
  return width > 715;
}

const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/**
 * Gives null for blank, unparsable or non-finite text, so each caller picks its own fallback. The
 * constructor throws on malformed text but accepts "NaN" and "Infinity", hence both the catch and
 * the finite check.
 */
function decimalOf(text: string | null | undefined): Decimal | null {
  if (blank(text)) return null;
  try {
    const value = new Decimal((text as string).trim());
    return value.isFinite() ? value : null;
  } catch {
    return null;
  }
}

/** What the card's price area shows. */
export type PriceShown =
  | { kind: 'none' }
  | { kind: 'deposit' }
  | { kind: 'group' }
  | { kind: 'price'; main: string; struck: string | null };

/** The main price: "暂无报价" without either text, the main text with the list price struck, or the one there is. */
function mainPrice(sign: string, main: string, struck: string): PriceShown {
  if (blank(main) && blank(struck)) return { kind: 'price', main: '暂无报价', struck: null };
  if (!blank(main) && !blank(struck)) return { kind: 'price', main: `${sign}${main}`, struck: `¥${struck}` };
  // Exactly one text is present here, and it becomes the main price with nothing struck.
  return { kind: 'price', main: `${sign}${blank(struck) ? main : struck}`, struck: null };
}

export interface PriceFacts {
  buttonMode: number;
  recycle: boolean;
  /** The total trade-in price, as a decimal text. */
  totalRecyclePrice: string;
  sign: string;
  limitTimeSaleLayout: boolean;
  handPrice: string;
  listPrice: string;
  /**
   * The value 2 rules out the hand price, leaving the list price alone.
   */
  priceState: number;
  groupReady: boolean;
  hasGroupPrice: boolean;
}

const NO_QUOTE: PriceShown = { kind: 'price', main: '暂无报价', struck: null };

/** The price area of the card, first match wins. */
export function videoPriceArea(f: PriceFacts): PriceShown {
  if (f.buttonMode === SaleMode.notLoaded) return NO_QUOTE;
  if (f.recycle) {
    if (f.buttonMode === SaleMode.normalSale) {
      // A missing, unreadable, zero or negative total shows as "0".
      const total = decimalOf(f.totalRecyclePrice);
      return { kind: 'price', main: `${f.sign}${total?.gt(0) ? total.toString() : '0'}`, struck: null };
    }
    if (f.buttonMode === SaleMode.depositPresale) return { kind: 'deposit' };
    if (f.buttonMode === SaleMode.intentMoneyPresale) return NO_QUOTE;
    return { kind: 'none' };
  }
  if (f.buttonMode === SaleMode.normalSale) {
    // Until the group price is settled the area stays empty, so no ordinary price appears that a
    // group price would then replace.
    if (!f.groupReady) return { kind: 'none' };
    if (f.hasGroupPrice) return { kind: 'group' };
  }
  // Has to come before the mode's own strip: in mode 22 a limited-time sale with a hand price
  // shows that price and not the deposit area. With a blank hand price or state 2 the mode decides
  // after all.
  if (f.limitTimeSaleLayout && !blank(f.handPrice) && f.priceState !== 2)
    return mainPrice(f.sign, f.handPrice, f.listPrice);
  const strip = saleModeRules(f.buttonMode).priceStrip;
  if (strip === 'deposit') return { kind: 'deposit' };
  if (strip === 'intentMoney') return NO_QUOTE;
  // The empty main text makes the list price the main one, or gives "暂无报价" when that is blank too.
  if (f.priceState === 2 || blank(f.handPrice)) return mainPrice(f.sign, '', f.listPrice);
  return mainPrice(f.sign, f.handPrice, f.listPrice);
}

export interface DepositFacts {
  buttonMode: number;
  /** -1 without a deposit activity. */
  depositState: JsonNumber;
  /** 0 not started, 1 ongoing, 2 ended. */
  actStatus: number;
  rushStatus: number;
  rushActivityId: JsonNumber;
  /** The activity's or rush's countdown ended while the page was open. */
  finishedHere: boolean;
  /**
   * Only 0 withholds the price; null counts as a sure price.
   */
  isSurePrice: number | null;
  promotionPrice: string;
  origPrice: string;
  depositPrice: string;
  priceSymbol: string;
  recycle: boolean;
  recycleHandPrice: string;
  totalRecyclePrice: string;
}

/** A price of the deposit and rush modes: a main text and, beside a promotion price, the list price struck. */
type DepositPrice = { main: string; struck: string | null } | null;

function promotionItem(f: DepositFacts): DepositPrice {
  if (blank(f.promotionPrice)) return { main: `${f.priceSymbol}${f.origPrice}`, struck: null };
  return { main: `${f.priceSymbol}${f.promotionPrice}`, struck: `${f.priceSymbol}${f.origPrice}` };
}

const listItem = (f: DepositFacts): DepositPrice => ({
  main: `${f.priceSymbol}${f.origPrice}`,
  struck: null,
});
const noQuote: DepositPrice = { main: '暂无报价', struck: null };

/** The trade-in price of the deposit modes, compared in exact decimals. */
function recyclePrice(f: DepositFacts): DepositPrice {
  const hand = decimalOf(f.recycleHandPrice);
  // Any non-blank hand price settles the result and the total is ignored, even if the text is no
  // positive number and shows as "¥0".
  if (!blank(f.recycleHandPrice)) return { main: `¥${hand?.gt(0) ? hand.toString() : '0'}`, struck: null };
  const total = decimalOf(f.totalRecyclePrice) ?? new Decimal(0);
  // With a deposit activity the deposit price is the floor: total 80 against deposit 100 gives
  // "¥100", total 150 gives "¥150".
  if (f.buttonMode === SaleMode.depositPresale && f.depositState !== -1) {
    const deposit = decimalOf(f.depositPrice) ?? new Decimal(0);
    return { main: `¥${total.gt(deposit) ? total.toString() : deposit.toString()}`, struck: null };
  }
  return { main: `¥${total.gt(0) ? total.toString() : '0'}`, struck: null };
}

/**
 * The sure-price check comes first, so a withheld price also hides the trade-in and promotion
 * prices.
 */
function actNormal(f: DepositFacts): DepositPrice {
  if (f.isSurePrice === 0) return noQuote;
  return f.recycle ? recyclePrice(f) : promotionItem(f);
}

/** The price of the deposit (22), deposit-with-rush (25) and rush (8) modes. */
export function depositAreaPrice(f: DepositFacts): DepositPrice {
  const plain = () => (blank(f.promotionPrice) ? listItem(f) : promotionItem(f));
  if (f.buttonMode === SaleMode.depositPresale) {
    // Without an activity the sure-price flag is not consulted.
    if (f.depositState === -1) return f.recycle ? recyclePrice(f) : plain();
    if (f.actStatus === 0 || f.actStatus === 1) return actNormal(f);
    // An activity that ends while the page is open keeps the price it had when running, so the
    // shown price doesn't jump at the countdown's end.
    if (f.actStatus === 2 && f.finishedHere) return actNormal(f);
    // Ended before the visit: a promotion price still follows the running rules, then trade-in
    // applies, and the list price comes last, subject to the sure-price flag.
    if (f.actStatus === 2) {
      if (!blank(f.promotionPrice)) return actNormal(f);
      if (f.recycle) return recyclePrice(f);
      return f.isSurePrice !== 0 ? listItem(f) : noQuote;
    }
    return f.recycle ? recyclePrice(f) : plain();
  }
  // This mode follows the rush status, not the activity status. Trade-in counts only through the
  // ended rush that still has a promotion price.
  if (f.buttonMode === SaleMode.rushBuyWithDeposit) {
    if (f.depositState === -1) return plain();
    if (f.rushStatus === 0 || f.rushStatus === 1 || (f.rushStatus === 2 && f.finishedHere))
      return f.isSurePrice === 0 ? noQuote : promotionItem(f);
    if (f.rushStatus === 2) {
      if (!blank(f.promotionPrice)) return actNormal(f);
      return f.isSurePrice !== 0 ? listItem(f) : noQuote;
    }
    return plain();
  }
  // Neither the sure-price flag nor trade-in plays a part in this mode.
  if (f.buttonMode === SaleMode.rushBuy) {
    if (f.rushActivityId === -1) return plain();
    if (f.rushStatus === 0 || f.rushStatus === 1 || (f.rushStatus === 2 && f.finishedHere))
      return promotionItem(f);
    return plain();
  }
  // Null means the mode has no price of this kind, which differs from the "暂无报价" result.
  return null;
}

export interface ButtonFacts {
  buttonMode: number;
  clickView: ClickView;
  recycle: boolean;
  extrasChosen: boolean;
  singleItem: boolean;
  isDiyPackage: boolean;
  timedSnappingState: number;
  isInStock: boolean;
  currentIsOmo: boolean;
  isPriority: boolean;
  noInv: boolean;
  hasSetArrivalNotice: boolean;
  isPayPreposition: boolean;
  groupReady: boolean;
  hasGroupPrice: boolean;
  priceState: number;
  handPrice: string;
  depositPrice: string;
}

export type ButtonForm = 'standard' | 'deposit' | 'hand' | 'none';

/** The card's one buy button: what its tap stands for and how it looks, first match wins. */
export function videoBuyButton(f: ButtonFacts): { clickView: ClickView; form: ButtonForm } {
  const payOrBuy = f.isPayPreposition ? ClickView.pay : ClickView.buyNow;
  // Passes the caller's click view through unchanged and sets just the look.
  const keep = (form: ButtonForm) => ({ clickView: f.clickView, form });
  if (f.recycle) return keep(f.buttonMode === SaleMode.depositPresale ? 'deposit' : 'standard');
  // Add-ons bring a pay or buy button ahead of the mode's own, but only for a single in-stock item
  // outside a DIY package. A mode that excludes add-ons still qualifies when the timed snapping
  // state is 1; otherwise the later rules decide.
  if (
    f.extrasChosen &&
    f.singleItem &&
    !f.isDiyPackage &&
    (!saleModeRules(f.buttonMode).addOnsExcluded || f.timedSnappingState === 1) &&
    f.isInStock
  )
    return { clickView: payOrBuy, form: 'standard' };
  if (f.currentIsOmo) return { clickView: payOrBuy, form: 'standard' };
  if (f.isPriority) return keep('standard');
  // Comes after pickup and priority, so those two keep their button even without inventory.
  if (f.noInv && saleModeRules(f.buttonMode).arrivalNoticeOutOfStock)
    return {
      clickView: f.hasSetArrivalNotice ? ClickView.hasArriveRemind : ClickView.arriveRemind,
      form: 'standard',
    };
  switch (f.buttonMode) {
    case SaleMode.normalSale: {
      // The same conditions under which the price area can show a hand price; a pending or present
      // group price makes the button standard.
      const hand = f.groupReady && !f.hasGroupPrice && f.priceState !== 2 && !blank(f.handPrice);
      return { clickView: payOrBuy, form: hand ? 'hand' : 'standard' };
    }
    case SaleMode.noButton:
      return keep('none');
    case SaleMode.extendedWarranty:
      return { clickView: ClickView.extendedWarrantyBuyNow, form: 'standard' };
    case SaleMode.customButton:
      return { clickView: ClickView.customButton, form: 'standard' };
    case SaleMode.saleReminder:
      return { clickView: ClickView.saleRemind, form: 'standard' };
    case SaleMode.batteryMode:
      return { clickView: ClickView.batteryModeBuyNow, form: 'standard' };
    case SaleMode.depositPresale:
      // Without a deposit price there is nothing to put on a deposit button, so it falls back to
      // the standard look.
      return keep(blank(f.depositPrice) ? 'standard' : 'deposit');
    case SaleMode.scheduledSale:
      return { clickView: ClickView.buyNow, form: 'standard' };
    case SaleMode.memberBenefit:
      return { clickView: ClickView.memberBenefits, form: 'standard' };
    default:
      return keep('standard');
  }
}

/** Where the buy button leads: the SKU sheet for an add-to-cart SKU in stock, else the host's product page. */
export function buyLeadsToSheet(buttonMode: number, noInv: boolean): boolean {
  return buttonMode === SaleMode.normalSale && !noInv;
}
