/*
 * Looks up pickup or express stores for the product page's selected SKU and keeps the observable
 * state the store sheet draws. The delivery mode picks the query: '2' asks for pickup stores by
 * address or phone location, '4' for express stores by address. Both go through runQuery, which
 * drops outdated answers, and then showStores, which puts the chosen store first, starts the first
 * priced batch and later the coupons. Batches and coupons live in two helpers that share this
 * controller's state and query counter. A selection is handed on to the page's OmoStoreController
 * part.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ExpressStoreListResp, OmoStoreItemInfo } from '@/model/order/express_store_list_resp.ts';
import type { LazyStoreAnswer } from '@/model/order/lazy_store_answer.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import type { SkuStorePriceResp } from '@/model/order/sku_store_price_resp.ts';
import { StoreSiteResp } from '@/model/order/store_site_resp.ts';
import type { CouponBatchDTO } from '@/model/product/coupon_batch_dto.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { afterPaint } from '@/utils/after_paint.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { Slot } from '@/utils/slot.ts';
import { SelectStoreBatches } from './select_store_batches.ts';
import { SelectStoreCoupons } from './select_store_coupons.ts';
import { BATCH, type Entry, errorText, type SelectStoreLent, storeOf } from './select_store_entries.ts';
import { exactDecimal, normaliseCity, normaliseProvince } from './store_rules.ts';

const NO_STORE = '附近暂无可售门店';
const NO_ADDRESS = '您没有收货地址，无法推荐附近门店';
const NO_LOCATION = '您未开启定位权限，无法推荐附近门店';
const ADD_ADDRESS = '新增收货地址';
const ADD_LOCATION = '补充定位信息';

/**
 * A missing record gives false. The test is for null alone, so a coordinate of 0 counts as
 * present.
 */
function hasCoordinates(a: ShoppingConfigEntity | null | undefined): boolean {
  return !!a && a.gcjLatitude !== null && a.gcjLongitude !== null;
}

/** A store answer that could not be read; `latest` is the query its failure is applied under. */
class UnreadableAnswer extends Error {
  constructor(
    reason: unknown,
    readonly latest: LatestCheck,
  ) {
    // Keeps just the text of the original error, which is what runQuery logs.
    super(errorText(reason));
  }
}

/** Resolves once the frame showing what has just changed is painted. */
function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

/**
 * The store list sheet's state: how pickup stores are looked up, the stores of the last answer and
 * the rows shown so far (priced and sorted twenty at a time), the selection and the listed
 * experience stores' coupons.
 */
export class SelectStoreController extends BaseGetController {
  /** "-1" not chosen yet, "1" by delivery address, "2" by phone location. */
  pickUpAddressType = '-1';
  /**
   * The code the sheet compares with each row to mark the chosen one. showStores also looks it up
   * in a new answer to decide which store comes first, and clears it when the answer does not list
   * it.
   */
  selectStoreCode = '';
  /**
   * The two selected stores, the coordinates, city, province and selectAddress are plain fields,
   * left out of makeObservable. Changing them redraws nothing by itself; the sheet follows
   * selectStoreCode, selectAddressText and locationAddress instead.
   */
  selectPickUpStore = new OmoStoreModel();
  selectExpressStore = new OmoStoreItemInfo();
  latitude = 0;
  longitude = 0;
  city = '';
  province = '';
  locationAddress = '';
  selectAddress = new ShoppingConfigEntity();
  selectAddressText = '';
  /**
   * The whole answer with the chosen store first. pickUpShowList holds what the sheet may draw,
   * and its last entry stands for the next batch: 21 shown entries give 20 rows. The express lists
   * are used in the same way.
   */
  pickUpStoreList: OmoStoreModel[] = [];
  pickUpShowList: OmoStoreModel[] = [];
  pickUpBatchList: OmoStoreModel[] = [];
  expressStoreList: OmoStoreItemInfo[] = [];
  expressShowList: OmoStoreItemInfo[] = [];
  expressBatchList: OmoStoreItemInfo[] = [];
  isLoading = false;
  currentSbom: SbomList | null = null;
  /**
   * Not observable, so it is bookkeeping for the batches and not something the sheet can react to.
   * It has to be reset whenever a running batch is dropped.
   */
  isLoadingMore = false;
  expressStoreCouponMap = new Map<string, CouponBatchDTO[]>();
  pickUpStoreCouponMap = new Map<string, CouponBatchDTO[]>();
  currentStoreCouponList: CouponBatchDTO[] = [];
  emptyText = NO_STORE;
  isNoAddress = false;
  isNoLocation = false;
  /** The host reported changed addresses: an open address sheet closes when the app comes back. */
  closeAddressSheetOnResume = false;

