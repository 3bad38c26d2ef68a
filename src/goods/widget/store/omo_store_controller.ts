import Decimal from 'decimal.js';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import type { MethodCall } from '@/common/manager/method_channel.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { showBusyToast } from '@/goods/busy_toast.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { CUSTOMIZED } from '@/goods/widget/select_area/select_area_controller.ts';
import { sameNumber, textForm } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ExpressStoreListResp } from '@/model/order/express_store_list_resp.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { ShippingTimeRequest } from '@/model/order/shipping_time_request.ts';
import { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { SkuStorePriceRep, StoreSku } from '@/model/order/sku_store_price_rep.ts';
import type { SKUDetailDispInfo, SkuStorePriceResp } from '@/model/order/sku_store_price_resp.ts';
import { StoreExpressAppointmentTime } from '@/model/order/store_express_appointment_time.ts';
import { StoreSiteResp } from '@/model/order/store_site_resp.ts';
import type { CouponBatchDTO } from '@/model/product/coupon_batch_dto.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { PackageList } from '@/model/product/package_list.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { EXPERIENCE_STORE_SERVICE_TYPES } from '@/model/product/service_type.ts';
import type { SkuPriceInfo } from '@/model/product/sku_price_info.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { GiftUtils } from '@/utils/gift_utils.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { Slot } from '@/utils/slot.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import {
  exactDecimal,
  giftNamesText,
  listText,
  localStorePrice,
  normaliseCity,
  normaliseProvince,
  pickCheapestStore,
  pickupPromise,
} from './store_rules.ts';
import {
  filterDiyGiftGroups,
  fixedPackagesInStock,
  inStockOnly,
  packagesForStore,
} from './store_stock_filters.ts';

/** The side a store operation works on; position 0 is store express, position 1 pickup. */
export enum OmoType {
  storeExpressDelivery = 0,
  storePickup = 1,
}

/** Where the store query of one side stands. */
/** The toast when the chosen store cannot deliver the chosen fixed package. */
export const PACKAGE_NOT_IN_STORE = '该门店暂无所选套餐，已为您选择单品';

export const OmoTypeRequestType = {
  firstRequesting: 'firstRequesting',
  firstRequestFinish: 'firstRequestFinish',
  refreshRequesting: 'refreshRequesting',
  refreshRequestFinish: 'refreshRequestFinish',
} as const;
export type OmoTypeRequestType = (typeof OmoTypeRequestType)[keyof typeof OmoTypeRequestType];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : 'error';
}

function hasCoordinates(address: ShoppingConfigEntity | null | undefined): boolean {
  return (
    address !== null &&
    address !== undefined &&
    address.gcjLatitude !== null &&
    address.gcjLatitude !== undefined &&
    address.gcjLongitude !== null &&
    address.gcjLongitude !== undefined
  );
}

/** A SKU with its base information, as a store search needs it. */
type SearchedSbom = SbomList & { cskuBaseInfo: NonNullable<SbomList['cskuBaseInfo']> };

function finished(type: OmoTypeRequestType): OmoTypeRequestType {
  if (type === OmoTypeRequestType.firstRequesting) return OmoTypeRequestType.firstRequestFinish;
  if (type === OmoTypeRequestType.refreshRequesting) return OmoTypeRequestType.refreshRequestFinish;
  return type;
}

function refreshing(type: OmoTypeRequestType): OmoTypeRequestType {
  return type === OmoTypeRequestType.firstRequestFinish || type === OmoTypeRequestType.refreshRequestFinish
    ? OmoTypeRequestType.refreshRequesting
    : type;
}

/** A store search that a side has running: what it was for, and its answer. */
interface RunningSearch {
  key: string;
  result: Promise<OmoStoreModel>;
}

/**
 * Opens the store list sheet over the page of `scope`; the sheets' module fills the slots, so this
 * controller needs no view.
 */
export type StoreSheetOpener = (scope: PageScope) => Promise<unknown>;
/** Opens the gift-stock dialog over the page of `scope`. */
export type GiftDialogOpener = (scope: PageScope, names: string, onContinue: () => void) => void;

/**
 * Store pickup and store express on the product page: the delivery mode, the store of each side
 * with its prices, stock and coupons, the store searches and the store-express slot.
 */
export class OmoStoreController extends BaseGetController {
  static readonly storeSheetOpener = new Slot<StoreSheetOpener>('the store list sheet');
  /** The product page's address sheet and the store-express slot picker. */
  static readonly addressSheetOpener = new Slot<(scope: PageScope) => void>(
    "the product page's address sheet",
  );
  static readonly timePickerOpener = new Slot<(scope: PageScope) => void>('the store-express time picker');
  static readonly giftDialogOpener = new Slot<GiftDialogOpener>('the store gift-stock dialog');

  /** "1" courier, "2" store pickup, "4" store express, "11" premium delivery. */
  deliveryMode = '1';
  pickUpStore = new OmoStoreModel();
  expressStore = new OmoStoreModel();
  pickUpStoreCount = 0;
  expressStoreCount = 0;
  pickUpRequestType: OmoTypeRequestType = OmoTypeRequestType.firstRequesting;
  expressRequestType: OmoTypeRequestType = OmoTypeRequestType.firstRequesting;
  pickUpAddressHasLocation = true;
  expressAddressHasLocation = true;
  selectedPickUpAddress = new ShoppingConfigEntity();
  selectedExpressAddress = new ShoppingConfigEntity();
  queryAddress = new ShoppingConfigEntity();
  pickUpStoreRequest: Promise<OmoStoreModel> | null = null;
  expressStoreRequest: Promise<OmoStoreModel> | null = null;
  latitude = 0;
  longitude = 0;
  province = '';
  city = '';
  address = '';
  isExperienceStore = false;
  hasStorePrice = false;
  pickUpStorePriceMap = new Map<string, SkuPriceInfo>();
  expressStorePriceMap = new Map<string, SkuPriceInfo>();
  pickUpStockMap = new Map<string, boolean>();
  expressStockMap = new Map<string, boolean>();
  lastPickUpStorePrice: string | null = null;
  lastExpressStorePrice: string | null = null;
  readonly experienceStoreServiceTypes = EXPERIENCE_STORE_SERVICE_TYPES;
  pickUpCouponMap = new Map<string, CouponBatchDTO[]>();
  expressCouponMap = new Map<string, CouponBatchDTO[]>();
  storeStockMap = new Map<string, boolean>();
  inStockPackages: SbomPackageList[] = [];
  inStockPackageItems: PackageList[] = [];
  fixGiftMap = new Map<string, GiftInfoList>();
  directionGiftMap = new Map<string, GiftInfoList>();
  appointmentTime = new StoreExpressAppointmentTime();
  appointmentTimeList: StoreExpressAppointmentTime[] | null = null;
  storeArrivalDesc = '';
  /** Ends every store request of the page when it closes. */
  cancelToken = new AbortController();

