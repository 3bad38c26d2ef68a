import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import type { MethodCall } from '@/common/manager/method_channel.ts';
import { isBlank, type JsonNumber, readText } from '@/http/json/json_fields.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { DEFAULT_REGION, type DeliveryRegion } from '@/model/order/default_region.ts';
import { EtaExpressionInfo } from '@/model/order/eta_expression_info.ts';
import {
  EtaGiftInfo,
  OrderAddressInfo,
  OrderProductInfo,
  QueryEtaConfigByOrderReq,
} from '@/model/order/query_eta_config_by_order_req.ts';
import type { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { errorText, isNetworkFailure } from './cart_failures.ts';
import { CartPart, neighbour } from './cart_page_parts.ts';

/**
 * The cart's delivery address and delivery estimate: the saved addresses, the one chosen (or the
 * region standing in for it) and the estimate of the settle set, which it reads of the cart. The
 * cart controller's address methods hand over to it.
 */
export class CartAddress extends BaseGetController {
  addressList: ShoppingConfigEntity[] = [];
  addressText = '';
  isAddressMatched = false;
  selectedAddressIndex = -1;
  isAddressListRefreshing = false;
  selectedAddressId = '';
  provinceName = '';
  provinceId: JsonNumber = 0;
  cityName = '';
  cityId: JsonNumber = 0;
  districtName = '';
  districtId: JsonNumber = 0;
  etaExpressionInfo: EtaExpressionInfo = new EtaExpressionInfo();

  private readonly cart = neighbour(this, CartPart.CartDetailController);
  private readonly addressRequests = new LatestRequest();
  private readonly etaRequests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      addressList: observableRef,
      addressText: observable,
      selectedAddressIndex: observable,
      selectedAddressId: observable,
      etaExpressionInfo: observableRef,
      chooseAddress: action,
    });
  }

  private get api() {
    return this.apiFactory.apiService;
  }

  /** Saved addresses, else the IP region, else the fixed default; the host hears the outcome. */
  async queryAddress(): Promise<void> {
    const latest = this.addressRequests.next();
    const current = () => latest() && !this.isClosed;
    try {
      const answer = await this.api.getAddressList();
      if (!current()) return;
      runInAction(() => (this.addressList = answer.addressInfoList ?? []));
    } catch (error) {
      Log.warn(`获取收货地址报错：_getAddressList,error,${errorText(error)}`);
      // Without a network the region could not be found either: the address stays as it was, for
      // the cart and for the host, rather than the default region standing in for a failure.
      if (current() && !isNetworkFailure(error)) await this._getIPLocation(current);
      return;
    }
    if (this.addressList.length > 0) {
      if (!this._parseAddressResult()) await this._getIPLocation(current);
    } else {
      await this._getIPLocation(current);
    }
  }

  /** Chooses from the saved addresses; false when none is usable (the region is resolved then). */
  _parseAddressResult(): boolean {
    this.isAddressMatched = false;
    const usable = (a: ShoppingConfigEntity) => a.needModify !== true && !isBlank(a.address);
    const list = this.addressList;
    let index = -1;
    if (App.cartAddressId !== '')
      index = list.findIndex((a) => a.id !== null && String(a.id) === App.cartAddressId && usable(a));
    if (index < 0) index = list.findIndex((a) => a.defaultFlag === '1' && usable(a));
    if (index < 0) index = list.findIndex(usable);
    if (index < 0) {
      // The host hears the outcome of every parse: with no usable address that is the id it had;
      // the region found next then clears it.
      App.cartAddressId = this.selectedAddressId;
      PlatFormFeature.updateCartSelectedAddress(this.selectedAddressId);
      return false;
    }
    const chosen = list[index];
    runInAction(() => {
      this.addressText = chosen.address ?? '';
      this.selectedAddressIndex = index;
      this.provinceId = chosen.province ?? 0;
      this.cityId = chosen.city ?? 0;
      this.districtId = chosen.district ?? 0;
      this.isAddressMatched = true;
      this.selectedAddressId = chosen.id === null ? '' : String(chosen.id);
    });
    App.cartAddressId = this.selectedAddressId;
    PlatFormFeature.updateCartSelectedAddress(this.selectedAddressId);
    return true;
  }

  async _getIPLocation(current: () => boolean = () => true): Promise<void> {
    let names: { province: string; city: string; district: string };
    try {
      const answer = await this.api.getLocationInfo();
      names = answer.address;
    } catch (error) {
      Log.warn(`获取ip接口报错：_getIPLocation,error,${errorText(error)}`);
      if (current()) this._setDefaultAddress();
      return;
    }
    if (!current()) return;
    if (names.province === '' && names.city === '' && names.district === '') {
      this._setDefaultAddress();
      return;
    }
    try {
      const match = await this.api.getMatchRegion({
        provinceName: names.province,
        cityName: names.city,
        districtName: names.district,
      });
      if (!current()) return;
      const r = match.regionInfo;
      const ok =
        r.provinceName !== '' &&
        r.cityName !== '' &&
        r.districtName !== '' &&
        r.provinceId !== -1 &&
        r.cityId !== -1 &&
        r.districtId !== -1;
      if (!ok) {
        this._setDefaultAddress();
        return;
      }
      runInAction(() => this.setRegion(r, `${r.provinceName}${r.cityName}${r.districtName}`));
      App.cartAddressId = '';
      PlatFormFeature.updateCartSelectedAddress('');
    } catch (error) {
      Log.warn(`ip转地址报错：getMatchRegion,error,${errorText(error)}`);
      if (current()) this._setDefaultAddress();
    }
  }

  /** A region without a saved address: its names and ids, and the chip's text. */
  private setRegion(region: DeliveryRegion, text: string): void {
    this.provinceName = region.provinceName;
    this.provinceId = region.provinceId;
    this.cityName = region.cityName;
    this.cityId = region.cityId;
    this.districtName = region.districtName;
    this.districtId = region.districtId;
    this.addressText = text;
    this.selectedAddressId = '';
  }

  _setDefaultAddress(): void {
    runInAction(() => {
      this.setRegion(DEFAULT_REGION, DEFAULT_REGION.text);
      this.selectedAddressIndex = -1;
    });
    App.cartAddressId = '';
    PlatFormFeature.updateCartSelectedAddress('');
  }

  /** The host added or edited an address: the list is read again and that address chosen. */
  async refreshAddressInfo(addressId: string | null): Promise<void> {
    this.isAddressListRefreshing = true;
    const latest = this.addressRequests.next();
    let list: ShoppingConfigEntity[];
    try {
      list = (await this.api.getAddressList()).addressInfoList ?? [];
    } catch (error) {
      Log.warn(`获取收货地址报错：_getAddressList,error,${errorText(error)}`);
      if (!latest() || isNetworkFailure(error)) return;
      runInAction(() => (this.selectedAddressId = ''));
      App.cartAddressId = '';
      PlatFormFeature.updateCartSelectedAddress('');
      return;
    }
    if (!latest()) return;
    runInAction(() => (this.addressList = list));
    if (list.length === 0) return;
    if (isBlank(addressId)) {
      if (!this._parseAddressResult()) await this._getIPLocation(latest);
      return;
    }
    const index = list.findIndex((a) => a.id !== null && String(a.id) === addressId && !isBlank(a.address));
    if (index < 0) return;
    runInAction(() => {
      this.selectedAddressId = addressId as string;
      this.selectedAddressIndex = index;
      this.addressText = list[index].address ?? '';
    });
    App.cartAddressId = addressId as string;
    PlatFormFeature.updateCartSelectedAddress(addressId as string);
    void this.queryEtaConfigByOrder();
  }

  updateAddressList(call: MethodCall): void {
    const args = call.args instanceof Map ? call.args : new Map();
    void this.refreshAddressInfo(readText(args, 'addressId'));
  }

  showAddAddressDialog(address: ShoppingConfigEntity | null): void {
    PlatFormFeature.methodShowAddAddressDialog({
      address: address === null ? '' : writeJson(address.toJson()),
      sourcePage: this.cart().isInAppCart ? '3' : '2',
    });
  }

  /** A row of the address sheet was chosen. */
  chooseAddress(index: number): boolean {
    const address = this.addressList[index];
    if (!address || address.needModify === true) return false;
    this.selectedAddressIndex = index;
    this.addressText = address.address ?? DEFAULT_REGION.text;
    this.provinceId = address.province ?? 0;
    this.cityId = address.city ?? 0;
    this.districtId = address.district ?? 0;
    void this.queryEtaConfigByOrder();
    this.selectedAddressId = address.id === null ? '' : String(address.id);
    App.cartAddressId = this.selectedAddressId;
    PlatFormFeature.updateCartSelectedAddress(this.selectedAddressId);
    return true;
  }

  /**
   * The estimate was for the settle set before a tap changed it: an answer still on its way is
   * dropped, and the labels wait for the query the next cart answer sends.
   */
  dropEta(): void {
    this.etaRequests.drop();
    this.clearEta();
  }

  /** The labels of the estimate disappear until an answer arrives. */
  clearEta(): void {
    if (this.etaExpressionInfo.etaProductName != null || this.etaExpressionInfo.etaIco != null)
      runInAction(() => (this.etaExpressionInfo = new EtaExpressionInfo()));
  }

  /** The estimate of the settle set; only the answer of the latest query is shown. */
  async queryEtaConfigByOrder(): Promise<void> {
    const latest = this.etaRequests.next();
    this.clearEta();
    const request = new QueryEtaConfigByOrderReq();
    request.productInfos = [];
    for (const line of this.cart().settleProductList) {
      if (line.itemInfo?.cartAreaSource === '1' || isBlank(line.skuCode)) continue;
      const p = new OrderProductInfo();
      p.skuCode = line.skuCode;
      p.quantity = line.qty;
      p.prdGiftList = [...line.fixedGiftList, ...line.diyGiftList]
        .filter((s) => !isBlank(s.itemCode))
        .map((s) => {
          const g = new EtaGiftInfo();
          g.giftSkuCode = s.itemCode;
          g.giftQuantity = s.qty ?? 1;
          return g;
        });
      p.subOrderProductInfos = [...line.packageSubList, ...line.diyPackageSubList]
        .filter((s) => !isBlank(s.itemCode))
        .map((s) => {
          const sub = new OrderProductInfo();
          sub.skuCode = s.itemCode;
          sub.quantity = s.qty ?? 1;
          sub.prdGiftList = [];
          sub.subOrderProductInfos = [];
          return sub;
        });
      request.productInfos.push(p);
    }
    const address = new OrderAddressInfo();
    address.province = this.provinceId;
    address.city = this.cityId;
    address.district = this.districtId;
    request.addressInfo = address;
    try {
      const answer = await this.api.queryEtaConfigByOrder(request);
      if (!latest()) return;
      const first = answer.etaExpressions?.[0]?.expressionList?.[0];
      if (first) runInAction(() => (this.etaExpressionInfo = first));
    } catch (error) {
      Log.warn(`queryEtaConfigByOrder error ${errorText(error)}`);
      if (latest()) runInAction(() => (this.etaExpressionInfo = new EtaExpressionInfo()));
    }
  }
}

CartPart.CartAddress.bind(CartAddress);