  /** Every query bumps it; batches and answers of an older query are dropped. */
  private readonly queries = new LatestRequest();
  /**
   * What the two helpers may use of this controller. The functions read their value when called,
   * so a helper sees the current mode, SKU and page part. `queries` is handed over as the object
   * itself, so controller and helpers number their work in one sequence. Field initialisers run in
   * order: this must stay below `queries` and above the two helpers.
   */
  private readonly lent: SelectStoreLent = {
    api: () => this.api,
    omo: () => this.omo,
    mode: () => this.mode(),
    set: (values) => runInAction(() => Object.assign(this, values)),
    updateSelectStoreModel: () => this.updateSelectStoreModel(),
    skuCode: () => this.skuCode(),
    queries: this.queries,
  };
  private readonly coupons = new SelectStoreCoupons(this, this.lent);
  private readonly batches = new SelectStoreBatches(this, this.lent);

  constructor() {
    super();
    // Lists and maps are tracked by reference, so adding to one in place would not redraw the
    // sheet. Assign a new array or map, as the code here does.
    makeObservable(this, {
      pickUpAddressType: observable,
      selectStoreCode: observable,
      locationAddress: observable,
      selectAddressText: observable,
      pickUpStoreList: observableRef,
      pickUpShowList: observableRef,
      pickUpBatchList: observableRef,
      expressStoreList: observableRef,
      expressShowList: observableRef,
      expressBatchList: observableRef,
      isLoading: observable,
      expressStoreCouponMap: observableRef,
      pickUpStoreCouponMap: observableRef,
      currentStoreCouponList: observableRef,
      emptyText: observable,
      isNoAddress: observable,
      isNoLocation: observable,
    });
  }

  /**
   * Looked up again at each use and possibly absent, which is why callers test it or use `?.`.
   */
  private get omo() {
    return this.scope.find(ProductPart.OmoStoreController);
  }

  private get api() {
    return this.apiFactory.apiService;
  }

  private mode(): string {
    // Without the page part the mode is '1', which matches neither the '2' nor the '4' branch, so
    // no store query starts.
    return this.omo?.deliveryMode ?? '1';
  }

  private sendTo() {
    return this.scope.find(ProductPart.SelectSendToController);
  }

  private set<K extends keyof this>(values: Partial<Pick<this, K>>): void {
    // One action for the whole set, so observers do not see half of the values changed.
    runInAction(() => Object.assign(this, values));
  }

  /**
   * The SKU selected on the page at this moment, or null when the page or its SKU entry is not
   * there.
   */
  private pageSbom(): SbomList | null {
    const page = this.scope.find(ProductPart.GoodsDetailController);
    return page?.productDisplayInfoEntity.getSbomBySkuCode(page.selectedSkuCode) ?? null;
  }

  private skuCode(): string {
    return this.currentSbom?.cskuBaseInfo?.skuCode ?? '';
  }

  /**
   * Stricter than updateAddressInfo, which accepts an address without coordinates: here an id and
   * both coordinates are required.
   */
  private usable(a: ShoppingConfigEntity | undefined): boolean {
    return !!a && a.id !== null && textForm(a.id) !== '' && hasCoordinates(a);
  }

  // Opening.

  init(): void {
    // Opening has an order to keep: first the address or location is settled, then the page's
    // chosen store code is restored, and last the query starts, because it reads both. Without the
    // page part nothing happens beyond resetting the flag.
    this.set({ isNoAddress: false });
    const omo = this.omo;
    if (!omo) return;
    if (omo.deliveryMode === '4') {
      if (!this.usable(omo.queryAddress))
        this.set({ isNoAddress: true, selectAddressText: ADD_ADDRESS, emptyText: NO_ADDRESS });
      else this.updateSelectAddress(omo.queryAddress);
      this.set({ selectStoreCode: omo.expressStore.storeCode });
    } else if (omo.deliveryMode === '2') {
      this.initPickUp();
      this.set({ selectStoreCode: omo.pickUpStore.storeCode });
    }
    // Called even when no address was found. The method then finds nothing to ask for and ends the
    // loading state itself.
    this.checkQueryExpressStoreListWithAddressInfo();
  }

