import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { FlutterNativeMethodChannelManager } from '../../../common/manager/flutter_native_method_channel_manager.ts';
import type { MethodCall } from '../../../common/manager/method_channel.ts';
import { type JsonNumber, textForm } from '../../../http/json/json_fields.ts';
import type { JsonValue } from '../../../http/json/json_value.ts';
import { OmoStoreModel } from '../../../model/order/omo_store_model.ts';
import { StoreExpressAppointmentTime } from '../../../model/order/store_express_appointment_time.ts';
import type { SkuPriceInfo } from '../../../model/product/sku_price_info.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';
import { ToastUtils } from '../../../utils/toast_utils.ts';

/** Where a store query of one kind stands. */
export const OmoTypeRequestType = {
  firstRequesting: 'firstRequesting',
  refreshRequesting: 'refreshRequesting',
  finished: 'finished',
} as const;
export type OmoTypeRequestType = (typeof OmoTypeRequestType)[keyof typeof OmoTypeRequestType];

type Loose = Record<string, unknown>;

function numberOf(value: JsonNumber | null | undefined): number {
  const text = textForm(value ?? null);
  const n = text === null ? 0 : Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Store pickup and store express: the chosen stores, their prices and stock, and the shopper's location. */
export class OmoStoreController extends BaseGetController {
  /** "1" courier, "2" store pickup, "4" store express, "11" premium delivery. */
  deliveryMode: string = '1';
  pickUpStoreModel = new OmoStoreModel();
  expressStoreModel = new OmoStoreModel();
  pickUpStoreCount = 0;
  expressStoreCount = 0;
  pickUpRequestType: OmoTypeRequestType = OmoTypeRequestType.firstRequesting;
  expressRequestType: OmoTypeRequestType = OmoTypeRequestType.firstRequesting;
  /** 0 while no location of the shopper is known. */
  latitude = 0;
  longitude = 0;
  isStorePriceShown = false;
  isExperienceStore: boolean = false;
  pickUpAddressHasLocation = true;
  expressAddressHasLocation = true;
  pickUpStorePriceMap = new Map<string, SkuPriceInfo>();
  expressStorePriceMap = new Map<string, SkuPriceInfo>();
  storeInventoryMap: Map<string, boolean> = new Map();
  /** The store-express slots of the last preview and the chosen one. */
  storeExpressAppointmentTimeList: StoreExpressAppointmentTime[] = [];
  storeExpressAppointmentTime = new StoreExpressAppointmentTime();

  /** The store price text remembered per store mode, for the price-change toast. */
  private readonly storePrices = new Map<string, string>();
  private storeSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      deliveryMode: observable,
      pickUpStoreModel: observableRef,
      expressStoreModel: observableRef,
      pickUpStoreCount: observable,
      expressStoreCount: observable,
      pickUpRequestType: observable,
      expressRequestType: observable,
      isStorePriceShown: observable,
      isExperienceStore: observable,
      storeInventoryMap: observableRef,
    });
  }

  private page(): Loose | undefined {
    try {
      return GetXHelperInstance.getGoodsDetailController() as unknown as Loose;
    } catch {
      return undefined;
    }
  }

  currentIsPickUp(): boolean {
    return this.deliveryMode === '2';
  }

  currentIsExpressDelivery(): boolean {
    return this.deliveryMode === '4';
  }

  currentIsOmo(): boolean {
    return this.deliveryMode === '2' || this.deliveryMode === '4';
  }

  private noStock(store: OmoStoreModel): boolean {
    const sku = String(this.page()?.selectedSkuCode ?? '');
    const flag = this.storeInventoryMap.get(sku);
    if (flag !== undefined) return flag === false;
    return store.invState !== 'true';
  }

  currentIsPickUpNoIv(): boolean {
    return this.noStock(this.pickUpStoreModel);
  }

  currentIsExpressDeliveryNoIv(): boolean {
    return this.noStock(this.expressStoreModel);
  }

  setExperienceStoreFlag(): void {
    const store =
      this.deliveryMode === '2'
        ? this.pickUpStoreModel
        : this.deliveryMode === '4'
          ? this.expressStoreModel
          : null;
    runInAction(() => (this.isExperienceStore = store?.storeCategoryType === '2'));
  }

  /** In a store mode: a toast when the store price differs from the one shown before. */
  setSelectedStorePrice(text: string): void {
    if (!this.currentIsOmo()) return;
    const before = this.storePrices.get(this.deliveryMode);
    if (before !== undefined && before !== text) ToastUtils.getInstance().showToast('商品价格发生变化');
    this.storePrices.set(this.deliveryMode, text);
  }

  /** "现在下单预计最快今日HH:mm可取货", from the device clock; empty after 19:30. */
  getArrivalDesc(now: Date = new Date()): string {
    const limit = new Date(now);
    limit.setHours(19, 30, 0, 0);
    if (now > limit) return '';
    const at = new Date(now.getTime() + 30 * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `现在下单预计最快今日${two(at.getHours())}:${two(at.getMinutes())}可取货`;
  }

  /**
   * The stores of the SKU near the shopper. Without a known location or address there is nothing
   * to look up: both kinds end at once with no store, and the cards ask for what is missing.
   */
  queryStores(skuCode: string): void {
    const seq = ++this.storeSeq;
    const known = this.latitude !== 0 || this.longitude !== 0;
    if (!known || skuCode === '') {
      runInAction(() => {
        this.pickUpRequestType = OmoTypeRequestType.finished;
        this.expressRequestType = OmoTypeRequestType.finished;
      });
      return;
    }
    runInAction(() => {
      if (this.pickUpRequestType !== OmoTypeRequestType.firstRequesting)
        this.pickUpRequestType = OmoTypeRequestType.refreshRequesting;
    });
    Promise.resolve()
      .then(() =>
        this.apiFactory.apiService.queryStoreAddress({
          sbomCodes: [skuCode],
          latitude: this.latitude,
          longitude: this.longitude,
        }),
      )
      .then((answer) => {
        if (this.isClosed || seq !== this.storeSeq) return;
        const stores = answer.omoStoreList;
        runInAction(() => {
          this.pickUpStoreCount = stores.length;
          const first = stores[0] ?? new OmoStoreModel();
          this.pickUpStoreModel = first;
          this.expressStoreModel = first;
          this.expressStoreCount = stores.length;
          const inventory = new Map<string, boolean>();
          for (const store of stores)
            if (store.skuCode !== '') inventory.set(store.skuCode, store.invState === 'true');
          if (first.skuCode !== '')
            this.storeInventoryMap = new Map([[first.skuCode, first.invState === 'true']]);
          this.pickUpRequestType = OmoTypeRequestType.finished;
          this.expressRequestType = OmoTypeRequestType.finished;
        });
        this.setExperienceStoreFlag();
      })
      .catch((error: unknown) => {
        if (this.isClosed || seq !== this.storeSeq) return;
        console.log(`queryStoreAddress failed: ${error instanceof Error ? error.message : 'error'}`);
        runInAction(() => {
          this.pickUpRequestType = OmoTypeRequestType.finished;
          this.expressRequestType = OmoTypeRequestType.finished;
        });
      });
  }

  /**
   * Asks the host for the phone's location when the pickup store has no address and no location is
   * known; a refusal is an empty answer and leaves the prompt in place.
   */
  async getLocation(): Promise<void> {
    if (this.pickUpStoreModel.selectAddressId !== '' || this.latitude !== 0 || this.longitude !== 0) return;
    let answer: unknown = null;
    try {
      answer = await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForMap(
        'getPhoneLatitudeAndLongitude',
        {
          locationType: '',
        },
      );
    } catch {
      answer = null;
    }
    const map = answer instanceof Map ? (answer as Map<string, JsonValue>) : null;
    const lat = numberOf((map?.get('latitude') as JsonNumber | undefined) ?? null);
    const lng = numberOf((map?.get('longitude') as JsonNumber | undefined) ?? null);
    if (lat === 0 && lng === 0) return;
    this.latitude = lat;
    this.longitude = lng;
    this.queryStores(String(this.page()?.selectedSkuCode ?? ''));
  }

  /** Back to courier delivery, with the SKU's data refreshed for it. */
  onExpressDeliveryTap({ isClickDeliverMethod = true }: { isClickDeliverMethod?: boolean } = {}): void {
    if (this.deliveryMode === '1') return;
    runInAction(() => (this.deliveryMode = '1'));
    this.setExperienceStoreFlag();
    const page = this.page();
    const refresh = page?.updateDataBySbomLevel;
    if (typeof refresh === 'function') refresh.call(page, 1, { needBuildOrder: false });
    if (isClickDeliverMethod) {
      const report = page?.reportClickSelectedDeliveryMethod;
      if (typeof report === 'function') report.call(page, '1', '标准配送');
    }
  }

  showAddAddressDialog(address: { toJson(): JsonValue } | null): void {
    PlatFormFeature.methodShowAddAddressDialog({
      address: address ? JSON.stringify(address.toJson()) : '',
      sourcePage: this.currentIsOmo() ? '6' : '1',
    });
  }

  /** The store list sheet belongs to the store list; until it is here the count link only logs. */
  storeListDialog(): void {
    console.log('store list: not available on this page yet');
  }

  /** Keeps the preview's slots; the chosen slot stays while an equal one is offered. */
  dealStoreExpressAppointmentTimeList(list: StoreExpressAppointmentTime[] | null): void {
    this.storeExpressAppointmentTimeList = list ?? [];
    const chosen = this.storeExpressAppointmentTime;
    const same = this.storeExpressAppointmentTimeList.some(
      (slot) =>
        slot.startTime === chosen.startTime && slot.immediateDeliveryFlag === chosen.immediateDeliveryFlag,
    );
    if (!same) this.storeExpressAppointmentTime = new StoreExpressAppointmentTime();
  }

  /** The pickup store chosen on the host page. */
  handleNativeStorePickUp(_call: MethodCall): void {}

  /** The store-express store and address chosen on the host page. */
  handleNativeStoreExpress(_call: MethodCall): void {}
}
