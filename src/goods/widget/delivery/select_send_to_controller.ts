import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { App } from '../../../common/constants/app.ts';
import { DapReportEvent } from '../../../common/dap/dap_report_event.ts';
import { ShippingTimeRequest } from '../../../model/order/shipping_time_request.ts';
import { ShippingTimeResponse } from '../../../model/order/shipping_time_response.ts';
import type { SbomPackageList } from '../../../model/product/sbom_package_list.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';
import { findNeighbour } from '../select_area/page_neighbours.ts';

/** A region chosen in the region picker. */
export interface SelectLocationBean {
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  districtId: number;
  districtName: string;
}

/** The delivery region of the page and the shipping time of the SKU there. */
export class SelectSendToController extends BaseGetController {
  districtId: number = 0;
  provinceId: number = 0;
  cityId: number = 0;
  provinceName = '';
  cityName = '';
  districtName = '';
  /** The region was picked in the region picker. */
  isPickedRegion = false;
  skuCode: string = '';
  packageType: number = 0;
  shippingTimeResponse: ShippingTimeResponse = new ShippingTimeResponse();
  /** The delivery explanations, as the service configuration sends them (HTML). */
  arrivalRulesHtml = '';
  shipmentRulesHtml = '';
  readonly presaleModes = [8, 22, 25, 29, 30];
  readonly teamBuyModes = [21, 16];

  private shippingSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      packageType: observable,
      shippingTimeResponse: observableRef,
      arrivalRulesHtml: observable,
      shipmentRulesHtml: observable,
    });
  }

  /** Keeps the SKU and restarts the delivery lookup. */
  requestData(skuCode: string): void {
    this.skuCode = skuCode;
    void this.resolveRegion().then(() => this.queryShippingTime());
  }

  /** Re-requests the SKU's shipping information. */
  refreshInfo(): void {
    if (this.skuCode === '') return;
    this.queryShippingTime();
  }

  /** Without a region of its own the page takes the one of the shopper's network address. */
  private async resolveRegion(): Promise<void> {
    if (this.provinceName !== '') return;
    try {
      const location = await this.apiFactory.apiService.getLocationInfo();
      if (location.success !== true) return;
      this.provinceName = location.address.province;
      this.cityName = location.address.city;
      this.districtName = location.address.district;
    } catch (error) {
      console.log(`getLocationInfo failed: ${error instanceof Error ? error.message : 'error'}`);
    }
  }

  queryShippingTime(): void {
    const seq = ++this.shippingSeq;
    const sku = this.skuCode;
    runInAction(() => (this.shippingTimeResponse = new ShippingTimeResponse()));
    const request = new ShippingTimeRequest();
    request.sbomCode = sku;
    request.provinceId = this.provinceId !== 0 ? String(this.provinceId) : (App.sendProvinceId ?? null);
    request.cityId = this.provinceId !== 0 ? String(this.cityId) : (App.sendCityId ?? null);
    Promise.resolve()
      .then(() => this.apiFactory.apiService.getShippingTime(request))
      .then((answer) => {
        // A later SKU or region has been asked for: its answer decides.
        if (this.isClosed || seq !== this.shippingSeq) return;
        answer.provinceName = this.provinceName === '' ? null : this.provinceName;
        answer.cityName = this.cityName === '' ? null : this.cityName;
        answer.districtName = this.districtName === '' ? null : this.districtName;
        runInAction(() => (this.shippingTimeResponse = answer));
      })
      .catch((error: unknown) => {
        if (this.isClosed || seq !== this.shippingSeq) return;
        console.log(`getShippingTime failed: ${error instanceof Error ? error.message : 'error'}`);
      });
  }

  /** Out of stock (but for rush buys), not on sale yet, or a sale that has not opened: no arrival tags. */
  get isNeedHideTag(): boolean {
    const bar = findNeighbour('BottomBarController');
    const mode = Number((bar?.currentButtonMode as { buttonMode?: number } | undefined)?.buttonMode ?? -1);
    const tip = String(bar?.buttonTipType ?? 'inVisibility');
    if (bar?.isInStock === false && mode !== 8) return true;
    if (mode === 9) return true;
    if (mode === 10) return tip === 'inVisibility' ? bar?.isActivityEnd === true : true;
    if (mode === 23) return tip !== 'inVisibility';
    return false;
  }

  /** The region picked in the picker: the host keeps it, then the page asks for the shipping time there. */
  setBackData(region: SelectLocationBean): void {
    const omo = findNeighbour('OmoStoreController');
    if (omo?.deliveryMode === '11') runInAction(() => (omo.deliveryMode = '1'));
    PlatFormFeature.saveSelectAddress({
      selectAddressCode: [region.provinceId, region.cityId, region.districtId].join('|'),
      selectAddressName: [region.provinceName, region.cityName, region.districtName].join('|'),
    });
    Object.assign(this, region);
    this.isPickedRegion = true;
    this.queryShippingTime();
  }

  reportClickDeliveryNote(): void {
    DapReportEvent.dapReport('800020044', { click: '1' });
  }

  reportClickReceiptGoods(productId: string, skuCode: string): void {
    DapReportEvent.dapReport('800020042', {
      productId,
      SKUCode: skuCode,
      login: App.isLogin ? '0' : '1',
      click: '1',
    });
  }

  /** Reloads the addresses, selects one and runs next. */
  refreshAddressByH5(addressId: string, { next }: { next?: () => void } = {}): void {
    console.log(`refreshAddressByH5 ${addressId === '' ? 'empty' : 'given'}`);
    next?.();
  }

  /** A package other than the single item sets the package type. */
  updatePackageType(pkg: SbomPackageList | null): void {
    if (pkg?.name && pkg.name !== '单品') this.packageType = 1;
  }
}