  /**
   * Decides whether pickup stores are looked up by address or by location. Types '-1' and '1' try
   * the address first, type '2' the location first, and each falls back to the other. With type
   * '1', an address lacking coordinates and a complete phone location, the location is taken and
   * the type becomes '2'.
   */
  private initPickUp(): void {
    const omo = this.omo;
    if (!omo) return;
    const addressOk = this.usable(omo.queryAddress);
    const locationOk = omo.city !== '' && omo.province !== '' && omo.address !== '';
    const takeLocation = () =>
      this.set({
        isNoLocation: false,
        latitude: omo.latitude,
        longitude: omo.longitude,
        city: omo.city,
        province: omo.province,
        locationAddress: omo.address,
      });
    const takeAddress = () => {
      this.set({ pickUpAddressType: '1' });
      this.updateSelectAddress(omo.queryAddress);
    };
    // Blanking city and province matters: locationAddress now holds a prompt, and without the
    // blanks checkQueryExpressStoreListWithAddressInfo would take it for a real location and send
    // a query.
    const missing = () =>
      this.set({
        isNoLocation: true,
        city: '',
        province: '',
        pickUpAddressType: '2',
        locationAddress: ADD_LOCATION,
        emptyText: NO_LOCATION,
      });
    // Read once before the helpers above run, since two of them change pickUpAddressType.
    const type = this.pickUpAddressType;
    if (type === '-1' || type === '1') {
      if (addressOk) takeAddress();
      else if (locationOk) {
        takeLocation();
        this.set({ pickUpAddressType: '2' });
      } else missing();
    } else if (type === '2') {
      if (locationOk) takeLocation();
      else if (addressOk) takeAddress();
      else missing();
    }
  }

  private clearLists(): void {
    this.set({ pickUpShowList: [], expressShowList: [], pickUpStoreList: [], expressStoreList: [] });
  }

  /** Starts the query of the sheet's mode (both modes, despite the name). */
  checkQueryExpressStoreListWithAddressInfo(): void {
    this.clearLists();
    // Taken from the page again for each opening, so the stores and prices belong to the SKU
    // selected now. refreshStoreList keeps this value instead.
    this.currentSbom = this.pageSbom();
    const mode = this.mode();
    if (mode === '2') {
      // Loading is switched on before it is known whether anything can be asked. The last branch
      // must switch it off again, or the sheet would show its loading view with no query running.
      this.set({ isLoading: true });
      if (this.pickUpAddressType === '1' && this.selectAddress.id !== null)
        void this.queryPickUpStoreInfoWithAddressId();
      else if (
        this.pickUpAddressType === '2' &&
        this.city !== '' &&
        this.province !== '' &&
        this.locationAddress !== ''
      )
        void this.queryStoreInfoWithLocation();
      else this.set({ isLoading: false });
    } else if (mode === '4') {
      this.set({ isLoading: true });
      if (this.selectAddress.id !== null) void this.queryExpressStoreList(...this.expressArgs());
      else this.set({ isLoading: false });
    }
  }

  /**
   * Arguments in the order queryExpressStoreList takes them. The price is the hand price, else the
   * base price, else 0. With no hand price and a base price of 3999, 3999 is sent; a hand price of
   * 0 is kept, as `??` skips just null and undefined. The quantity falls back to 1.
   */
  private expressArgs(): [string, string, string, ShoppingConfigEntity] {
    const sku = this.currentSbom;
    const qty = String(this.scope.find(ProductPart.SelectAreaController)?.goodsNumber ?? 1);
    const price = sku?.skuPriceInfo?.handPrice ?? sku?.cskuBaseInfo?.price ?? 0;
    const text = textForm(price) ?? '0';
    return [this.skuCode(), qty, text, this.selectAddress];
  }

  // Queries.

  private begin(): LatestCheck {
    // Taking the next number makes the checks held by older queries fail, which is how their late
    // answers are recognised.
    const latest = this.queries.next();
    // A new query drops the old one's batches: nothing of it may still be loading.
    this.isLoadingMore = false;
    return latest;
  }

