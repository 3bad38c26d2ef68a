import { makeObservable, observable, when } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { Type } from '@/base/get/get.ts';
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import { PageScope, type PartKey } from '@/base/get/page_scope.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ShareManager } from '@/common/widget/share_manager.ts';
import { skuAtIndex } from '@/goods/widget/baseinfo/current_sku_price.ts';
import { ownInstallmentPrice } from '@/goods/widget/installment/installment_offer.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { defaultSkuIndex } from './first_screen/first_head_picture.ts';
import { FirstScreenPainter } from './first_screen/first_screen_painter.ts';
import { ProductPaintedScreen } from './first_screen/product_painted_screen.ts';
import { makeIdlePartsWhenIdle } from './idle_parts.ts';
import { SUB_CONTROLLERS } from './product_page_controllers.ts';
import { ProductPart } from './product_page_parts.ts';
import { ProductPageReports } from './product_page_reports.ts';
import type { AskController } from './widget/ask/ask_controller.ts';
import type { BaseInfoController } from './widget/baseinfo/base_info_controller.ts';
import type { GroupPriceController } from './widget/baseinfo/group_price_controller.ts';
import { NewDepositActController } from './widget/baseinfo/new_deposit_act_controller.ts';
import type { BottomBarController } from './widget/bottom/bottom_bar_controller.ts';
import type { CommentToppingController } from './widget/comment/comment_topping_controller.ts';
import type { GoodsContentController } from './widget/content/goods_content_controller.ts';
import type { PointToCashController } from './widget/coupon/point_to_cash_controller.ts';
import type { PrePayMainDeliveryController } from './widget/delivery/pre_pay_main_delivery_controller.ts';
import type { SelectSendToController } from './widget/delivery/select_send_to_controller.ts';
import { sendToPanelPending } from './widget/delivery/send_to_panel.ts';
import type { PrdDetailController } from './widget/detail/prd_detail_controller.ts';
import type { DiscountController } from './widget/discount/discount_controller.ts';
import type { HeadRegionFullScreenController } from './widget/full_screen/head_region_full_screen_controller.ts';
import type { HeadImageRegionController } from './widget/head_region/head_image_region_controller.ts';
import type { SwiperVideoPlayingController } from './widget/head_region/swiper_video_playing_controller.ts';
import type { ProductInstallmentController } from './widget/installment/product_installment_controller.ts';
import type { DisplayParamsAndPkController } from './widget/params/display_params_and_pk_controller.ts';
import type { MajorParamsController } from './widget/params/major_params_controller.ts';
import type { FullAndDepositController } from './widget/pay_preposition/full_and_deposit_controller.ts';
import type { GovSubsidiesController } from './widget/pay_preposition/gov_subsidies_controller.ts';
import type { PrePayAndBuyTransformController } from './widget/pay_preposition/pre_pay_and_buy_transform_controller.ts';
import type { PreSaleRulesController } from './widget/pay_preposition/pre_sale_rules_controller.ts';
import type { PlayEvaluationController } from './widget/play_evaluation/play_evaluation_controller.ts';
import type { SkuPromotionDetailController } from './widget/promotion/sku_promotion_detail_controller.ts';
import type { RankWidgetController } from './widget/rank/rank_widget_controller.ts';
import type { RecommendPrdController } from './widget/recommend/recommend_prd_controller.ts';
import type { RecycleOldController } from './widget/recycle/recycle_old_controller.ts';
import type { SelectAreaController } from './widget/select_area/select_area_controller.ts';
import type { ServiceInfoController } from './widget/select_area/service/service_info_controller.ts';
import type { ShareController } from './widget/share/share_controller.ts';
import type { OmoStoreController } from './widget/store/omo_store_controller.ts';
import type { TopBarController } from './widget/topbar/top_bar_controller.ts';
import type { UserGiftController } from './widget/user_gift/user_gift_controller.ts';

/** Page states: what the product page's body shows. */
export const PageState = { normal: 0, loading: 1, error: 2, empty: 3 } as const;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function decimalOrZero(value: JsonNumber | null | undefined): JsonNumber {
  return value ?? 0;
}

