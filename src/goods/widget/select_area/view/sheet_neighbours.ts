import { runInAction } from 'mobx';
import { findNeighbour } from '../page_neighbours.ts';

type Loose = Record<string, unknown>;

function field<T>(controller: string, name: string, fallback: T): T {
  const value = findNeighbour<Loose>(controller)?.[name];
  return value === undefined || value === null ? fallback : (value as T);
}

function invoke<T>(controller: string, method: string, fallback: T, ...args: unknown[]): T {
  const owner = findNeighbour<Loose>(controller);
  const fn = owner?.[method];
  return typeof fn === 'function' ? ((fn as (...a: unknown[]) => T).apply(owner, args) as T) : fallback;
}

/**
 * What the sheet and its rows read of the page's other controllers. Each read goes to the
 * controller's observable field at the time of the read, so observer views follow it; a part of
 * the page that is not there reads as its neutral state.
 */
export const SheetNeighbours = {
  field,
  invoke,
  controller(name: string): Loose | undefined {
    return findNeighbour<Loose>(name);
  },
  buttonMode(): number {
    const mode = field<Loose | null>('BottomBarController', 'currentButtonMode', null);
    return typeof mode?.buttonMode === 'number' ? mode.buttonMode : -1;
  },
  /** The buy bar's tip says the chosen SKU has no stock. */
  isNoInvTip(): boolean {
    return String(field('BottomBarController', 'buttonTipType', '')).includes('noInv');
  },
  isInStock(): boolean {
    return field('BottomBarController', 'isInStock', true as unknown) === true;
  },
  isInLimitTimeSale(): boolean {
    return field('BottomBarController', 'limitTimeSaleOngoing', false as unknown) === true;
  },
  isRecycleSelected(): boolean {
    return field('RecycleOldController', 'recycleSelected', false as unknown) === true;
  },
  deliveryMode(): string {
    return String(field('OmoStoreController', 'deliveryMode', '1'));
  },
  isStoreMode(): boolean {
    const mode = SheetNeighbours.deliveryMode();
    return mode === '2' || mode === '4';
  },
  isExperienceStore(): boolean {
    return field('OmoStoreController', 'isExperienceStore', false as unknown) === true;
  },
  hasStorePrice(): boolean {
    return field('OmoStoreController', 'hasStorePrice', false as unknown) === true;
  },
  /**
   * The pending action of the checkout preview is pay (not pay-to-buy-now): the preview's own
   * action once it holds one, else the action the sheet was opened with.
   */
  pendingIsPay(opened: string | null): boolean {
    const action = field<unknown>('PrePayAndBuyTransformController', 'clickView', opened);
    return String(action) === 'pay';
  },
  transformFlag(): boolean {
    return field('PrePayAndBuyTransformController', 'isTransform', false as unknown) === true;
  },
  refreshClickView(source: string): void {
    invoke('PrePayAndBuyTransformController', 'refreshClickView', undefined, source);
  },
  isSupportPrePay(): boolean {
    return invoke('PrePayAndBuyTransformController', 'isSupportPrePay', false);
  },
  cashierVisible(): boolean {
    return field('PayMethodController', 'isWebViewVisible', false as unknown) === true;
  },
  groupPriceFlag(): boolean {
    return field('GroupPriceController', 'hasGroupPriceCurrentSbom', false as unknown) === true;
  },
  priceText(): string {
    return String(field('BaseInfoController', 'origPrice', ''));
  },
  handPriceText(): string {
    return String(field('BaseInfoController', 'promotionPrice', ''));
  },
  currencySign(): string {
    return String(field('BaseInfoController', 'priceSymbol', '¥'));
  },
  /** 1 priced, 2 no quote. */
  priceState(): number {
    return Number(field('BaseInfoController', 'priceState', 1));
  },
  setFullDepositConfirm(value: boolean): void {
    const owner = findNeighbour<Loose>('FullAndDepositController');
    if (owner)
      runInAction(() => {
        owner.isConfirm = value;
      });
  },
  clearRecycleMethodHalfMap(isClick = false): void {
    invoke('RecycleOldController', 'clearRecycleMethodHalfMap', undefined, { isClick });
  },
};
