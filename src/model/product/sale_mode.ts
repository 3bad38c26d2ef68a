/**
 * The server's button states of a SKU (`ButtonMode.buttonMode`), each named by the sale it stands
 * for. The codes 2, 4, 15, 17 and 27 all mean "not for sale" but differ in their tip, so each keeps
 * a name of its own.
 */
export const SaleMode = {
  notLoaded: -1,
  normalSale: 1,
  notForSale2: 2,
  notForSale4: 4,
  noButton: 5,
  extendedWarranty: 6,
  customButton: 7,
  rushBuy: 8,
  saleReminder: 9,
  timedSnapping: 10,
  openTest: 14,
  notForSale15: 15,
  teamBuy: 16,
  notForSale17: 17,
  batteryMode: 19,
  luckyDrawTeamBuy: 21,
  depositPresale: 22,
  scheduledSale: 23,
  rushBuyWithDeposit: 25,
  notForSale27: 27,
  memberBenefit: 28,
  intentMoneyPresale: 29,
  rushBuyWithIntentMoney: 30,
} as const;

export type SaleMode = (typeof SaleMode)[keyof typeof SaleMode];

/**
 * The tip strip of a SKU out of stock, given the tip asked for:
 * - 'noInv': the out-of-stock tip, whatever was asked;
 * - 'store': the tip asked while a store delivery is chosen, else the out-of-stock tip;
 * - 'hidden': the tip asked, but no out-of-stock tip (the mode's own button stays);
 * - 'asked': the tip asked;
 * - 'saleRemind': the sale-reminder tip, whatever was asked;
 * - 'timedSnapping': by the snapping window: the tip asked before it, the out-of-stock tip inside
 *   it, none after it.
 */
export type OutOfStockTip = 'noInv' | 'store' | 'hidden' | 'asked' | 'saleRemind' | 'timedSnapping';

/**
 * The installment strip: 'plans' the best plan with its amount (a tap opens the plans),
 * 'channels' only the interest-free providers, 'openTest' the plans while the open test runs and
 * the providers otherwise, 'hidden' no strip.
 */
type InstallmentStrip = 'plans' | 'channels' | 'openTest' | 'hidden';

/** What the page asks of one sale mode. */
export interface SaleModeRules {
  outOfStockTip: OutOfStockTip;
  /** The stock check asks for the out-of-stock tip when the SKU has none. */
  stockCheckAsksTip: boolean;
  /** Out of stock, the arrival-notice button takes the place of the mode's button. */
  arrivalNoticeOutOfStock: boolean;
  /** The strip counts down to the sale's start while it has not begun. */
  countsDownToStart: boolean;
  /** A timed rush buy: the SKU's rush-buy information is looked up by its SKU id. */
  rushBuy: boolean;
  /** A deposit or intent-money presale without a rush buy. */
  depositPresale: boolean;
  /** The deposit activity the deposit controller asks for: a deposit or intent money. */
  depositActivity: 'deposit' | 'intentMoney' | null;
  /** The strip of the price area: the deposit strip or the intent-money strip. */
  priceStrip: 'deposit' | 'intentMoney' | null;
  /** A team buy (plain or with a lucky draw). */
  teamBuy: boolean;
  /** Engravings, add-on items and value-added services are not bought straight from the sheet. */
  addOnsExcluded: boolean;
  /** The SKU never takes the limited-time-sale layout. */
  limitedTimeSaleExcluded: boolean;
  /** The checkout preview may take the buy over. */
  checkoutPreview: boolean;
  installmentStrip: InstallmentStrip;
  /** No engraving is chosen for the SKU. */
  engravingExcluded: boolean;
  /** The SKU sheet shows no engraving row. */
  engravingRowHidden: boolean;
  /** The video-goods page shows no product card. */
  videoCardHidden: boolean;
  /** The price block of trade-in: the trade-in price, the deposit or the intent money. */
  tradeInPrice: 'price' | 'deposit' | 'intentMoney' | null;
  /** The order type of the order address ("types"). */
  orderType: string;
  /** The order type while the shopper buys as a team (team-buy modes only). */
  teamOrderType: string | null;
  /** The order type of the purchase click event. */
  eventOrderType: string;
}

