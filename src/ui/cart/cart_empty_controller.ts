/*
 * Loads the recommendations under an empty cart page by page and reports which of them were seen
 * or tapped. A refresh starts a new run at page 1, and nextPage continues it; both go through
 * queryRecommend, which picks the plain or the mixed request by App.isRecommendActShow. Answers
 * replace the observable lists the view draws, while run checks and the inFlight flag keep late or
 * overlapping answers from disturbing the paging. Exposure works apart from loading: the view
 * marks grid indexes as seen, and the end of a scroll turns them into reports, skipping SKUs and
 * promotions already reported.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { ActivityDetail } from '@/model/community/activity_detail.ts';
import type { MixedItemList } from '@/model/community/mixed_item_list.ts';
import type { ProductDetailList } from '@/model/community/product_detail_list.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import {
  cartRecommendRequest,
  RECOMMEND_PAGE_SIZE,
  recommendSwitch,
} from './cart_common/cart_recommend_request.ts';
import { CartPart } from './cart_page_parts.ts';
import { positionText } from './cart_search_similar_controller.ts';

const PAGE_SIZE = RECOMMEND_PAGE_SIZE;

/** The empty cart's recommendations, page by page, in the plain or the mixed mode. */
export class CartEmptyController extends BaseGetController {
  /** Minor accounts see another recommendation title; a cart opened later starts from the user context. */
  isMinorAccount = App.isMinorAccount;
  /**
   * ruleId and sid come from the latest non-empty answer and go into the reports; sid is also sent
   * along with later page requests.
   */
  ruleId = '';
  sid = '';
  /**
   * The page last asked for. It is raised before the request leaves and taken back by one if that
   * page fails.
   */
  pageNum = 1;
  noMore = false;
  productList: ProductDetailList[] = [];
  mixedList: MixedItemList[] = [];
  showBackToTop = false;
  /** The empty view's scrolling element while it is shown. */
  scrollController: HTMLElement | null = null;
  /** Grid positions more than half seen, and what was reported of them: never cleared. */
  exposedIndexes: number[] = [];
  /**
   * Filled by takeProduct in both modes, so a SKU reported once is not reported again after a
   * refresh or a change of mode.
   */
  reportedSkuCodes: string[] = [];
  reportedPromotionIds: string[] = [];
  /** Restarts at page 1 drop the answers of the run before. */
  private readonly runs = new LatestRequest();
  /** One page at a time: the next page is asked only after the one before answered. */
  private inFlight = false;

  constructor() {
    super();
    // The two lists are tracked by reference only, so a new page has to be assigned as a new
    // array; pushing into the old one would not redraw the grid. Paging fields such as pageNum and
    // inFlight are left out because they only steer requests.
    makeObservable(this, {
      isMinorAccount: observable,
      noMore: observable,
      productList: observableRef,
      mixedList: observableRef,
      showBackToTop: observable,
    });
  }

  override onInit(): void {
    // A minor's account gets its own recommendations ("福利优惠").
    const followMinorAccount = () => {
      this.isMinorAccount = App.isMinorAccount;
    };
    // Both events run the same handler, which takes nothing from the event and simply reads
    // App.isMinorAccount again.
    this.handleHostEvent(ChannelNames.main, 'initBaseParams', followMinorAccount);
    this.handleHostEvent(ChannelNames.main, 'updateUserInfo', followMinorAccount);
  }

  /**
   * The old cards stay in place until page 1 of the new run arrives and replaces them.
   */
  refreshGuessYouLike(): void {
    // Comes first so that a request still under way fails its run check and can no longer change
    // the lists, pageNum or inFlight.
    this.runs.drop();
    // Has to be cleared by hand: the dropped request skips its own reset, and paging would
    // otherwise stay blocked.
    this.inFlight = false;
    // Must precede the query, since both request methods return at once while noMore is set.
    runInAction(() => (this.noMore = false));
    this.pageNum = 1;
    void this.queryRecommend();
  }

  /**
   * The mode is read anew for each page, and each mode fills its own list.
   */
  queryRecommend(): Promise<void> {
    return App.isRecommendActShow ? this.getRecommend() : this.getRecommendPrd();
  }

  /** The next page, asked for once the last card of the list is built. */
  nextPage(): void {
    // Both checks stand before the increment, so a refused call leaves no gap in the page numbers.
    if (this.noMore || this.inFlight) return;
    this.pageNum += 1;
    void this.queryRecommend();
  }

