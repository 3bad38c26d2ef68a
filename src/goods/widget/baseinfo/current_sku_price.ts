import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { DispSkuPriceInfo } from '@/model/product/disp_sku_price_info.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import type { SkuPriceInfo } from '@/model/product/sku_price_info.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { isPositive, moneyText, NO_PRICE, priceDecimal } from './price_text.ts';

// The current SKU and its price, from the three answers that price it: the product answer (each
// SKU's `skuPriceInfo`), the SKU-level refresh ("querySkuDetailDispInfo", whose blocks replace the
// product answer's hand price and bring the subsidy price) and the chosen store's price list in a
// store delivery mode. Pure: the price area, the buy bar, the checkout and the first screen all
// read the SKU and its price through here, so they never disagree.

/** The SKU at the selected index of the product's list (the buy bar's selection); null past its end. */
export function skuAtIndex(
  entity: ProductDisplayInfoEntity | null | undefined,
  index: number,
): SbomList | null {
  return entity?.sbomList?.[index] ?? null;
}

/**
 * The SKU whose price block is for `skuCode`, the first of them; undefined when the product has no
 * SKU list at all (then nothing is priced), null when no SKU matches.
 */
export function skuByPriceCode(
  entity: ProductDisplayInfoEntity | null | undefined,
  skuCode: string,
): SbomList | null | undefined {
  const list = entity?.sbomList;
  if (!list) return undefined;
  return list.find((sku) => sku.skuPriceInfo?.sbomCode === skuCode) ?? null;
}

/** What prices one SKU. */
export interface SkuPriceSources {
  /** The product answer's price block of the SKU. */
  product: SkuPriceInfo | null | undefined;
  /** The SKU-level refresh's block for the SKU; absent before it answered or when it had none. */
  refresh: DispSkuPriceInfo | null | undefined;
  /** "1" courier, "2" store pickup, "4" store express. */
  deliveryMode: string;
  /** The chosen store of that mode is an experience store, which sells at its own prices. */
  experienceStore: boolean;
  /** The chosen store's price entry for the SKU in that mode. */
  store: SkuPriceInfo | null | undefined;
}

/**
 * The list price: the store's order price at an experience store, else the SKU's order price.
 * `storePriceShown` is whether a store's own price is in effect; null leaves it as it was.
 */
type ListPrice =
  | { noQuote: true; storePriceShown: boolean | null }
  | { noQuote: false; text: string; storePriceShown: boolean };

export function skuListPrice(s: SkuPriceSources): ListPrice {
  if (s.product?.priceMode === '2') return { noQuote: true, storePriceShown: null };
  const storeMode = s.deliveryMode === '4' || s.deliveryMode === '2';
  if (storeMode && s.experienceStore) {
    if (s.store && priceDecimal(s.store.storeOrderPrice) !== null)
      return { noQuote: false, text: moneyText(s.store.storeOrderPrice), storePriceShown: true };
    // Store express keeps the flag of the store it had; store pickup has none at this store.
    return { noQuote: true, storePriceShown: s.deliveryMode === '2' ? false : null };
  }
  // A price that cannot be shown is no price, never a bare "¥".
  const text = moneyText(s.product?.orderPrice);
  return text === ''
    ? { noQuote: true, storePriceShown: false }
    : { noQuote: false, text, storePriceShown: false };
}

/** A hand price that counts: a price type above 0 and a readable hand price. */
function pricedHand(
  block: { priceType: JsonNumber | null; handPrice: JsonNumber | null } | null | undefined,
): string | null {
  if (!block || !isPositive(block.priceType) || priceDecimal(block.handPrice) === null) return null;
  return moneyText(block.handPrice);
}

/** The SKU's hand price: the refresh's where it gives one, else the product answer's; "" without. */
function refreshedHandPrice(s: Pick<SkuPriceSources, 'product' | 'refresh'>): string {
  return pricedHand(s.refresh) ?? pricedHand(s.product) ?? '';
}

/**
 * The hand (estimated) price, given whether the list price left no quote: a store's hand price
 * where it differs from that store's order price, else the SKU's (refreshed) hand price; "" when
 * there is none.
 */
export function skuHandPrice(s: SkuPriceSources, noQuote: boolean): { noQuote: boolean; text: string } {
  if (s.product?.priceMode === '2' || noQuote) return { noQuote: true, text: '' };
  const storeMode = s.deliveryMode === '4' || s.deliveryMode === '2';
  if (storeMode && s.store && priceDecimal(s.store.storeOrderPrice) !== null) {
    const hand = priceDecimal(s.store.storeHandPrice);
    const order = priceDecimal(s.store.storeOrderPrice);
    return {
      noQuote: false,
      text: hand !== null && order !== null && !hand.eq(order) ? moneyText(hand) : '',
    };
  }
  return { noQuote: false, text: refreshedHandPrice(s) };
}

/** The price after the government subsidy, from the refresh, with two decimals; "" without one. */
export function skuGovSubsidyPrice(
  s: Pick<SkuPriceSources, 'product' | 'refresh'>,
  noQuote: boolean,
): string {
  if (s.product?.priceMode === '2' || noQuote) return '';
  return priceDecimal(s.refresh?.govSubsidyHandPrice)?.toFixed(2) ?? '';
}

/** The SKU's prices as the price area shows them, without a package or DIY items chosen. */
interface SkuPriceShown {
  noQuote: boolean;
  /** The list price, or "暂无报价" without a quote. */
  origPrice: string;
  promotionPrice: string;
  govSubsidyHandPrice: string;
}

export function resolveSkuPrice(s: SkuPriceSources): SkuPriceShown {
  const list = skuListPrice(s);
  const hand = skuHandPrice(s, list.noQuote);
  return {
    noQuote: hand.noQuote,
    origPrice: list.noQuote ? NO_PRICE : FigureUtil.stripZero(list.text),
    promotionPrice: FigureUtil.stripZero(hand.text),
    govSubsidyHandPrice: FigureUtil.stripZero(skuGovSubsidyPrice(s, hand.noQuote)),
  };
}
