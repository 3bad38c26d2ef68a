import type Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { App } from '../../../common/constants/app.ts';
import { Constants } from '../../../common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '../../../common/manager/flutter_native_method_channel_manager.ts';
import { McpApiFactory } from '../../../http/api/mcp_api_factory.ts';
import type { JsonNumber } from '../../../http/json/json_fields.ts';
import { SpUtils } from '../../../utils/sp_utils.ts';
import type { AttrGroupLike, SelectAreaApi, SelectAreaNeighbours } from './select_area_neighbours.ts';

type Loose = Record<string, unknown>;

/** A controller of the page by its registered name; undefined while its page part is not there. */
export function findNeighbour<T = Loose>(name: string): T | undefined {
  try {
    return GetXHelperInstance.findByName<T>(name);
  } catch {
    return undefined;
  }
}

function call<R>(owner: Loose | undefined, method: string, fallback: R, ...args: unknown[]): R {
  const fn = owner?.[method];
  if (typeof fn !== 'function') return fallback;
  return (fn as (...a: unknown[]) => R).apply(owner, args);
}

function read<R>(owner: Loose | undefined, field: string, fallback: R): R {
  const value = owner?.[field];
  return value === undefined || value === null ? fallback : (value as R);
}

function storeCodeOf(store: unknown): string {
  return typeof store === 'object' && store !== null ? String((store as Loose).storeCode ?? '') : '';
}

/**
 * The selection area's view of its page: each neighbour is looked up in the registry when it is
 * needed, so the area works before, and without, the parts of the page that are not there.
 */
export class PageNeighbours implements SelectAreaNeighbours {
  private page(): Loose | undefined {
    try {
      return GetXHelperInstance.getGoodsDetailController() as unknown as Loose;
    } catch {
      return undefined;
    }
  }

  productId(): string {
    return String(read(this.page(), 'productId', ''));
  }

  pageSkuCode(): string {
    return String(read(this.page(), 'selectedSkuCode', ''));
  }

  updateSelectedSkuIndex(skuCode: string): void {
    call(this.page(), 'updateSelectedSkuIndex', undefined, skuCode);
  }

  pauseBannerVideo(): void {
    call(this.page(), 'pauseBannerVideo', undefined);
  }

  setHeadNavigationShown(type: string, shown: boolean): void {
    const head = findNeighbour('HeadImageRegionController');
    if (!head) return;
    const all = read<Loose[]>(head, 'allNavigations', []);
    const current = read<Loose[]>(head, 'shownNavigations', []);
    const isShown = current.some((n) => n.type === type);
    if (shown === isShown) return;
    if (shown && !all.some((n) => n.type === type)) return;
    runInAction(() => {
      head.shownNavigations = shown
        ? all.filter((n) => current.includes(n) || n.type === type)
        : current.filter((n) => n.type !== type);
      head.currentIndex = 0;
    });
  }

  buttonMode(): number {
    const mode = read<Loose | undefined>(
      findNeighbour('BottomBarController'),
      'currentButtonMode',
      undefined,
    );
    const value = mode?.buttonMode;
    return typeof value === 'number' ? value : -1;
  }

  isPriorityPurchase(): boolean {
    return read(findNeighbour('BottomBarController'), 'isPriority', false as unknown) === true;
  }

  isRecycleSelected(): boolean {
    return read(findNeighbour('RecycleOldController'), 'recycleSelected', false as unknown) === true;
  }

  isFullDeposit(): string {
    return String(read(findNeighbour('FullAndDepositController'), 'isFullDeposit', ''));
  }

  fullDepositAttrs(skuCode: string): readonly AttrGroupLike[] {
    return call(findNeighbour('FullAndDepositController'), 'getAttrsBySelectSku', [], skuCode);
  }

  deliveryMode(): string {
    return String(read(findNeighbour('OmoStoreController'), 'deliveryMode', '1'));
  }

  selectedStoreCode(): string {
    const omo = findNeighbour('OmoStoreController');
    const mode = this.deliveryMode();
    if (mode === '2') return storeCodeOf(read(omo, 'pickUpStore', null));
    if (mode === '4') return storeCodeOf(read(omo, 'expressStore', null));
    return '';
  }

  isExperienceStore(): boolean {
    return read(findNeighbour('OmoStoreController'), 'isExperienceStore', false as unknown) === true;
  }

  private readonly noStoreStock = new Map<string, boolean>();

  storeStockFlags(): Map<string, boolean> {
    const flags = read<unknown>(findNeighbour('OmoStoreController'), 'storeStockMap', null);
    return flags instanceof Map ? (flags as Map<string, boolean>) : this.noStoreStock;
  }

  requestDelivery(skuCode: string): void {
    call(findNeighbour('SelectSendToController'), 'requestData', undefined, skuCode);
  }

  groupPriceFlag(): boolean {
    return read(findNeighbour('GroupPriceController'), 'hasGroupPriceCurrentSbom', false as unknown) === true;
  }

  groupPrice(): Decimal | number {
    return call(findNeighbour('GroupPriceController'), 'getGroupPrice', 0);
  }

  cachedSkuPrice(
    skuCode: string,
  ): { priceType: JsonNumber | null; handPrice: JsonNumber | null } | undefined {
    const cache = read<unknown>(findNeighbour('GroupPriceController'), 'skuPriceInfoMap', null);
    if (!(cache instanceof Map)) return undefined;
    const entry = cache.get(skuCode) as Loose | undefined;
    if (!entry) return undefined;
    return {
      priceType: (entry.priceType ?? null) as JsonNumber | null,
      handPrice: (entry.handPrice ?? null) as JsonNumber | null,
    };
  }

  queryInstallments(skuCode: string, price: Decimal | number, sceneType: number): void {
    call(
      findNeighbour('ProductInstallmentController'),
      'queryPrdInstallmentInfo',
      undefined,
      skuCode,
      price,
      sceneType,
    );
  }

  refreshClickView(source: string): void {
    call(findNeighbour('PrePayAndBuyTransformController'), 'refreshClickView', undefined, source);
  }

  isDiySwitchOn(): boolean {
    return App.showDiy;
  }

  platformType(): string {
    try {
      return Constants.platformType;
    } catch {
      return '1';
    }
  }

  tid(): string {
    return App.tid;
  }

  api(): SelectAreaApi | undefined {
    try {
      return McpApiFactory._getInstance().apiService;
    } catch {
      return undefined;
    }
  }

  invokeNativeMethod(method: string, args: Map<string, unknown>): void {
    FlutterNativeMethodChannelManager.instance.invokeNativeMethod(method, args).catch(() => {
      console.log(`select area: ${method} could not reach the host`);
    });
  }

  getPreference(key: string): Promise<string | null> {
    return SpUtils.getInstances().getString(key);
  }

  savePreference(key: string, value: string): Promise<boolean> {
    return SpUtils.getInstances().saveString(key, value);
  }
}