  /**
   * One store query: its answer counts only while it is the newest one and the sheet is open. Only
   * the answer's store list counts, not its `success`; a query that fails, or whose answer cannot
   * be read, is applied as an answer without stores.
   */
  private async runQuery<A>(
    ask: (signal: AbortSignal | undefined) => Promise<A>,
    apply: (answer: A, latest: LatestCheck) => Promise<void>,
    empty: () => A,
  ): Promise<void> {
    let latest = this.begin();
    // Reads `latest` when it is called, so replacing that variable further down also changes what
    // counts as outdated.
    const stale = () => !latest() || this.isClosed;
    let answer: A;
    try {
      // The signal belongs to the page part's cancel token, not to this query. Starting a newer
      // query does not abort the older request; its answer is ignored on arrival.
      answer = await ask(this.omo?.cancelToken.signal);
    } catch (error) {
      // A failure of an outdated query must not be applied, since the empty answer would wipe the
      // rows of the newer one.
      if (stale()) return;
      Log.warn(`store list query failed: ${errorText(error)}`);
      answer = empty();
    }
    if (stale()) return;
    try {
      await apply(answer, latest);
    } catch (error) {
      // An unreadable answer has already dropped what it started under its own number.
      if (error instanceof UnreadableAnswer && error.latest()) latest = error.latest;
      // After an unreadable answer `latest` is the number showStores took for itself, so this
      // passes unless a still newer query has begun or the sheet was closed.
      if (stale()) return;
      Log.warn(`store list query failed: ${errorText(error)}`);
      // Goes through the same apply step as a real answer, so the lists, the selection, the empty
      // text and the loading flag are reset in one place.
      await apply(empty(), latest);
    }
  }

  /** The store sheet looks by an address with coordinates: neither side asks for a location. */
  private addressesLocated(): void {
    const omo = this.omo;
    if (omo)
      runInAction(() => {
        omo.pickUpAddressHasLocation = true;
        omo.expressAddressHasLocation = true;
      });
  }

  async queryPickUpStoreInfoWithAddressId(): Promise<void> {
    this.set({ pickUpStoreList: [], pickUpShowList: [] });
    // When no address can be found, updateAddressInfo has already set the prompt and ended
    // loading. Returning before isLoading is set below keeps the sheet from loading for good.
    if (!this.updateAddressInfo()) return;
    this.addressesLocated();
    this.set({ isLoading: true });
    // Held for the whole query: selectAddress can be replaced while the request runs, and an
    // answer without stores must clear the pickup store under the id that was asked for.
    const address = this.selectAddress;
    const addressId = textForm(address.id) ?? '';
    await this.runQuery(
      (signal) =>
        this.api.queryStoreAddress(
          {
            addressId: address.id ?? 0,
            skuCode: this.currentSbom?.cskuBaseInfo?.gbomCode ?? '',
            storeScene: '1',
            province: normaliseProvince(address.provinceName),
            city: normaliseCity(address.cityName),
          },
          signal,
        ),
      (answer, latest) => this.parsePickUpStoreInfo(answer, addressId, latest),
      () => new StoreSiteResp(),
    );
  }

  async queryStoreInfoWithLocation(): Promise<void> {
    this.set({ isLoading: true });
    const omo = this.omo;
    if (omo) runInAction(() => (omo.pickUpAddressHasLocation = true));
    // Read here as well because checkAutoQueryLocation arrives without passing through
    // checkQueryExpressStoreListWithAddressInfo.
    this.currentSbom = this.pageSbom();
    // The query needs the SKU's gbomCode. With no base info it ends like a query that found
    // nothing: lists, code and selected store are cleared and loading stops.
    if (!this.currentSbom?.cskuBaseInfo) {
      this.set({
        emptyText: NO_STORE,
        isLoading: false,
        pickUpStoreList: [],
        pickUpShowList: [],
        selectStoreCode: '',
      });
      this.selectPickUpStore = new OmoStoreModel();
      return;
    }
    await this.queryStoreInfoWithGPSLocation(
      this.currentSbom.cskuBaseInfo.gbomCode ?? '',
      this.province,
      this.city,
      this.longitude,
      this.latitude,
    );
  }