/** Longest wait of the sections' data for the first head picture. */
export const FIRST_PICTURE_WAIT_MS = 1500;
/** The longest the SKU-level refresh waits for the send-to region of the delivery line. */
export const SEND_TO_REGION_WAIT_MS = 3000;

/**
 * The controller of one open product page: creates and registers the page's controllers under its
 * tag, loads the product, chooses the first SKU, fans the data out to the sections and refreshes
 * them when the SKU changes.
 */
export class GoodsDetailController extends BaseGetController {
  productId = '';
  skuId = '';
  selectedSbomIndex = 0;
  pageState: number = PageState.loading;
  productDisplayInfoEntity = new ProductDisplayInfoEntity();
  selectedSkuCode = '';
  /** Cancels the product query when the page closes. */
  readonly cancelToken = new AbortController();
  /** Sequence of the product query: only the latest query's answer is applied. */
  private readonly loadRequests = new LatestRequest();
  private readonly reports = new ProductPageReports(this);
  /** The ids of the load whose request failed (the page shows its error page), else null. */
  private failedLoad: { productId: string; skuCode: string; skuId: string } | null = null;

  readonly selectAreaController: SelectAreaController;
  readonly baseInfoController: BaseInfoController;
  readonly bottomBarController: BottomBarController;
  readonly discountController: DiscountController;
  readonly majorParamsController: MajorParamsController;
  readonly commentToppingController: CommentToppingController;
  readonly playEvaluationController: PlayEvaluationController;
  readonly recommendPrdController: RecommendPrdController;
  readonly displayParams: DisplayParamsAndPkController;
  readonly swiperVideoPlayingController: SwiperVideoPlayingController;
  readonly headImageRegionController: HeadImageRegionController;
  readonly topBarController: TopBarController;
  readonly fullScreenController: HeadRegionFullScreenController;
  readonly selectSendToController: SelectSendToController;
  readonly serviceInfoController: ServiceInfoController;
  readonly productInstallmentController: ProductInstallmentController;
  readonly userGiftController: UserGiftController;
  readonly rankWidgetController: RankWidgetController;
  readonly prdDetailController: PrdDetailController;
  readonly skuPromotionDetailController: SkuPromotionDetailController;
  readonly goodsContentController: GoodsContentController;
  readonly shareController: ShareController;
  readonly fullAndDepositController: FullAndDepositController;
  readonly preSaleRulesController: PreSaleRulesController;
  readonly storePickUpController: OmoStoreController;
  readonly askController: AskController;
  readonly groupPriceController: GroupPriceController;
  readonly recycleOldController: RecycleOldController;
  readonly payAndBuyTransformController: PrePayAndBuyTransformController;
  readonly prePayMainDeliveryController: PrePayMainDeliveryController;
  readonly pointToCashController: PointToCashController;
  readonly govSubsidiesController: GovSubsidiesController;

  readonly tag: string;

