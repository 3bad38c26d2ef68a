// Which layout the price area takes for the sale state: the page's price area and the first screen
// drawn before the page (first_screen/) both choose through here.
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';

/** The values the layout choice reads (a view reads them observed, so the area follows each change). */
export interface PriceAreaState {
  buttonMode: number;
  tradeIn: boolean;
  groupReady: boolean;
  storePriceShown: boolean;
  isOmo: boolean;
  hasGroupPrice: boolean;
  limitTimeSaleLayout: boolean;
  limitTimeSaleOngoing: boolean;
  promotionPrice: string;
  priceState: number;
  govSubsidyHandPrice: string;
}

export type PriceLayout =
  | 'none'
  | 'tradeIn'
  | 'emptyBox'
  | 'store'
  | 'groupPrice'
  | 'govGroupPrice'
  | 'limitTimeSale'
  | 'govLimitTimeSale'
  | 'teamBuy'
  | 'deposit'
  | 'intentMoney'
  | 'openTest'
  | 'estimated'
  | 'gov'
  | 'plain';

/** Which price layout the sale state asks for: the first matching rule wins. */
export function choosePriceLayout(s: PriceAreaState): PriceLayout {
  if (s.buttonMode === SaleMode.notLoaded) return 'none';
  if (s.tradeIn) return 'tradeIn';
  if (s.buttonMode === SaleMode.normalSale) {
    if (!s.groupReady) return 'emptyBox';
    if (s.storePriceShown && s.isOmo) return 'store';
    if (s.hasGroupPrice) return s.govSubsidyHandPrice !== '' ? 'govGroupPrice' : 'groupPrice';
  }
  const priced = s.priceState !== 2;
  if (s.limitTimeSaleLayout && s.promotionPrice !== '' && priced) {
    if (s.govSubsidyHandPrice === '') return 'limitTimeSale';
    return s.limitTimeSaleOngoing ? 'govLimitTimeSale' : 'gov';
  }
  const rules = saleModeRules(s.buttonMode);
  if (rules.teamBuy) return 'teamBuy';
  if (rules.priceStrip !== null) return rules.priceStrip;
  if (s.buttonMode === SaleMode.openTest) return 'openTest';
  if (priced && s.promotionPrice !== '') return s.govSubsidyHandPrice !== '' ? 'gov' : 'estimated';
  if (priced && s.govSubsidyHandPrice !== '') return 'gov';
  return 'plain';
}