  async queryStoreInfoWithGPSLocation(
    skuCode: string,
    province: string,
    city: string,
    longitude: number,
    latitude: number,
  ): Promise<void> {
    // The same request as by address, with coordinates in place of an address id. An answer
    // without stores therefore clears the page's pickup store with a blank id.
    await this.runQuery(
      (signal) =>
        this.api.queryStoreAddress(
          {
            longitude,
            latitude,
            skuCode,
            storeScene: '1',
            province: normaliseProvince(province),
            city: normaliseCity(city),
          },
          signal,
        ),
      (answer, latest) => this.parsePickUpStoreInfo(answer, '', latest),
      () => new StoreSiteResp(),
    );
  }

  async queryExpressStoreList(
    skuCode: string,
    qty: string,
    currentPrice: string,
    address: ShoppingConfigEntity,
  ): Promise<void> {
    this.addressesLocated();
    const addressId = textForm(address.id) ?? '';
    await this.runQuery(
      (signal) =>
        this.api.queryExpressStoreList({ skuCode, qty, currentPrice, storeScene: '1', addressId }, signal),
      (answer, latest) => this.parseExpressStoreListResult(answer, addressId, latest),
      () => new ExpressStoreListResp(),
    );
  }

  /**
   * Shows the stores of an answer, the chosen store first and then the others in the answer's
   * order. The first batch is read and its price request sent before the other stores are read,
   * which then happens while the prices are on their way. `choose` is given the first batch's
   * first store and whether it is the chosen one. A store that cannot be read makes the whole
   * answer unreadable: its first batch is dropped and the query counts as one without stores.
   */
  private async showStores<T extends Entry>(
    answer: LazyStoreAnswer<T>,
    kind: '1' | '2',
    latest: LatestCheck,
    choose: (first: T, chosen: boolean) => void,
  ): Promise<void> {
    // Callers come here just for answers with at least one store, so the first batch has a first
    // entry for `choose`.
    const count = answer.storeCount;
    const chosen = answer.indexOfStore(this.selectStoreCode);
    // Maps a place in the shown order to a place in the answer. With four stores and the chosen
    // one at 2, places 0, 1, 2, 3 read stores 2, 0, 1, 3: the chosen one moves up, those before it
    // shift by one and those after it stay. If it is not listed (below 0) the order is unchanged.
    const at = (k: number) => (chosen < 0 || k > chosen ? k : k === 0 ? chosen : k - 1);
    // Reads no more than one batch: 45 stores give 20 entries here, 7 stores give 7.
    const firstBatch = Array.from({ length: Math.min(count, BATCH) }, (_, k) => answer.storeAt(at(k)));
    choose(firstBatch[0] as T, chosen >= 0);
    // Cleared after the lookup above has used it, so no row stays marked for a store this answer
    // does not contain.
    if (chosen < 0) this.set({ selectStoreCode: '' });
    this.updateStoreListCount(count);
    // The first rows need only their batch's prices; the coupon strips fill in once they show.
    const batch = this.loadMoreData(count, 0, firstBatch, kind);
    let list: T[];
    try {
      list = Array.from({ length: count }, (_, k) => answer.storeAt(at(k)));
    } catch (error) {
      // The first batch's price request is already out. Taking a new number makes its check fail,
      // so its rows cannot appear, and the loading flag is reset because that batch no longer
      // counts. The error carries the new number so that runQuery can still apply the empty
      // answer.
      const adopted = this.queries.next();
      this.isLoadingMore = false;
      throw new UnreadableAnswer(error, adopted);
    }
    const pickUp = kind === '2';
    // Express loading ends here, while pickup loading ends in parsePickUpStoreInfo after this
    // method returns. The sheet shows its loading view in both cases until the first rows exist,
    // since it also tests for a filled list with nothing shown.
    if (pickUp) this.set({ pickUpStoreList: list as OmoStoreModel[] });
    else this.set({ expressStoreList: list as OmoStoreItemInfo[], isLoading: false });
    // Coupons are asked for stores of category '2' alone, the same category for which a row draws
    // its coupon strip.
    const codes = list
      .map(storeOf)
      .filter((s) => s.storeCategoryType === '2')
      .map((s) => s.storeCode);
    await batch;
    // Another query may have started during the wait, so the check is repeated after each await
    // before going on.
    if (!latest()) return;
    // Holds the coupon request back until the priced rows are on screen.
    await painted();
    if (!latest() || this.isClosed) return;
    await this.coupons.queryStoreCoupon(codes, pickUp ? 'pickUp' : 'express', latest);
  }