  /** `scope`: the page's own scope (a tag alone makes one, for tests). */
  constructor(scope: PageScope | string) {
    super();
    const pageScope = typeof scope === 'string' ? new PageScope(scope) : scope;
    this.tag = pageScope.tag;
    this.attachScope(pageScope);
    makeObservable(this, { pageState: observable, selectedSkuCode: observable });
    const made = new Map<PartKey<BaseGetController>, BaseGetController>();
    for (const [key, , build] of SUB_CONTROLLERS) made.set(key, pageScope.put(key, build(this.tag)));
    makeIdlePartsWhenIdle(pageScope);
    const get = <T extends BaseGetController>(key: PartKey<T>): T =>
      made.get(key as unknown as PartKey<BaseGetController>) as T;
    this.selectAreaController = get(ProductPart.SelectAreaController);
    this.baseInfoController = get(ProductPart.BaseInfoController);
    this.bottomBarController = get(ProductPart.BottomBarController);
    this.discountController = get(ProductPart.DiscountController);
    this.majorParamsController = get(ProductPart.MajorParamsController);
    this.commentToppingController = get(ProductPart.CommentToppingController);
    this.playEvaluationController = get(ProductPart.PlayEvaluationController);
    this.recommendPrdController = get(ProductPart.RecommendPrdController);
    this.displayParams = get(ProductPart.DisplayParamsAndPkController);
    this.swiperVideoPlayingController = get(ProductPart.SwiperVideoPlayingController);
    this.headImageRegionController = get(ProductPart.HeadImageRegionController);
    this.topBarController = get(ProductPart.TopBarController);
    this.fullScreenController = get(ProductPart.HeadRegionFullScreenController);
    this.selectSendToController = get(ProductPart.SelectSendToController);
    this.serviceInfoController = get(ProductPart.ServiceInfoController);
    this.productInstallmentController = get(ProductPart.ProductInstallmentController);
    this.userGiftController = get(ProductPart.UserGiftController);
    this.rankWidgetController = get(ProductPart.RankWidgetController);
    this.prdDetailController = get(ProductPart.PrdDetailController);
    this.skuPromotionDetailController = get(ProductPart.SkuPromotionDetailController);
    this.goodsContentController = get(ProductPart.GoodsContentController);
    this.shareController = get(ProductPart.ShareController);
    this.fullAndDepositController = get(ProductPart.FullAndDepositController);
    this.preSaleRulesController = get(ProductPart.PreSaleRulesController);
    this.storePickUpController = get(ProductPart.OmoStoreController);
    this.askController = get(ProductPart.AskController);
    this.groupPriceController = get(ProductPart.GroupPriceController);
    this.recycleOldController = get(ProductPart.RecycleOldController);
    this.payAndBuyTransformController = get(ProductPart.PrePayAndBuyTransformController);
    this.prePayMainDeliveryController = get(ProductPart.PrePayMainDeliveryController);
    this.pointToCashController = get(ProductPart.PointToCashController);
    this.govSubsidiesController = get(ProductPart.GovSubsidiesController);
  }

  override onClose(): void {
    this.cancelRequests();
    FirstScreenPainter.clear();
    ProductPaintedScreen.forPage(this.productId)?.leave();
    // The page's controllers go with it, so a closed page leaves no timers or requests behind.
    this.scope.close();
  }

  /** A controller of this page by type. */
  find<T>(type: Type<T>): T {
    return this.scope.get(type);
  }

  cancelRequests(): void {
    this.cancelToken.abort();
  }

  // The load.

  queryPrdDisplayDetailInfo(productId: string, skuCode: string, skuId: string): void {
    this.productId = productId;
    this.failedLoad = null;
    this.pageState = PageState.loading;
    this.goodsContentController.changeLoading();
    const latest = this.loadRequests.next();
    const current = () => !this.isClosed && latest();
    // The launch page's request may already be on its way (sent as the module's document started):
    // the service then takes its answer.
    const query = this.apiFactory.apiService.queryProductDisplayInfo(
      productId,
      skuCode,
      Constants.platformType,
      this.cancelToken.signal,
    );
    query
      .then((entity) => {
        if (!current()) return;
        // Where the page's own timing starts (the early answer may end before the module's code
        // has run): the benchmarks and a performance trace read it.
        performance.mark?.('product-answer-applied');
        this.onProductAnswer(entity, skuCode, skuId);
        // A first picture painted from the early answer stays only over the page's head region.
        if (this.pageState !== PageState.normal) FirstScreenPainter.clear();
      })
      .catch((error: unknown) => {
        if (!current()) return;
        FirstScreenPainter.clear();
        Log.warn(`mcp/product/queryProductDisplayInfo failed: ${errorText(error)}`);
        if (error instanceof Error && error.stack) Log.warn(error.stack);
        this.failedLoad = { productId, skuCode, skuId };
        this.pageState = PageState.error;
      });
    // Where the page sends to does not wait for the product answer, only for the host's login
    // state; what settling asks of the store and price sections waits until they have the SKU
    // data (parseResult).
    this.selectSendToController.settleRegion();
    void this.bottomBarController.queryCartInfo();
    void this.bottomBarController.getCsrftoken();
    this.productInstallmentController.queryServiceDetailConfig();
    this.recycleOldController.queryRecycleTemplate();
  }

