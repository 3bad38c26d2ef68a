/*
 * Finds a default store for pickup and for store-express delivery and makes it the side's current
 * store. The check methods settle the SKU and address, the query methods build a key and a
 * request, and runSearch sends it and passes the answer on to be parsed. Parsing picks a store
 * through defaultStoreOf, and takeSearchedStore writes it to the controller and starts the
 * follow-up requests. Two guards work together: the running-search fields decide between searches
 * of one side, and the choice counters decide between a search and a store chosen meanwhile.
 */
import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { ExpressStoreListResp } from '@/model/order/express_store_list_resp.ts';
import type { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { ShippingTimeRequest } from '@/model/order/shipping_time_request.ts';
import { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { StoreSiteResp } from '@/model/order/store_site_resp.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import type { OmoStoreController } from './omo_store_controller.ts';
import type { OmoStorePrices } from './omo_store_prices.ts';
import {
  errorText,
  type OmoStoreLent,
  OmoType,
  type RunningSearch,
  refreshing,
  type SearchedSbom,
} from './omo_store_types.ts';
import {
  addressStoreSearch,
  exactDecimal,
  expressStoreSearch,
  hasCoordinates,
  locationStoreSearch,
  normaliseCity,
  normaliseProvince,
} from './store_rules.ts';

/**
 * The store searches of both sides: the pickup stores found for an address or the phone's
 * location, the store-express stores of an address, the default store each answer gives, and the
 * store-express arrival text. The fields they fill are the store controller's; its search methods
 * hand over to this.
 */
export class OmoStoreSearches {
  /**
   * The key lets an identical request share the running result, and the object's identity tells an
   * older search that it was replaced. Null while the side has no search.
   */
  private pickUpSearch: RunningSearch | null = null;
  private expressSearch: RunningSearch | null = null;
  /** Every choice of a side's store is a new one; a search started before a choice does not replace it. */
  private readonly pickUpChoices = new LatestRequest();
  private readonly expressChoices = new LatestRequest();

  constructor(
    private readonly omo: OmoStoreController,
    private readonly lent: OmoStoreLent,
    private readonly prices: OmoStorePrices,
  ) {}

  /** A store of the side was chosen: a search running since gives way to it. */
  chosen(side: OmoType): void {
    // drop() ends the validity of checks handed out earlier by current(). The running request is
    // not cancelled; its answer is just not applied.
    if (side === OmoType.storePickup) this.pickUpChoices.drop();
    else this.expressChoices.drop();
  }

  /** After a logout: no search of the shopper who left decides any more. */
  forget(): void {
    this.pickUpChoices.drop();
    this.expressChoices.drop();
    // With the field null, the same key starts a fresh search, and the old run's cleanup no longer
    // recognises itself as the current one.
    this.pickUpSearch = null;
    this.expressSearch = null;
  }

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
      pickUp
        ? this.omo.updatePickUpStoreRequestTypeToFinish()
        : this.omo.updateExpressStoreRequestTypeToFinish();
    const hasLocation = (value: boolean) =>
      runInAction(() => {
        if (pickUp) this.omo.pickUpAddressHasLocation = value;
        else this.omo.expressAddressHasLocation = value;
      });
    // Presumed true until an address without coordinates turns up, so having no address at all
    // leaves it true.
    hasLocation(true);
    const sbom = this.lent.currentSbom();
    // A SKU without store support ends here, before any address is looked at, and the page gets
    // its prices without a store.
    if (!sbom?.cskuBaseInfo || !sbom.isSupportOmo()) {
      finish();
      this.omo.updatePrdPriceWithOutOMO();
      return null;
    }
    let address = given ?? this.omo.getAvailableAddressForQueryOMOStore();
    if (address) {
      this.omo.queryAddress = address;
      // An address without coordinates is then handled like a missing one, but it stays in
      // queryAddress and the side's location flag becomes false.
      if (!hasCoordinates(address)) {
        hasLocation(false);
        if (pickUp) this.omo.clearLocation();
        address = null;
      }
    }
    // The store is cleared before noStoreFound, which works out the flag, prices and order from
    // what is left.
    if (!address) {
      if (pickUp) this.omo.clearPickUpStore();
      else this.omo.clearExpressStoreInfo();
      this.noStoreFound();
      finish();
      return null;
    }
    const current = pickUp ? this.omo.selectedPickUpAddress : this.omo.selectedExpressAddress;
    // The address the side's stores already belong to needs no new search. When the current
    // address has no id, the comparison is skipped and the search goes ahead.
    if (current.id !== null && this.omo.judgeAddressAreEqual(address, current)) {
      finish();
      this.omo.updatePrdPriceWithOutOMO();
      return null;
    }
    return { sbom: sbom as SearchedSbom, address };
  }

  /** A side without a store: the page's prices and the order go back to no store. */
  private noStoreFound(): void {
    // The flag is set before the prices because getPrice reads isExperienceStore.
    this.omo.setExperienceStoreFlag();
    this.omo.updatePrdPriceWithOutOMO();
    this.omo.buildOrderWithRefreshOMOSite();
  }

  /**
   * Resolves when the search has ended, or at once when searchInputs has already settled the side.
   */
  async checkQueryStorePickUpStoreList(given: ShoppingConfigEntity | null = null): Promise<void> {
    const inputs = this.searchInputs(OmoType.storePickup, given);
    if (!inputs) return;
    const { sbom, address } = inputs;
    await this.omo.queryStoreInfoWithAddressId(
      sbom.cskuBaseInfo.gbomCode ?? '',
      address,
      sbom.cskuBaseInfo.skuCode ?? '',
    );
  }

  queryStoreInfoWithAddressId(
    gbomCode: string,
    address: ShoppingConfigEntity,
    sbomCode: string,
  ): Promise<OmoStoreModel> {
    // Address keys start with 'a' and location keys with 'l', since both kinds share pickUpSearch:
    // address 7 with codes G and S gives 'a|7|G|S'.
    const key = `a|${address.id ?? ''}|${gbomCode}|${sbomCode}`;
    if (this.pickUpSearch?.key === key) return this.pickUpSearch.result;
    runInAction(() => (this.omo.pickUpRequestType = refreshing(this.omo.pickUpRequestType)));
    // The preview is held only when pickup is the delivery mode in use; a search for the other
    // side does not stop it.
    if (this.omo.deliveryMode === '2' && this.lent.previewActive()) this.lent.holdPreview();
    this.omo.queryAddress = address;
    const body = addressStoreSearch(gbomCode, address);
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
    // Unchanged coordinates need no search, and the present store is returned. Applying an address
    // search writes 0 and 0 there, so the phone's real position is searched again afterwards.
    if (latitude === this.omo.latitude && longitude === this.omo.longitude) {
      this.omo.updatePrdPriceWithOutOMO();
      this.omo.updatePickUpStoreRequestTypeToFinish();
      return Promise.resolve(this.omo.pickUpStore);
    }
    this.omo.updateLocation(p, c, address, this.omo.longitude, this.omo.latitude);
    const key = `l|${longitude}|${latitude}|${sbomCode}`;
    if (this.pickUpSearch?.key === key) return this.pickUpSearch.result;
    const body = locationStoreSearch(sbomCode, p, c, longitude, latitude);
    return this.runPickUpSearch(key, body, gbomCode, sbomCode, latitude, longitude, null);
  }

  /**
   * A null address marks a location search. Only an address search clears the stored location, and
   * not before its answer is applied.
   */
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
      if (address) this.omo.clearLocation();
      await this.parsePickUpStoreInfo(answer, gbomCode, sbomCode, latitude, longitude, address);
    };
    return this.runSearch(
      OmoType.storePickup,
      key,
      () => this.lent.api().queryStoreAddress(body, this.lent.signal()),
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
    // Taken before the request goes out, so any store chosen from here on makes choice() false.
    const choice = (pickUp ? this.pickUpChoices : this.expressChoices).current();
    // decides() compares against this object, so it must exist before the request starts; its
    // result is a placeholder until the promise below replaces it.
    const search: RunningSearch = { key, result: Promise.resolve(this.lent.storeOf(side)) };
    const decides = () => running() === search && !this.omo.isClosed && choice();
    const failed = (error: unknown) =>
      Log.warn(`store search failed (${pickUp ? 'pickup' : 'express'}): ${errorText(error)}`);
    search.result = (async () => {
      try {
        let answer: A;
        try {
          answer = await ask();
        } catch (error) {
          // A search that no longer decides hides its failure too: no warning is logged and the
          // side's present store is returned.
          if (!decides()) return this.lent.storeOf(side);
          failed(error);
          answer = empty();
        }
        if (!decides()) return this.lent.storeOf(side);
        try {
          await apply(answer);
        } catch (error) {
          // Checked again because apply waits for prices, during which a newer search or a choice
          // can take over.
          if (!decides()) return this.lent.storeOf(side);
          failed(error);
          // A failed apply may have changed part of the side already; applying the empty answer
          // takes it through the no-store branch instead.
          await apply(empty());
        }
      } finally {
        // Only the search still registered ends the progress; otherwise a replaced one would mark
        // its successor as finished while that is still waiting.
        if (running() === search) {
          if (pickUp) {
            this.pickUpSearch = null;
            this.omo.pickUpStoreRequest = null;
            this.omo.updatePickUpStoreRequestTypeToFinish();
          } else {
            this.expressSearch = null;
            this.omo.expressStoreRequest = null;
            this.omo.updateExpressStoreRequestTypeToFinish();
          }
        }
      }
      // Read at the end, so callers get the store the side has now, whichever way it was set.
      return this.lent.storeOf(side);
    })();
    if (pickUp) {
      this.pickUpSearch = search;
      this.omo.pickUpStoreRequest = search.result;
    } else {
      this.expressSearch = search;
      this.omo.expressStoreRequest = search.result;
    }
    return search.result;
  }

  /**
   * The address is recorded before the stores are counted, because searchInputs compares the next
   * address with it even when this answer has no stores.
   */
  private async parsePickUpStoreInfo(
    answer: StoreSiteResp,
    gbomCode: string,
    sbomCode: string,
    latitude: number,
    longitude: number,
    address: ShoppingConfigEntity | null,
  ): Promise<void> {
    runInAction(() => {
      this.omo.latitude = latitude;
      this.omo.longitude = longitude;
    });
    if (address) this.omo.selectedPickUpAddress = address;
    const addressId = address ? (textForm(address.id) ?? '') : '';
    const count = answer.storeCount;
    if (count === 0) {
      this.omo.clearPickUpStore(addressId);
      if (!address) this.omo.selectedPickUpAddress = new ShoppingConfigEntity();
      this.noStoreFound();
      return;
    }
    // runSearch tested its own check before this method began; a new one is needed for the wait on
    // prices that follows.
    const choice = this.pickUpChoices.current();
    const store = await this.prices.defaultStoreOf(
      count,
      (i) => answer.storeAt(i),
      () => answer.omoStoreList,
      sbomCode,
    );
    // The shopper or the host chose a store while the prices were asked: their choice stays.
    if (!choice() || this.omo.isClosed || !store) return;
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
    // Set before the store is published, so observers never see the new store with another address
    // id.
    store.selectAddressId = addressId;
    runInAction(() => {
      if (pickUp) {
        this.omo.pickUpStoreCount = count;
        this.omo.pickUpStore = store;
      } else {
        this.omo.expressStoreCount = count;
        this.omo.expressStore = store;
      }
    });
    // Follows the assignment above because the flag depends on the side's new store, and comes
    // before the order is rebuilt.
    this.omo.setExperienceStoreFlag();
    this.omo.buildOrderWithRefreshOMOSite();
    // Not awaited, and started only after the store is assigned: the answer is dropped unless
    // storeOf(side) has this store code.
    void this.omo.queryExperienceStoreInStock(store.storeCode, stockCode, side, { isSelectStore: false });
    // An experience store returns early because its prices arrive later, through queryOmoPrdPrice,
    // which updates the page itself.
    if (store.storeCategoryType === '2') {
      void this.omo.queryStoreCoupon(store.storeCode, side);
      void this.omo.queryOmoPrdPrice('2', store.storeCode, side, store.regionalImageLevelCode);
      return;
    }
    // A directly operated store has no entries in these maps, so those of an earlier experience
    // store are removed before the page is priced.
    runInAction(() => {
      if (pickUp) {
        this.omo.pickUpCouponMap = new Map();
        this.omo.pickUpStorePriceMap = new Map();
      } else {
        this.omo.expressStorePriceMap = new Map();
        this.omo.expressCouponMap = new Map();
      }
    });
    this.omo.updatePrdPriceWithOutOMO();
    this.omo.buildOrderWithRefreshOMOSite();
  }

  async checkQueryExpressStoreListWithAddressInfo(given: ShoppingConfigEntity | null = null): Promise<void> {
    const inputs = this.searchInputs(OmoType.storeExpressDelivery, given);
    if (!inputs) return;
    const { sbom, address } = inputs;
    // The quantity falls back to 1 without a selected area, and the price to '0' when it has no
    // text form.
    const quantity = String(this.lent.selectArea()?.goodsNumber ?? 1);
    await this.omo.queryExpressStoreList(
      sbom.cskuBaseInfo.skuCode ?? '',
      quantity,
      textForm(this.omo.getPrice(sbom)) ?? '0',
      address,
    );
  }

  queryExpressStoreList(
    sbomCode: string,
    quantity: string,
    price: string,
    address: ShoppingConfigEntity,
  ): Promise<OmoStoreModel> {
    // The quantity is part of the key, so going from 1 to 2 pieces starts a new search for the
    // same address and SKU.
    const key = `${address.id ?? ''}|${sbomCode}|${quantity}`;
    if (this.expressSearch?.key === key) return this.expressSearch.result;
    if (this.omo.deliveryMode === '4' && this.lent.previewActive()) this.lent.holdPreview();
    runInAction(() => (this.omo.expressRequestType = refreshing(this.omo.expressRequestType)));
    this.omo.queryAddress = address;
    const body = expressStoreSearch(sbomCode, quantity, price, address);
    return this.runSearch(
      OmoType.storeExpressDelivery,
      key,
      () => this.lent.api().queryExpressStoreList(body, this.lent.signal()),
      (answer) => this.parseExpressStoreListResult(answer, sbomCode, address),
      () => new ExpressStoreListResp(),
    );
  }

  /**
   * Runs like the pickup parse, but each entry wraps its store, hence omoStore, and there is no
   * location to record.
   */
  private async parseExpressStoreListResult(
    answer: ExpressStoreListResp,
    sbomCode: string,
    address: ShoppingConfigEntity,
  ): Promise<void> {
    this.omo.selectedExpressAddress = address;
    const addressId = textForm(address.id) ?? '';
    const count = answer.storeCount;
    if (count === 0) {
      this.omo.clearExpressStoreInfo(addressId);
      this.noStoreFound();
      return;
    }
    const choice = this.expressChoices.current();
    const store = await this.prices.defaultStoreOf(
      count,
      (i) => answer.storeAt(i).omoStore,
      () => answer.omoStores,
      sbomCode,
    );
    if (!choice() || this.omo.isClosed || !store) return;
    this.takeSearchedStore(OmoType.storeExpressDelivery, store, count, addressId, sbomCode);
    // Comes last because it reads expressStore and selectedExpressAddress, both of which must
    // already be the new ones.
    this.omo.queryStoreArrivalTime(sbomCode);
  }

  queryStoreArrivalTime(sbomCode: string): void {
    // Kept for comparison by identity: if expressStore is replaced before the answer arrives,
    // neither its text nor its failure touches the new store.
    const store = this.omo.expressStore;
    const address = this.omo.selectedExpressAddress;
    const sbom = this.lent.currentSbom(sbomCode);
    const request = new ShippingTimeRequest();
    request.distinctId = textForm(address.district);
    request.provinceId = textForm(address.province);
    request.cityId = textForm(address.city);
    request.sbomCode = sbomCode;
    request.sbomCodes = [sbomCode];
    // A missing SKU or a price that cannot be converted is sent as 0, and so is an unreadable
    // distance below.
    request.price = (sbom?.cskuBaseInfo ? exactDecimal(this.omo.getPrice(sbom)) : null) ?? new Decimal(0);
    request.deliveryPattern = 4;
    request.distance = exactDecimal(store.distance) ?? new Decimal(0);
    request.storeCode = store.storeCode;
    request.mixedSkuCodes =
      this.omo.scope.find(ProductPart.SelectSendToController)?.getMixedSkuCodes(sbomCode) ?? null;
    this.lent
      .api()
      .getShippingTime(request, this.lent.signal())
      .then(
        (answer) => {
          if (this.omo.isClosed || this.omo.expressStore !== store) return;
          runInAction(() => (this.omo.storeArrivalDesc = answer.arrivalDateMsg ?? ''));
        },
        (error: unknown) => {
          if (this.omo.isClosed || this.omo.expressStore !== store) return;
          Log.warn(`store arrival time failed: ${errorText(error)}`);
          // Clears the text so that an arrival time from an earlier request does not stay on show.
          runInAction(() => (this.omo.storeArrivalDesc = ''));
        },
      );
  }
}