  private async parsePickUpStoreInfo(
    answer: StoreSiteResp,
    addressId: string,
    latest: LatestCheck,
  ): Promise<void> {
    this.set({ pickUpShowList: [] });
    if (answer.storeCount > 0) {
      await this.showStores(answer, '2', latest, (first, chosen) => {
        // The selection is kept when the chosen store is listed. Otherwise a blank store takes its
        // place, so the old one is not left selected.
        this.selectPickUpStore = chosen ? first : new OmoStoreModel();
      });
      // If a newer query has begun, the loading flag is its own and must not be switched off from
      // here.
      if (!latest()) return;
    } else {
      // The page part drops its pickup store too, so the page does not go on offering a store the
      // lookup no longer finds.
      this.omo?.clearPickUpStore(addressId);
      this.set({ pickUpStoreList: [], emptyText: NO_STORE, selectStoreCode: '' });
      this.selectPickUpStore = new OmoStoreModel();
    }
    this.set({ isLoading: false });
  }

  private async parseExpressStoreListResult(
    answer: ExpressStoreListResp,
    addressId: string,
    latest: LatestCheck,
  ): Promise<void> {
    this.set({ expressShowList: [] });
    if (answer.storeCount > 0) {
      // Not listed, the answer's first store stands in until the first batch is sorted.
      await this.showStores(answer, '1', latest, (first) => {
        this.selectExpressStore = first;
      });
    } else {
      this.omo?.clearExpressStoreInfo(addressId);
      this.set({
        expressShowList: [],
        expressStoreCouponMap: new Map(),
        expressStoreList: [],
        emptyText: NO_STORE,
        selectStoreCode: '',
        isLoading: false,
      });
      this.selectExpressStore = new OmoStoreItemInfo();
    }
  }

  private updateStoreListCount(count: number): void {
    const omo = this.omo;
    if (!omo) return;
    // Goes by the mode at the time of the answer; modes other than '4' and '2' leave both counts
    // as they are.
    runInAction(() => {
      if (omo.deliveryMode === '4') omo.expressStoreCount = count;
      else if (omo.deliveryMode === '2') omo.pickUpStoreCount = count;
    });
  }

  // Selection.

  private updateSelectStoreModel(): void {
    // Publishes the current selection to the page part. The selected store must be set before the
    // call, because the code and the data passed on are read from it. It is also lent to the
    // helpers.
    const omo = this.omo;
    if (!omo) return;
    if (omo.deliveryMode === '4') {
      this.set({ selectStoreCode: this.selectExpressStore.omoStore.storeCode });
      omo.handleFlutterStoreExpress(this.selectExpressStore.omoStore, this.selectAddress);
    } else if (omo.deliveryMode === '2') {
      this.set({ selectStoreCode: this.selectPickUpStore.storeCode });
      // Type '1' passes the address record; otherwise the page part gets the location fields, as
      // no saved address belongs to that lookup.
      if (this.pickUpAddressType === '1')
        omo.handleFlutterStorePickUp(this.selectPickUpStore, { selectAddressInfo: this.selectAddress });
      else
        omo.handleFlutterStorePickUp(this.selectPickUpStore, {
          provincename: this.province,
          cityname: this.city,
          address: this.locationAddress,
          longitude: this.longitude,
          latitude: this.latitude,
        });
    }
  }

  /**
   * `index` counts in the shown list, not in the full answer. An index past its end, or an entry
   * without a store code, changes nothing. Stock is not tested here: StoreRow does that before it
   * calls.
   */
  updateSelectStoreModelByUser(index: number): void {
    const mode = this.mode();
    if (mode === '4') {
      const entry = this.expressShowList[index];
      if (!entry || entry.omoStore.storeCode === '') return;
      this.selectExpressStore = entry;
    } else if (mode === '2') {
      const store = this.pickUpShowList[index];
      if (!store || store.storeCode === '') return;
      this.selectPickUpStore = store;
    }
    this.updateSelectStoreModel();
  }