  private onProductAnswer(entity: ProductDisplayInfoEntity, skuCode: string, skuId: string): void {
    const base = entity.displayBaseInfo;
    const id = textForm(base?.disPrdId) ?? '';
    if (!base || id === '') {
      this.pageState = PageState.error;
      return;
    }
    if (base.status === '3') {
      this.pageState = PageState.empty;
      return;
    }
    if (!this.fullAndDepositController.hasDepositOrPreSale(entity, skuCode, skuId)) {
      this.pageState = PageState.empty;
      return;
    }
    // A product without any SKU has nothing to show or sell.
    if (!entity.sbomList || entity.sbomList.length === 0) {
      this.pageState = PageState.error;
      return;
    }
    this.headImageRegionController.updateProductSkuImgEntity(entity);
    this.parseResult(entity, skuCode, skuId);
  }

  parseResult(entity: ProductDisplayInfoEntity, skuCode: string, skuId: string): void {
    this.pageState = PageState.normal;
    this.productDisplayInfoEntity = entity;
    this.productId = textForm(entity.displayBaseInfo?.disPrdId) ?? '';
    this.pointToCashController.queryUserPoint();
    this.bottomBarController.setCurrentGood(entity);
    this.govSubsidiesController.queryUserInfo();
    this.initDefaultSelectIndex(skuCode, skuId);
    // The shipping time is asked at once when the region is settled (else settling asks for it).
    this.selectSendToController.requestData(this.selectedSkuCode);
    this.selectAreaController.setAllSbomList(entity);
    // The buy bar and the price follow the SKU's button mode: both show as soon as its answer is
    // in, not only after the first picture.
    this.bottomBarController.setSelectedSkuIndex(this.selectedSbomIndex);
    // The selection area ("已选", on the first screen) and the discounts take the SKU with the
    // answer, and then what the send-to line's settling asks of the store and price controllers
    // (its first store searches, the region's prices) goes out: it no longer waits for the first
    // picture and the sections' start.
    this.discountController.selectedSkuIndex = this.selectedSbomIndex;
    this.discountController.setCurrentGood(entity);
    this.storePickUpController.deliveryMode = '1';
    this.selectAreaController.initSelectAreaInfo(entity, this.selectedSbomIndex, this.selectedSkuCode);
    // The ranking entry stands on the first screen, above the selection area: it comes from the
    // product answer, so it shows with the page's first commit rather than pushing the rows under
    // it down at the SKU-level refresh (which takes the same info again).
    this.rankWidgetController.parseRankInfo(entity.rankInfo);
    // The related products' row stands above the rank and the selection area, which keep their
    // places only once it is in: it is asked with the product (a launch page takes the answer its
    // first screen asked for), not after the first picture.
    this.baseInfoController.queryRelatedProducts(this.productId);
    // So do the main attributes under it, which the product alone gives: set later, they pushed the
    // "已选" card down under the shopper's eyes.
    this.displayParams.updateParams(this.productDisplayInfoEntity);
    // The instalment strip stands under the price, above the name: a launch page shows the plans
    // its first screen asked with the product in its first commit (the sections ask otherwise).
    this.productInstallmentController.queryPrdInstallmentInfo(
      this.selectedSkuCode,
      this.installmentPrice(this.selectedSkuCode),
      0,
      { earlyOnly: true },
    );
    // The head pager's reviews tab follows the review summary: a launch page shows the summary its
    // first screen asked with the product in its first commit, where the drawn tab row stands, when
    // that row followed it too (a row drawn before it came holds its place unseen, as the page's then
    // does until its own query has answered); the drawn row changes no more from here on.
    const drawn = ProductPaintedScreen.forPage(this.productId);
    if (drawn) drawn.summaryTaken = true;
    if (!drawn || drawn.summaryDrawn) this.commentToppingController.showEarlySummary(this.productId);
    else if (drawn.summarySettledDrawn) this.commentToppingController.settleSummary();
    this.selectSendToController.releaseNeighbourCalls();
    // The first screen is drawn and its first picture painted before the sections get their data:
    // the fan-out and the renders it causes would hold that paint back. It follows once the picture
    // is shown (at once when the view shows none, at the latest after FIRST_PICTURE_WAIT_MS), and a
    // failure there still ends on the error page.
    // Runs once, and only while it is the page's latest start: a newer answer replaces it.
    const start = () => {
      if (this.startSections !== start || this.isClosed) return;
      this.startSections = null;
      try {
        this.initNetWork();
        void this.determineVideoDirection();
      } catch (error) {
        Log.warn(`mcp/product/queryProductDisplayInfo: applying the answer failed: ${errorText(error)}`);
        FirstScreenPainter.clear();
        this.pageState = PageState.error;
      }
    };
    this.startSections = start;
    this.setTimer(() => this.headImageRegionController.afterFirstPicture(start, FIRST_PICTURE_WAIT_MS), 0);
  }

