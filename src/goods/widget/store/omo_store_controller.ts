import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { MethodCall } from '@/common/manager/method_channel.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { sameNumber } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import type { SKUDetailDispInfo } from '@/model/order/sku_store_price_resp.ts';
import { StoreExpressAppointmentTime } from '@/model/order/store_express_appointment_time.ts';
import type { CouponBatchDTO } from '@/model/product/coupon_batch_dto.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { PackageList } from '@/model/product/package_list.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { EXPERIENCE_STORE_SERVICE_TYPES } from '@/model/product/service_type.ts';
import type { SkuPriceInfo } from '@/model/product/sku_price_info.ts';
import { OmoStoreChoice, type StorePickUpOptions } from './omo_store_choice.ts';
import { OmoStoreCoupons } from './omo_store_coupons.ts';
import { OmoStoreGiftStock } from './omo_store_gift_stock.ts';
import { OmoStorePrices } from './omo_store_prices.ts';
import { OmoStoreSearches } from './omo_store_searches.ts';
import {
  addressSheetOpener,
  finished,
  giftDialogOpener,
  type OmoStoreLent,
  OmoType,
  OmoTypeRequestType,
  storeSheetOpener,
  timePickerOpener,
} from './omo_store_types.ts';
import { pickupPromise } from './store_rules.ts';

export {
  type GiftDialogOpener,
  OmoType,
  OmoTypeRequestType,
  type StoreSheetOpener,
} from './omo_store_types.ts';

/**
 * Store pickup and store express on the product page: the delivery mode, the store of each side
 * with its prices, stock and coupons, the store searches and the store-express slot.
 */
export class OmoStoreController extends BaseGetController {
  static readonly storeSheetOpener = storeSheetOpener;
  /** The product page's address sheet and the store-express slot picker. */
  static readonly addressSheetOpener = addressSheetOpener;
  static readonly timePickerOpener = timePickerOpener;
  static readonly giftDialogOpener = giftDialogOpener;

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

  private readonly lent: OmoStoreLent = {
    api: () => this.api,
    signal: () => this.signal,
    page: () => this.page(),
    skuCode: () => this.skuCode(),
    currentSbom: (code) => this.currentSbom(code),
    transform: () => this.transform(),
    groupPrice: () => this.groupPrice(),
    previewActive: () => this.previewActive(),
    refreshPreview: () => this.refreshPreview(),
    selectArea: () => this.selectArea(),
    savedAddresses: () => this.savedAddresses(),
    holdPreview: () => this.holdPreview(),
    storeOf: (side) => this.storeOf(side),
  };
  private readonly prices = new OmoStorePrices(this, this.lent);
  private readonly searches = new OmoStoreSearches(this, this.lent, this.prices);
  private readonly gifts = new OmoStoreGiftStock(this, this.lent);
  private readonly coupons = new OmoStoreCoupons(this, this.lent);
  private readonly choice = new OmoStoreChoice(this, this.lent, this.searches);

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

