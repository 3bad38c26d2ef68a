import { runInAction } from 'mobx';
import { App } from '@/common/constants/app.ts';
import type { MethodCall } from '@/common/manager/method_channel.ts';
import { isBlank, readText } from '@/http/json/json_fields.ts';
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
import type { CartDetailController } from './cart_detail_controller.ts';
import { errorText, isNetworkFailure } from './cart_failures.ts';

/**
 * The cart's delivery address and delivery estimate. The fields it resolves are the cart
 * controller's (its views read them there); the controller's address methods hand over to it.
 */
export class CartAddress {
  private readonly addressRequests = new LatestRequest();
  private readonly etaRequests = new LatestRequest();

  constructor(private readonly cart: CartDetailController) {}

  private get api() {
    return this.cart.apiFactory.apiService;
  }

  /** Saved addresses, else the IP region, else the fixed default; the host hears the outcome. */
  async queryAddress(): Promise<void> {
    const latest = this.addressRequests.next();
    const current = () => latest() && !this.cart.isClosed;
    try {
      const answer = await this.api.getAddressList();
      if (!current()) return;
      runInAction(() => (this.cart.addressList = answer.addressInfoList ?? []));
    } catch (error) {
      Log.warn(`获取收货地址报错：_getAddressList,error,${errorText(error)}`);
      // Without a network the region could not be found either: the address stays as it was, for
      // the cart and for the host, rather than the default region standing in for a failure.
      if (current() && !isNetworkFailure(error)) await this._getIPLocation(current);
      return;
    }
    if (this.cart.addressList.length > 0) {
      if (!this._parseAddressResult()) await this._getIPLocation(current);
    } else {
      await this._getIPLocation(current);
    }
  }

  /** Chooses from the saved addresses; false when none is usable (the region is resolved then). */
  _parseAddressResult(): boolean {
    this.cart.isAddressMatched = false;
    const usable = (a: ShoppingConfigEntity) => a.needModify !== true && !isBlank(a.address);
    const list = this.cart.addressList;
    let index = -1;
    if (App.cartAddressId !== '')
      index = list.findIndex((a) => a.id !== null && String(a.id) === App.cartAddressId && usable(a));
    if (index < 0) index = list.findIndex((a) => a.defaultFlag === '1' && usable(a));
    if (index < 0) index = list.findIndex(usable);
    if (index < 0) {
      // The host hears the outcome of every parse: with no usable address that is the id it had;
      // the region found next then clears it.
      App.cartAddressId = this.cart.selectedAddressId;
      PlatFormFeature.updateCartSelectedAddress(this.cart.selectedAddressId);
      return false;
    }
    const chosen = list[index];
    runInAction(() => {
      this.cart.addressText = chosen.address ?? '';
      this.cart.selectedAddressIndex = index;
      this.cart.provinceId = chosen.province ?? 0;
      this.cart.cityId = chosen.city ?? 0;
      this.cart.districtId = chosen.district ?? 0;
      this.cart.isAddressMatched = true;
      this.cart.selectedAddressId = chosen.id === null ? '' : String(chosen.id);
    });
    App.cartAddressId = this.cart.selectedAddressId;
    PlatFormFeature.updateCartSelectedAddress(this.cart.selectedAddressId);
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
    this.cart.provinceName = region.provinceName;
    this.cart.provinceId = region.provinceId;
    this.cart.cityName = region.cityName;
    this.cart.cityId = region.cityId;
    this.cart.districtName = region.districtName;
    this.cart.districtId = region.districtId;
    this.cart.addressText = text;
    this.cart.selectedAddressId = '';
  }

  _setDefaultAddress(): void {
    runInAction(() => {
      this.setRegion(DEFAULT_REGION, DEFAULT_REGION.text);
      this.cart.selectedAddressIndex = -1;
    });
    App.cartAddressId = '';
    PlatFormFeature.updateCartSelectedAddress('');
  }

  /** The host added or edited an address: the list is read again and that address chosen. */
  async refreshAddressInfo(addressId: string | null): Promise<void> {
    this.cart.isAddressListRefreshing = true;
    const latest = this.addressRequests.next();
    let list: ShoppingConfigEntity[];
    try {
      list = (await this.api.getAddressList()).addressInfoList ?? [];
    } catch (error) {
      Log.warn(`获取收货地址报错：_getAddressList,error,${errorText(error)}`);
      if (!latest() || isNetworkFailure(error)) return;
      runInAction(() => (this.cart.selectedAddressId = ''));
      App.cartAddressId = '';
      PlatFormFeature.updateCartSelectedAddress('');
      return;
    }
    if (!latest()) return;
    runInAction(() => (this.cart.addressList = list));
    if (list.length === 0) return;
    if (isBlank(addressId)) {
      if (!this._parseAddressResult()) await this._getIPLocation(latest);
      return;
    }
    const index = list.findIndex((a) => a.id !== null && String(a.id) === addressId && !isBlank(a.address));
    if (index < 0) return;
    runInAction(() => {
      this.cart.selectedAddressId = addressId as string;
      this.cart.selectedAddressIndex = index;
      this.cart.addressText = list[index].address ?? '';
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
      sourcePage: this.cart.isInAppCart ? '3' : '2',
    });
  }

  /** A row of the address sheet was chosen. */
  chooseAddress(index: number): boolean {
    const address = this.cart.addressList[index];
    if (!address || address.needModify === true) return false;
    this.cart.selectedAddressIndex = index;
    this.cart.addressText = address.address ?? DEFAULT_REGION.text;
    this.cart.provinceId = address.province ?? 0;
    this.cart.cityId = address.city ?? 0;
    this.cart.districtId = address.district ?? 0;
    void this.queryEtaConfigByOrder();
    this.cart.selectedAddressId = address.id === null ? '' : String(address.id);
    App.cartAddressId = this.cart.selectedAddressId;
    PlatFormFeature.updateCartSelectedAddress(this.cart.selectedAddressId);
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
    if (this.cart.etaExpressionInfo.etaProductName != null || this.cart.etaExpressionInfo.etaIco != null)
      runInAction(() => (this.cart.etaExpressionInfo = new EtaExpressionInfo()));
  }

  /** The estimate of the settle set; only the answer of the latest query is shown. */
  async queryEtaConfigByOrder(): Promise<void> {
    const latest = this.etaRequests.next();
    this.clearEta();
    const request = new QueryEtaConfigByOrderReq();
    request.productInfos = [];
    for (const line of this.cart.settleProductList) {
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
    address.province = this.cart.provinceId;
    address.city = this.cart.cityId;
    address.district = this.cart.districtId;
    request.addressInfo = address;
    try {
      const answer = await this.api.queryEtaConfigByOrder(request);
      if (!latest()) return;
      const first = answer.etaExpressions?.[0]?.expressionList?.[0];
      if (first) runInAction(() => (this.cart.etaExpressionInfo = first));
    } catch (error) {
      Log.warn(`queryEtaConfigByOrder error ${errorText(error)}`);
      if (latest()) runInAction(() => (this.cart.etaExpressionInfo = new EtaExpressionInfo()));
    }
  }
}