  /** The start of the sections' data while it still waits for the first picture. */
  private startSections: (() => void) | null = null;

  /**
   * Starts the sections' data now when it still waits for the first picture: the buy bar takes
   * taps before that, and what a tap opens (the SKU sheet, the checkout) needs the selection area
   * and the offers set up.
   */
  startSectionsNow(): void {
    this.startSections?.();
  }

  initDefaultSelectIndex(skuCode: string, skuId: string): void {
    const entity = this.productDisplayInfoEntity;
    const list = entity.sbomList ?? [];
    this.selectedSbomIndex = defaultSkuIndex(list, skuCode, skuId);
    const fad = this.fullAndDepositController;
    fad.parse(entity);
    if (fad.isFullDeposit === '1' && skuCode === '' && skuId === '') {
      let code = list[this.selectedSbomIndex]?.cskuBaseInfo?.skuCode ?? '';
      const type = fad.fullDepositType;
      if ((type === '0' || type === '2') && fad.fullSkuCodes.length > 0) code = fad.fullSkuCodes[0] ?? code;
      else if ((type === '1' || type === '3') && fad.depositSkuCodes.length > 0)
        code = fad.depositSkuCodes[0] ?? code;
      const found = list.findIndex((s) => s.cskuBaseInfo?.skuCode === code);
      this.selectedSbomIndex = Math.max(found, 0);
    }
    const sku = list[this.selectedSbomIndex];
    if (!sku) throw new RangeError('no SKU to show');
    this.selectedSkuCode = sku.cskuBaseInfo?.skuCode ?? '';
    this.baseInfoController.updateGovInfo(entity, this.selectedSkuCode);
    this.skuId = textForm(sku.cskuBaseInfo?.sbomId) ?? '';
    this.baseInfoController.updateSelectedSkuBaseInfo(entity, this.selectedSkuCode);
    void this.baseInfoController.queryPromotionTagAndGift(this.selectedSkuCode);
    this.swiperVideoPlayingController.initState();
    this.headImageRegionController.updateHeadImageRegion(sku, entity);
  }

  initNetWork(): void {
    const entity = this.productDisplayInfoEntity;
    this.recycleOldController.setDisRecycleInfo(entity.disRecycleInfo);
    this.shareController.queryShareProfit(this.productId);
    this.preSaleRulesController.queryPreSaleRules(this.productId);
    this.discountController.queryCouponBySbom();
    // The send-to region has been settling since the page loaded (it starts now at the latest);
    // the SKU-level refresh a second later only asks for the shipping time again.
    this.selectSendToController.settleRegion({ now: true });
    this.displayParams.updateParams(entity);
    this.swiperVideoPlayingController.setShowVideo();
    this.goodsContentController.changeSuccess();
    // The first SKU's own data follows a second later; what only the sections far below the
    // first screen show waits for the send-to region too (see updateDataBySbomLevel). The timers
    // end with the page.
    this.setTimer(() => this.updateDataBySbomLevel(2, { lowerAfterSendTo: true }), 1000);
    // Questions, the gift pack, recommendations and the share user show only below the first
    // screen or after a tap: their answers would take the main thread from the send-to chain's.
    const productId = this.productId;
    this.afterSendToRegion(() => {
      this.askController.queryConsultationInfoAndQuestions(productId);
      this.userGiftController.queryGiftPackInfo();
      this.recommendPrdController.getRecommendPrd(productId);
      void ShareManager.instance.getCPSUserInfo();
    });
    this.dapReportLoadPage();
    this.discountController.queryCouponBySbomWithoutRecycle();
  }

