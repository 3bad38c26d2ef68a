/*
 * Keeps the delivery state that the checkout card draws: the estimate, the premium offer and the
 * chosen slot. The offer comes from the order preview, the slot from the picker and the estimate
 * from the server. getShippingTime remembers region and SKU and asks only when one of them
 * changes, while getShippingTimeBySku asks again for the remembered region and so does nothing
 * before one is known. Both go through send, which lets only the newest answer in. Loading the
 * module also binds the class to its page key.
 */
import Decimal from 'decimal.js';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { MethodCall } from '@/common/manager/method_channel.ts';
import { pageNow } from '@/goods/page_clock.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { type JsonNumber, sameNumber } from '@/http/json/json_fields.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { AppointDeliveryAbility } from '@/model/order/appoint_delivery_ability.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { ShippingTimeRequest } from '@/model/order/shipping_time_request.ts';
import { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { ZelvoableDeliveryAbility } from '@/model/order/zelvoable_delivery_ability.ts';
import { ZelvoableDeliveryDate } from '@/model/order/zelvoable_delivery_date.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { priceOfText } from './select_send_to_controller.ts';

const errorText = (error: unknown) => (error instanceof Error ? error.message : 'error');

/** A premium ability with every field absent: neither offered nor of a known kind. */
function absentAbility(): ZelvoableDeliveryAbility {
  return new ZelvoableDeliveryAbility();
}

/**
 * Built by the parser from an empty map, so its fields hold what fromJson makes of missing keys.
 */
const emptyAbility = () => ZelvoableDeliveryAbility.fromJson(new Map());

/** The checkout's delivery card state: its own delivery estimate and the premium offer and slot. */
export class PrePayMainDeliveryController extends BaseGetController {
  shippingTimeResponse: ShippingTimeResponse = ShippingTimeResponse.fromJson(new Map());
  zelvoableDeliveryDate = new ZelvoableDeliveryDate();
  zelvoableServiceFee = 0;
  zelvoableDeliveryAbility: ZelvoableDeliveryAbility = emptyAbility();
  appointDeliveryAbility: AppointDeliveryAbility | null = null;
  selectTimeText = '';
  selectDate: Date = new Date();
  /**
   * Region and SKU of the last getShippingTime call that was sent; three zeros mean that no region
   * is known yet. They are not observable, so writing them redraws nothing.
   */
  lastDistrictId: JsonNumber = 0;
  lastProvinceId: JsonNumber = 0;
  lastCityId: JsonNumber = 0;
  lastSkuCode = '';
  /**
   * One signal serves all requests of this controller. It is aborted on close and not renewed, so
   * a closed controller cannot ask again.
   */
  private cancelToken = new AbortController();
  /** Only the answer for the newest request's SKU and region counts. */
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    // The objects are tracked by reference: replace them as a whole, since a change to a field
    // inside them redraws nothing.
    makeObservable(this, {
      shippingTimeResponse: observableRef,
      zelvoableServiceFee: observable,
      zelvoableDeliveryAbility: observableRef,
      appointDeliveryAbility: observableRef,
      selectTimeText: observable,
      selectDate: observableRef,
      zelvoableDeliveryDate: observableRef,
    });
  }

  override onClose(): void {
    this.cancelToken.abort();
  }

  /**
   * Reads only the first entry of the preview. Each branch writes all three offer fields, so
   * nothing of an earlier offer survives; the chosen slot is left as it is.
   */
  dealZelvoableDeliveryForOrder(resp: BuildOrderResp): void {
    const first = resp.confirmVOLists?.[0];
    runInAction(() => {
      if (!first) {
        this.appointDeliveryAbility = null;
        this.zelvoableDeliveryAbility = absentAbility();
        this.zelvoableServiceFee = 0;
        return;
      }
      if (!first.zelvoableDeliveryAbility) {
        this.appointDeliveryAbility = null;
        this.zelvoableServiceFee = 0;
        this.zelvoableDeliveryAbility = emptyAbility();
        return;
      }
      this.zelvoableServiceFee = first.zelvoableServiceFee === null ? 0 : Number(first.zelvoableServiceFee);
      this.zelvoableDeliveryAbility = first.zelvoableDeliveryAbility;
      this.appointDeliveryAbility = first.appointDeliveryAbility ?? null;
    });
    // The tips explain the premium offer, so they are only asked for a preview that makes one.
    if (first?.zelvoableDeliveryAbility) {
      this.scope.find(ProductPart.ProductInstallmentController)?.queryServiceDesPremium2TipsConfig();
    }
  }

  /**
   * Drops the offer and the slot together. The estimate and the remembered region stay, so the
   * card keeps its normal delivery time.
   */
  clearZelvoableDeliveryInfo(): void {
    runInAction(() => {
      this.appointDeliveryAbility = null;
      this.zelvoableDeliveryAbility = emptyAbility();
      this.zelvoableServiceFee = 0;
      this.selectDate = pageNow(this.scope);
      this.zelvoableDeliveryDate = new ZelvoableDeliveryDate();
      this.selectTimeText = '';
    });
  }

  /** The premium slot the shopper chose in the delivery-time picker. */
  chooseSlot(date: ZelvoableDeliveryDate, text: string, day: Date): void {
    runInAction(() => {
      this.zelvoableDeliveryDate = date;
      this.selectTimeText = text;
      this.selectDate = day;
    });
  }

  private skuCode(): string {
    return this.scope.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? '';
  }

  /**
   * Serves a SKU change without a new address. lastSkuCode is not written here, so a later
   * getShippingTime for the new SKU still sends its own request.
   */
  getShippingTimeBySku(): void {
    const sku = this.skuCode();
    if (sku === '' || (this.lastDistrictId === 0 && this.lastProvinceId === 0 && this.lastCityId === 0))
      return;
    this.send(sku, 'getShippingTimeBySku获取发货时间报错：_getShippingTime,error,');
  }

  getShippingTime(address: ShoppingConfigEntity | null | undefined): void {
    const sku = this.skuCode();
    if (sku === '' || !address) return;
    // A missing region part counts as 0, both in the comparison and in the request.
    const district = address.district ?? 0;
    const province = address.province ?? 0;
    const city = address.city ?? 0;
    if (
      sameNumber(district, this.lastDistrictId) &&
      sameNumber(province, this.lastProvinceId) &&
      sameNumber(city, this.lastCityId) &&
      sku === this.lastSkuCode
    )
      return;
    // These must be stored before send, because shippingTimeRequest takes the region from the
    // fields and not from the address.
    this.lastSkuCode = sku;
    this.lastDistrictId = district;
    this.lastProvinceId = province;
    this.lastCityId = city;
    this.send(sku, 'prepay获取发货时间报错：_getShippingTime,error,');
  }

  /**
   * Builds the request for the remembered region, with an empty store code and distance 0. Without
   * a send-to controller the mixed list holds just the SKU itself.
   */
  shippingTimeRequest(sku: string): ShippingTimeRequest {
    const r = new ShippingTimeRequest();
    r.distinctId = String(this.lastDistrictId);
    r.provinceId = String(this.lastProvinceId);
    r.cityId = String(this.lastCityId);
    r.sbomCode = sku;
    r.sbomCodes = [sku];
    r.price = priceOfText(this.scope.find(ProductPart.BaseInfoController)?.origPrice ?? '');
    r.deliveryPattern = 1;
    r.distance = new Decimal(0);
    r.storeCode = '';
    const sendTo = this.scope.find(ProductPart.SelectSendToController);
    r.mixedSkuCodes = sendTo ? sendTo.getMixedSkuCodes(sku) : [sku];
    return r;
  }

  private send(sku: string, failure: string): void {
    // Taking a new check makes the earlier ones stale, so a slow answer for an old region cannot
    // replace a newer one.
    const latest = this.requests.next();
    const request = this.shippingTimeRequest(sku);
    // Starting from a resolved promise turns an exception thrown while calling the service into a
    // rejection, which is logged below and does not reach the caller. The request is already
    // built, so later region changes do not alter it.
    Promise.resolve()
      .then(() => this.apiFactory.apiService.getShippingTime(request, this.cancelToken.signal))
      .then(
        (answer) => {
          // An answer can still arrive after close or after a newer request; both are dropped.
          if (this.isClosed || !latest()) return;
          runInAction(() => (this.shippingTimeResponse = answer));
        },
        (error: unknown) => {
          // A failure leaves the previous estimate on the card, and one of an outdated request is
          // not even logged.
          if (latest()) Log.warn(`${failure}${errorText(error)}`);
        },
      );
  }

  /** The host's address form: the address (as JSON text, only to the host) or a new one. */
  showAddAddressDialog(address: ShoppingConfigEntity | null): void {
    PlatFormFeature.methodShowAddAddressDialog({
      address: address === null ? '' : writeJson(address.toJson()),
      sourcePage: '1',
    });
  }

  /** The host's address list changed: both arguments must be texts (absent counts as empty). */
  updateAddressList(call: MethodCall): void {
    // Arguments that are not a Map count as absent, so both texts become empty.
    const args = call.args instanceof Map ? call.args : new Map();
    const text = (key: string): string => {
      const value = args.get(key);
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string') throw new TypeError(`updateAddressList: ${key} is no text`);
      return value;
    };
    // Both texts are read before the refresh starts, so a wrong type throws before an address is
    // touched.
    const addressId = text('addressId');
    const sourcePage = text('sourcePage');
    const sendTo = this.scope.find(ProductPart.SelectSendToController);
    void sendTo?.refreshAddressInfo(addressId, sourcePage);
  }
}

ProductPart.PrePayMainDeliveryController.bind(PrePayMainDeliveryController);