  private storeOf(side: OmoType): OmoStoreModel {
    return side === OmoType.storePickup ? this.pickUpStore : this.expressStore;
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

  // Pickup stores: omo_store_searches.ts.

  checkQueryStorePickUpStoreList(given: ShoppingConfigEntity | null = null): Promise<void> {
    return this.searches.checkQueryStorePickUpStoreList(given);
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
    return this.searches.queryStoreInfoWithAddressId(gbomCode, address, sbomCode);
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
    return this.searches.queryStoreInfoWithGPSLocation(
      gbomCode,
      sbomCode,
      province,
      city,
      address,
      longitude,
      latitude,
    );
  }

  // Store-express stores: the searches in omo_store_searches.ts; the arrival text and the slot here.

  checkQueryExpressStoreListWithAddressInfo(given: ShoppingConfigEntity | null = null): Promise<void> {
    return this.searches.checkQueryExpressStoreListWithAddressInfo(given);
  }

  queryExpressStoreList(
    sbomCode: string,
    quantity: string,
    price: string,
    address: ShoppingConfigEntity,
  ): Promise<OmoStoreModel> {
    return this.searches.queryExpressStoreList(sbomCode, quantity, price, address);
  }

  /** The arrival text of the store-express store; an answer for an earlier store is dropped. */
  queryStoreArrivalTime(sbomCode: string): void {
    this.searches.queryStoreArrivalTime(sbomCode);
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
    this.searches.forget();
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

  // Prices (the default store, experience-store prices, the price used in store requests) and the
  // stock of the product at a store: omo_store_prices.ts.

  getDirectlyOperatedStoresPrices(): string {
    return this.prices.getDirectlyOperatedStoresPrices();
  }

  getStoreWithTheLowestPrice(stores: OmoStoreModel[], sbomCode: string): Promise<OmoStoreModel | null> {
    return this.prices.getStoreWithTheLowestPrice(stores, sbomCode);
  }

  getExperienceStoreService(): string[] {
    return this.prices.getExperienceStoreService();
  }

  getOmoStorePrdPrice(
    codes: string[],
    storeType: string,
    storeCode: string,
    storeLevel: string,
  ): Promise<SKUDetailDispInfo[] | null> {
    return this.prices.getOmoStorePrdPrice(codes, storeType, storeCode, storeLevel);
  }

  /** The store's prices of the product's SKUs and services, in chunks of 20 asked at once. */
  queryOmoPrdPrice(
    storeType: string,
    storeCode: string,
    side: OmoType,
    storeLevel: string,
    options: { fromStoreList?: boolean } = {},
  ): Promise<void> {
    return this.prices.queryOmoPrdPrice(storeType, storeCode, side, storeLevel, options);
  }

  parseOmoPickUpPrdPrice(list: SKUDetailDispInfo[], fromStoreList = false): void {
    this.prices.parseOmoPickUpPrdPrice(list, fromStoreList);
  }

  parseOmoExpressPrdPrice(list: SKUDetailDispInfo[], fromStoreList = false): void {
    this.prices.parseOmoExpressPrdPrice(list, fromStoreList);
  }

  /** The price sent with store requests: the store's price at an experience store in store express. */
  getPrice(sbom: SbomList) {
    return this.prices.getPrice(sbom);
  }

  setSelectedStorePrice(price: string): void {
    this.prices.setSelectedStorePrice(price);
  }

  /** Stock of the product's SKUs at the side's store; an answer for a store no longer the side's is dropped. */
  queryExperienceStoreInStock(
    storeCode: string,
    skuCode: string,
    side: OmoType,
    options: { isSelectStore?: boolean } = {},
  ): Promise<void> {
    return this.prices.queryExperienceStoreInStock(storeCode, skuCode, side, options);
  }

  // Package and gift stock at a directly operated store: omo_store_gift_stock.ts.

  getAllGiftSkuCode(): string[] {
    return this.gifts.getAllGiftSkuCode();
  }

  getAllPackageSkuCode(): string[] {
    return this.gifts.getAllPackageSkuCode();
  }

  queryOmoInStock(
    storeCode: string,
    codes: string[],
    options: { isSelectStore?: boolean } = {},
  ): Promise<void> {
    return this.gifts.queryOmoInStock(storeCode, codes, options);
  }

  parseOmoInStock(stock: Map<string, boolean>, isSelectStore: boolean): void {
    this.gifts.parseOmoInStock(stock, isSelectStore);
  }

  filterFixPackageByStock(): void {
    this.gifts.filterFixPackageByStock();
  }

  filterDiyGiftByStock(stock: Map<string, boolean>): void {
    this.gifts.filterDiyGiftByStock(stock);
  }

  getFixGiftForBuy(): string[] {
    return this.gifts.getFixGiftForBuy();
  }

  getDirectionGiftForBuy(): string[] {
    return this.gifts.getDirectionGiftForBuy();
  }

  /** Before buying at a directly operated store: warns about chosen gifts the store lacks. */
  checkGiftInventory(onContinue: () => void): Promise<void> {
    return this.gifts.checkGiftInventory(onContinue);
  }

  /**
   * The gift dialog; while another dialog is open it waits for that one to close, so the purchase
   * is never left hanging.
   */
  showGiftNoInvDialog(names: string, onContinue: () => void): void {
    this.gifts.showGiftNoInvDialog(names, onContinue);
  }

  // Store coupons: omo_store_coupons.ts.

  queryStoreCoupon(storeCode: string, side: OmoType): Promise<void> {
    return this.coupons.queryStoreCoupon(storeCode, side);
  }

  supportAutoReceive(list: readonly CouponBatchDTO[] | null | undefined): boolean {
    return this.coupons.supportAutoReceive(list);
  }

  checkPickUpSupportAutoReceive(): boolean {
    return this.coupons.checkPickUpSupportAutoReceive();
  }

  checkStoreExpressSupportAutoReceive(): boolean {
    return this.coupons.checkStoreExpressSupportAutoReceive();
  }

  /** Claims the store's claimable coupons of the SKU (those marked for it and still open). */
  autoReceiveStoreCoupon(onDone: (() => void) | null, side: OmoType): Promise<void> {
    return this.coupons.autoReceiveStoreCoupon(onDone, side);
  }

  autoReciveCoupon(): Promise<void> {
    return this.coupons.autoReciveCoupon();
  }

  // Store choice, location and the host's store events: omo_store_choice.ts.

  handleFlutterStorePickUp(store: OmoStoreModel, options: StorePickUpOptions = {}): void {
    this.choice.handleFlutterStorePickUp(store, options);
  }

  handleFlutterStoreExpress(store: OmoStoreModel, address: ShoppingConfigEntity): void {
    this.choice.handleFlutterStoreExpress(store, address);
  }

  /** "updateStorePickUp" from the host; a malformed event changes nothing and is answered with an error. */
  handleNativeStorePickUp(call_: MethodCall): void {
    this.choice.handleNativeStorePickUp(call_);
  }

  /** "updateStoreExpress" from the host, with the address it was chosen for. */
  handleNativeStoreExpress(call_: MethodCall): void {
    this.choice.handleNativeStoreExpress(call_);
  }

  /** Back to courier delivery, with the SKU's data refreshed for it. */
  onExpressDeliveryTap(options: { isClickDeliverMethod?: boolean } = {}): void {
    this.choice.onExpressDeliveryTap(options);
  }

  /** Asks the host for the phone's location when the pickup side has neither an address store nor a location. */
  getLocation(isShown: () => boolean = () => true): Promise<void> {
    return this.choice.getLocation(isShown);
  }

  queryStoreInfoWithLocation(map: ReadonlyMap<string, JsonValue>): void {
    this.choice.queryStoreInfoWithLocation(map);
  }

  /** Opens the store list; closing it while logged in claims the store's auto-claim coupons. */
  storeListDialog(): Promise<void> {
    return this.choice.storeListDialog();
  }

  /** The saved addresses of the product page, to choose the delivery address. */
  showAddressListDialog(): void {
    this.choice.showAddressListDialog();
  }

  /** The store-express slot picker of the checkout's delivery card. */
  showAppointmentTimeDialog(): void {
    this.choice.showAppointmentTimeDialog();
  }

  showAddAddressDialog(address: ShoppingConfigEntity | null = null): void {
    this.choice.showAddAddressDialog(address);
  }

  showAddLocationDialog(address: ShoppingConfigEntity): void {
    this.choice.showAddLocationDialog(address);
  }
}

ProductPart.OmoStoreController.bind(OmoStoreController);
