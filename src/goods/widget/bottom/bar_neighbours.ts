import { runInAction } from 'mobx';
import { findNeighbour } from '../select_area/page_neighbours.ts';

type Loose = Record<string, unknown>;

function owner(name: string): Loose | undefined {
  return findNeighbour<Loose>(name);
}

function field<T>(name: string, key: string, fallback: T): T {
  const value = owner(name)?.[key];
  return value === undefined || value === null ? fallback : (value as T);
}

function invoke<T>(name: string, method: string, fallback: T, ...args: unknown[]): T {
  const o = owner(name);
  const fn = o?.[method];
  return typeof fn === 'function' ? ((fn as (...a: unknown[]) => T).apply(o, args) as T) : fallback;
}

function write(name: string, key: string, value: unknown): void {
  const o = owner(name);
  if (o) runInAction(() => (o[key] = value));
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * What the buy bar and its buttons read and call of the page's other controllers (activities,
 * prices, stores, coupons, checkout). Each read goes to the controller's field at the time of the
 * read, so observer views follow it; a part of the page that is not built yet reads as its neutral
 * state and a call to it does nothing.
 */
export const BarNeighbours = {
  field,
  invoke,
  write,
  controller: owner,

  // Prices of the selected SKU.
  promotionPrice(): string {
    return text(
      field('BaseInfoController', 'promotionPrice', field('BaseInfoController', 'handPriceText', '')),
    );
  },
  origPrice(): string {
    return text(
      field('BaseInfoController', 'origPrice', field('BaseInfoController', 'originalPriceText', '')),
    );
  },
  priceSymbol(): string {
    return text(field('BaseInfoController', 'priceSymbol', field('BaseInfoController', 'currencySign', '¥')));
  },
  /** 1 priced, 2 no quote. */
  priceState(): number {
    return Number(field('BaseInfoController', 'priceState', 1));
  },
  govSubsidyHandPrice(): string {
    return text(field('BaseInfoController', 'govSubsidyHandPrice', ''));
  },
  hasGovSubsidy(): boolean {
    return field('BaseInfoController', 'hasGovSubsidy', false as unknown) === true;
  },
  productName(): string {
    return text(field('BaseInfoController', 'productName', field('BaseInfoController', 'name', '')));
  },
  hasGroupPriceCurrentSbom(): boolean {
    return field('GroupPriceController', 'hasGroupPriceCurrentSbom', false as unknown) === true;
  },
  /** True unless the group-price part says the price of the selection is still being worked out. */
  isGroupPriceReady(): boolean {
    return field('GroupPriceController', 'isGroupPriceReady', true as unknown) !== false;
  },
  groupPrice(): unknown {
    return invoke('GroupPriceController', 'getGroupPrice', 0);
  },

  // Coupons.
  hasAutoReceiveCoupon(): boolean {
    return field('DiscountController', 'canAutoReceive', false as unknown) === true;
  },

  // Stores.
  deliveryMode(): string {
    return text(field('OmoStoreController', 'deliveryMode', '1'));
  },
  currentIsOmo(): boolean {
    const mode = BarNeighbours.deliveryMode();
    return mode === '2' || mode === '4';
  },
  isExperienceStore(): boolean {
    return field('OmoStoreController', 'isExperienceStore', false as unknown) === true;
  },
  hasStorePrice(): boolean {
    return field('OmoStoreController', 'hasStorePrice', false as unknown) === true;
  },
  pickUpStore(): Loose {
    return field<Loose>(
      'OmoStoreController',
      'pickUpStore',
      field('OmoStoreController', 'selectedPickUpStore', {}),
    );
  },
  expressStore(): Loose {
    return field<Loose>(
      'OmoStoreController',
      'expressStore',
      field('OmoStoreController', 'selectedExpressStore', {}),
    );
  },
  /** A store query of the current store mode runs. */
  storeQueryRunning(): boolean {
    const mode = BarNeighbours.deliveryMode();
    const key = mode === '4' ? 'expressRequestType' : mode === '2' ? 'pickUpRequestType' : '';
    if (key === '') return false;
    const type = text(field('OmoStoreController', key, ''));
    return type === 'firstRequesting' || type === 'refreshRequesting';
  },

  // Presale, rush buy, team buy.
  isFullDeposit(): string {
    return text(field('FullAndDepositController', 'isFullDeposit', ''));
  },
  fullDepositType(): string {
    return text(field('FullAndDepositController', 'fullDepositType', ''));
  },
  /** The deposit presale has not started (0), runs (1) or ended (2). */
  depositJudge(status: number): boolean {
    return invoke<unknown>('NewDepositActController', 'judgeActByStatus', false, status) === true;
  },
  rushJudge(status: number): boolean {
    return invoke<unknown>('RushBuyActController', 'judgeRushByStatus', false, status) === true;
  },
  rushInfo(): Loose {
    return field<Loose>('RushBuyActController', 'currentRushBuyInfo', {});
  },
  teamBuyState(): number {
    const info = field<Loose>('TeamBuyController', 'teamBuyInfo', {});
    return Number(info.state ?? 0);
  },

  // Checkout preview.
  isPayPreposition(): boolean {
    return invoke<unknown>('PrePayAndBuyTransformController', 'isPayPreposition', false) === true;
  },
  payClickView(): string {
    return text(field('PrePayAndBuyTransformController', 'clickView', ''));
  },
  refreshClickView(source: string): void {
    invoke('PrePayAndBuyTransformController', 'refreshClickView', undefined, source);
  },
  isOrderLoading(): boolean {
    return field('PayPrepositionController', 'isLoading', false as unknown) === true;
  },
  isCashierLoading(): boolean {
    return field('PayPrepositionController', 'isCashierLoading', false as unknown) === true;
  },

  // Trade-in.
  isRecycleSelected(): boolean {
    return field('RecycleOldController', 'recycleSelected', false as unknown) === true;
  },
};