  /**
   * Runs `call` at once when the send-to line is in (its region, and its first stores where it
   * has a courier panel), else once it has come (in the task after the frame that paints it) or
   * at the latest SEND_TO_REGION_WAIT_MS from now; never after the page closed. The region is
   * often in before the page has started (its chain starts with the route), while the store
   * searches go out with the sections: their answers waited behind those of `call`.
   */
  private afterSendToRegion(call: () => void): void {
    const sendTo = this.selectSendToController;
    const known = () => (sendTo.shippingTime.provinceName ?? '') !== '' && !sendToPanelPending(this.scope);
    if (known()) {
      call();
      return;
    }
    this.runOnceOrAfter(
      SEND_TO_REGION_WAIT_MS,
      (fire) =>
        when(known, () => {
          if (typeof requestAnimationFrame === 'function')
            requestAnimationFrame(() => this.setTimer(fire, 0));
          else this.setTimer(fire, 0);
        }),
      call,
    );
  }

  getClipVideoUrl(): string {
    return this.productDisplayInfoEntity.displayBaseInfo?.productVideoClipUrl ?? '';
  }

  async determineVideoDirection(): Promise<void> {
    const url = this.getClipVideoUrl();
    if (url === '') return;
    PlatFormFeature.determineVideoDirection(url, (mode) => {
      this.playEvaluationController.reSizeMode = mode;
    });
  }

  // The SKU switch and the SKU-level refresh.

