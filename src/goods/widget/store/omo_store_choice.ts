/*
 * Carries a store choice onto one delivery side, pick-up or store express, and starts the queries
 * that depend on it. A choice arrives either as a ready model or as the text arguments of a host
 * call, which are checked before anything changes. All lasting state sits on the shared
 * OmoStoreController: a handler tells the searches, writes the store there and then starts stock
 * and price queries without waiting for them. Going back to courier delivery resets that state and
 * refreshes the page parts that happen to exist. Separately, the phone location is stored first
 * and then leads into the store list, and the dialog methods pass the page scope or an address on.
 */
import { runInAction } from 'mobx';
import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import type { MethodCall } from '@/common/manager/method_channel.ts';
import { showBusyToast } from '@/goods/busy_toast.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { CUSTOMIZED } from '@/goods/widget/select_area/select_area_controller.ts';
import { type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import { decimalOfBigInteger, JsonBigInteger, type JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { StoreExpressAppointmentTime } from '@/model/order/store_express_appointment_time.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import type { OmoStoreController } from './omo_store_controller.ts';
import type { OmoStoreSearches } from './omo_store_searches.ts';
import {
  addressSheetOpener,
  type OmoStoreLent,
  OmoType,
  storeSheetOpener,
  timePickerOpener,
} from './omo_store_types.ts';
import { exactDecimal } from './store_rules.ts';

/** Where the host's store pick-up event says the shopper is, as far as it says. */
export interface StorePickUpOptions {
  selectAddressInfo?: ShoppingConfigEntity;
  provincename?: string;
  cityname?: string;
  address?: string;
  longitude?: number;
  latitude?: number;
}

/**
 * A store chosen in the store list or sent by the host, the switch back to courier delivery, the
 * phone location that opens the store list, and the host's address dialogs.
 */
export class OmoStoreChoice {
  constructor(
    private readonly omo: OmoStoreController,
    private readonly lent: OmoStoreLent,
    private readonly searches: OmoStoreSearches,
  ) {}

  /**
   * Takes a ready store for the pick-up side. The options are stored before the store itself, and
   * the order rebuild and queries come last, so they start with the new store in place. A store
   * without a code is ignored and leaves the previous choice as it was.
   */
  handleFlutterStorePickUp(store: OmoStoreModel, options: StorePickUpOptions = {}): void {
    if (store.storeCode === '') return;
    // The searches hear of the choice before the store is written. The controller test relies on
    // this side keeping a chosen store when an older search answers later.
    this.searches.chosen(OmoType.storePickup);
    if (options.selectAddressInfo) {
      // The address id is kept on the store as text, so a long id loses no digits. An id without a
      // text form becomes ''.
      store.selectAddressId = textForm(options.selectAddressInfo.id) ?? '';
      this.omo.selectedPickUpAddress = options.selectAddressInfo;
    } else this.omo.selectedPickUpAddress = new ShoppingConfigEntity();
    // Latitude decides whether a location was sent at all. With a latitude and no longitude the
    // location is still updated, with longitude 0; without a latitude the other location fields
    // are ignored.
    if (options.latitude !== undefined)
      this.omo.updateLocation(
        options.provincename ?? '',
        options.cityname ?? '',
        options.address ?? '',
        options.longitude ?? 0,
        options.latitude,
      );
    runInAction(() => {
      this.omo.pickUpStore = store;
    });
    this.omo.buildOrderWithRefreshOMOSite();
    this.omo.updatePickUpStoreRequestTypeToFinish();
    // Not awaited: the handler returns at once and the stock answer arrives later, when the side
    // may already hold another store.
    void this.omo.queryExperienceStoreInStock(store.storeCode, this.lent.skuCode(), OmoType.storePickup, {
      isSelectStore: false,
    });
    this.afterChoice(store, OmoType.storePickup, false);
  }

  /**
   * The store-express counterpart of the pick-up handler. It always has an address, and it also
   * asks for the arrival time, which the pick-up side does not.
   */
  handleFlutterStoreExpress(store: OmoStoreModel, address: ShoppingConfigEntity): void {
    if (store.storeCode === '') return;
    this.searches.chosen(OmoType.storeExpressDelivery);
    this.omo.selectedExpressAddress = address;
    store.selectAddressId = textForm(address.id) ?? '';
    runInAction(() => {
      // The old delivery slot belonged to the previous store. It is emptied in the same action
      // that sets the new store, so observers never see the new store with the old slot.
      this.omo.appointmentTime = new StoreExpressAppointmentTime();
      this.omo.expressStore = store;
    });
    this.omo.buildOrderWithRefreshOMOSite();
    this.omo.updateExpressStoreRequestTypeToFinish();
    void this.omo.queryExperienceStoreInStock(
      store.storeCode,
      this.lent.skuCode(),
      OmoType.storeExpressDelivery,
      {
        isSelectStore: false,
      },
    );
    this.afterChoice(store, OmoType.storeExpressDelivery, false);
    if (store.storeCategoryType === '2')
      void this.omo.queryStoreCoupon(store.storeCode, OmoType.storeExpressDelivery);
    this.omo.queryStoreArrivalTime(this.lent.skuCode());
  }

  /** Prices and stock of a chosen store: the store's own at an experience store, the SKU's elsewhere. */
  private afterChoice(store: OmoStoreModel, side: OmoType, packagesSelect: boolean): void {
    // Category '2' takes the experience store path: the flag is raised, the store's own prices are
    // requested for this side, and the rest is skipped.
    if (store.storeCategoryType === '2') {
      runInAction(() => (this.omo.isExperienceStore = true));
      void this.omo.queryOmoPrdPrice('2', store.storeCode, side, store.regionalImageLevelCode, {
        fromStoreList: true,
      });
      return;
    }
    runInAction(() => {
      this.omo.isExperienceStore = false;
      this.omo.hasStorePrice = false;
      // Only the chosen side loses its store prices. A pick-up choice leaves expressStorePriceMap
      // alone, and the reverse.
      if (side === OmoType.storePickup) this.omo.pickUpStorePriceMap = new Map();
      else this.omo.expressStorePriceMap = new Map();
    });
    // Gifts and packages are checked in a single stock request. packagesSelect is false for the
    // ready-model handlers and true for the host-call handlers.
    void this.omo.queryOmoInStock(
      store.storeCode,
      [...this.omo.getAllGiftSkuCode(), ...this.omo.getAllPackageSkuCode()],
      {
        isSelectStore: packagesSelect,
      },
    );
    this.omo.reSelectSingle();
  }

  /**
   * Builds the pick-up store from a host call whose values are all texts. An experience store gets
   * its stock and price queries here, with '' as the regional level code because the call carries
   * none; other stores go through afterChoice.
   */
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
    // Thrown before the first write, so a refused call leaves the current store untouched. An
    // empty store code counts as text and therefore needs its own check.
    if (!args || args.storeCode === '')
      throw new TypeError('updateStorePickUp takes text arguments and a store code');
    const store = new OmoStoreModel();
    store.storeCode = args.storeCode as string;
    store.storeName = args.storeSite as string;
    store.storeCategoryType = args.storeCategoryType as string;
    store.openTime = args.openTime as string;
    // A text that is not a number gives 0 instead of failing the call: '39.9' becomes 39.9, 'x'
    // becomes 0.
    store.latitude = exactDecimal(args.latitude) ?? 0;
    store.longitude = exactDecimal(args.longitude) ?? 0;
    store.address = args.address as string;
    store.invState = 'true';
    // The unit is cut off before reading: '1.5km' becomes '1.5' and then 1.5, while 'far' cannot
    // be read and becomes 0.
    store.distance = exactDecimal((args.storeDistance as string).replaceAll('km', '')) ?? 0;
    this.searches.chosen(OmoType.storePickup);
    runInAction(() => {
      this.omo.pickUpStore = store;
    });
    if (store.storeCategoryType === '2') {
      runInAction(() => (this.omo.isExperienceStore = true));
      void this.omo.queryExperienceStoreInStock(store.storeCode, this.lent.skuCode(), OmoType.storePickup, {
        isSelectStore: false,
      });
      void this.omo.queryOmoPrdPrice('2', store.storeCode, OmoType.storePickup, '', { fromStoreList: true });
    } else this.afterChoice(store, OmoType.storePickup, true);
  }

  /**
   * Builds the store-express side from a host call. The address is settled first, then the store,
   * then the queries, ending with the arrival time for either kind of store.
   */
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
    // The order of these names must match the destructuring below, which assigns city, province,
    // district and id by position.
    const ids = args
      ? ['addressCityId', 'addressProvinceId', 'addressDistinctId', 'addressId'].map((k) =>
          wholeNumberId(args[k] as string),
        )
      : [];
    if (!args || args.storeCode === '' || ids.some((id) => id === null))
      throw new TypeError('updateStoreExpress takes text arguments, a store code and whole-number ids');
    // A bare address holding only the four ids is the fallback. A saved address with the same id
    // replaces it whole, which brings in the street and the other fields the call lacks.
    let address = new ShoppingConfigEntity();
    [address.city, address.province, address.district, address.id] = ids as JsonNumber[];
    // The saved address is found by the id's text, which keeps every digit of a long one.
    const saved = this.lent.savedAddresses().find((a) => textForm(a.id) === args.addressId);
    if (saved) address = saved;
    this.omo.selectedExpressAddress = address;
    const store = new OmoStoreModel();
    store.storeName = args.storeSite as string;
    store.storeCode = args.storeCode as string;
    store.invState = 'true';
    store.distance = exactDecimal(args.storeDistance) ?? 0;
    // The id text goes onto the store exactly as received, without a detour through a number.
    store.selectAddressId = args.addressId as string;
    store.storeCategoryType = args.storeCategoryType as string;
    this.searches.chosen(OmoType.storeExpressDelivery);
    runInAction(() => {
      this.omo.expressStore = store;
    });
    if (store.storeCategoryType === '2') {
      runInAction(() => (this.omo.isExperienceStore = true));
      void this.omo.queryExperienceStoreInStock(
        store.storeCode,
        this.lent.skuCode(),
        OmoType.storeExpressDelivery,
      );
      void this.omo.queryOmoPrdPrice('2', store.storeCode, OmoType.storeExpressDelivery, '', {
        fromStoreList: true,
      });
    } else this.afterChoice(store, OmoType.storeExpressDelivery, true);
    this.omo.queryStoreArrivalTime(this.lent.skuCode());
  }

  /**
   * Switches to courier delivery, mode '1'. The page, area, checkout and bottom bar parts may each
   * be absent, so every step on them is optional. With isClickDeliverMethod false the state
   * changes in the same way, but no click is reported.
   */
  onExpressDeliveryTap({ isClickDeliverMethod = true }: { isClickDeliverMethod?: boolean } = {}): void {
    // Makes a repeated tap harmless: no refresh and no second report.
    if (this.omo.deliveryMode === '1') return;
    runInAction(() => (this.omo.deliveryMode = '1'));
    this.omo.setExperienceStoreFlag();
    const page = this.lent.page();
    const area = this.lent.selectArea();
    const transform = this.lent.transform();
    page?.updateDataBySbomLevel(1, { needBuildOrder: false });
    if (area) runInAction(() => (area.isCourierDelivery = true));
    this.omo.scope.find(ProductPart.BottomBarController)?.updatePrdInv();
    this.lent.groupPrice()?.dealWithSingleGroupPrice();
    // The first package becomes the page's package again. With no packages, the page's package is
    // cleared only if the product supports store pick-up.
    const first = area?.packageList[0];
    if (first) page?.updateSbomPackageListModel(first);
    else if (this.omo.supportOmoStorePickUp()) page?.updateSbomPackageListModel(null);
    transform?.refreshClickView('delivery');
    area?.update();
    area?.update([CUSTOMIZED]);
    if (!isClickDeliverMethod) return;
    if (transform?.isSupportPrePay()) transform.clickSelectDeliveryService('标准配送', '1');
    else page?.reportClickSelectedDeliveryMethod('1', '快递配送');
  }

  /**
   * Asks the phone for its position and then opens the store list. It does nothing when the
   * pick-up store already has an address id or a non-zero coordinate is known.
   */
  async getLocation(isShown: () => boolean = () => true): Promise<void> {
    if (this.omo.pickUpStore.selectAddressId !== '' || this.omo.longitude !== 0 || this.omo.latitude !== 0)
      return;
    let answer: unknown = new Map();
    try {
      answer = await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForMap(
        'getPhoneLatitudeAndLongitude',
        { locationType: '' },
      );
    } catch {
      // A failed request counts as an empty answer, so the list still opens, with coordinates 0
      // and empty place names.
      answer = new Map();
    }
    // The view or the controller can go away while the phone is answering; both are checked again
    // before state is written or a list opened.
    if (!isShown() || this.omo.isClosed) return;
    this.omo.queryStoreInfoWithLocation(
      answer instanceof Map ? (answer as Map<string, JsonValue>) : new Map(),
    );
  }

  queryStoreInfoWithLocation(map: ReadonlyMap<string, JsonValue>): void {
    // Missing or unreadable coordinates become 0. If both end up 0, the guard in getLocation still
    // lets the next call ask the phone again.
    const number = (k: string) => exactDecimal(map.get(k) as never)?.toNumber() ?? 0;
    const text = (k: string) => (typeof map.get(k) === 'string' ? (map.get(k) as string) : '');
    runInAction(() => {
      this.omo.latitude = number('latitude');
      this.omo.longitude = number('longitude');
    });
    this.omo.province = text('province');
    this.omo.city = text('city');
    this.omo.address = text('address');
    void this.omo.storeListDialog();
  }

  /**
   * Prepares the store list part, opens the list and, for a logged-in shopper on a page that is
   * still open, claims coupons afterwards. A failed opening ends with a toast and claims nothing.
   */
  async storeListDialog(): Promise<void> {
    this.omo.scope.find(ProductPart.SelectStoreController)?.init();
    const open = storeSheetOpener.get();
    try {
      await open(this.omo.scope);
    } catch (error) {
      // A list whose code did not download says so rather than nothing.
      Log.warn(`the store list did not open: ${String(error)}`);
      showBusyToast();
      return;
    }
    if (App.isLogin && !this.omo.isClosed) await this.omo.autoReciveCoupon();
  }

  /**
   * The opener is looked up at each call, so whatever is registered at that moment is used; the
   * time picker below works the same way.
   */
  showAddressListDialog(): void {
    addressSheetOpener.get()(this.omo.scope);
  }

  showAppointmentTimeDialog(): void {
    timePickerOpener.get()(this.omo.scope);
  }

  /**
   * Without an address the host receives '' in place of JSON. The source page is '6' while a store
   * delivery mode is current and '1' otherwise.
   */
  showAddAddressDialog(address: ShoppingConfigEntity | null = null): void {
    PlatFormFeature.methodShowAddAddressDialog({
      address: address ? writeJson(address.toJson()) : '',
      sourcePage: this.omo.currentIsOmo() ? '6' : '1',
    });
  }

  showAddLocationDialog(address: ShoppingConfigEntity): void {
    PlatFormFeature.methodAddLocationDialog({
      address: writeJson(address.toJson()),
      sourcePage: '6',
    });
  }
}

/**
 * A whole-number text of any length as an id: a JS number while it is exact as one, else a
 * decimal that keeps every digit (and is written back as the same integer); null for any other text.
 */
function wholeNumberId(text: string): JsonNumber | null {
  // Digits only and at least one of them: '', '-4' and '1.5' all give null.
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  // '30115201' stays a plain number. '9007199254740993' would round to 9007199254740992 as a
  // number, which is outside the safe range, so it is kept as a decimal built from the text.
  return Number.isSafeInteger(n) ? n : decimalOfBigInteger(new JsonBigInteger(text));
}

/** The named text arguments of a host call, or null when one is missing or not a text. */
function textArguments(args: unknown, names: readonly string[]): Record<string, string> | null {
  // Arguments may come as a Map or as a plain object. Anything else yields undefined for each name
  // and so ends in null.
  const get = (k: string): unknown =>
    args instanceof Map
      ? args.get(k)
      : args && typeof args === 'object'
        ? (args as Record<string, unknown>)[k]
        : undefined;
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = get(name);
    // One bad value rejects the whole call, so callers never work with a partly filled record. An
    // empty text passes here.
    if (typeof value !== 'string') return null;
    out[name] = value;
  }
  return out;
}