  /**
   * Records the type and no more; the caller starts the matching query afterwards.
   */
  updatepPickUpAddressType(type: string): void {
    this.set({ pickUpAddressType: type });
  }

  /**
   * Finds the address to look up by, in this order: the one already selected, the page part's
   * query address, then the one picked in the send-to list. False means none was found and the
   * sheet now shows the prompt to add one.
   */
  updateAddressInfo(): boolean {
    this.set({ isNoAddress: false });
    if (this.selectAddress.id !== null) {
      this.updateSelectAddress(this.selectAddress);
      return true;
    }
    const omo = this.omo;
    if (omo && omo.queryAddress.id !== null && textForm(omo.queryAddress.id) !== '') {
      this.updateSelectAddress(omo.queryAddress);
      return true;
    }
    const list = this.sendTo()?.addressList ?? [];
    // A missing controller counts as -1, nothing picked, and leads to the prompt below.
    const index = this.sendTo()?.selectedAddressIndex ?? -1;
    const taken = list[index];
    if (list.length === 0 || index < 0 || !taken) {
      this.set({
        isNoAddress: true,
        selectAddressText: ADD_ADDRESS,
        pickUpAddressType: '1',
        emptyText: NO_ADDRESS,
        pickUpStoreList: [],
        pickUpShowList: [],
        selectStoreCode: '',
        isLoading: false,
      });
      this.selectPickUpStore = new OmoStoreModel();
      return false;
    }
    this.updateSelectAddress(taken);
    return true;
  }

  /**
   * Keeps the plain address record and its observable text in step. Setting the record alone would
   * leave the old text on the sheet.
   */
  updateSelectAddress(address: ShoppingConfigEntity): void {
    this.selectAddress = address;
    this.set({ selectAddressText: address.address ?? '' });
  }

  /** Asks the host for the location, then looks pickup stores up near it. */
  async checkAutoQueryLocation(): Promise<void> {
    this.set({ pickUpStoreList: [], pickUpShowList: [] });
    // With a location already known the sheet shows loading while the host answers; otherwise the
    // prompt is up from the start.
    if (this.province !== '' && this.city !== '' && this.locationAddress !== '')
      this.set({ isLoading: true, isNoLocation: false });
    else this.set({ locationAddress: ADD_LOCATION, emptyText: NO_LOCATION, isNoLocation: true });
    let answer: unknown = null;
    try {
      answer = await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForMap(
        'getPhoneLatitudeAndLongitude',
        {},
      );
    } catch {
      // A failed channel call is handled like a host that gave no location.
      answer = null;
    }
    if (this.isClosed) return;
    const map = answer instanceof Map ? (answer as Map<string, JsonValue>) : null;
    const success = map?.get('success');
    // Success may arrive as the text 'true' or as a boolean, and both are accepted. Anything else,
    // or an answer that is not a Map, shows the location prompt.
    if (!map || (success !== 'true' && success !== true)) {
      this.set({
        isNoLocation: true,
        locationAddress: ADD_LOCATION,
        emptyText: NO_LOCATION,
        isLoading: false,
      });
      return;
    }
    const text = (k: string) => (typeof map.get(k) === 'string' ? (map.get(k) as string) : '');
    // A value that exactDecimal cannot turn into a number becomes 0.
    const number = (k: string) => exactDecimal(map.get(k) as never)?.toNumber() ?? 0;
    this.set({
      isNoLocation: false,
      province: text('province'),
      city: text('city'),
      locationAddress: text('address'),
      latitude: number('latitude'),
      longitude: number('longitude'),
    });
    // The page part learns the new location before the query, which may hand a store selection on
    // to it.
    this.omo?.updateLocation(this.province, this.city, this.locationAddress, this.longitude, this.latitude);
    await this.queryStoreInfoWithLocation();
  }

  // Refreshing.

  refreshStoreList(): void {
    // Asks again after the address has changed, for the SKU already held. Pickup stores are
    // queried here by address only, so callers set the address and its type first.
    this.set({ isLoading: true });
    this.clearLists();
    const mode = this.mode();
    if (mode === '2') {
      if (this.pickUpAddressType === '1' && this.selectAddress.id !== null)
        void this.queryPickUpStoreInfoWithAddressId();
      else this.set({ isLoading: false });
    } else if (mode === '4') {
      if (!this.currentSbom?.cskuBaseInfo) this.set({ isLoading: false });
      else void this.queryExpressStoreList(...this.expressArgs());
    }
  }