  updateSelectedSkuIndex(skuCode: string): void {
    if (this.selectedSkuCode === skuCode) return;
    const entity = this.productDisplayInfoEntity;
    const list = entity.sbomList ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      const base = list[i]?.cskuBaseInfo;
      if (base?.skuCode !== skuCode) continue;
      this.selectedSbomIndex = i;
      this.skuId = textForm(base.sbomId) ?? '';
      break;
    }
    this.selectedSkuCode = skuCode;
    this.selectAreaController.selectedPackageIndex = 0;
    this.baseInfoController.updateGovInfo(entity, skuCode);
    if (this.fullAndDepositController.isFullDeposit === '1')
      this.selectAreaController.initProductAttrs(entity, skuCode);
    this.storePickUpController.deliveryMode = '1';
    this.baseInfoController.updateSelectedSkuBaseInfo(entity, skuCode);
    this.bottomBarController.setSelectedSkuIndex(this.selectedSbomIndex);
    this.discountController.selectedSkuIndex = this.selectedSbomIndex;
    this.swiperVideoPlayingController.initState();
    const sku = list[this.selectedSbomIndex];
    if (sku) this.headImageRegionController.updateHeadImageRegion(sku, entity);
    this.updateDataBySbomLevel(1);
  }

  updateDataBySbomLevel(
    level: number,
    {
      needBuildOrder = true,
      needCheckGiftInv = false,
      lowerAfterSendTo = false,
    }: {
      needBuildOrder?: boolean;
      needCheckGiftInv?: boolean;
      /**
       * The requests of what shows only below the selection area (detail pictures, reviews,
       * play evaluations, parameters, promotion detail, DIY packages) and the shipping-time
       * refresh wait until the send-to line is in: the load's ~20 answers and their renders
       * held the delivery line back, and the refresh replaced the request the line waited for.
       */
      lowerAfterSendTo?: boolean;
    } = {},
  ): void {
    const sku = this.selectedSkuCode;
    const entity = this.productDisplayInfoEntity;
    this.selectAreaController.selectedPackageIndex = 0;
    this.discountController.setSelPackageInfo(null);
    this.bottomBarController.setSelPackageInfo(null);
    if (level === 1) this.selectAreaController.changeTheSbomCodeAndUpdate(sku);
    void this.baseInfoController.queryPromotionTagAndGift(sku, { needCheckGiftInv });
    const lower = () => {
      // A SKU switched to meanwhile has asked for its own.
      if (this.selectedSkuCode !== sku) return;
      this.skuPromotionDetailController.querySkuPromotionDetail(sku);
      this.prdDetailController.querySkuPicDetail(sku);
      this.selectAreaController.queryDiyPackageInfo(sku);
      this.commentToppingController.queryProductComment(this.productId);
      this.playEvaluationController.querySkuEvaluation(this.productId);
      this.majorParamsController.querySkuSpecific(sku);
      this.selectSendToController.requestData(sku);
    };
    if (lowerAfterSendTo) this.afterSendToRegion(lower);
    else lower();
    this.recycleOldController.parseRecycleOld(entity, sku);
    this.discountController.queryDiscountDetailInfo();
    this.discountController.setSelectSbomCoupon();
    this.discountController.setSelectSbomCouponWithoutRecycle();
    this.productInstallmentController.queryPrdInstallmentInfo(sku, this.installmentPrice(sku), 0);
    this.serviceInfoController.queryPrdServiceList(sku);
    this.productInstallmentController.queryServiceDesServiceConfig();
    if (this.payAndBuyTransformController.isPayPreposition())
      this.prePayMainDeliveryController.getShippingTimeBySku();
    this.rankWidgetController.parseRankInfo(entity.rankInfo);
    if (needBuildOrder && level !== 2) this.payAndBuyTransformController.refreshClickView('page');
  }

  /** The price the instalment offers are computed for (first rule that applies). */
  installmentPrice(skuCode: string): JsonNumber {
    const group = this.groupPriceController;
    if (group.hasGroupPriceCurrentSbom) return decimalOrZero(group.getGroupPrice());
    return ownInstallmentPrice(
      group.skuPriceInfoMap.get(skuCode),
      skuAtIndex(this.productDisplayInfoEntity, this.selectedSbomIndex),
    );
  }

  updateSbomPackageListModel(pkg: SbomPackageList | null): void {
    const sku = this.selectedSkuCode;
    const entity = this.productDisplayInfoEntity;
    this.baseInfoController.updateSelectedSkuBaseInfo(entity, sku, pkg);
    this.selectAreaController.updateByPackageChanged(pkg);
    this.discountController.setSelPackageInfo(pkg);
    this.bottomBarController.setSelPackageInfo(pkg);
    void this.baseInfoController.queryPromotionTagAndGift(sku, { isNeedQueryDirection: false });
    this.updateInstallmentModel();
    this.recycleOldController.querySkuDetailDispInfo(entity, sku);
  }

  updateInstallmentModel(): void {
    this.selectAreaController.queryPrdInstallmentInfo();
  }

  onResumeReloadInfo(): void {
    this.selectSendToController.refreshInfo();
    this.find(NewDepositActController).retryFailedQuery();
    this.retryFailedLoad();
  }

  /**
   * A page whose product request failed (offline, most often) loads again when the app comes
   * back and the host has a network: the error page does not stay once the shopper is online.
   */
  private retryFailedLoad(): void {
    const failed = this.failedLoad;
    if (!failed || this.pageState !== PageState.error) return;
    FlutterNativeMethodChannelManager.instance.invokeNativeMethodForBool('isNetworkConnected').then(
      (connected) => {
        if (!connected || this.isClosed || this.failedLoad !== failed) return;
        this.queryPrdDisplayDetailInfo(failed.productId, failed.skuCode, failed.skuId);
      },
      () => Log.info('isNetworkConnected failed: the page stays as it is'),
    );
  }

  pauseBannerVideo(): void {
    const video = this.swiperVideoPlayingController;
    if (video.showVideo && video.player?.isPlaying()) video.togglePlayer();
  }

  // Analytics: product_page_reports.ts.

  dapReportLoadPage(): void {
    this.reports.dapReportLoadPage();
  }

  reportClickSearch(): void {
    this.reports.reportClickSearch();
  }

  reportClickGotoLive(): void {
    this.reports.reportClickGotoLive();
  }

  reportClickSeeAllReviews(source: string): void {
    this.reports.reportClickSeeAllReviews(source);
  }

  reportClickServiceAll(): void {
    this.reports.reportClickServiceAll();
  }

  /** Exposure of the first screen: the integer 1, unlike the other exposures. */
  dapReportExposure(): void {
    this.reports.dapReportExposure();
  }

  reportClickViewAllColors(name: string, location: string): void {
    this.reports.reportClickViewAllColors(name, location);
  }

  reportClickDisplayParamsAndPk(): void {
    this.reports.reportClickDisplayParamsAndPk();
  }

  reportClickSelectedAddressInfo(source: string, type: string): void {
    this.reports.reportClickSelectedAddressInfo(source, type);
  }

  reportClickSelectedDeliveryMethod(location: string, name: string): void {
    this.reports.reportClickSelectedDeliveryMethod(location, name);
  }

  reportClickSelectStoreAddressBtn(title: string): void {
    this.reports.reportClickSelectStoreAddressBtn(title);
  }

  reportClickGifting(): void {
    this.reports.reportClickGifting();
  }

  reportExposureReplaceNewPhone(name: string): void {
    this.reports.reportExposureReplaceNewPhone(name);
  }

  reportClickReplaceNewPhone(name: string, linkUrl: string, type: string): void {
    this.reports.reportClickReplaceNewPhone(name, linkUrl, type);
  }

  reportExposureRecommendedMatching(DPSKUCode: string, ruleId: string, sId: string): void {
    this.reports.reportExposureRecommendedMatching(DPSKUCode, ruleId, sId);
  }

  reportClickRecommendedMatching(DPSKUCode: string, ruleId: string, sId: string): void {
    this.reports.reportClickRecommendedMatching(DPSKUCode, ruleId, sId);
  }

  reportClickRecommendedMatchingItems(DPSKUCode: string, ruleId: string, sId: string): void {
    this.reports.reportClickRecommendedMatchingItems(DPSKUCode, ruleId, sId);
  }

  reportExposurePurchaseConsultation(): void {
    this.reports.reportExposurePurchaseConsultation();
  }

  reportClickPurchaseConsultation(): void {
    this.reports.reportClickPurchaseConsultation();
  }

  reportClickSwitchPurchaseConsultation(index: string, name: string): void {
    this.reports.reportClickSwitchPurchaseConsultation(index, name);
  }

  reportClickViewAllParameters(): void {
    this.reports.reportClickViewAllParameters();
  }

  reportExposureViewAllParameters(): void {
    this.reports.reportExposureViewAllParameters();
  }

  reportClickSwitchEvaluationCategory(): void {
    this.reports.reportClickSwitchEvaluationCategory();
  }

  reportClickReplaceDialogItem(name: string): void {
    this.reports.reportClickReplaceDialogItem(name);
  }

  reportExposureGraphicDetails(picUrl: string): void {
    this.reports.reportExposureGraphicDetails(picUrl);
  }

  reportClickShoppingPageBack(): void {
    this.reports.reportClickShoppingPageBack();
  }

  gotoSearchPage(): void {
    this.reportClickSearch();
    PlatFormFeature.gotoSearchPage();
  }

  gotoLivePage(): void {
    this.reportClickGotoLive();
    PlatFormFeature.gotoLivePage();
  }
}

ProductPart.GoodsDetailController.bind(GoodsDetailController);
GetXHelperInstance.registerPageControllerType(GoodsDetailController);
