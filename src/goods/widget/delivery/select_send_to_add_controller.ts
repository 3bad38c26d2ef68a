import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { RegionVO } from '@/model/order/address_bean.ts';
import type { RegionRelVO } from '@/model/order/hot_city.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';

const errorText = (error: unknown) => (error instanceof Error ? error.message : 'error');

/** The hot cities and the children of one region, for the region picker. */
export class SelectSendToAddController extends BaseGetController {
  hotCityList: RegionRelVO[] = [];
  regionList: RegionVO[] = [];
  /** The region whose children `regionList` holds ("0": the provinces); null before any answer. */
  regionListParent: string | null = null;
  /** The region whose children could not be loaded. */
  failedRegionId: string | null = null;
  private readonly regionRequests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      hotCityList: observableRef,
      regionList: observableRef,
      regionListParent: observable,
      failedRegionId: observable,
    });
  }

  async getHotCity(): Promise<void> {
    try {
      const answer = await this.apiFactory.apiService.getHotCity();
      if (this.isClosed || answer.data.length === 0) return;
      runInAction(() => (this.hotCityList = answer.data));
    } catch (error) {
      Log.warn(`getHotCity,error,${errorText(error)}`);
    }
  }

  /**
   * Loads the children of a region. Only the newest request's answer is shown: a level the picker
   * has left never replaces the one it shows now.
   */
  async getAddress(regionId: string): Promise<void> {
    const latest = this.regionRequests.next();
    runInAction(() => (this.failedRegionId = null));
    try {
      const answer = await this.apiFactory.apiService.queryAddressInfo(regionId);
      if (this.isClosed || !latest()) return;
      if (answer.regionInfos.length === 0) {
        runInAction(() => (this.failedRegionId = regionId));
        return;
      }
      runInAction(() => {
        this.regionList = answer.regionInfos;
        this.regionListParent = regionId;
      });
    } catch (error) {
      if (!latest()) return;
      Log.warn(`getAddress,error,${errorText(error)}`);
      runInAction(() => (this.failedRegionId = regionId));
    }
  }

  /** The children of that region, when they are the ones loaded. */
  childrenOf(regionId: string): RegionVO[] | null {
    return this.regionListParent === regionId ? this.regionList : null;
  }
}

ProductPart.SelectSendToAddController.bind(SelectSendToAddController);