  refreshAddressInfo(): void {
    this.closeAddressSheetOnResume = true;
    this.set({ isNoAddress: false });
    const list = this.sendTo()?.addressList ?? [];
    if (list.length > 0) {
      const index = this.sendTo()?.selectedAddressIndex ?? 0;
      // An index outside the list falls back to the first address: index 5 in a list of two takes
      // entry 0.
      const address = list[index] ?? (list[0] as ShoppingConfigEntity);
      this.updateSelectAddress(address);
      this.refreshStoreList();
      return;
    }
    // Replaces the old record, so that a later query does not use an address that is gone from the
    // list.
    this.selectAddress = new ShoppingConfigEntity();
    this.set({ isNoAddress: true, selectAddressText: ADD_ADDRESS, emptyText: NO_ADDRESS, isLoading: false });
    this.clearLists();
  }

  static readonly addressSheetOpener = new Slot<(scope: PageScope) => void>("the store list's address sheet");

  showAddressListDialog(): void {
    // The opener comes in through the slot, so this class needs no import of the sheet it opens.
    SelectStoreController.addressSheetOpener.get()(this.scope);
  }

  showAddAddressDialog(address: ShoppingConfigEntity | null = null): void {
    PlatFormFeature.methodShowAddAddressDialog({
      address: address ? writeJson(address.toJson()) : '',
      sourcePage: '4',
    });
  }

  showAddLocationDialog(address: ShoppingConfigEntity): void {
    PlatFormFeature.methodAddLocationDialog({ address: writeJson(address.toJson()), sourcePage: '4' });
  }

  /** A row of the address sheet in store mode: an address with coordinates becomes the list's address. */
  chooseAddress(address: ShoppingConfigEntity): boolean {
    // Refused before anything is changed; false tells the caller that the list keeps its present
    // address.
    if (!hasCoordinates(address)) return false;
    this.updateSelectAddress(address);
    // Must come before the refresh, which queries pickup stores for type '1' alone.
    this.set({ pickUpAddressType: '1' });
    this.refreshStoreList();
    return true;
  }

  // Coupons of the listed experience stores: select_store_coupons.ts.

  /** Claims one store coupon; on success every listed store offering the batch shows the new state. */
  receiveStoreCoupon(coupon: CouponBatchDTO, storeCode: string): Promise<void> {
    return this.coupons.receiveStoreCoupon(coupon, storeCode);
  }

  /** The sheet's coupon strip: the coupons of one listed store, for the coupon sheet. */
  openStoreCoupons(storeCode: string): boolean {
    return this.coupons.openStoreCoupons(storeCode);
  }

  // Batches of twenty, priced, sorted and appended as the shopper scrolls: select_store_batches.ts.

  loadMoreData(count: number, start: number, list: readonly Entry[], kind: '1' | '2'): Promise<void> {
    return this.batches.loadMoreData(count, start, list, kind);
  }

  determineNextBatchStoreIds(
    count: number,
    start: number,
    list: readonly Entry[],
    kind: '1' | '2',
  ): OmoStoreModel[] {
    return this.batches.determineNextBatchStoreIds(count, start, list, kind);
  }

  getDirectlyOperatedStoresPrices(store: OmoStoreModel): string {
    return this.batches.getDirectlyOperatedStoresPrices(store);
  }

  queryPrices(stores: OmoStoreModel[], kind: '1' | '2', latest: LatestCheck): Promise<void> {
    return this.batches.queryPrices(stores, kind, latest);
  }

  parseOmoPickUpPrdPrice(answer: SkuStorePriceResp): void {
    this.batches.parseOmoPickUpPrdPrice(answer);
  }

  parseOmoExpressPrdPrice(answer: SkuStorePriceResp): void {
    this.batches.parseOmoExpressPrdPrice(answer);
  }

  handleStoreListSorted(kind: '1' | '2'): void {
    this.batches.handleStoreListSorted(kind);
  }
}

// Ties the class to its part key, the kind of key that scope.find takes, so other parts of the
// page can reach it without importing it.
ProductPart.SelectStoreController.bind(SelectStoreController);
