import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { SHIP_ADDRESS_ID_KEY } from '@/common/constants/preference_keys.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { regionAsksPrices } from '@/goods/widget/baseinfo/group_price_query.ts';
import type { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { isBlank, type JsonNumber } from '@/http/json/json_fields.ts';
import { DEFAULT_REGION, type DeliveryRegion } from '@/model/order/default_region.ts';
import type { SelectLocationBean } from '@/model/order/select_location_bean.ts';
import type { ShippingTimeRequest } from '@/model/order/shipping_time_request.ts';
import { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { isPresaleMode, saleModeRules, saleModesWhere } from '@/model/product/sale_mode.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { InOrderAnswers, type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { DeliveryIco } from './delivery_rules.ts';
import {
  addressIdText,
  addressRegion,
  isUsable,
  rememberedAddressIndex,
  startAddressIndex,
} from './send_to_address.ts';
import { hostSendTo, type SendToHost } from './send_to_host.ts';
import { errorText, type SendToLent } from './send_to_lent.ts';
import { SendToLocation } from './send_to_location.ts';
import { SendToShippingTime } from './send_to_shipping_time.ts';

export type { SelectLocationBean } from '@/model/order/select_location_bean.ts';
export type { SendToHost } from './send_to_host.ts';
export { hasPremiumOffer, mixedSkuCodesOf, priceOfText } from './send_to_shipping_time.ts';

/** The host's "saveSelectAddress" arguments for a saved address: its region's ids and names. */
function regionOf(address: ShoppingConfigEntity): [code: string, name: string] {
  const code = [address.province, address.city, address.district].map((v) => String(v)).join('|');
  const name = [address.provinceName, address.cityName, address.districtName].map((v) => String(v)).join('|');
  return [code, name];
}

/**
 * Where the product page sends to: the region (names and ids), the shopper's saved addresses and
 * the chosen one, and when the selected SKU ships there.
 */
export class SelectSendToController extends BaseGetController {
  selectedAddressIndex = -1;
  isInitialized = false;
  isRegionPicked = false;
  addressList: ShoppingConfigEntity[] = [];
  selectedAddress: ShoppingConfigEntity | null = null;
  provinceName = '';
  cityName = '';
  districtName = '';
  provinceId: JsonNumber = 0;
  cityId: JsonNumber = 0;
  districtId: JsonNumber = 0;
  shippingTime: ShippingTimeResponse = ShippingTimeResponse.fromJson(new Map());
  shippingDateMsg = '';
  fullPaymentShippingDateMsg = '';
  sKUCode = '';
  /** The delivery explanations, as the service configuration sends them (HTML). */
  shipmentRulesHtml = '';
  arrivalRulesHtml = '';
  selectedAddressId = '';
  hasAddress = false;
  closeAddressSheetOnResume = false;
  isZelvoableDelivery = false;
  packageType = 0;
  readonly presaleButtonModes = saleModesWhere(isPresaleMode);
  readonly teamBuyButtonModes = saleModesWhere((mode) => saleModeRules(mode).teamBuy);
  readonly deliveryIcoCodes = DeliveryIco.delivery;
  readonly timeTypeIcoCodes = DeliveryIco.timeType;
  readonly commitmentIcoCodes = DeliveryIco.commitment;
  readonly rulesHidingIcoCodes = DeliveryIco.rulesHiding;

  host: SendToHost = hostSendTo;
  private cancelToken = new AbortController();
  /**
   * Calls on the page's store, price and service controllers, held while the page has not handed
   * them the SKU data yet (it asks where it sends to before that); null when nothing is held.
   */
  private heldNeighbourCalls: (() => void)[] | null = null;
  /** `settleRegion` waits for the host's base parameters. */
  private settleWaiting = false;
  /** The logged-in chain has picked where the page first sends to (see `hostNamed`). */
  private firstPickMade = false;
  /**
   * The saved address the host named from its own address pages before the first pick: its place
   * in the list as the host's call reads it (-1 where the list holds none of it). The first pick
   * starts from it, so that the page never shows first the address the host remembered before.
   */
  private hostNamed: ((list: readonly ShoppingConfigEntity[]) => number) | null = null;
  // The requests whose late answers are dropped.
  private readonly listAnswers = new InOrderAnswers();
  /** Region choices by address or picker: a location answer that a choice overtook is dropped. */
  private readonly choices = new LatestRequest();
  /** Logouts: an address answer asked for the shopper who left is dropped. */
  private readonly shoppers = new LatestRequest();
  /**
   * The shopper's picks of a saved address or a region, each waiting for the host to keep it: the
   * host's answer to an older pick is dropped once a newer one was made.
   */
  private readonly picks = new LatestRequest();
  private readonly lent: SendToLent = {
    api: () => this.api,
    cancelToken: () => this.cancelToken,
    set: (values) => runInAction(() => Object.assign(this, values)),
    setRegion: (region) => this.setRegion(region),
    setDefaultAddress: () => this.setDefaultAddress(),
    toNeighbours: (call) => this.toNeighbours(call),
    omo: (act) => this.omo(act),
    finishStoreRequests: () => this.finishStoreRequests(),
    choices: this.choices,
  };
  private readonly location = new SendToLocation(this, this.lent);
  private readonly shipping = new SendToShippingTime(this, this.lent);

  constructor() {
    super();
    makeObservable(this, {
      selectedAddressIndex: observable,
      addressList: observableRef,
      selectedAddress: observableRef,
      provinceName: observable,
      cityName: observable,
      districtName: observable,
      provinceId: observable,
      cityId: observable,
      districtId: observable,
      isRegionPicked: observable,
      shippingTime: observableRef,
      shippingDateMsg: observable,
      fullPaymentShippingDateMsg: observable,
      shipmentRulesHtml: observable,
      arrivalRulesHtml: observable,
      selectedAddressId: observable,
      hasAddress: observable,
      isZelvoableDelivery: observable,
      packageType: observable,
    });
  }

  override onInit(): void {
    // The saved addresses, the chosen one and the stores found for it belong to the account.
    this.handleHostEvent(ChannelNames.main, 'updateUserInfo', () => {
      if (!App.isLogin) this.forgetShopper();
    });
  }

  override onClose(): void {
    this.cancelRequests();
  }

  /**
   * After a logout: no address of the shopper who left, no store or delivery choice made for it,
   * and the region settled again as for a shopper without an account.
   */
  forgetShopper(): void {
    this.shoppers.drop();
    this.choices.drop();
    this.picks.drop();
    this.listAnswers.drop();
    this.hostNamed = null;
    this.set({
      addressList: [],
      selectedAddress: null,
      selectedAddressIndex: -1,
      selectedAddressId: '',
      hasAddress: false,
    });
    this.omo((omo) => omo.forgetShopper());
    // Settling that has not started yet starts as a shopper without an account.
    if (!this.isInitialized) return;
    this.isInitialized = false;
    this.requestInfoNew(false);
  }

  cancelRequests(): void {
    this.cancelToken.abort();
  }

  private get api() {
    return this.apiFactory.apiService;
  }

  private set<K extends keyof this>(values: Pick<this, K>): void {
    runInAction(() => Object.assign(this, values));
  }

  private setRegion(r: DeliveryRegion): void {
    this.set({
      provinceName: r.provinceName,
      provinceId: r.provinceId,
      cityName: r.cityName,
      cityId: r.cityId,
      districtName: r.districtName,
      districtId: r.districtId,
    });
  }

  private setDefaultAddress(): void {
    this.setRegion(DEFAULT_REGION);
  }

  // Start.

  /** Holds what the answers would ask of the page's other controllers until `releaseNeighbourCalls`. */
  holdNeighbourCalls(): void {
    this.heldNeighbourCalls ??= [];
  }

  releaseNeighbourCalls(): void {
    const calls = this.heldNeighbourCalls ?? [];
    this.heldNeighbourCalls = null;
    for (const call of calls) call();
  }

  private toNeighbours(call: () => void): void {
    if (this.heldNeighbourCalls) this.heldNeighbourCalls.push(call);
    else call();
  }

  /**
   * Settles the region as early as the page can: once the host has said who is logged in (at
   * once with `now`, when the page cannot wait longer). The SKU's shipping time follows. What
   * settling asks of the page's other controllers is held until `releaseNeighbourCalls`.
   */
  settleRegion({ now = false }: { now?: boolean } = {}): void {
    if (this.isInitialized) return;
    const start = () => {
      if (this.isClosed || this.isInitialized) return;
      this.settleWaiting = false;
      this.requestInfoNew(false);
    };
    if (now) {
      start();
      return;
    }
    if (this.settleWaiting) return;
    this.settleWaiting = true;
    this.holdNeighbourCalls();
    App.afterHostParams(start);
  }

  /** A new SKU starts from an empty answer; the same SKU again keeps the shown one while it asks. */
  requestData(skuCode: string): void {
    const same = this.isInitialized && skuCode === this.sKUCode;
    this.sKUCode = skuCode;
    // Settling the region, when it starts, asks for this SKU.
    if (this.settleWaiting) return;
    this.requestInfoNew(!same);
  }

  /** The page came back: the shipping time is asked again, also for unchanged inputs. */
  refreshInfo(): void {
    if (this.sKUCode !== '') this.requestInfoNew(false, { fresh: true });
  }

  requestInfoNew(clear: boolean, { fresh = false }: { fresh?: boolean } = {}): void {
    if (clear) this.set({ shippingTime: ShippingTimeResponse.fromJson(new Map()) });
    if (this.isInitialized) {
      this._getShippingTime({ fresh });
      return;
    }
    this.isInitialized = true;
    if (App.isLogin) void this.getSendToByLogin();
    else void this.getPhoneLocation();
  }

  // The logged-in chain.

  async getSendToByLogin(): Promise<void> {
    const sameShopper = this.shoppers.current();
    const [id, listed] = await Promise.all([this.getLocalShipAddress(), this.getUserAddressList()]);
    if (this.isClosed || !sameShopper()) return;
    // An address call of the host that came before the page (held until the page's handler was
    // there, and handed to it in the task after) decides the first pick: the pick waits that task.
    if (!this.firstPickMade) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (this.isClosed || !sameShopper()) return;
    this.firstPickMade = true;
    const named = listed ? (this.hostNamed?.(this.addressList) ?? -1) : -1;
    this.hostNamed = null;
    const pick = this.addressList[named];
    if (pick) {
      this.set({ selectedAddressIndex: named, selectedAddressId: addressIdText(pick) });
      this.applyPick(pick);
    } else if (listed) this.dealSendToSelectAddr(id);
    else await this.getPhoneLocation();
  }

  /** The host named a saved address (`at` finds it in the list): the first pick takes it, if still to come. */
  private hostNamesAddress(at: (list: readonly ShoppingConfigEntity[]) => number): void {
    if (!this.firstPickMade && App.isLogin) this.hostNamed = at;
  }

  private async getLocalShipAddress(): Promise<string> {
    try {
      return await this.host.getShipAddress();
    } catch {
      return '';
    }
  }

  /** Asks for the list; the newest answer of overlapping requests is the one kept. */
  private async fetchAddressList(): Promise<ShoppingConfigEntity[] | null> {
    const ticket = this.listAnswers.next();
    try {
      const answer = await this.api.getAddressList();
      if (this.isClosed) return null;
      if (!ticket.outdated()) {
        ticket.applied();
        this.set({ addressList: answer.addressInfoList ?? [] });
      }
      return this.addressList;
    } catch (error) {
      Log.warn(`获取收货地址报错：_getAddressList,error,${errorText(error)}`);
      return null;
    }
  }

  private async getUserAddressList(): Promise<boolean> {
    this.set({ addressList: [], selectedAddressIndex: -1 });
    const list = await this.fetchAddressList();
    const has = list !== null && list.length > 0;
    this.set({ hasAddress: has });
    return has;
  }

  /**
   * Starts from the saved address the host remembers (`id`), else from the default one; without a
   * usable address, from the phone's location.
   */
  dealSendToSelectAddr(id: string): void {
    const index = startAddressIndex(this.addressList, id);
    const pick = this.addressList[index];
    if (!pick) {
      void this.getPhoneLocation();
      return;
    }
    this.set({ selectedAddressIndex: index, selectedAddressId: addressIdText(pick) });
    this.applyPick(pick);
  }

  dealSendToNotSelectAddress(): void {
    this.dealSendToSelectAddr('');
  }

  private applyPick(pick: ShoppingConfigEntity): void {
    this.choices.drop();
    this.setAddressByEntity(pick);
    this.refreshPriceAfterGetAddress();
    void SpUtils.getInstances().saveString(SHIP_ADDRESS_ID_KEY, this.selectedAddressId);
    this.set({ selectedAddress: pick });
    this._getShippingTime();
    this.omo((omo) => {
      void omo.checkQueryExpressStoreListWithAddressInfo(pick);
      void omo.checkQueryStorePickUpStoreList(pick);
    });
    this.priceOpenSheet();
  }

  /**
   * The line settled on a saved address without the shopper choosing one: a pay sheet opened
   * before the saved addresses were in is priced for it.
   */
  private priceOpenSheet(): void {
    this.toNeighbours(() => this.scope.find(ProductPart.PayPrepositionController)?.addressSettled());
  }

  /** The address's region; any missing part gives the default region. */
  setAddressByEntity(a: ShoppingConfigEntity): void {
    this.setRegion(addressRegion(a));
  }

  /** Calls the store controller of the page (later, while the page holds such calls). */
  private omo(act: (omo: OmoStoreController) => void): void {
    this.toNeighbours(() => {
      const omo = this.scope.find(ProductPart.OmoStoreController);
      if (omo) act(omo);
    });
  }

  private finishStoreRequests(): void {
    this.omo((omo) => {
      omo.updateExpressStoreRequestTypeToFinish();
      omo.updatePickUpStoreRequestTypeToFinish();
    });
  }

  // Location: send_to_location.ts.

  getPhoneLocation(): Promise<void> {
    return this.location.getPhoneLocation();
  }

  _getIPLocation2(choice?: LatestCheck): Promise<void> {
    return this.location._getIPLocation2(choice);
  }

  // Prices of the region.

  refreshPriceAfterGetAddress(): void {
    this.toNeighbours(() => this.refreshPrices());
  }

  private refreshPrices(): void {
    if (!regionAsksPrices(this, App)) return;
    App.sendProvinceId = String(this.provinceId);
    App.sendCityId = String(this.cityId);
    void this.scope.find(ProductPart.GroupPriceController)?.querySkuDetailDispInfo({ isFromLimitSale: true });
    const discount = this.scope.find(ProductPart.DiscountController);
    if (discount) {
      discount.discountDetailCache.clear();
      discount.queryDiscountDetailInfo();
    }
  }

  // The shopper's choices.

  /** The region picked in the picker: the host keeps it, then the page follows it. */
  setBackData(location: SelectLocationBean): void {
    const omo = this.scope.find(ProductPart.OmoStoreController);
    if (omo?.deliveryMode === '11') runInAction(() => (omo.deliveryMode = '1'));
    const code = [location.provinceId, location.cityId, location.districtId].join('|');
    const name = [location.provinceName, location.cityName, location.districtName].join('|');
    this.choices.drop();
    const latest = this.picks.next();
    this.host.saveSelectAddress(code, name).then(
      () => {
        if (this.isClosed || !latest()) return;
        this.setRegion({
          provinceName: location.provinceName ?? '',
          provinceId: location.provinceId,
          cityName: location.cityName ?? '',
          cityId: location.cityId,
          districtName: location.districtName ?? '',
          districtId: location.districtId,
        });
        this.set({ isRegionPicked: true, selectedAddressIndex: -1 });
        this._getShippingTime();
        this.refreshPriceAfterGetAddress();
      },
      (error: unknown) => Log.warn(`saveSelectAddress failed: ${errorText(error)}`),
    );
  }

  /**
   * The shopper picked the saved address at `index` in an address sheet. The host is asked to keep
   * its region and to remember it as the shopper's address; only once it has kept both does the
   * page take it, all at once: the marked row, the id the order is priced for, the address the
   * cards show, the region of the send-to line and its shipping time. A save the host refuses or
   * fails leaves the address chosen before everywhere. Resolves whether the address was taken
   * (false also when a newer pick came first).
   */
  async chooseSavedAddress(index: number): Promise<boolean> {
    const address = this.addressList[index];
    if (!address || !isUsable(address)) return false;
    const id = addressIdText(address);
    const latest = this.picks.next();
    const kept = (save: Promise<boolean>, method: string) =>
      save.then(
        (saved) => saved === true,
        (error: unknown) => {
          Log.warn(`${method} failed: ${errorText(error)}`);
          return false;
        },
      );
    const [region, remembered] = await Promise.all([
      kept(this.host.saveSelectAddress(...regionOf(address)), 'saveSelectAddress'),
      kept(this.host.saveShipAddress(id), 'saveShipAddress'),
    ]);
    if (this.isClosed || !latest()) return false;
    if (!region || !remembered) {
      Log.info('the host did not keep the picked address; the page keeps the one it had');
      return false;
    }
    // The list may have been read again meanwhile: the address is taken where it is now.
    const same = this.addressList.indexOf(address);
    const at = same >= 0 ? same : rememberedAddressIndex(this.addressList, id);
    const taken = this.addressList[at];
    if (!taken) return false;
    // A location answer still on its way no longer decides the region.
    this.choices.drop();
    void SpUtils.getInstances().saveString(SHIP_ADDRESS_ID_KEY, id);
    this.set({ selectedAddressIndex: at, selectedAddressId: id, selectedAddress: taken });
    this.getTheLatestAddressSelectedByTheUser();
    this.setAddressByClickAddressMethod(taken);
    return true;
  }

  setAddressByClickAddress(address: ShoppingConfigEntity): void {
    this.choices.drop();
    this.host.saveSelectAddress(...regionOf(address)).then(
      (saved) => {
        if (!saved || this.isClosed) return;
        this.getTheLatestAddressSelectedByTheUser();
        this.setAddressByClickAddressMethod(address);
      },
      (error: unknown) => Log.warn(`saveSelectAddress failed: ${errorText(error)}`),
    );
  }

  /** An incomplete address takes the default region, and the page follows that region too. */
  setAddressByClickAddressMethod(address: ShoppingConfigEntity): void {
    this.setAddressByEntity(address);
    this._getShippingTime();
    this.refreshPriceAfterGetAddress();
  }

  setShipAddressToNative(index: number): void {
    this.set({ selectedAddressIndex: index });
    const id = addressIdText(this.addressList[index]);
    this.host.saveShipAddress(id).then(
      (saved) => {
        if (!saved || this.isClosed) return;
        void SpUtils.getInstances().saveString(SHIP_ADDRESS_ID_KEY, id);
        this.set({ selectedAddressId: id });
      },
      (error: unknown) => Log.warn(`saveShipAddress failed: ${errorText(error)}`),
    );
  }

  // After login.

  refreshDataByLogin(): void {
    if (!App.isLogin) return;
    this.set({ shippingTime: ShippingTimeResponse.fromJson(new Map()) });
    void this.getSendToByLogin();
  }

  async refreshOmoInfoWithAfterLogin(): Promise<void> {
    this.set({ addressList: [], selectedAddressIndex: -1 });
    const list = await this.fetchAddressList();
    if (list === null) return;
    this.set({ hasAddress: true });
    await this._updateSelectShipAddressId();
  }

  private async _updateSelectShipAddressId(): Promise<void> {
    let id: string;
    try {
      const map = await this.host.getShipAddress();
      id = map;
    } catch {
      this.getTheLatestAddressSelectedByTheUser();
      this.priceOpenSheet();
      return;
    }
    if (this.isClosed) return;
    this.set({ selectedAddressId: id });
    const index = this.selectedAddressIndex;
    if (id === '' && index >= 0 && index < this.addressList.length) {
      this.set({ selectedAddressId: addressIdText(this.addressList[index]) });
    } else {
      this.addressList.forEach((a, i) => {
        if (isUsable(a) && addressIdText(a) === this.selectedAddressId) this.set({ selectedAddressIndex: i });
      });
    }
    void SpUtils.getInstances().saveString(SHIP_ADDRESS_ID_KEY, this.selectedAddressId);
    this.getTheLatestAddressSelectedByTheUser();
    this.priceOpenSheet();
  }

  getTheLatestAddressSelectedByTheUser(): void {
    if (!this.hasAddress) {
      this.finishStoreRequests();
      return;
    }
    const list = this.addressList;
    if (this.selectedAddressIndex < 0) {
      list.forEach((a, i) => {
        if (addressIdText(a) === this.selectedAddressId) this.set({ selectedAddressIndex: i });
      });
    }
    const index = this.selectedAddressIndex;
    if (index >= 0 && index < list.length) this.set({ selectedAddress: list[index] ?? null });
    if (!this.selectedAddress) {
      const first = list.findIndex(isUsable);
      if (first >= 0) {
        const a = list[first] as ShoppingConfigEntity;
        this.set({ selectedAddressIndex: first, selectedAddressId: addressIdText(a), selectedAddress: a });
      }
    }
    const chosen = this.selectedAddress;
    this.omo((omo) => {
      void omo.checkQueryExpressStoreListWithAddressInfo(chosen);
      void omo.checkQueryStorePickUpStoreList(chosen);
    });
  }

  // The host changed the addresses.

  async refreshAddressInfo(addressId: string, sourcePage: string): Promise<void> {
    this.hostNamesAddress((list) =>
      isBlank(addressId) ? (list.length > 0 ? 0 : -1) : list.findIndex((a) => addressIdText(a) === addressId),
    );
    this.closeAddressSheetOnResume = true;
    const store = this.scope.find(ProductPart.SelectStoreController);
    if (store) store.closeAddressSheetOnResume = true;
    const list = await this.fetchAddressList();
    if (list === null) return;
    this.set({ hasAddress: true });
    const take = (address: ShoppingConfigEntity, index: number, id: string) => {
      this.set({ selectedAddressId: id, selectedAddressIndex: index });
      this.setShipAddressToNative(index);
      this.setAddressByClickAddress(address);
      this.leavePremium();
      this.prePay()?.getShippingTime(address);
      if (store) runInAction(() => (store.pickUpAddressType = '1'));
      const isOmo = this.scope.find(ProductPart.OmoStoreController)?.currentIsOmo() === true;
      if (sourcePage !== '4' && !isOmo)
        this.scope.find(ProductPart.PayPrepositionController)?.buildOrder({ source: 'address' });
    };
    if (isBlank(addressId)) {
      const first = list[0];
      if (first) take(first, 0, addressIdText(first));
      else {
        this.set({ selectedAddressId: '', selectedAddressIndex: -1, selectedAddress: null });
        if (store) runInAction(() => (store.pickUpAddressType = '1'));
        this.prePay()?.clearZelvoableDeliveryInfo();
      }
    } else {
      const index = list.findIndex((a) => addressIdText(a) === addressId);
      if (index >= 0) take(list[index] as ShoppingConfigEntity, index, addressId);
    }
    this.getTheLatestAddressSelectedByTheUser();
    if (sourcePage === '4') store?.refreshAddressInfo();
  }

  async refreshAddressByH5(addressId: string, { next }: { next?: () => void } = {}): Promise<void> {
    this.hostNamesAddress((list) => list.findIndex((a) => addressIdText(a) === addressId));
    const list = await this.fetchAddressList();
    if (list === null) {
      next?.();
      return;
    }
    const index = list.findIndex((a) => addressIdText(a) === addressId);
    if (index >= 0) {
      const address = list[index] as ShoppingConfigEntity;
      this.set({ selectedAddressId: addressId, selectedAddressIndex: index });
      this.setShipAddressToNative(index);
      this.setAddressByClickAddress(address);
      this.leavePremium();
      this.prePay()?.getShippingTime(address);
      this._getShippingTime();
    }
    this.getTheLatestAddressSelectedByTheUser();
    next?.();
  }

  private leavePremium(): void {
    const omo = this.scope.find(ProductPart.OmoStoreController);
    if (omo?.deliveryMode !== '11') return;
    runInAction(() => (omo.deliveryMode = '1'));
    this.prePay()?.clearZelvoableDeliveryInfo();
  }

  private prePay() {
    return this.scope.find(ProductPart.PrePayMainDeliveryController);
  }

  // Shipping time: send_to_shipping_time.ts.

  getMixedSkuCodes(skuCode: string): string[] {
    return this.shipping.getMixedSkuCodes(skuCode);
  }

  getShippingTimeReq(skuCode: string): ShippingTimeRequest {
    return this.shipping.getShippingTimeReq(skuCode);
  }

  /**
   * Asks when the SKU ships to the region; only the answer to the newest request counts. The same
   * request for unchanged inputs goes out once: while it runs its answer is on the way, and once
   * applied that answer is the one shown (`fresh` asks again all the same).
   */
  _getShippingTime(options: { fresh?: boolean } = {}): void {
    this.shipping._getShippingTime(options);
  }

  hasExpression(): boolean {
    return this.shipping.hasExpression();
  }

  isNeedHideTag(): boolean {
    return this.shipping.isNeedHideTag();
  }

  isNeedHideDeliveryRules(): boolean {
    return this.shipping.isNeedHideDeliveryRules();
  }

  // Analytics.

  reportClickReceiptGoods(): void {
    DapReportEvent.dapReport('800020042', {
      productId: this.scope.find(ProductPart.GoodsDetailController)?.productId ?? '',
      SKUCode: this.sKUCode,
      login: App.isLogin ? '0' : '1',
      click: '1',
    });
  }

  reportClickDeliveryNote(): void {
    DapReportEvent.dapReport('800020044', { click: '1' });
  }

  /** A package other than the single item sets the package type. */
  updatePackageType(pkg: SbomPackageList | null): void {
    if (pkg?.name && pkg.name !== '单品') this.set({ packageType: 1 });
  }
}

ProductPart.SelectSendToController.bind(SelectSendToController);