const DEFAULT_RULES: SaleModeRules = {
  outOfStockTip: 'noInv',
  stockCheckAsksTip: true,
  arrivalNoticeOutOfStock: true,
  countsDownToStart: false,
  rushBuy: false,
  depositPresale: false,
  depositActivity: null,
  priceStrip: null,
  teamBuy: false,
  addOnsExcluded: false,
  limitedTimeSaleExcluded: false,
  checkoutPreview: false,
  installmentStrip: 'plans',
  engravingExcluded: false,
  engravingRowHidden: false,
  videoCardHidden: false,
  tradeInPrice: null,
  orderType: '0',
  teamOrderType: null,
  eventOrderType: '0',
};

const row = (rules: Partial<SaleModeRules>): SaleModeRules => ({ ...DEFAULT_RULES, ...rules });

const notForSale = row({});
const notForSaleWithoutTip = row({ outOfStockTip: 'hidden', videoCardHidden: true });

/**
 * One row per sale mode. A mode without a row (as -1, "not loaded") follows the defaults: the
 * out-of-stock tip, the best installment plan, order type "0".
 */
const RULES: ReadonlyMap<number, SaleModeRules> = new Map<number, SaleModeRules>([
  [SaleMode.notLoaded, row({ videoCardHidden: true })],
  [SaleMode.normalSale, row({ outOfStockTip: 'store', checkoutPreview: true, tradeInPrice: 'price' })],
  [SaleMode.notForSale2, notForSale],
  [SaleMode.notForSale4, notForSale],
  [SaleMode.noButton, row({ outOfStockTip: 'hidden', videoCardHidden: true })],
  [
    SaleMode.extendedWarranty,
    row({ outOfStockTip: 'hidden', installmentStrip: 'channels', eventOrderType: '14' }),
  ],
  [SaleMode.customButton, row({ outOfStockTip: 'hidden', installmentStrip: 'channels' })],
  [
    SaleMode.rushBuy,
    row({
      outOfStockTip: 'hidden',
      rushBuy: true,
      priceStrip: 'deposit',
      addOnsExcluded: true,
      limitedTimeSaleExcluded: true,
      installmentStrip: 'channels',
    }),
  ],
  [
    SaleMode.saleReminder,
    row({ outOfStockTip: 'saleRemind', engravingExcluded: true, engravingRowHidden: true }),
  ],
  [
    SaleMode.timedSnapping,
    row({
      outOfStockTip: 'timedSnapping',
      arrivalNoticeOutOfStock: false,
      countsDownToStart: true,
      checkoutPreview: true,
    }),
  ],
  // Codes the buy bar does not know but the video-goods page hides its card for.
  [13, row({ videoCardHidden: true })],
  [
    SaleMode.openTest,
    row({
      outOfStockTip: 'hidden',
      addOnsExcluded: true,
      limitedTimeSaleExcluded: true,
      installmentStrip: 'openTest',
      engravingExcluded: true,
      engravingRowHidden: true,
      videoCardHidden: true,
      orderType: '30',
      eventOrderType: '32',
    }),
  ],
  [SaleMode.notForSale15, notForSaleWithoutTip],
  [
    SaleMode.teamBuy,
    row({
      teamBuy: true,
      addOnsExcluded: true,
      limitedTimeSaleExcluded: true,
      installmentStrip: 'hidden',
      videoCardHidden: true,
      teamOrderType: '34',
      eventOrderType: '34',
    }),
  ],
  [SaleMode.notForSale17, row({ videoCardHidden: true })],
  [18, row({ videoCardHidden: true })],
  [SaleMode.batteryMode, row({ outOfStockTip: 'hidden', eventOrderType: '35' })],
  [
    SaleMode.luckyDrawTeamBuy,
    row({
      stockCheckAsksTip: false,
      teamBuy: true,
      addOnsExcluded: true,
      limitedTimeSaleExcluded: true,
      installmentStrip: 'hidden',
      engravingRowHidden: true,
      videoCardHidden: true,
      teamOrderType: '21',
    }),
  ],
  [
    SaleMode.depositPresale,
    row({
      outOfStockTip: 'asked',
      stockCheckAsksTip: false,
      depositPresale: true,
      depositActivity: 'deposit',
      priceStrip: 'deposit',
      addOnsExcluded: true,
      limitedTimeSaleExcluded: true,
      installmentStrip: 'channels',
      tradeInPrice: 'deposit',
      orderType: 'DE',
      eventOrderType: 'DE',
    }),
  ],
  [SaleMode.scheduledSale, row({ countsDownToStart: true, tradeInPrice: 'price', orderType: '16' })],
  [
    SaleMode.rushBuyWithDeposit,
    row({
      outOfStockTip: 'hidden',
      rushBuy: true,
      depositActivity: 'deposit',
      priceStrip: 'deposit',
      addOnsExcluded: true,
      limitedTimeSaleExcluded: true,
      installmentStrip: 'channels',
      eventOrderType: 'DE',
    }),
  ],
  [SaleMode.notForSale27, notForSaleWithoutTip],
  [SaleMode.memberBenefit, row({ outOfStockTip: 'hidden', orderType: '13', eventOrderType: '48' })],
  [
    SaleMode.intentMoneyPresale,
    row({
      outOfStockTip: 'asked',
      stockCheckAsksTip: false,
      depositPresale: true,
      depositActivity: 'intentMoney',
      priceStrip: 'intentMoney',
      addOnsExcluded: true,
      installmentStrip: 'channels',
      engravingExcluded: true,
      engravingRowHidden: true,
      tradeInPrice: 'intentMoney',
      orderType: 'DE',
      eventOrderType: 'DE',
    }),
  ],
  [
    SaleMode.rushBuyWithIntentMoney,
    row({
      outOfStockTip: 'hidden',
      rushBuy: true,
      depositActivity: 'intentMoney',
      priceStrip: 'intentMoney',
      addOnsExcluded: true,
      installmentStrip: 'channels',
      engravingExcluded: true,
      engravingRowHidden: true,
      eventOrderType: 'DE',
    }),
  ],
]);

