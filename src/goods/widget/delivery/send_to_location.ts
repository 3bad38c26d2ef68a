/*
 * Turns a location into region names, has the API match them to a region, and writes the result
 * back through the controller. The phone path hands over to the network path when the host gives
 * no names or they match nothing. Nothing is stored here: a check taken at the start is asked
 * again after each request, so a slow answer cannot replace a newer region choice or touch a
 * closed page.
 */
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { isMatchedRegion, type RegionInfoBean } from '@/model/order/match_region_bean.ts';
import type { LatestCheck } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import type { SelectSendToController } from './select_send_to_controller.ts';
import { locationCoordinates, locationNames, locationText, regionNamesQuery } from './send_to_host.ts';
import { errorText, type SendToLent } from './send_to_lent.ts';

/**
 * The send-to region from the phone's location, else from the network address, else the default
 * region; a location answer that a region choice overtook is dropped.
 */
export class SendToLocation {
  constructor(
    private readonly sendTo: SelectSendToController,
    private readonly lent: SendToLent,
  ) {}

  async getPhoneLocation(): Promise<void> {
    // Taken before the first await; taken later, it would miss a choice made while the host was
    // still answering.
    const choice = this.lent.choices.current();
    const overtaken = () => this.sendTo.isClosed || !choice();
    let location: JsonObject | null = null;
    try {
      location = await this.sendTo.host.getPhoneLocation();
    } catch {
      location = null;
    }
    if (overtaken()) return;
    const names = locationNames(location);
    if (!names) {
      // The same check is passed on, since the default argument would start a fresh one and forget
      // choices made during the phone lookup.
      await this.sendTo._getIPLocation2(choice);
      return;
    }
    let region: RegionInfoBean | null = null;
    try {
      region = (await this.lent.api().getMatchRegion(regionNamesQuery(names))).regionInfo;
    } catch {
      region = null;
    }
    if (overtaken()) return;
    if (!region || !isMatchedRegion(region)) {
      await this.sendTo._getIPLocation2(choice);
      return;
    }
    this.lent.setRegion(region);
    this.sendTo.refreshPriceAfterGetAddress();
    this.sendTo._getShippingTime();
    this.lent.omo((omo) => omo.updateExpressStoreRequestTypeToFinish());
    // Copied now because the call below may be held; by then the controller's names could belong
    // to another region.
    const [province, city] = [this.sendTo.provinceName, this.sendTo.cityName];
    const { longitude, latitude } = locationCoordinates(location);
    const address = locationText(location, 'address');
    // The SKU is read once the page has it (the location can come before the product answer).
    this.lent.omo((omo) => {
      const page = this.sendTo.scope.find(ProductPart.GoodsDetailController);
      const sku = page?.productDisplayInfoEntity.getSbomBySkuCode(page.selectedSkuCode) ?? null;
      if (sku?.cskuBaseInfo && sku.isSupportOmo()) {
        void omo.queryStoreInfoWithGPSLocation(
          sku.cskuBaseInfo.gbomCode ?? '',
          sku.cskuBaseInfo.skuCode ?? '',
          province,
          city,
          address,
          longitude,
          latitude,
        );
      } else {
        // With no SKU, or one without store support, no store query runs, so the pick-up request
        // is marked finished here instead.
        omo.updatePickUpStoreRequestTypeToFinish();
      }
    });
  }

  async _getIPLocation2(choice: LatestCheck = this.lent.choices.current()): Promise<void> {
    // This path has no coordinates to query stores with, so the store requests are ended before
    // the network lookup starts.
    this.lent.finishStoreRequests();
    const overtaken = () => this.sendTo.isClosed || !choice();
    const fallBack = () => {
      this.lent.setDefaultAddress();
      this.sendTo._getShippingTime();
      this.sendTo.refreshPriceAfterGetAddress();
    };
    let address: { province: string; city: string; district: string };
    try {
      address = (await this.lent.api().getLocationInfo()).address;
    } catch (error) {
      if (overtaken()) return;
      Log.warn(`获取ip接口报错：_getIPLocation,error,${errorText(error)}`);
      fallBack();
      return;
    }
    if (overtaken()) return;
    // Only three empty names fall back at once; a province alone still goes on to matching.
    if (address.province === '' && address.city === '' && address.district === '') {
      fallBack();
      return;
    }
    try {
      const { regionInfo } = await this.lent.api().getMatchRegion(regionNamesQuery(address));
      if (overtaken()) return;
      if (isMatchedRegion(regionInfo)) this.lent.setRegion(regionInfo);
      else this.lent.setDefaultAddress();
    } catch (error) {
      if (overtaken()) return;
      Log.warn(`ip转地址报错：getMatchRegion,error,${errorText(error)}`);
      this.lent.setDefaultAddress();
    }
    // Reached after a match, a mismatch or a failed match alike, so these run once whichever
    // region was set.
    this.sendTo._getShippingTime();
    this.sendTo.refreshPriceAfterGetAddress();
  }
}