  /**
   * Asks for the current page of the plain mode and adds its products to productList. The run
   * check and the page number are taken before the first await, because a restart may change both
   * while this call is waiting.
   */
  async getRecommendPrd(): Promise<void> {
    if (this.noMore) return;
    const run = this.runs.current();
    const page = this.pageNum;
    // Raised before anything is awaited, so a second nextPage in the same tick is already refused.
    this.inFlight = true;
    const request = await cartRecommendRequest(page, { sid: this.sid });
    try {
      const answer = await this.apiFactory.apiService.getRecommendProduct(request);
      const list = answer.productDetailList ?? [];
      // An answer that arrives after a restart is thrown away here.
      if (!run()) return;
      if (list.length === 0) {
        this.endPaging(page);
        return;
      }
      // One action for all fields, so observers never see the new cards with the old noMore. Page
      // 1 starts from an empty base and later pages append: 20 cards plus a second page of 19 give
      // 39, and the short page ends the paging.
      runInAction(() => {
        const base = page === 1 ? [] : this.productList;
        this.ruleId = answer.ruleId ?? '';
        this.sid = answer.sid ?? '';
        this.productList = [...base, ...list];
        if (list.length < PAGE_SIZE) this.noMore = true;
      });
    } catch (error) {
      // Only the current run may step pageNum back; a dropped one would spoil the number the
      // restart has just set.
      if (run()) this.pageFailed(page);
      Log.warn(`getRecommendProduct failed: ${error instanceof Error ? error.message : 'error'}`);
    } finally {
      // Also reached through the early returns above. A dropped run leaves the flag alone because
      // it now belongs to the newer request.
      if (run()) this.inFlight = false;
    }
  }

  /** An empty page: nothing more to ask for. */
  private endPaging(page: number): void {
    // An empty first page with no cards on show leaves noMore false. If cards are there from an
    // earlier run, they stay and the paging ends.
    if (page > 1 || this.productList.length > 0 || this.mixedList.length > 0)
      runInAction(() => (this.noMore = true));
  }

  /** A failed page is asked for again when the last card is built next. */
  private pageFailed(page: number): void {
    // If page 3 fails, pageNum goes back to 2, and the next call of nextPage raises it to 3 again.
    if (page > 1) this.pageNum = page - 1;
  }

  /**
   * The mixed counterpart of getRecommendPrd: same run check, inFlight handling and failure path,
   * but it builds its request body here and fills mixedList with products and activities.
   */
  async getRecommend(): Promise<void> {
    if (this.noMore) return;
    const run = this.runs.current();
    const page = this.pageNum;
    const body = new Map<string, unknown>([
      ['tid', textForm(ReportCommonParams.reportCommonMap.get('tid'))],
      ['pageSize', String(PAGE_SIZE)],
      ['pageNum', String(page)],
    ]);
    // The first page has no session of its own yet; from page 2 on, the sid of the preceding
    // answer ties the pages together.
    if (page > 1) body.set('sid', this.sid);
    body.set('platformType', Constants.platformType);
    body.set('deviceType', Utils.getDeviceModel());
    body.set('sceneId', '6,1,9,902');
    body.set('onlySku', false);
    // Set before recommendSwitch is awaited, so a nextPage during that wait is refused as well.
    this.inFlight = true;
    body.set('isRecommended', await recommendSwitch());
    try {
      const answer = await this.apiFactory.apiService.getRecommend(body);
      const list = answer.mixedItemList ?? [];
      if (!run()) return;
      if (list.length === 0) {
        this.endPaging(page);
        return;
      }
      runInAction(() => {
        const base = page === 1 ? [] : this.mixedList;
        this.ruleId = answer.ruleId ?? '';
        this.sid = answer.sid ?? '';
        // Measured on the raw answer, before the filter. If 5 of 20 items are dropped, only 15
        // cards are added, yet the page counted as full and paging goes on.
        if (list.length < PAGE_SIZE) this.noMore = true;
        // Keeps only items whose type matches the detail they carry. Since the filter runs before
        // the list is stored, positions in mixedList are the positions of the grid cells, which
        // exposure relies on.
        const kept = list.filter(
          (i) =>
            (i.itemType === '3' && i.productDetail !== null) ||
            (i.itemType === '6' && i.activityDetail !== null),
        );
        this.mixedList = [...base, ...kept];
      });
    } catch (error) {
      if (run()) this.pageFailed(page);
      Log.warn(`getRecommend failed: ${error instanceof Error ? error.message : 'error'}`);
    } finally {
      if (run()) this.inFlight = false;
    }
  }

  scrollToTop(): void {
    if (this.scrollController) this.scrollController.scrollTop = 0;
  }

  /**
   * Shows the back-to-top button beyond two screen heights, with the offset rounded to one
   * decimal. At a height of 800, an offset of 1600.04 rounds to 1600 and does not show it, while
   * 1600.1 does.
   */
  onScrollListener(offset: number, screenHeight = window.innerHeight): void {
    const show = Math.round(offset * 10) / 10 > 2 * screenHeight;
    // This runs for each scroll event, so the state is written only when the answer changes.
    if (show !== this.showBackToTop) runInAction(() => (this.showBackToTop = show));
  }