/** The rules of a button mode (null and unknown codes take the defaults). */
export function saleModeRules(mode: number | null | undefined): SaleModeRules {
  return RULES.get(mode ?? SaleMode.notLoaded) ?? DEFAULT_RULES;
}

/** The rush-buy modes: plain, with deposit, with intent money. */
export function isRushBuyMode(mode: number | null | undefined): boolean {
  return saleModeRules(mode).rushBuy;
}

/** A rush buy with a deposit or intent money: its button waits for the deposit activity too. */
export function isRushBuyWithActivity(mode: number | null | undefined): boolean {
  const rules = saleModeRules(mode);
  return rules.rushBuy && rules.depositActivity !== null;
}

/**
 * The presale modes, paid ahead of the goods: the deposit and intent-money presales and the timed
 * rush buys. The buy bar hands them to the deposit controller, the send-to block words their
 * shipping as a presale's, and a sale reminder starts at the presale's or the rush buy's start.
 */
export function isPresaleMode(mode: number | null | undefined): boolean {
  const rules = saleModeRules(mode);
  return rules.rushBuy || rules.depositPresale;
}

/** The modes of the table that pass `test`, in ascending order of their codes. */
export function saleModesWhere(test: (mode: number) => boolean): number[] {
  return [...RULES.keys()].filter(test).sort((a, b) => a - b);
}