  private pickUpSearch: RunningSearch | null = null;
  private expressSearch: RunningSearch | null = null;
  /** Every choice of a side's store is a new one; a search started before a choice does not replace it. */
  private readonly pickUpChoices = new LatestRequest();
  private giftCheckRunning = false;
  private readonly expressChoices = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      deliveryMode: observable,
      pickUpStore: observableRef,
      expressStore: observableRef,
      pickUpStoreCount: observable,
      expressStoreCount: observable,
      pickUpRequestType: observable,
      expressRequestType: observable,
      pickUpAddressHasLocation: observable,
      expressAddressHasLocation: observable,
      isExperienceStore: observable,
      hasStorePrice: observable,
      pickUpStorePriceMap: observableRef,
      expressStorePriceMap: observableRef,
      pickUpStockMap: observableRef,
      expressStockMap: observableRef,
      pickUpCouponMap: observableRef,
      expressCouponMap: observableRef,
      appointmentTime: observableRef,
      storeArrivalDesc: observable,
      latitude: observable,
      longitude: observable,
    });
  }

  override onClose(): void {
    this.cancelToken.abort();
  }

  private get api() {
    return this.apiFactory.apiService;
  }

  private get signal(): AbortSignal {
    return this.cancelToken.signal;
  }

  private page() {
    return this.scope.find(ProductPart.GoodsDetailController);
  }

  private skuCode(): string {
    return this.page()?.selectedSkuCode ?? '';
  }

  private currentSbom(code = this.skuCode()): SbomList | null {
    return this.page()?.productDisplayInfoEntity.getSbomBySkuCode(code) ?? null;
  }

  private transform() {
    return this.scope.find(ProductPart.PrePayAndBuyTransformController);
  }

  private groupPrice() {
    return this.scope.find(ProductPart.GroupPriceController);
  }

  private previewActive(): boolean {
    return this.transform()?.isPayDialogShowing === true;
  }

  private refreshPreview(): void {
    if (this.previewActive()) this.transform()?.refreshClickView('delivery');
  }

  private selectArea() {
    return this.scope.find(ProductPart.SelectAreaController);
  }

  private savedAddresses(): ShoppingConfigEntity[] {
    return this.scope.find(ProductPart.SelectSendToController)?.addressList ?? [];
  }

  /** The checkout's preview waits on the side's new store. */
  private holdPreview(): void {
    const pay = this.scope.find(ProductPart.PayPrepositionController);
    if (pay) runInAction(() => (pay.isLoading = true));
  }

  /** The product's SKU codes in the product's order, leading blanks removed. */
  productSkuCodes(): string[] {
    const codes: string[] = [];
    for (const sku of this.page()?.productDisplayInfoEntity.sbomList ?? []) {
      const code = (sku.cskuBaseInfo?.skuCode ?? '').replace(/^\s+/, '');
      if (code !== '') codes.push(code);
    }
    return codes;
  }

  // Mode tests.

  currentIsOmo(): boolean {
    return this.deliveryMode === '2' || this.deliveryMode === '4';
  }

  currentIsPickUp(): boolean {
    return this.deliveryMode === '2';
  }

  currentIsExpressDelivery(): boolean {
    return this.deliveryMode === '4';
  }

  isSelectStore(): boolean {
    if (this.deliveryMode === '2') return this.pickUpStore.storeCode !== '';
    if (this.deliveryMode === '4') return this.expressStore.storeCode !== '';
    return false;
  }

  supportOmoStorePickUp(): boolean {
    return this.currentSbom()?.isSupportOmo() === true;
  }

  hasInventory(map: ReadonlyMap<string, boolean>, skuCode: string | null | undefined): boolean {
    return map.get(skuCode ?? '') ?? false;
  }

  private lacks(map: ReadonlyMap<string, boolean>, store: OmoStoreModel): boolean {
    const flag = map.get(this.skuCode());
    if (flag !== undefined) return !flag;
    return store.invState !== 'true';
  }

  currentIsPickUpNoIv(): boolean {
    return this.lacks(this.pickUpStockMap, this.pickUpStore);
  }

  currentIsExpressDeliveryNoIv(): boolean {
    return this.lacks(this.expressStockMap, this.expressStore);
  }

  // Request progress.

  updatePickUpStoreRequestTypeToFinish(): void {
    runInAction(() => (this.pickUpRequestType = finished(this.pickUpRequestType)));
  }

  updateExpressStoreRequestTypeToFinish(): void {
    runInAction(() => (this.expressRequestType = finished(this.expressRequestType)));
  }

  /** The side's query is still running (the buy bar shows its loading state). */
  isRequesting(side: OmoType): boolean {
    const type = side === OmoType.storePickup ? this.pickUpRequestType : this.expressRequestType;
    return type === OmoTypeRequestType.firstRequesting || type === OmoTypeRequestType.refreshRequesting;
  }

  // Addresses.

  getAvailableAddressForQueryOMOStore(): ShoppingConfigEntity | null {
    runInAction(() => {
      this.pickUpAddressHasLocation = true;
      this.expressAddressHasLocation = true;
    });
    const list = this.savedAddresses();
    if (list.length === 0) return null;
    return list.find((a) => a.defaultFlag === '1' && a.needModify !== true) ?? list[0] ?? null;
  }

  judgeAddressAreEqual(a: ShoppingConfigEntity, b: ShoppingConfigEntity): boolean {
    return (
      sameNumber(a.id, b.id) &&
      sameNumber(a.province, b.province) &&
      sameNumber(a.city, b.city) &&
      sameNumber(a.district, b.district) &&
      a.address === b.address
    );
  }

  // Pickup stores.

  /**
   * What a side's store search needs: the SKU (when it has stores at all) and an address with
   * coordinates that differs from the one the side's stores are for.
   * Otherwise the side is settled as it stands and null comes back.
   */
  private searchInputs(
    side: OmoType,
    given: ShoppingConfigEntity | null,
  ): { sbom: SearchedSbom; address: ShoppingConfigEntity } | null {
    const pickUp = side === OmoType.storePickup;
    const finish = () =>
      pickUp ? this.updatePickUpStoreRequestTypeToFinish() : this.updateExpressStoreRequestTypeToFinish();
    const hasLocation = (value: boolean) =>
      runInAction(() => {
        if (pickUp) this.pickUpAddressHasLocation = value;
        else this.expressAddressHasLocation = value;
      });
    hasLocation(true);
    const sbom = this.currentSbom();
    if (!sbom?.cskuBaseInfo || !sbom.isSupportOmo()) {
      finish();
      this.updatePrdPriceWithOutOMO();
      return null;
    }
    let address = given ?? this.getAvailableAddressForQueryOMOStore();
    if (address) {
      this.queryAddress = address;
      if (!hasCoordinates(address)) {
        hasLocation(false);
        if (pickUp) this.clearLocation();
        address = null;
      }
    }
    if (!address) {
      if (pickUp) this.clearPickUpStore();
      else this.clearExpressStoreInfo();
      this.noStoreFound();
      finish();
      return null;
    }
    const current = pickUp ? this.selectedPickUpAddress : this.selectedExpressAddress;
    if (current.id !== null && this.judgeAddressAreEqual(address, current)) {
      finish();
      this.updatePrdPriceWithOutOMO();
      return null;
    }
    return { sbom: sbom as SearchedSbom, address };
  }

  /** A side without a store: the page's prices and the order go back to no store. */
  private noStoreFound(): void {
    this.setExperienceStoreFlag();
    this.updatePrdPriceWithOutOMO();
    this.buildOrderWithRefreshOMOSite();
  }

  async checkQueryStorePickUpStoreList(given: ShoppingConfigEntity | null = null): Promise<void> {
    const inputs = this.searchInputs(OmoType.storePickup, given);
    if (!inputs) return;
    const { sbom, address } = inputs;
    await this.queryStoreInfoWithAddressId(
      sbom.cskuBaseInfo.gbomCode ?? '',
      address,
      sbom.cskuBaseInfo.skuCode ?? '',
    );
  }

  /**
   * The pickup stores for an address. A search already running for the same address is joined; one
   * for another address is left to finish unheeded, so only the newest search decides.
   */
  queryStoreInfoWithAddressId(
    gbomCode: string,
    address: ShoppingConfigEntity,
    sbomCode: string,
  ): Promise<OmoStoreModel> {
    const key = `a|${address.id ?? ''}|${gbomCode}|${sbomCode}`;
    if (this.pickUpSearch?.key === key) return this.pickUpSearch.result;
    runInAction(() => (this.pickUpRequestType = refreshing(this.pickUpRequestType)));
    if (this.deliveryMode === '2' && this.previewActive()) this.holdPreview();
    this.queryAddress = address;
    const body = {
      addressId: address.id ?? 0,
      skuCode: gbomCode,
      storeScene: '1',
      province: normaliseProvince(address.provinceName),
      city: normaliseCity(address.cityName),
    };
    return this.runPickUpSearch(key, body, gbomCode, sbomCode, 0, 0, address);
  }

  queryStoreInfoWithGPSLocation(
    gbomCode: string,
    sbomCode: string,
    province: string,
    city: string,
    address: string,
    longitude: number,
    latitude: number,
  ): Promise<OmoStoreModel> {
    const p = normaliseProvince(province);
    const c = normaliseCity(city);
    if (latitude === this.latitude && longitude === this.longitude) {
      this.updatePrdPriceWithOutOMO();
      this.updatePickUpStoreRequestTypeToFinish();
      return Promise.resolve(this.pickUpStore);
    }
    this.updateLocation(p, c, address, this.longitude, this.latitude);
    const key = `l|${longitude}|${latitude}|${sbomCode}`;
    if (this.pickUpSearch?.key === key) return this.pickUpSearch.result;
    const body = { longitude, latitude, skuCode: sbomCode, storeScene: '1', province: p, city: c };
    return this.runPickUpSearch(key, body, gbomCode, sbomCode, latitude, longitude, null);
  }

  private runPickUpSearch(
    key: string,
    body: Record<string, unknown>,
    gbomCode: string,
    sbomCode: string,
    latitude: number,
    longitude: number,
    address: ShoppingConfigEntity | null,
  ): Promise<OmoStoreModel> {
    const apply = async (answer: StoreSiteResp) => {
      if (address) this.clearLocation();
      await this.parsePickUpStoreInfo(answer, gbomCode, sbomCode, latitude, longitude, address);
    };
    return this.runSearch(
      OmoType.storePickup,
      key,
      () => this.api.queryStoreAddress(body, this.signal),
      apply,
      () => new StoreSiteResp(),
    );
  }

  /**
   * Runs a side's store search. The newest search of a side decides, and its answer is applied
   * only while no store was chosen since it started. Only the answer's store list counts, not its
   * `success`: a search that fails (or whose answer cannot be read) is applied as an answer without
   * stores, so the side never keeps a store found for another address. The side's request progress
   * ends with the search.
   */
  private runSearch<A>(
    side: OmoType,
    key: string,
    ask: () => Promise<A>,
    apply: (answer: A) => Promise<void>,
    empty: () => A,
  ): Promise<OmoStoreModel> {
    const pickUp = side === OmoType.storePickup;
    const running = () => (pickUp ? this.pickUpSearch : this.expressSearch);
    const choice = (pickUp ? this.pickUpChoices : this.expressChoices).current();
    const search: RunningSearch = { key, result: Promise.resolve(this.storeOf(side)) };
    const decides = () => running() === search && !this.isClosed && choice();
    const failed = (error: unknown) =>
      Log.warn(`store search failed (${pickUp ? 'pickup' : 'express'}): ${errorText(error)}`);
    search.result = (async () => {
      try {
        let answer: A;
        try {
          answer = await ask();
        } catch (error) {
          if (!decides()) return this.storeOf(side);
          failed(error);
          answer = empty();
        }
        if (!decides()) return this.storeOf(side);
        try {
          await apply(answer);
        } catch (error) {
          if (!decides()) return this.storeOf(side);
          failed(error);
          await apply(empty());
        }
      } finally {
        if (running() === search) {
          if (pickUp) {
            this.pickUpSearch = null;
            this.pickUpStoreRequest = null;
            this.updatePickUpStoreRequestTypeToFinish();
          } else {
            this.expressSearch = null;
            this.expressStoreRequest = null;
            this.updateExpressStoreRequestTypeToFinish();
          }
        }
      }
      return this.storeOf(side);
    })();
    if (pickUp) {
      this.pickUpSearch = search;
      this.pickUpStoreRequest = search.result;
    } else {
      this.expressSearch = search;
      this.expressStoreRequest = search.result;
    }
    return search.result;
  }

  private async parsePickUpStoreInfo(
    answer: StoreSiteResp,
    gbomCode: string,
    sbomCode: string,
    latitude: number,
    longitude: number,
    address: ShoppingConfigEntity | null,
  ): Promise<void> {
    runInAction(() => {
      this.latitude = latitude;
      this.longitude = longitude;
    });
    if (address) this.selectedPickUpAddress = address;
    const addressId = address ? (textForm(address.id) ?? '') : '';
    const count = answer.storeCount;
    if (count === 0) {
      this.clearPickUpStore(addressId);
      if (!address) this.selectedPickUpAddress = new ShoppingConfigEntity();
      this.noStoreFound();
      return;
    }
    const choice = this.pickUpChoices.current();
    const store = await this.defaultStoreOf(
      count,
      (i) => answer.storeAt(i),
      () => answer.omoStoreList,
      sbomCode,
    );
    // The shopper or the host chose a store while the prices were asked: their choice stays.
    if (!choice() || this.isClosed || !store) return;
    this.takeSearchedStore(OmoType.storePickup, store, count, addressId, gbomCode);
  }

  /**
   * The default store a search found becomes the side's store: counted and shown, its stock asked
   * for and, at an experience store, its coupons and price; a directly operated store has the
   * page's prices.
   */
  private takeSearchedStore(
    side: OmoType,
    store: OmoStoreModel,
    count: number,
    addressId: string,
    stockCode: string,
  ): void {
    const pickUp = side === OmoType.storePickup;
    store.selectAddressId = addressId;
    runInAction(() => {
      if (pickUp) {
        this.pickUpStoreCount = count;
        this.pickUpStore = store;
      } else {
        this.expressStoreCount = count;
        this.expressStore = store;
      }
    });
    this.setExperienceStoreFlag();
    this.buildOrderWithRefreshOMOSite();
    void this.queryExperienceStoreInStock(store.storeCode, stockCode, side, { isSelectStore: false });
    if (store.storeCategoryType === '2') {
      void this.queryStoreCoupon(store.storeCode, side);
      void this.queryOmoPrdPrice('2', store.storeCode, side, store.regionalImageLevelCode);
      return;
    }
    runInAction(() => {
      if (pickUp) {
        this.pickUpCouponMap = new Map();
        this.pickUpStorePriceMap = new Map();
      } else {
        this.expressStorePriceMap = new Map();
        this.expressCouponMap = new Map();
      }
    });
    this.updatePrdPriceWithOutOMO();
    this.buildOrderWithRefreshOMOSite();
  }

  // Store-express stores.

  async checkQueryExpressStoreListWithAddressInfo(given: ShoppingConfigEntity | null = null): Promise<void> {
    const inputs = this.searchInputs(OmoType.storeExpressDelivery, given);
    if (!inputs) return;
    const { sbom, address } = inputs;
    const quantity = String(this.selectArea()?.goodsNumber ?? 1);
    await this.queryExpressStoreList(
      sbom.cskuBaseInfo.skuCode ?? '',
      quantity,
      textForm(this.getPrice(sbom)) ?? '0',
      address,
    );
  }

  queryExpressStoreList(
    sbomCode: string,
    quantity: string,
    price: string,
    address: ShoppingConfigEntity,
  ): Promise<OmoStoreModel> {
    const key = `${address.id ?? ''}|${sbomCode}|${quantity}`;
    if (this.expressSearch?.key === key) return this.expressSearch.result;
    if (this.deliveryMode === '4' && this.previewActive()) this.holdPreview();
    runInAction(() => (this.expressRequestType = refreshing(this.expressRequestType)));
    this.queryAddress = address;
    const body = {
      skuCode: sbomCode,
      qty: quantity,
      currentPrice: price,
      storeScene: '1',
      addressId: textForm(address.id) ?? '',
    };
    return this.runSearch(
      OmoType.storeExpressDelivery,
      key,
      () => this.api.queryExpressStoreList(body, this.signal),
      (answer) => this.parseExpressStoreListResult(answer, sbomCode, address),
      () => new ExpressStoreListResp(),
    );
  }

  private async parseExpressStoreListResult(
    answer: ExpressStoreListResp,
    sbomCode: string,
    address: ShoppingConfigEntity,
  ): Promise<void> {
    this.selectedExpressAddress = address;
    const addressId = textForm(address.id) ?? '';
    const count = answer.storeCount;
    if (count === 0) {
      this.clearExpressStoreInfo(addressId);
      this.noStoreFound();
      return;
    }
    const choice = this.expressChoices.current();
    const store = await this.defaultStoreOf(
      count,
      (i) => answer.storeAt(i).omoStore,
      () => answer.omoStores,
      sbomCode,
    );
    if (!choice() || this.isClosed || !store) return;
    this.takeSearchedStore(OmoType.storeExpressDelivery, store, count, addressId, sbomCode);
    this.queryStoreArrivalTime(sbomCode);
  }

  /** The arrival text of the store-express store; an answer for an earlier store is dropped. */
  queryStoreArrivalTime(sbomCode: string): void {
    const store = this.expressStore;
    const address = this.selectedExpressAddress;
    const sbom = this.currentSbom(sbomCode);
    const request = new ShippingTimeRequest();
    request.distinctId = textForm(address.district);
    request.provinceId = textForm(address.province);
    request.cityId = textForm(address.city);
    request.sbomCode = sbomCode;
    request.sbomCodes = [sbomCode];
    request.price = (sbom?.cskuBaseInfo ? exactDecimal(this.getPrice(sbom)) : null) ?? new Decimal(0);
    request.deliveryPattern = 4;
    request.distance = exactDecimal(store.distance) ?? new Decimal(0);
    request.storeCode = store.storeCode;
    request.mixedSkuCodes =
      this.scope.find(ProductPart.SelectSendToController)?.getMixedSkuCodes(sbomCode) ?? null;
    this.api.getShippingTime(request, this.signal).then(
      (answer) => {
        if (this.isClosed || this.expressStore !== store) return;
        runInAction(() => (this.storeArrivalDesc = answer.arrivalDateMsg ?? ''));
      },
      (error: unknown) => {
        if (this.isClosed || this.expressStore !== store) return;
        Log.warn(`store arrival time failed: ${errorText(error)}`);
        runInAction(() => (this.storeArrivalDesc = ''));
      },
    );
  }

  getArrivalDesc(now: Date = new Date()): string {
    return pickupPromise(now);
  }

  dealStoreExpressAppointmentTimeList(slots: StoreExpressAppointmentTime[] | null): void {
    this.appointmentTimeList = slots;
    runInAction(() => {
      if (!slots || slots.length === 0) {
        this.appointmentTime = new StoreExpressAppointmentTime();
        return;
      }
      const chosen = this.appointmentTime;
      if (slots.some((s) => s.isSameSlot(chosen))) return;
      this.appointmentTime = slots[0] as StoreExpressAppointmentTime;
    });
  }

  // Clearing.

  /**
   * After a logout: courier delivery again, and no store, address or location of the shopper who
   * left; a search still running for them finishes unheeded.
   */
  forgetShopper(): void {
    this.pickUpChoices.drop();
    this.expressChoices.drop();
    this.pickUpSearch = null;
    this.expressSearch = null;
    this.pickUpStoreRequest = null;
    this.expressStoreRequest = null;
    this.onExpressDeliveryTap({ isClickDeliverMethod: false });
    this.clearPickUpStore();
    this.clearExpressStoreInfo();
    this.clearLocation();
    runInAction(() => (this.queryAddress = new ShoppingConfigEntity()));
    this.setExperienceStoreFlag();
  }

  clearPickUpStore(selectAddressId: string | null = null): void {
    runInAction(() => {
      this.pickUpStorePriceMap = new Map();
      this.pickUpStockMap = new Map();
      this.pickUpCouponMap = new Map();
      const store = new OmoStoreModel();
      if (selectAddressId) store.selectAddressId = selectAddressId;
      else this.selectedPickUpAddress = new ShoppingConfigEntity();
      this.pickUpStore = store;
      this.pickUpStoreCount = 0;
    });
    this.updatePickUpStoreRequestTypeToFinish();
  }

  clearExpressStoreInfo(selectAddressId: string | null = null): void {
    runInAction(() => {
      this.expressStorePriceMap = new Map();
      this.expressStockMap = new Map();
      this.expressCouponMap = new Map();
      this.appointmentTime = new StoreExpressAppointmentTime();
      const store = new OmoStoreModel();
      if (selectAddressId) store.selectAddressId = selectAddressId;
      else this.selectedExpressAddress = new ShoppingConfigEntity();
      this.expressStore = store;
      this.expressStoreCount = 0;
    });
    this.updateExpressStoreRequestTypeToFinish();
  }

  clearLocation(): void {
    runInAction(() => {
      this.latitude = 0;
      this.longitude = 0;
    });
    this.province = '';
    this.city = '';
    this.address = '';
  }

  updateLocation(province: string, city: string, address: string, longitude: number, latitude: number): void {
    this.province = province;
    this.city = city;
    this.address = address;
    runInAction(() => {
      this.longitude = longitude;
      this.latitude = latitude;
    });
  }

  // What the page and the checkout are told.

  setExperienceStoreFlag(): void {
    runInAction(() => {
      this.isExperienceStore =
        (this.deliveryMode === '2' && this.pickUpStore.storeCategoryType === '2') ||
        (this.deliveryMode === '4' && this.expressStore.storeCategoryType === '2');
      if (!this.isExperienceStore) this.hasStorePrice = false;
    });
  }

  buildOrderWithRefreshOMOSite(): void {
    if (this.currentIsOmo()) this.refreshPreview();
  }

  updatePrdPriceWithOutOMO(): void {
    const page = this.page();
    if (!page) return;
    const area = this.selectArea();
    const chosen = area?.selectedPackage;
    const areaSku = area?.getCurrentSelectedSkuCode() ?? '';
    const pkg = chosen?.packageCode && chosen.sbomCode === areaSku ? chosen : null;
    this.scope
      .find(ProductPart.BaseInfoController)
      ?.updateSelectedSkuBaseInfo(page.productDisplayInfoEntity, this.skuCode(), pkg);
  }

  reSelectSingle(): void {
    const page = this.page();
    page?.updateDataBySbomLevel(1, { needBuildOrder: false });
    this.groupPrice()?.dealWithSingleGroupPrice();
    page?.updateSbomPackageListModel(this.selectArea()?.packageList[0] ?? null);
  }

  // Prices (the default store, experience-store prices, the price used in store requests).

  getDirectlyOperatedStoresPrices(): string {
    const sbom = this.currentSbom();
    const code = sbom?.cskuBaseInfo?.skuCode ?? '';
    if (!sbom?.cskuBaseInfo || code.trim() === '') return '';
    return localStorePrice(this.groupPrice()?.skuPriceInfoMap.get(code) ?? null, sbom.skuPriceInfo).price;
  }

  /**
   * The default store among the first twenty stores of an answer of `count`, whose price request
   * goes out before the answer's other stores are read (`readAll`); they are read while the prices
   * are on their way, and one that cannot be read fails the search as before.
   */
  private defaultStoreOf(
    count: number,
    storeAt: (index: number) => OmoStoreModel,
    readAll: () => unknown,
    sbomCode: string,
  ): Promise<OmoStoreModel | null> {
    const first = Array.from({ length: Math.min(count, 20) }, (_, i) => storeAt(i));
    const priced = this.getStoreWithTheLowestPrice(first, sbomCode);
    try {
      readAll();
    } catch (error) {
      // The search fails; the prices asked for it are not waited for.
      priced.catch(() => undefined);
      throw error;
    }
    return priced;
  }

  async getStoreWithTheLowestPrice(stores: OmoStoreModel[], sbomCode: string): Promise<OmoStoreModel | null> {
    const first = stores[0] ?? null;
    if (sbomCode.trim() === '') return first;
    const entries: StoreSku[] = [];
    let direct: OmoStoreModel | null = null;
    for (const store of stores) {
      if (store.invState !== 'true') continue;
      if (store.storeCode.trim() !== '' && store.storeCategoryType === '2')
        entries.push(new StoreSku(store.storeCode, [sbomCode], '2', store.regionalImageLevelCode));
      else direct ??= store;
    }
    if (entries.length === 0) return first;
    let answer: SkuStorePriceResp | null = null;
    try {
      answer = await this.api.querySkuStorePrice(new SkuStorePriceRep(entries), this.signal);
    } catch (error) {
      Log.warn(`default store prices failed: ${errorText(error)}`);
    }
    return pickCheapestStore(
      stores,
      sbomCode,
      direct,
      direct ? this.getDirectlyOperatedStoresPrices() : '',
      answer,
    );
  }

  getExperienceStoreService(): string[] {
    const services = this.selectArea()?.extendServiceMap ?? new Map<number, ExtendProduct[]>();
    const codes: string[] = [];
    for (const type of this.experienceStoreServiceTypes)
      for (const service of services.get(type) ?? [])
        if (service.sbomCode && service.sbomCode.trim() !== '') codes.push(service.sbomCode);
    return codes;
  }

  async getOmoStorePrdPrice(
    codes: string[],
    storeType: string,
    storeCode: string,
    storeLevel: string,
  ): Promise<SKUDetailDispInfo[] | null> {
    try {
      const answer = await this.api.querySkuStorePrice(
        new SkuStorePriceRep([new StoreSku(storeCode, codes, storeType, storeLevel)]),
        this.signal,
      );
      return answer.skuStoreDetailList.find((e) => e.storeCode === storeCode)?.detailDispInfoList ?? [];
    } catch (error) {
      Log.warn(`store prices failed: ${errorText(error)}`);
      return null;
    }
  }

  /** The store's prices of the product's SKUs and services, in chunks of 20 asked at once. */
  async queryOmoPrdPrice(
    storeType: string,
    storeCode: string,
    side: OmoType,
    storeLevel: string,
    { fromStoreList = false }: { fromStoreList?: boolean } = {},
  ): Promise<void> {
    const codes = [...this.getExperienceStoreService(), ...this.productSkuCodes()];
    const chunks: string[][] = [];
    for (let i = 0; i < codes.length; i += 20) chunks.push(codes.slice(i, i + 20));
    const results = await Promise.all(
      chunks.map((c) => this.getOmoStorePrdPrice(c, storeType, storeCode, storeLevel)),
    );
    if (this.isClosed || this.storeOf(side).storeCode !== storeCode) return;
    if (results.length > 0 && results.every((r) => r === null)) {
      runInAction(() => {
        if (side === OmoType.storePickup) this.pickUpStorePriceMap = new Map();
        else this.expressStorePriceMap = new Map();
      });
      if (fromStoreList) this.reSelectSingle();
      else this.updatePrdPriceWithOutOMO();
      return;
    }
    const list = results.flatMap((r) => r ?? []);
    if (side === OmoType.storePickup) this.parseOmoPickUpPrdPrice(list, fromStoreList);
    else this.parseOmoExpressPrdPrice(list, fromStoreList);
  }

  private applyPrices(list: SKUDetailDispInfo[], side: OmoType, fromStoreList: boolean): void {
    runInAction(() => {
      const map = new Map(
        side === OmoType.storePickup ? this.pickUpStorePriceMap : this.expressStorePriceMap,
      );
      for (const info of list)
        if (info.skuPriceInfo?.sbomCode) map.set(info.skuPriceInfo.sbomCode, info.skuPriceInfo);
      if (side === OmoType.storePickup) this.pickUpStorePriceMap = map;
      else this.expressStorePriceMap = map;
    });
    const mode = side === OmoType.storePickup ? '2' : '4';
    if (fromStoreList) this.reSelectSingle();
    else if (this.deliveryMode === mode) {
      // The package is priced again at the store's prices; one the shopper chose stays chosen.
      const area = this.selectArea();
      const chosen = area?.selectedPackage;
      const pkg = chosen && area.packageList.includes(chosen) ? chosen : (area?.packageList[0] ?? null);
      this.page()?.updateSbomPackageListModel(pkg);
    }
  }

  parseOmoPickUpPrdPrice(list: SKUDetailDispInfo[], fromStoreList = false): void {
    this.applyPrices(list, OmoType.storePickup, fromStoreList);
  }

  parseOmoExpressPrdPrice(list: SKUDetailDispInfo[], fromStoreList = false): void {
    this.applyPrices(list, OmoType.storeExpressDelivery, fromStoreList);
  }

  /** The price sent with store requests: the store's price at an experience store in store express. */
  getPrice(sbom: SbomList) {
    const base = sbom.skuPriceInfo?.handPrice ?? sbom.cskuBaseInfo?.price ?? 0;
    if (this.deliveryMode === '4' && this.isExperienceStore) {
      const entry = this.expressStorePriceMap.get(sbom.cskuBaseInfo?.skuCode ?? '');
      if (entry) return entry.storeHandPrice ?? entry.storeOrderPrice ?? base;
    }
    return base;
  }

  setSelectedStorePrice(price: string): void {
    if (this.deliveryMode === '2') {
      if (this.lastPickUpStorePrice !== null && this.lastPickUpStorePrice !== price && !this.previewActive())
        ToastUtils.getInstance().showToast('商品价格发生变化');
      this.lastPickUpStorePrice = price;
    } else if (this.deliveryMode === '4') {
      if (
        this.lastExpressStorePrice !== null &&
        this.lastExpressStorePrice !== price &&
        !this.previewActive()
      )
        ToastUtils.getInstance().showToast('商品价格发生变化');
      this.lastExpressStorePrice = price;
    }
  }

  private storeOf(side: OmoType): OmoStoreModel {
    return side === OmoType.storePickup ? this.pickUpStore : this.expressStore;
  }

  /** Stock of the product's SKUs at the side's store; an answer for a store no longer the side's is dropped. */
  async queryExperienceStoreInStock(
    storeCode: string,
    skuCode: string,
    side: OmoType,
    { isSelectStore = true }: { isSelectStore?: boolean } = {},
  ): Promise<void> {
    const setMap = (map: Map<string, boolean>) =>
      runInAction(() => {
        if (side === OmoType.storePickup) this.pickUpStockMap = map;
        else this.expressStockMap = map;
      });
    try {
      const answer = await this.api.queryOmoInStock(storeCode, listText(this.productSkuCodes()), this.signal);
      if (this.isClosed || this.storeOf(side).storeCode !== storeCode) return;
      const map = answer.obtainInventoryMap();
      setMap(map);
      if (map.get(skuCode) === true && isSelectStore) this.refreshPreview();
    } catch (error) {
      if (this.isClosed || this.storeOf(side).storeCode !== storeCode) return;
      Log.warn(`store stock failed: ${errorText(error)}`);
      setMap(new Map());
      if (isSelectStore) this.refreshPreview();
    }
  }

  // Package and gift stock at a directly operated store.

  getAllGiftSkuCode(): string[] {
    const area = this.selectArea();
    if (!area) return [];
    return [...area.allGiftList, ...area.allDirectionGiftList, ...area.allDiyGiftList].flatMap((g) =>
      g.sbomCode ? [g.sbomCode] : [],
    );
  }

  getAllPackageSkuCode(): string[] {
    const packages = this.selectArea()?.allPackageList ?? [];
    return packages.flatMap((p) => (p.packageList ?? []).flatMap((i) => (i.sbomCode ? [i.sbomCode] : [])));
  }

  async queryOmoInStock(
    storeCode: string,
    codes: string[],
    { isSelectStore = true }: { isSelectStore?: boolean } = {},
  ): Promise<void> {
    try {
      const answer = await this.api.queryOmoInStock(storeCode, listText(codes), this.signal);
      if (this.isClosed || this.storeOf(this.deliveryMode === '4' ? 0 : 1).storeCode !== storeCode) return;
      this.parseOmoInStock(answer.obtainInventoryMap(), isSelectStore);
    } catch (error) {
      if (this.isClosed) return;
      Log.warn(`store package stock failed: ${errorText(error)}`);
      const area = this.selectArea();
      area?.queryDiyPackageInfo(this.skuCode());
      area?.update();
      if (isSelectStore) this.refreshPreview();
    }
  }

  parseOmoInStock(stock: Map<string, boolean>, isSelectStore: boolean): void {
    this.storeStockMap = stock;
    const area = this.selectArea();
    if (!area) return;
    this.filterFixPackageByStock();
    const filter = (list: readonly GiftInfoList[]) => inStockOnly(area.disPrdIdFilter(list), stock);
    // Each store is checked against all of the SKU's gifts, not against what an earlier store left.
    const configured = area.configuredGifts();
    const direction = filter(configured.direction);
    const plain = filter(configured.plain);
    this.filterDiyGiftByStock(stock);
    const result = packagesForStore(this.inStockPackages, stock, area.selectedPackage);
    // A fixed package the shopper chose that this store cannot deliver gives way to the SKU alone:
    // the shopper is told, rather than finding the package gone.
    if (result.chosenIndex < 0 && area.selectedPackage?.packageCode)
      ToastUtils.getInstance().showToast(PACKAGE_NOT_IN_STORE);
    runInAction(() => {
      area.directionGiftInfoLists = direction;
      area.giftList = [...direction, ...plain];
      area.hasPackage = result.hasPackage;
      area.packageList = result.packages;
      if (result.chosenIndex >= 0) {
        area.selectedPackageIndex = result.chosenIndex;
        area.selectedPackage = result.packages[result.chosenIndex] ?? null;
      }
    });
    if (isSelectStore || result.chosenIndex < 0) {
      runInAction(() => {
        area.selectedPackageIndex = 0;
        area.isDiyPackageSelected = false;
      });
      this.groupPrice()?.dealWithSingleGroupPrice();
      this.page()?.updateSbomPackageListModel(result.packages[0] ?? null);
    }
    area.queryDiyPackageInfo(this.skuCode());
    area.update();
    if (isSelectStore) this.refreshPreview();
  }

  filterFixPackageByStock(): void {
    this.inStockPackages = [];
    const sku = this.selectArea()?.allSbomCopy(this.skuCode());
    this.inStockPackages = fixedPackagesInStock(sku?.sbomPackageList ?? [], this.storeStockMap);
  }

  filterDiyGiftByStock(stock: Map<string, boolean>): void {
    const area = this.selectArea();
    const sku = this.currentSbom();
    if (!area || !sku) return;
    runInAction(() => {
      area.selectedGiftGroupIndex = 0;
      area.diyGiftGroupList = filterDiyGiftGroups(sku.diyGiftGroupList ?? [], stock);
    });
  }

  getFixGiftForBuy(): string[] {
    return this.chosenGiftCodes(false, this.fixGiftMap);
  }

  getDirectionGiftForBuy(): string[] {
    return this.chosenGiftCodes(true, this.directionGiftMap);
  }

  private chosenGiftCodes(direction: boolean, map: Map<string, GiftInfoList>): string[] {
    map.clear();
    const area = this.selectArea();
    const gifts = direction ? area?.directionGiftInfoLists : area?.giftList;
    for (const gift of gifts ?? []) {
      const exclusive = gift.symbol?.includes('专享') === true;
      if (gift.symbol && exclusive !== direction) continue;
      const variant = GiftUtils.getCurrentSku(gift) as GiftInfoList;
      const code = variant.sbomCode ?? '';
      if (code.trim() === '' || map.has(code)) continue;
      map.set(code, variant);
    }
    return [...map.keys()];
  }

  /** Before buying at a directly operated store: warns about chosen gifts the store lacks. */
  async checkGiftInventory(onContinue: () => void): Promise<void> {
    if (!this.currentIsOmo() || this.isExperienceStore) return onContinue();
    // A second tap while the check runs is the same purchase: it is not started twice.
    if (this.giftCheckRunning) return;
    this.giftCheckRunning = true;
    try {
      await this.runGiftCheck(onContinue);
    } finally {
      this.giftCheckRunning = false;
    }
  }

  private async runGiftCheck(onContinue: () => void): Promise<void> {
    const plain = this.getFixGiftForBuy();
    const direction = this.getDirectionGiftForBuy();
    const codes = [...plain, ...direction.filter((c) => !plain.includes(c))];
    if (codes.length === 0) return onContinue();
    const store = this.deliveryMode === '2' ? this.pickUpStore : this.expressStore;
    let stock: Map<string, boolean>;
    try {
      stock = (
        await this.api.queryOmoInStock(store.storeCode, listText(codes), this.signal)
      ).obtainInventoryMap();
    } catch (error) {
      Log.warn(`gift stock check failed: ${errorText(error)}`);
      return onContinue();
    }
    if (this.isClosed) return;
    const names: string[] = [];
    const collect = (list: string[], map: Map<string, GiftInfoList>) => {
      const reported = new Set<string>();
      for (const code of list) {
        if (stock.get(code) !== false) continue;
        const gift = map.get(code);
        if (!gift) continue;
        const product = textForm(gift.disPrdId) ?? '';
        if (reported.has(product)) continue;
        reported.add(product);
        const name = gift.sbomName ?? '';
        if (!names.includes(name)) names.push(name);
      }
    };
    collect(codes, this.fixGiftMap);
    collect(direction, this.directionGiftMap);
    if (names.length === 0) return onContinue();
    this.showGiftNoInvDialog(giftNamesText(names), onContinue);
  }

  /**
   * The gift dialog; while another dialog is open it waits for that one to close, so the purchase
   * is never left hanging.
   */
  showGiftNoInvDialog(names: string, onContinue: () => void): void {
    const open = OmoStoreController.giftDialogOpener.get();
    // Bottom sheets (the SKU sheet the purchase starts from) sit on a transparent barrier; only a
    // real dialog over the page makes this one wait.
    const dialogOpen = () => {
      const settings = Constants.navigatorKey.currentState?.routes.at(-1)?.settings;
      return settings?.kind === 'dialog' && settings.barrierColor !== 'transparent';
    };
    const wait = () => {
      if (this.isClosed) return;
      if (dialogOpen()) setTimeout(wait, 200);
      else open(this.scope, names, onContinue);
    };
    wait();
  }

  // Store coupons.

  async queryStoreCoupon(storeCode: string, side: OmoType): Promise<void> {
    const codes = this.productSkuCodes();
    if (codes.length === 0) return;
    const set = (map: Map<string, CouponBatchDTO[]>) =>
      runInAction(() => {
        if (side === OmoType.storePickup) this.pickUpCouponMap = map;
        else this.expressCouponMap = map;
      });
    try {
      const answer = await this.api.queryRetailCouponBySbomAndStore(
        {
          sbomCodeList: JSON.stringify(codes),
          storeCodeList: JSON.stringify([storeCode]),
          isFilterRepeat: '0',
          channel: '3',
          modelType: Utils.getDeviceModel(),
        },
        this.signal,
      );
      if (this.isClosed || this.storeOf(side).storeCode !== storeCode) return;
      const map = new Map<string, CouponBatchDTO[]>();
      for (const entry of answer.result) {
        const store = entry.couponBatchByStoreList.find((s) => s.storeCode === storeCode);
        if (store && store.couponBatchDTOList.length > 0 && entry.cskuCode)
          map.set(entry.cskuCode, store.couponBatchDTOList);
      }
      set(map);
    } catch (error) {
      if (this.isClosed || this.storeOf(side).storeCode !== storeCode) return;
      Log.warn(`store coupons failed: ${errorText(error)}`);
      set(new Map());
    }
  }

  supportAutoReceive(list: readonly CouponBatchDTO[] | null | undefined): boolean {
    return (list ?? []).some((c) => c.supportAutoReceive === 1 && c.state === 1);
  }

  checkPickUpSupportAutoReceive(): boolean {
    return (
      this.deliveryMode === '2' &&
      this.supportAutoReceive(this.pickUpCouponMap.get(this.skuCode())) &&
      this.isExperienceStore
    );
  }

  checkStoreExpressSupportAutoReceive(): boolean {
    return (
      this.deliveryMode === '4' &&
      this.supportAutoReceive(this.expressCouponMap.get(this.skuCode())) &&
      this.isExperienceStore
    );
  }

  /** Claims the store's claimable coupons of the SKU (those marked for it and still open). */
  async autoReceiveStoreCoupon(onDone: (() => void) | null, side: OmoType): Promise<void> {
    const map = side === OmoType.storePickup ? this.pickUpCouponMap : this.expressCouponMap;
    const storeCode = this.storeOf(side).storeCode;
    // The check before (a coupon marked for the automatic claim and still open) decides whether to
    // claim; the claim then takes every coupon of the SKU at the store.
    const coupons = map.get(this.skuCode()) ?? [];
    if (coupons.length === 0) {
      onDone?.();
      return;
    }
    const list = coupons.map((c) => ({ activityCode: c.activityCode, batchCode: c.batchCode }));
    try {
      const answer = await this.api.batchReceiveStoreCoupon(
        { receiveCouponList: JSON.stringify(list) },
        this.signal,
      );
      if (this.isClosed) return;
      ToastUtils.getInstance().showToast(
        answer.success === true
          ? '已帮您自动领取优惠券，下单更省钱'
          : '自动领券失败，券已领完或您领券数量达到上限',
      );
      onDone?.();
      void this.queryStoreCoupon(storeCode, side);
    } catch (error) {
      if (this.isClosed) return;
      Log.warn(`store coupon claim failed: ${errorText(error)}`);
      ToastUtils.getInstance().showToast('自动领券失败');
      onDone?.();
    }
  }

  async autoReciveCoupon(): Promise<void> {
    if (this.deliveryMode === '4') {
      await this.queryStoreCoupon(this.expressStore.storeCode, OmoType.storeExpressDelivery);
      if (this.checkStoreExpressSupportAutoReceive())
        await this.autoReceiveStoreCoupon(null, OmoType.storeExpressDelivery);
    } else if (this.deliveryMode === '2') {
      await this.queryStoreCoupon(this.pickUpStore.storeCode, OmoType.storePickup);
      if (this.checkPickUpSupportAutoReceive()) await this.autoReceiveStoreCoupon(null, OmoType.storePickup);
    }
  }

  // Store choice, location and the host's store events.

  handleFlutterStorePickUp(
    store: OmoStoreModel,
    options: {
      selectAddressInfo?: ShoppingConfigEntity;
      provincename?: string;
      cityname?: string;
      address?: string;
      longitude?: number;
      latitude?: number;
    } = {},
  ): void {
    if (store.storeCode === '') return;
    this.pickUpChoices.drop();
    if (options.selectAddressInfo) {
      store.selectAddressId = textForm(options.selectAddressInfo.id) ?? '';
      this.selectedPickUpAddress = options.selectAddressInfo;
    } else this.selectedPickUpAddress = new ShoppingConfigEntity();
    if (options.latitude !== undefined)
      this.updateLocation(
        options.provincename ?? '',
        options.cityname ?? '',
        options.address ?? '',
        options.longitude ?? 0,
        options.latitude,
      );
    runInAction(() => {
      this.pickUpStore = store;
    });
    this.buildOrderWithRefreshOMOSite();
    this.updatePickUpStoreRequestTypeToFinish();
    void this.queryExperienceStoreInStock(store.storeCode, this.skuCode(), OmoType.storePickup, {
      isSelectStore: false,
    });
    this.afterChoice(store, OmoType.storePickup, false);
  }

  handleFlutterStoreExpress(store: OmoStoreModel, address: ShoppingConfigEntity): void {
    if (store.storeCode === '') return;
    this.expressChoices.drop();
    this.selectedExpressAddress = address;
    store.selectAddressId = textForm(address.id) ?? '';
    runInAction(() => {
      this.appointmentTime = new StoreExpressAppointmentTime();
      this.expressStore = store;
    });
    this.buildOrderWithRefreshOMOSite();
    this.updateExpressStoreRequestTypeToFinish();
    void this.queryExperienceStoreInStock(store.storeCode, this.skuCode(), OmoType.storeExpressDelivery, {
      isSelectStore: false,
    });
    this.afterChoice(store, OmoType.storeExpressDelivery, false);
    if (store.storeCategoryType === '2')
      void this.queryStoreCoupon(store.storeCode, OmoType.storeExpressDelivery);
    this.queryStoreArrivalTime(this.skuCode());
  }

  /** Prices and stock of a chosen store: the store's own at an experience store, the SKU's elsewhere. */
  private afterChoice(store: OmoStoreModel, side: OmoType, packagesSelect: boolean): void {
    if (store.storeCategoryType === '2') {
      runInAction(() => (this.isExperienceStore = true));
      void this.queryOmoPrdPrice('2', store.storeCode, side, store.regionalImageLevelCode, {
        fromStoreList: true,
      });
      return;
    }
    runInAction(() => {
      this.isExperienceStore = false;
      this.hasStorePrice = false;
      if (side === OmoType.storePickup) this.pickUpStorePriceMap = new Map();
      else this.expressStorePriceMap = new Map();
    });
    void this.queryOmoInStock(
      store.storeCode,
      [...this.getAllGiftSkuCode(), ...this.getAllPackageSkuCode()],
      {
        isSelectStore: packagesSelect,
      },
    );
    this.reSelectSingle();
  }

  /** "updateStorePickUp" from the host; a malformed event changes nothing and is answered with an error. */
  handleNativeStorePickUp(call_: MethodCall): void {
    const args = textArguments(call_.args, [
      'storeSite',
      'storeCode',
      'storeCategoryType',
      'storeDistance',
      'openTime',
      'latitude',
      'longitude',
      'address',
    ]);
    if (!args || args.storeCode === '')
      throw new TypeError('updateStorePickUp takes text arguments and a store code');
    const store = new OmoStoreModel();
    store.storeCode = args.storeCode as string;
    store.storeName = args.storeSite as string;
    store.storeCategoryType = args.storeCategoryType as string;
    store.openTime = args.openTime as string;
    store.latitude = exactDecimal(args.latitude) ?? 0;
    store.longitude = exactDecimal(args.longitude) ?? 0;
    store.address = args.address as string;
    store.invState = 'true';
    store.distance = exactDecimal((args.storeDistance as string).replaceAll('km', '')) ?? 0;
    this.pickUpChoices.drop();
    runInAction(() => {
      this.pickUpStore = store;
    });
    if (store.storeCategoryType === '2') {
      runInAction(() => (this.isExperienceStore = true));
      void this.queryExperienceStoreInStock(store.storeCode, this.skuCode(), OmoType.storePickup, {
        isSelectStore: false,
      });
      void this.queryOmoPrdPrice('2', store.storeCode, OmoType.storePickup, '', { fromStoreList: true });
    } else this.afterChoice(store, OmoType.storePickup, true);
  }

  /** "updateStoreExpress" from the host, with the address it was chosen for. */
  handleNativeStoreExpress(call_: MethodCall): void {
    const args = textArguments(call_.args, [
      'storeSite',
      'storeCode',
      'storeDistance',
      'addressDistinctId',
      'addressCityId',
      'addressProvinceId',
      'addressId',
      'storeCategoryType',
    ]);
    const ids = args
      ? ['addressCityId', 'addressProvinceId', 'addressDistinctId', 'addressId'].map((k) =>
          /^\d{1,15}$/.test(args[k] as string) ? Number(args[k]) : null,
        )
      : [];
    if (!args || args.storeCode === '' || ids.some((id) => id === null))
      throw new TypeError('updateStoreExpress takes text arguments, a store code and whole-number ids');
    let address = new ShoppingConfigEntity();
    [address.city, address.province, address.district, address.id] = ids as number[];
    const saved = this.savedAddresses().find((a) => textForm(a.id) === args.addressId);
    if (saved) address = saved;
    this.selectedExpressAddress = address;
    const store = new OmoStoreModel();
    store.storeName = args.storeSite as string;
    store.storeCode = args.storeCode as string;
    store.invState = 'true';
    store.distance = exactDecimal(args.storeDistance) ?? 0;
    store.selectAddressId = args.addressId as string;
    store.storeCategoryType = args.storeCategoryType as string;
    this.expressChoices.drop();
    runInAction(() => {
      this.expressStore = store;
    });
    if (store.storeCategoryType === '2') {
      runInAction(() => (this.isExperienceStore = true));
      void this.queryExperienceStoreInStock(store.storeCode, this.skuCode(), OmoType.storeExpressDelivery);
      void this.queryOmoPrdPrice('2', store.storeCode, OmoType.storeExpressDelivery, '', {
        fromStoreList: true,
      });
    } else this.afterChoice(store, OmoType.storeExpressDelivery, true);
    this.queryStoreArrivalTime(this.skuCode());
  }

  /** Back to courier delivery, with the SKU's data refreshed for it. */
  onExpressDeliveryTap({ isClickDeliverMethod = true }: { isClickDeliverMethod?: boolean } = {}): void {
    if (this.deliveryMode === '1') return;
    runInAction(() => (this.deliveryMode = '1'));
    this.setExperienceStoreFlag();
    const page = this.page();
    const area = this.selectArea();
    const transform = this.transform();
    page?.updateDataBySbomLevel(1, { needBuildOrder: false });
    if (area) runInAction(() => (area.isCourierDelivery = true));
    this.scope.find(ProductPart.BottomBarController)?.updatePrdInv();
    this.groupPrice()?.dealWithSingleGroupPrice();
    const first = area?.packageList[0];
    if (first) page?.updateSbomPackageListModel(first);
    else if (this.supportOmoStorePickUp()) page?.updateSbomPackageListModel(null);
    transform?.refreshClickView('delivery');
    area?.update();
    area?.update([CUSTOMIZED]);
    if (!isClickDeliverMethod) return;
    if (transform?.isSupportPrePay()) transform.clickSelectDeliveryService('标准配送', '1');
    else page?.reportClickSelectedDeliveryMethod('1', '快递配送');
  }

  /** Asks the host for the phone's location when the pickup side has neither an address store nor a location. */
  async getLocation(isShown: () => boolean = () => true): Promise<void> {
    if (this.pickUpStore.selectAddressId !== '' || this.longitude !== 0 || this.latitude !== 0) return;
    let answer: unknown = new Map();
    try {
      answer = await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForMap(
        'getPhoneLatitudeAndLongitude',
        { locationType: '' },
      );
    } catch {
      answer = new Map();
    }
    if (!isShown() || this.isClosed) return;
    this.queryStoreInfoWithLocation(answer instanceof Map ? (answer as Map<string, JsonValue>) : new Map());
  }

  queryStoreInfoWithLocation(map: ReadonlyMap<string, JsonValue>): void {
    const number = (k: string) => exactDecimal(map.get(k) as never)?.toNumber() ?? 0;
    const text = (k: string) => (typeof map.get(k) === 'string' ? (map.get(k) as string) : '');
    runInAction(() => {
      this.latitude = number('latitude');
      this.longitude = number('longitude');
    });
    this.province = text('province');
    this.city = text('city');
    this.address = text('address');
    void this.storeListDialog();
  }

  /** Opens the store list; closing it while logged in claims the store's auto-claim coupons. */
  async storeListDialog(): Promise<void> {
    this.scope.find(ProductPart.SelectStoreController)?.init();
    const open = OmoStoreController.storeSheetOpener.get();
    try {
      await open(this.scope);
    } catch (error) {
      // A list whose code did not download says so rather than nothing.
      Log.warn(`the store list did not open: ${String(error)}`);
      showBusyToast();
      return;
    }
    if (App.isLogin && !this.isClosed) await this.autoReciveCoupon();
  }

  /** The saved addresses of the product page, to choose the delivery address. */
  showAddressListDialog(): void {
    OmoStoreController.addressSheetOpener.get()(this.scope);
  }

  /** The store-express slot picker of the checkout's delivery card. */
  showAppointmentTimeDialog(): void {
    OmoStoreController.timePickerOpener.get()(this.scope);
  }

  showAddAddressDialog(address: ShoppingConfigEntity | null = null): void {
    PlatFormFeature.methodShowAddAddressDialog({
      address: address ? writeJson(address.toJson()) : '',
      sourcePage: this.currentIsOmo() ? '6' : '1',
    });
  }

  showAddLocationDialog(address: ShoppingConfigEntity): void {
    PlatFormFeature.methodAddLocationDialog({
      address: writeJson(address.toJson()),
      sourcePage: '6',
    });
  }
}

/** The named text arguments of a host call, or null when one is missing or not a text. */
function textArguments(args: unknown, names: readonly string[]): Record<string, string> | null {
  const get = (k: string): unknown =>
    args instanceof Map
      ? args.get(k)
      : args && typeof args === 'object'
        ? (args as Record<string, unknown>)[k]
        : undefined;
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = get(name);
    if (typeof value !== 'string') return null;
    out[name] = value;
  }
  return out;
}

ProductPart.OmoStoreController.bind(OmoStoreController);