  // Exposure and clicks of the recommendations.

  /** A grid cell more than half in view. */
  exposeIndex(index: number): void {
    // Stores the position, not the product; the card behind it is looked up when the scroll ends.
    if (!this.exposedIndexes.includes(index)) this.exposedIndexes.push(index);
  }

  scrollStart(): void {}

  /** The end of a scroll movement reports what has come into view. */
  scrollEnd(): void {
    if (App.isRecommendActShow) this.reportULikeMixedExposure();
    else this.reportULikeProductExposure();
  }

  /**
   * Adds a product to the batch unless it has no code or was reported before. The code is marked
   * here, before the report is sent, so a SKU that appears twice in the grid enters the batch
   * once.
   */
  private takeProduct(product: ProductDetailList, index: number, batch: string[]): void {
    const code = product.skuCode;
    if (!code || this.reportedSkuCodes.includes(code)) return;
    this.reportedSkuCodes.push(code);
    // The entry joins SKU and one-based position: the first product, K0 at index 0, begins with
    // K0|1.
    batch.push(positionText(product, index));
  }

  reportULikeProductExposure(): void {
    const batch: string[] = [];
    // Walks every index seen so far; the list of reported SKUs is what keeps older ones out of the
    // new batch.
    for (const index of this.exposedIndexes) {
      const product = this.productList[index];
      // An index with no product behind it is passed over but stays recorded, so a later scroll
      // end looks at it again.
      if (product) this.takeProduct(product, index, batch);
    }
    if (batch.length > 0) this.reportProductExposure(batch);
  }

  /**
   * Products are gathered into one batch as in the plain mode, while each activity is sent as a
   * report of its own as soon as it is met.
   */
  reportULikeMixedExposure(): void {
    const batch: string[] = [];
    for (const index of this.exposedIndexes) {
      const item = this.mixedList[index];
      if (!item) continue;
      if (item.itemType === '3' && item.productDetail) this.takeProduct(item.productDetail, index, batch);
      else if (item.itemType === '6' && item.activityDetail) {
        const id = item.activityDetail.promotionId ?? '';
        if (this.reportedPromotionIds.includes(id)) continue;
        this.reportedPromotionIds.push(id);
        this.reportActivityExposure(index, item.activityDetail);
      }
    }
    if (batch.length > 0) this.reportProductExposure(batch);
  }

  /**
   * Lets the cart's own controller complete the report fields when one exists in this page scope;
   * without it the fields go out unchanged.
   */
  private strategies(m: Record<string, unknown>): Record<string, unknown> {
    return this.scope.find(CartPart.CartDetailController)?.setStrategies(m) ?? m;
  }

  reportProductExposure(batch: readonly string[]): void {
    DapReportEvent.dapReport(
      '100030602',
      this.strategies({
        SKUCode: JSON.stringify(batch),
        exposure: '1',
        location: '1',
        position: String(this.productList.length),
        ruleId: this.ruleId,
        sid: this.sid,
      }),
    );
  }

  /**
   * Uses the same entry format as the exposure batch, but always with one product. The position is
   * one-based, so index 4 is sent as '5'.
   */
  reportULikeProductClickAction(product: ProductDetailList, index: number): void {
    DapReportEvent.dapReport(
      '100030603',
      this.strategies({
        SKUCode: JSON.stringify([positionText(product, index)]),
        click: '1',
        location: '2',
        position: String(index + 1),
        ruleId: this.ruleId,
        sid: this.sid,
      }),
    );
  }

  /**
   * The fields shared by the exposure and the click of an activity. For index 2, promotion P9 and
   * no model, gotoPageId reads P9,3,null: missing ids are written as the word null so that the
   * three places stay filled.
   */
  private activityContent(index: number, activity: ActivityDetail): Record<string, unknown> {
    return {
      gotoPageId: `${activity.promotionId ?? 'null'},${index + 1},${activity.modelId ?? 'null'}`,
      linkName: activity.activityName ?? '',
      linkURL: activity.pageUrl ?? 'null',
      ruleId: this.ruleId,
      sId: this.sid,
    };
  }

  reportActivityExposure(index: number, activity: ActivityDetail): void {
    DapReportEvent.dapReport('100031407', { ...this.activityContent(index, activity), exposure: '1' });
  }

  reportULikeActivityClickAction(index: number, activity: ActivityDetail): void {
    DapReportEvent.dapReport('100031408', { ...this.activityContent(index, activity), click: '1' });
  }
}

// Runs when the module is loaded and ties the class to its CartPart entry.
CartPart.CartEmptyController.bind(CartEmptyController);
