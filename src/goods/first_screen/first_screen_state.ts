import type Decimal from 'decimal.js';
import type { FirstSku } from '@/goods/first_screen/first_head_picture.ts';
import { resolveSkuPrice } from '@/goods/widget/baseinfo/current_sku_price.ts';
import { govSubsidyRules, shownGovSubsidyRule } from '@/goods/widget/baseinfo/gov_subsidy_rule.ts';
import { skuPriceInfoByCode } from '@/goods/widget/baseinfo/group_price_query.ts';
import { groupStripTexts, skuGroupPrice } from '@/goods/widget/baseinfo/group_price_texts.ts';
import {
  foldedName,
  NAME_FONT,
  nameWidth,
  PK_WIDTH,
  promWordOf,
  relatedLineText,
  shownRelated,
  showsPk,
  skuName,
} from '@/goods/widget/baseinfo/name_row.ts';
import { choosePriceLayout, type PriceLayout } from '@/goods/widget/baseinfo/price_layout.ts';
import { barHeight, isSpecialShopSku, outOfStockTip } from '@/goods/widget/bottom/bar_rules.ts';
import {
  type BuyDecision,
  type BuyView,
  couponLabel,
  decideBuyButton,
  LOADING_LABEL,
  viewPills,
} from '@/goods/widget/bottom/buy_button_decision.ts';
import { ButtonTipType, ClickView } from '@/goods/widget/bottom/click_view.ts';
import {
  hasUnusablePlan,
  installmentTotal,
  offerOf,
  ownInstallmentPrice,
} from '@/goods/widget/installment/installment_offer.ts';
import { type StripForm, stripForm } from '@/goods/widget/installment/installment_texts.ts';
import { type RankState, rankStateOf, showsRank } from '@/goods/widget/rank/rank_rule.ts';
import { isLongText } from '@/goods/widget/structure/expanded_text_rule.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { ButtonMode } from '@/model/product/button_mode.ts';
import type { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import type { DisplayParam } from '@/model/product/display_param.ts';
import type { InstallmentInfoBean } from '@/model/product/installment_info_bean.ts';
import {
  type LimitSaleWindow,
  limitSaleOngoing,
  limitSaleRuleOf,
  limitSaleWindow,
} from '@/model/product/limit_time_sale.ts';
import type { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import type { ProductButtonModeResp } from '@/model/product/product_button_mode_resp.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { ProductRelDetailList } from '@/model/product/product_rel_detail_list.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import type { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import type { SkuDiscountInfo } from '@/model/product/sku_discount_info.ts';
import { CustomDynamicUtils } from '@/utils/custom_dynamic_utils.ts';

// What the launch product page's first screen shows for its early answers, worked out with the
// page's own rules (the SKU it opens on, the price, the price layout, the buy button's decision,
// the bar's height), as the page works it out once the same answers are in and before anything
// else has changed: the SKU it opens on, in courier delivery, no package, no trade-in, nothing
// chosen. Where those answers alone do not decide a part, the part is null: it waits for the page.

/** The early answers of the first screen; null for one that failed or could not be read. */
export interface FirstScreenAnswers {
  entity: ProductDisplayInfoEntity;
  buttons: ProductButtonModeResp | null;
  inventory: PrdInventoryResp | null;
  prices: SkuDetailDispinfoResp | null;
  discounts: SkuDiscountInfo | null;
}

/** What the host has said of the shopper, read once its context is in. */
export interface HostSide {
  isLogin: boolean;
  /** Whether the SKU of an id is bought by priority (the host's priority purchase). */
  isPriority(skuId: string): boolean;
}

/** The button state of the SKU from the button answer; null without one. */
export function modeOf(answers: FirstScreenAnswers, skuCode: string): ButtonMode | null {
  let found: ButtonMode | null = null;
  for (const mode of answers.buttons?.buttonList ?? []) if ((mode.sbomCode ?? '') === skuCode) found = mode;
  return found;
}

/** The first SKU's limited-time sale at the first screen's instant. */
export interface PaintedLimitSale extends LimitSaleWindow {
  /** The window runs: the price area shows its strip with the countdown. */
  ongoing: boolean;
}

/**
 * Whether the first SKU's price area follows a limited-time rule, which the page reads on the
 * server-corrected clock: the first screen waits for the server's time to place it.
 */
export function followsServerTime(answers: FirstScreenAnswers, first: FirstSku): boolean {
  const mode = modeOf(answers, first.skuCode);
  return mode !== null && limitSaleRuleOf(mode) !== null;
}

/**
 * The SKU's limited-time sale at `nowMs` (the server-corrected now, null before the server's time
 * has answered): null for a state without one, undefined where the answers cannot place its
 * window (no server time yet, times that do not parse), which leaves the first screen to the page.
 */
function limitSaleAt(mode: ButtonMode, nowMs: number | null): PaintedLimitSale | null | undefined {
  const rule = limitSaleRuleOf(mode);
  if (!rule) return null;
  const window = limitSaleWindow(rule);
  if (!window || nowMs === null) return undefined;
  return { ...window, ongoing: limitSaleOngoing(window, nowMs) };
}

/** The price area's texts as the page shows them. */
export interface PaintedPrice {
  layout: Extract<
    PriceLayout,
    'plain' | 'estimated' | 'gov' | 'groupPrice' | 'govGroupPrice' | 'limitTimeSale' | 'govLimitTimeSale'
  >;
  symbol: string;
  orig: string;
  promotion: string;
  gov: string;
  /** The member group-price strip's texts, for its layouts. */
  group: { price: string; ori: string; showOri: boolean; name: string } | null;
  /**
   * The limited-time sale the price area follows, whatever layout it takes now: it changes at the
   * window's edges.
   */
  limitSale: PaintedLimitSale | null;
}

interface Priced {
  refresh: DispSkuPriceInfo | null;
  noQuote: boolean;
  orig: string;
  promotion: string;
  gov: string;
  hasGroupPrice: boolean;
}

/**
 * The first SKU's price last worked out for each set of answers: the price area, the bar's height
 * and the bar all read it, and working it out walks every SKU's price block.
 */
const pricedOf = new WeakMap<FirstScreenAnswers, { first: FirstSku; mode: number; price: Priced | null }>();

function priced(answers: FirstScreenAnswers, first: FirstSku, mode: number): Priced | null {
  const known = pricedOf.get(answers);
  if (known && known.first === first && known.mode === mode) return known.price;
  const price = pricedNow(answers, first, mode);
  pricedOf.set(answers, { first, mode, price });
  return price;
}

function pricedNow(answers: FirstScreenAnswers, first: FirstSku, mode: number): Priced | null {
  if (!answers.prices) return null;
  const refresh = skuPriceInfoByCode(answers.prices).get(first.skuCode) ?? null;
  const shown = resolveSkuPrice({
    product: first.sku.skuPriceInfo,
    refresh,
    deliveryMode: '1',
    experienceStore: false,
    store: null,
  });
  const hasGroupPrice =
    mode === SaleMode.normalSale &&
    !shown.noQuote &&
    CustomDynamicUtils.isNotNullAndEmpty(refresh?.groupPrice);
  return {
    refresh,
    noQuote: shown.noQuote,
    orig: shown.origPrice,
    promotion: shown.promotionPrice,
    gov: shown.govSubsidyHandPrice,
    hasGroupPrice,
  };
}

/**
 * The price area of the first SKU at `nowMs` (the server-corrected now, null before the server's
 * time has answered); null where the answers leave it to the page.
 */
export function paintedPrice(
  answers: FirstScreenAnswers,
  first: FirstSku,
  nowMs: number | null = null,
): PaintedPrice | null {
  const mode = modeOf(answers, first.skuCode);
  if (!mode) return null;
  const limitSale = limitSaleAt(mode, nowMs);
  if (limitSale === undefined) return null;
  const buttonMode = mode.buttonMode ?? SaleMode.notLoaded;
  const price = priced(answers, first, buttonMode);
  if (!price) return null;
  const layout = choosePriceLayout({
    buttonMode,
    tradeIn: false,
    groupReady: true,
    storePriceShown: false,
    isOmo: false,
    hasGroupPrice: price.hasGroupPrice,
    limitTimeSaleLayout: limitSale !== null,
    limitTimeSaleOngoing: limitSale?.ongoing === true,
    promotionPrice: price.promotion,
    priceState: price.noQuote ? 2 : 1,
    govSubsidyHandPrice: price.gov,
  });
  if (
    layout !== 'plain' &&
    layout !== 'estimated' &&
    layout !== 'gov' &&
    layout !== 'groupPrice' &&
    layout !== 'govGroupPrice' &&
    layout !== 'limitTimeSale' &&
    layout !== 'govLimitTimeSale'
  )
    return null;
  const grouped = layout === 'groupPrice' || layout === 'govGroupPrice';
  return {
    layout,
    symbol: price.noQuote ? '' : '¥',
    orig: price.orig,
    promotion: price.promotion,
    gov: price.gov,
    group:
      grouped && price.refresh
        ? groupStripTexts(
            textForm(skuGroupPrice(price.refresh)) ?? '',
            price.orig,
            answers.prices?.groupName ?? '',
            false,
          )
        : null,
    limitSale,
  };
}

/** The buy bar of the first SKU. */
export interface PaintedBar {
  height: number;
  tip: ButtonTipType;
  /** The cart icon is left out (a priority purchase). */
  cartHidden: boolean;
  view: Extract<BuyView, { kind: 'empty' | 'single' | 'pair' }>;
  decision: BuyDecision;
  /** The subsidy strip over the buttons: its tag and rule ("" texts as the page shows them). */
  subsidy: { label: string; rule: string } | null;
  /** The price the buy half shows after the subsidy, or the estimated price ("" for none). */
  govPrice: string;
  promotionPrice: string;
  /** The buy half's label where the view leaves it to the coupons. */
  buyLabel: string;
}

/** What the page's bar learns of a logged-in shopper's account after its first answers. */
interface Account {
  /** A coupon of the SKU can be claimed on buying. */
  coupon: boolean;
  /** The shopper has asked to be told of the SKU's arrival. */
  notice: boolean;
}

/** A logged-out shopper's account: no coupon to claim, no notice set. */
const NO_ACCOUNT: Account = { coupon: false, notice: false };
/** Every account a logged-in shopper may have, as far as the bar's decision goes. */
const ACCOUNTS: readonly Account[] = [
  NO_ACCOUNT,
  { coupon: true, notice: false },
  { coupon: false, notice: true },
  { coupon: true, notice: true },
];

/** The buttons a drawn bar shows, with their texts, looks and taps. */
function pillsOf(bar: PaintedBar): string {
  if (bar.view.kind === 'empty') return '[]';
  return JSON.stringify(
    viewPills(bar.view, {
      inPopWindow: false,
      govSubsidyHandPrice: bar.govPrice,
      promotionPrice: bar.promotionPrice,
      buyLabel: bar.buyLabel,
      premiumDelivery: false,
    }),
  );
}

/**
 * The bar's height for the answers alone (its tip and subsidy strips), before the host has said
 * whether the shopper buys by priority (which keeps the tip away): the page's bar, as far as the
 * answers decide it, 56 where they do not.
 */
export function paintedBarHeight(
  answers: FirstScreenAnswers,
  first: FirstSku,
  nowMs: number | null = null,
): number {
  return paintedBar(answers, first, { isLogin: false, isPriority: () => false }, nowMs)?.height ?? 56;
}

/**
 * The buy bar of the first SKU at `nowMs` (as for the price area); null where the answers or the
 * host's context leave it to the page.
 */
export function paintedBar(
  answers: FirstScreenAnswers,
  first: FirstSku,
  host: HostSide,
  nowMs: number | null = null,
): PaintedBar | null {
  if (!host.isLogin) return barFor(answers, first, host, nowMs, NO_ACCOUNT);
  // A logged-in shopper's buttons may follow the coupons and notices of the account, which the
  // page asks for itself: the bar is drawn where they show the same whatever the account holds.
  const bars = ACCOUNTS.map((account) => barFor(answers, first, host, nowMs, account));
  const [bar] = bars;
  if (!bar) return null;
  const pills = pillsOf(bar);
  for (const other of bars) {
    if (!other || other.height !== bar.height || other.tip !== bar.tip || pillsOf(other) !== pills)
      return null;
    if (other.decision.clickView !== bar.decision.clickView) return null;
  }
  return bar;
}

/** The subsidy strip's texts for the SKU, from the subsidy rules; null without a shown rule. */
function subsidyStrip(answers: FirstScreenAnswers, first: FirstSku): PaintedBar['subsidy'] {
  if (!answers.discounts) return null;
  const rule = shownGovSubsidyRule(govSubsidyRules(answers.discounts).get(first.skuCode));
  return rule === null ? null : { label: rule.promoLabel ?? '', rule: rule.ruleDescription ?? '' };
}

/**
 * The bar the page's loading state shows (its "正在加载" button, no tap) in the box the answers
 * give the bar: where the drawn screen cannot tell the page's buttons, it keeps their place.
 */
export function loadingBar(
  answers: FirstScreenAnswers,
  first: FirstSku,
  host: HostSide,
  nowMs: number | null = null,
): PaintedBar {
  const view = { kind: 'single', label: LOADING_LABEL, look: 'inactive', tap: 'none' } as const;
  return {
    height: paintedBarHeight(answers, first, nowMs),
    tip: ButtonTipType.inVisibility,
    cartHidden: host.isPriority(textForm(first.sku.cskuBaseInfo?.sbomId) ?? '0'),
    view,
    decision: { view, clickView: ClickView.buyNow },
    subsidy: subsidyStrip(answers, first),
    govPrice: '',
    promotionPrice: '',
    buyLabel: '',
  };
}

function barFor(
  answers: FirstScreenAnswers,
  first: FirstSku,
  host: HostSide,
  nowMs: number | null,
  account: Account,
): PaintedBar | null {
  const mode = modeOf(answers, first.skuCode);
  if (!mode || limitSaleAt(mode, nowMs) === undefined || !answers.inventory || !answers.discounts)
    return null;
  const buttonMode = mode.buttonMode ?? SaleMode.notLoaded;
  const rules = saleModeRules(buttonMode);
  if (rules.countsDownToStart || buttonMode === SaleMode.saleReminder) return null;
  const price = priced(answers, first, buttonMode);
  if (!price) return null;
  const isPriority = host.isPriority(textForm(first.sku.cskuBaseInfo?.sbomId) ?? '0');
  let quantity = 0;
  for (const entry of answers.inventory.inventoryReqVOs ?? [])
    if ((entry.skuCode ?? '') === first.skuCode) quantity = entry.inventoryQty ?? 0;
  const isInStock = isPriority || quantity >= 1;
  const tip =
    !isInStock && rules.stockCheckAsksTip
      ? outOfStockTip(rules.outOfStockTip, ButtonTipType.noInv, false, 0)
      : ButtonTipType.inVisibility;
  const rule = shownGovSubsidyRule(govSubsidyRules(answers.discounts).get(first.skuCode));
  const decision = decideBuyButton({
    inPopWindow: false,
    confirmOnly: false,
    inPayPreposition: false,
    clickView: ClickView.buyNow,
    buttonMode,
    customName: mode.buttonName ?? '',
    buttonTipType: tip,
    hasSetArrivalNotice: account.notice,
    isInStock,
    isPriority,
    timedSnappingState: 0,
    openTestState: 0,
    openTestCountDown: '',
    recycle: false,
    extrasChosen: false,
    singleItem: true,
    isDiyPackage: false,
    deliveryMode: '1',
    expressStore: { selectAddressId: '', storeName: '', noStock: false },
    pickUpStore: { selectAddressId: '', storeName: '', noStock: false },
    hasLocation: false,
    hasStorePrice: false,
    isFullDeposit: '',
    fullDepositType: '',
    isPayPreposition: false,
    payClickView: '',
    isCashierLoading: false,
    promotionPrice: price.promotion,
    origPrice: price.orig,
    priceState: price.noQuote ? 2 : 1,
    govSubsidyHandPrice: price.gov,
    hasGroupPriceCurrentSbom: price.hasGroupPrice,
    isGroupPriceReady: true,
    hasAutoReceiveCoupon: account.coupon,
    teamBuyState: 0,
    isLogin: host.isLogin,
  });
  const view = decision.view;
  if (view.kind !== 'empty' && view.kind !== 'single' && view.kind !== 'pair') return null;
  if (view.kind === 'single' && view.storePrice !== undefined) return null;
  return {
    height: barHeight(tip, rule !== null, false),
    tip,
    cartHidden: isPriority,
    subsidy: subsidyStrip(answers, first),
    view,
    decision,
    govPrice: price.gov,
    promotionPrice: price.promotion,
    buyLabel: couponLabel({ hasAutoReceiveCoupon: account.coupon, isLogin: host.isLogin }),
  };
}

/** The rows of the base-information card under the price, as the page first shows them. */
export interface PaintedBody {
  /** The installment strip's place is kept until the page's first offer is answered. */
  installmentPlace: boolean;
  name: string;
  /** The name cut beside its unfolding arrow; null for a name shown whole. */
  foldedName: string | null;
  /** The comparison entry beside the name. */
  pk: boolean;
  promWord: string;
  /** The promotion words are long enough for their toggle. */
  promWordLong: boolean;
}

/**
 * The rows under the price for the first SKU on a screen `screenWidth` wide, with `measure` the
 * width of a text in a font; null where the answers leave them to the page.
 */
export function paintedBody(
  answers: FirstScreenAnswers,
  first: FirstSku,
  screenWidth: number,
  measure: (text: string, font: { fontFamily: string; fontSize: number; fontWeight: number }) => number,
): PaintedBody | null {
  const mode = modeOf(answers, first.skuCode);
  if (!mode) return null;
  const buttonMode = mode.buttonMode ?? SaleMode.notLoaded;
  const name = skuName(first.sku);
  const pk = showsPk(answers.entity);
  const promWord = promWordOf(first.sku);
  const installmentPlace =
    stripForm({
      buttonMode,
      openTestState: 4,
      isSpecialShopSku: isSpecialShopSku(answers.entity, buttonMode),
      isExperienceStore: false,
      interestFreeNum: 1,
      interestFreeAmount: '',
      interestFreeChannels: '',
    }) !== null;
  return {
    installmentPlace,
    name,
    foldedName: foldedName(name, nameWidth(screenWidth, pk ? PK_WIDTH : 0), measure(name, NAME_FONT)),
    pk,
    promWord,
    promWordLong: isLongText(
      measure(promWord, { fontFamily: 'sans-serif', fontSize: 12, fontWeight: 400 }),
      screenWidth,
    ),
  };
}

/**
 * The related products and the rows under them (the main attributes, the ranking entry), which the
 * page shows once the related products are in.
 */
export interface PaintedLowerRows {
  /** The related products' lines. */
  related: string[];
  params: DisplayParam[];
  /** The ranking entry; null for none. */
  rank: RankState | null;
}

/**
 * The related products' row at `now` and the rows under it, once the related answer is in (null:
 * failed or not in), for a SKU without a timed promotion whose row could come above them; null
 * where they are left to the page.
 */
export function paintedLowerRows(
  entity: ProductDisplayInfoEntity,
  first: FirstSku,
  related: ProductRelDetailList | null,
  now: number,
): PaintedLowerRows | null {
  if (!related) return null;
  const lines = shownRelated(related, now).map(relatedLineText);
  const base = first.sku.cskuBaseInfo;
  if ((base?.timerPromStartTime ?? '') !== '' || (base?.timerPromEndTime ?? '') !== '') return null;
  const params = entity.displayParamGroup?.displayParamList ?? [];
  // The page takes the rank with the product, before its first commit.
  const state = rankStateOf(entity.rankInfo, false);
  const rank = showsRank(state) ? state : null;
  if (lines.length === 0 && params.length === 0 && rank === null) return null;
  return { related: lines, params, rank };
}

/** The instalment plans asked with the follow-ups for the first SKU alone, and the price they were asked at. */
export interface EarlyInstallments {
  price: Decimal;
  answer: InstallmentInfoBean;
}

/**
 * The price the page first asks the first SKU's instalment plans at, nothing chosen and one of it,
 * from the product alone: the follow-ups ask at it before the SKU prices are in.
 */
export function earlyInstallmentPrice(first: FirstSku): Decimal {
  return installmentTotal(ownInstallmentPrice(undefined, first.sku), 1);
}

/**
 * The instalment strip of the first SKU from the plans asked early; null where the page decides it:
 * no answer, an answer the page cannot use, a strip that follows the open test's state, or plans
 * asked at another price than the one the page's price rule gives once the SKU prices are in (a
 * group price, a priced SKU's own hand price), which the page asks again.
 */
export function paintedInstallment(
  answers: FirstScreenAnswers,
  first: FirstSku,
  early: EarlyInstallments | null,
): StripForm | null {
  const mode = modeOf(answers, first.skuCode);
  if (!early || !mode || !answers.prices) return null;
  const buttonMode = mode.buttonMode ?? SaleMode.notLoaded;
  if (saleModeRules(buttonMode).installmentStrip === 'openTest') return null;
  const price = priced(answers, first, buttonMode);
  if (!price || price.hasGroupPrice) return null;
  const pagePrice = installmentTotal(ownInstallmentPrice(price.refresh, first.sku), 1);
  if (!pagePrice.eq(early.price)) return null;
  const plans = early.answer.installmentInfos;
  // The page takes such an answer for a failed one.
  if (hasUnusablePlan(plans)) return null;
  return stripForm({
    buttonMode,
    openTestState: 4,
    isSpecialShopSku: isSpecialShopSku(answers.entity, buttonMode),
    isExperienceStore: false,
    ...offerOf(plans),
  });
}
