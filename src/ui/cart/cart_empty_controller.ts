import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '../../base/get/base_get_controller.ts';
import { App } from '../../common/constants/app.ts';
import { Constants } from '../../common/constants/constants.ts';
import { ReportCommonParams } from '../../common/constants/report_common_params.ts';
import { Utils } from '../../common/widget/app_utils.ts';
import { textForm } from '../../http/json/json_fields.ts';
import type { MixedItemList } from '../../model/community/mixed_item_list.ts';
import type { ProductDetailList } from '../../model/community/product_detail_list.ts';
import { RecommendPrdRequest } from '../../model/community/recommend_prd_request.ts';
import { PlatFormFeature } from '../../platformSpecific/platform_feature.ts';

const PAGE_SIZE = 20;

/** The empty cart's recommendations, page by page, in the plain or the mixed mode. */
export class CartEmptyController extends BaseGetController {
  /** Minor accounts see another recommendation title. */
  isMinorAccount = false;
  ruleId = '';
  sid = '';
  pageNum = 1;
  noMore = false;
  productList: ProductDetailList[] = [];
  mixedList: MixedItemList[] = [];
  showBackToTop = false;
  /** The empty view's scrolling element while it is shown. */
  scrollController: HTMLElement | null = null;
  /** Restarts at page 1 drop the answers of the run before. */
  private run = 0;

  constructor() {
    super();
    makeObservable(this, {
      isMinorAccount: observable,
      noMore: observable,
      productList: observableRef,
      mixedList: observableRef,
      showBackToTop: observable,
    });
  }

  refreshGuessYouLike(): void {
    this.run += 1;
    runInAction(() => (this.noMore = false));
    this.pageNum = 1;
    void this.queryRecommend();
  }

  queryRecommend(): Promise<void> {
    return App.isRecommendActShow ? this.getRecommend() : this.getRecommendPrd();
  }

  /** The next page, asked for once the last card of the list is built. */
  nextPage(): void {
    if (this.noMore) return;
    this.pageNum += 1;
    void this.queryRecommend();
  }

  private async isRecommended(): Promise<string> {
    try {
      return await PlatFormFeature.getNativeSpString('APM_RECOMEND_SWITCH');
    } catch {
      return 'false';
    }
  }

  async getRecommendPrd(): Promise<void> {
    if (this.noMore) return;
    const run = this.run;
    const page = this.pageNum;
    const request = new RecommendPrdRequest(
      String(page),
      String(PAGE_SIZE),
      '9',
      Constants.platformType,
      '901',
      textForm(ReportCommonParams.reportCommonMap.get('tid')),
      { sid: this.sid },
    );
    request.deviceType = Utils.getDeviceModel();
    request.isRecommended = await this.isRecommended();
    try {
      const answer = await this.apiFactory.apiService.getRecommendProduct(request);
      const list = answer.productDetailList ?? [];
      if (run !== this.run || list.length === 0) return;
      runInAction(() => {
        const base = page === 1 ? [] : this.productList;
        this.ruleId = answer.ruleId ?? '';
        this.sid = answer.sid ?? '';
        this.productList = [...base, ...list];
        if (list.length < PAGE_SIZE) this.noMore = true;
      });
    } catch (error) {
      console.log(`getRecommendProduct failed: ${error instanceof Error ? error.message : 'error'}`);
    }
  }

  async getRecommend(): Promise<void> {
    if (this.noMore) return;
    const run = this.run;
    const page = this.pageNum;
    const body = new Map<string, unknown>([
      ['tid', textForm(ReportCommonParams.reportCommonMap.get('tid'))],
      ['pageSize', String(PAGE_SIZE)],
      ['pageNum', String(page)],
    ]);
    if (page > 1) body.set('sid', this.sid);
    body.set('platformType', Constants.platformType);
    body.set('deviceType', Utils.getDeviceModel());
    body.set('sceneId', '6,1,9,902');
    body.set('onlySku', false);
    body.set('isRecommended', await this.isRecommended());
    try {
      const answer = await this.apiFactory.apiService.getRecommend(body);
      const list = answer.mixedItemList ?? [];
      if (run !== this.run || list.length === 0) return;
      runInAction(() => {
        const base = page === 1 ? [] : this.mixedList;
        this.ruleId = answer.ruleId ?? '';
        this.sid = answer.sid ?? '';
        if (list.length < PAGE_SIZE) this.noMore = true;
        const kept = list.filter(
          (i) =>
            (i.itemType === '3' && i.productDetail !== null) ||
            (i.itemType === '6' && i.activityDetail !== null),
        );
        this.mixedList = [...base, ...kept];
      });
    } catch (error) {
      console.log(`getRecommend failed: ${error instanceof Error ? error.message : 'error'}`);
    }
  }

  scrollToTop(): void {
    if (this.scrollController) this.scrollController.scrollTop = 0;
  }

  onScrollListener(offset: number, screenHeight = window.innerHeight): void {
    const show = Math.round(offset * 10) / 10 > 2 * screenHeight;
    if (show !== this.showBackToTop) runInAction(() => (this.showBackToTop = show));
  }
}
