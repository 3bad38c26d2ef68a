/*
 * Answers what the selection area asks about the rest of its product page and passes on what the
 * area wants done there. Page parts are reached through one lookup by key: a read of a missing
 * part gives a neutral value such as an empty string, false or -1, or undefined, and a command to
 * a missing part does nothing. Apart from one empty map nothing is kept between calls, so an
 * answer follows the page as it stands. App settings, the web service, host calls and preferences
 * come from app-wide objects instead of the scope.
 */
import type Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import type { PageScope, PartKey } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { SheetChangeSource } from '@/goods/widget/pay_preposition/preview_source.ts';
import { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import { Log } from '@/utils/log.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import type { AttrGroupLike, SelectAreaApi, SelectAreaNeighbours } from './select_area_neighbours.ts';

/**
 * The selection area's view of its own page: each neighbour is looked up in the page's scope when
 * it is needed, so the area works before, and without, the parts of the page that are not there.
 */
export class PageNeighbours implements SelectAreaNeighbours {
  /** `scopeOf`: the scope of the area's page (attached after the area is made, so read late). */
  constructor(private readonly scopeOf: () => PageScope) {}

  /**
   * Asks for the scope anew each time, so a part put on the page later is found by the next call.
   */
  private find<T>(key: PartKey<T>): T | undefined {
    return this.scopeOf().find(key);
  }

  productId(): string {
    return this.find(ProductPart.GoodsDetailController)?.productId ?? '';
  }

  pageSkuCode(): string {
    return this.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? '';
  }

  updateSelectedSkuIndex(skuCode: string): void {
    this.find(ProductPart.GoodsDetailController)?.updateSelectedSkuIndex(skuCode);
  }

  pauseBannerVideo(): void {
    this.find(ProductPart.GoodsDetailController)?.pauseBannerVideo();
  }

  /**
   * Shows or hides one head navigation group by its type. A request for the state already there
   * returns early, so the shopper's place in the head region is kept.
   */
  setHeadNavigationShown(type: string, shown: boolean): void {
    const head = this.find(ProductPart.HeadImageRegionController);
    if (!head) return;
    const all = head.allNavigations;
    const current = head.shownNavigations;
    const isShown = current.some((n) => n.type === type);
    if (shown === isShown) return;
    // A type the head does not list cannot be shown; leaving here also keeps the index from
    // jumping to 0 for nothing.
    if (shown && !all.some((n) => n.type === type)) return;
    // One action holds both writes, so MobX reactions run after the list and the index agree
    // again.
    runInAction(() => {
      // Filtering the full list puts the group back in its own place: with 1, 4, 5 known and 1, 5
      // shown, adding 4 gives 1, 4, 5. `includes` compares objects, so the shown list must hold
      // the very objects of the full one.
      head.shownNavigations = shown
        ? all.filter((n) => current.includes(n) || n.type === type)
        : current.filter((n) => n.type !== type);
      head.currentIndex = 0;
    });
  }

  buttonMode(): number {
    return this.find(ProductPart.BottomBarController)?.currentButtonMode.buttonMode ?? -1;
  }

  /**
   * Comparing with true turns the undefined of a missing part into false.
   */
  isPriorityPurchase(): boolean {
    return this.find(ProductPart.BottomBarController)?.isPriority === true;
  }

  isRecycleSelected(): boolean {
    return this.find(ProductPart.RecycleOldController)?.recycleSelected === true;
  }

  isFullDeposit(): string {
    return this.find(ProductPart.FullAndDepositController)?.isFullDeposit ?? '';
  }

  fullDepositAttrs(skuCode: string): readonly AttrGroupLike[] {
    return this.find(ProductPart.FullAndDepositController)?.getAttrsBySelectSku(skuCode) ?? [];
  }

  deliveryMode(): string {
    return this.find(ProductPart.OmoStoreController)?.deliveryMode ?? '1';
  }

  /**
   * Modes other than 2 and 4 have no store of their own, so they answer the same empty code as a
   * page without the store part.
   */
  selectedStoreCode(): string {
    const omo = this.find(ProductPart.OmoStoreController);
    if (!omo) return '';
    if (omo.deliveryMode === '2') return omo.pickUpStore.storeCode;
    if (omo.deliveryMode === '4') return omo.expressStore.storeCode;
    return '';
  }

  isExperienceStore(): boolean {
    return this.find(ProductPart.OmoStoreController)?.isExperienceStore === true;
  }

  /**
   * Handed out on each read while the store part is missing, so callers get one and the same
   * object; it must stay empty, as an entry written to it would show up in later reads.
   */
  private readonly noStoreStock = new Map<string, boolean>();

  storeStockFlags(): Map<string, boolean> {
    return this.find(ProductPart.OmoStoreController)?.storeStockMap ?? this.noStoreStock;
  }

  requestDelivery(skuCode: string): void {
    this.find(ProductPart.SelectSendToController)?.requestData(skuCode);
  }

  groupPriceFlag(): boolean {
    return this.find(ProductPart.GroupPriceController)?.hasGroupPriceCurrentSbom === true;
  }

  /**
   * The 0 of a missing part goes with false from `groupPriceFlag`, which is what says whether
   * there is a group price.
   */
  groupPrice(): Decimal | number {
    return this.find(ProductPart.GroupPriceController)?.getGroupPrice() ?? 0;
  }

  /**
   * Undefined means either that the part is missing or that it holds no entry for this SKU. A
   * found entry is copied into a new object, so two reads are never identical by reference.
   */
  cachedSkuPrice(
    skuCode: string,
  ): { priceType: JsonNumber | null; handPrice: JsonNumber | null } | undefined {
    const entry = this.find(ProductPart.GroupPriceController)?.skuPriceInfoMap.get(skuCode);
    if (!entry) return undefined;
    return { priceType: entry.priceType, handPrice: entry.handPrice };
  }

  queryInstallments(skuCode: string, price: Decimal | number, sceneType: number): void {
    this.find(ProductPart.ProductInstallmentController)?.queryPrdInstallmentInfo(skuCode, price, sceneType);
  }

  refreshClickView(source: SheetChangeSource): void {
    this.find(ProductPart.PrePayAndBuyTransformController)?.refreshClickView(source);
  }

  isDiySwitchOn(): boolean {
    return App.showDiy;
  }

  /**
   * Reading the constant may throw; the platform then counts as 1.
   */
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

  /**
   * A throw while the service is fetched becomes undefined, so the caller has to be ready to go
   * without it.
   */
  api(): SelectAreaApi | undefined {
    try {
      return McpApiFactory._getInstance().apiService;
    } catch {
      return undefined;
    }
  }

  /**
   * Nothing is returned or awaited: a rejected host call ends in a log line naming the method, and
   * the caller does not learn of it.
   */
  invokeNativeMethod(method: string, args: Map<string, unknown>): void {
    FlutterNativeMethodChannelManager.instance.invokeNativeMethod(method, args).catch(() => {
      Log.warn(`select area: ${method} could not reach the host`);
    });
  }

  getPreference(key: string): Promise<string | null> {
    return SpUtils.getInstances().getString(key);
  }

  savePreference(key: string, value: string): Promise<boolean> {
    return SpUtils.getInstances().saveString(key, value);
  }
}
