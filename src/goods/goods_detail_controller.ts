import { makeObservable, observable, when } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { Type } from '@/base/get/get.ts';
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import { PageScope, type PartKey } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ShareManager } from '@/common/widget/share_manager.ts';
import { skuAtIndex } from '@/goods/widget/baseinfo/current_sku_price.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { MineMainController } from '@/ui/mine/mine_main_controller.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { defaultSkuIndex } from './first_head_picture.ts';
import { ProductPaintedScreen } from './first_screen/product_first_screen.ts';
import { FirstScreenPainter } from './first_screen_painter.ts';
import { makeIdlePartsWhenIdle } from './idle_parts.ts';
import { ProductPart } from './product_page_parts.ts';
import { AskController } from './widget/ask/ask_controller.ts';
import { BaseInfoController } from './widget/baseinfo/base_info_controller.ts';
import { GroupPriceController } from './widget/baseinfo/group_price_controller.ts';
import { NewDepositActController } from './widget/baseinfo/new_deposit_act_controller.ts';
import { RushBuyActController } from './widget/baseinfo/rush_buy_act_controller.ts';
import { TeamBuyController } from './widget/baseinfo/team_buy_controller.ts';
import { BottomBarController } from './widget/bottom/bottom_bar_controller.ts';
import { CommentToppingController } from './widget/comment/comment_topping_controller.ts';
import { GoodsContentController } from './widget/content/goods_content_controller.ts';
import { PointToCashController } from './widget/coupon/point_to_cash_controller.ts';
import { DeliveryServiceController } from './widget/delivery/delivery_service_controller.ts';
import { PrePayMainDeliveryController } from './widget/delivery/pre_pay_main_delivery_controller.ts';
import { SelectSendToAddController } from './widget/delivery/select_send_to_add_controller.ts';
import { SelectSendToController } from './widget/delivery/select_send_to_controller.ts';
import { PrdDetailController } from './widget/detail/prd_detail_controller.ts';
import { DiscountController } from './widget/discount/discount_controller.ts';
import { HeadRegionFullScreenController } from './widget/full_screen/head_region_full_screen_controller.ts';
import { HeadImageRegionController } from './widget/head_region/head_image_region_controller.ts';
import { SwiperVideoPlayingController } from './widget/head_region/swiper_video_playing_controller.ts';
import { ProductInstallmentController } from './widget/installment/product_installment_controller.ts';
import { DisplayParamsAndPkController } from './widget/params/display_params_and_pk_controller.ts';
import { MajorParamsController } from './widget/params/major_params_controller.ts';
import { FullAndDepositController } from './widget/pay_preposition/full_and_deposit_controller.ts';
import { GovSubsidiesController } from './widget/pay_preposition/gov_subsidies_controller.ts';
import { PrePayAndBuyTransformController } from './widget/pay_preposition/pre_pay_and_buy_transform_controller.ts';
import { PreSaleRulesController } from './widget/pay_preposition/pre_sale_rules_controller.ts';
import { PlayEvaluationController } from './widget/play_evaluation/play_evaluation_controller.ts';
import { ASincereGiftController } from './widget/promotion/a_sincere_gift_controller.ts';
import { SkuPromotionDetailController } from './widget/promotion/sku_promotion_detail_controller.ts';
import { RankWidgetController } from './widget/rank/rank_widget_controller.ts';
import { RecommendPrdController } from './widget/recommend/recommend_prd_controller.ts';
import { RecycleOldController } from './widget/recycle/recycle_old_controller.ts';
import { SelectAreaController } from './widget/select_area/select_area_controller.ts';
import { ServiceInfoController } from './widget/select_area/service/service_info_controller.ts';
import { ShareController } from './widget/share/share_controller.ts';
import { OmoStoreController } from './widget/store/omo_store_controller.ts';
import { SelectStoreController } from './widget/store/select_store_controller.ts';
import { TaskCenterOverlayController } from './widget/task_center/task_center_overlay_controller.ts';
import { TopBarController } from './widget/topbar/top_bar_controller.ts';
import { UserGiftController } from './widget/user_gift/user_gift_controller.ts';
import { VideoWindowController } from './widget/video_window/video_window_controller.ts';

/** Page states: what the product page's body shows. */
export const PageState = { normal: 0, loading: 1, error: 2, empty: 3 } as const;

type PartEntry = readonly [
  PartKey<BaseGetController>,
  Type<BaseGetController>,
  (tag: string) => BaseGetController,
];

/** One part of the page: its key, its class (bound to the key here) and how it is made. */
function part<T extends BaseGetController>(
  key: PartKey<T>,
  type: Type<T>,
  build: (tag: string) => T,
): PartEntry {
  key.bind(type);
  return [key as unknown as PartKey<BaseGetController>, type, build];
}

/**
 * The controllers made with a product page, in the order they are created and registered, each
 * with the key under which modules that may not import its class find it on their page. The rest
 * are made when first needed: the review parts with their first view (review_parts.ts), the
 * checkout and coupon parts with the pay sheet or the price detail (checkout_parts.ts,
 * coupon_parts.ts), the greeting card with its sheet, and the parts without a view once the page
 * is idle (idle_parts.ts).
 */
export const SUB_CONTROLLERS: readonly PartEntry[] = [
  part(ProductPart.SelectAreaController, SelectAreaController, (tag) => new SelectAreaController(tag)),
  part(ProductPart.BaseInfoController, BaseInfoController, () => new BaseInfoController()),
  part(ProductPart.BottomBarController, BottomBarController, () => new BottomBarController()),
  part(ProductPart.DiscountController, DiscountController, () => new DiscountController()),
  part(ProductPart.MajorParamsController, MajorParamsController, () => new MajorParamsController()),
  part(ProductPart.CommentToppingController, CommentToppingController, () => new CommentToppingController()),
  part(ProductPart.PlayEvaluationController, PlayEvaluationController, () => new PlayEvaluationController()),
  part(ProductPart.RecommendPrdController, RecommendPrdController, () => new RecommendPrdController()),
  part(
    ProductPart.DisplayParamsAndPkController,
    DisplayParamsAndPkController,
    () => new DisplayParamsAndPkController(),
  ),
  part(
    ProductPart.SwiperVideoPlayingController,
    SwiperVideoPlayingController,
    () => new SwiperVideoPlayingController(),
  ),
  part(
    ProductPart.HeadImageRegionController,
    HeadImageRegionController,
    () => new HeadImageRegionController(),
  ),
  part(ProductPart.TopBarController, TopBarController, () => new TopBarController()),
  part(
    ProductPart.HeadRegionFullScreenController,
    HeadRegionFullScreenController,
    () => new HeadRegionFullScreenController(),
  ),
  part(ProductPart.SelectSendToController, SelectSendToController, () => new SelectSendToController()),
  part(ProductPart.ServiceInfoController, ServiceInfoController, (tag) => new ServiceInfoController(tag)),
  part(
    ProductPart.SelectSendToAddController,
    SelectSendToAddController,
    () => new SelectSendToAddController(),
  ),
  part(
    ProductPart.ProductInstallmentController,
    ProductInstallmentController,
    () => new ProductInstallmentController(),
  ),
  part(ProductPart.UserGiftController, UserGiftController, () => new UserGiftController()),
  part(ProductPart.RankWidgetController, RankWidgetController, () => new RankWidgetController()),
  part(ProductPart.PrdDetailController, PrdDetailController, () => new PrdDetailController()),
  part(
    ProductPart.SkuPromotionDetailController,
    SkuPromotionDetailController,
    () => new SkuPromotionDetailController(),
  ),
  part(ProductPart.GoodsContentController, GoodsContentController, () => new GoodsContentController()),
  part(ProductPart.ShareController, ShareController, () => new ShareController()),
  part(ProductPart.NewDepositActController, NewDepositActController, () => new NewDepositActController()),
  part(ProductPart.RushBuyActController, RushBuyActController, () => new RushBuyActController()),
  part(ProductPart.FullAndDepositController, FullAndDepositController, () => new FullAndDepositController()),
  part(ProductPart.PreSaleRulesController, PreSaleRulesController, () => new PreSaleRulesController()),
  part(ProductPart.OmoStoreController, OmoStoreController, () => new OmoStoreController()),
  part(ProductPart.AskController, AskController, () => new AskController()),
  part(ProductPart.TeamBuyController, TeamBuyController, () => new TeamBuyController()),
  part(ProductPart.GroupPriceController, GroupPriceController, () => new GroupPriceController()),
  part(ProductPart.RecycleOldController, RecycleOldController, () => new RecycleOldController()),
  part(
    ProductPart.TaskCenterOverlayController,
    TaskCenterOverlayController,
    () => new TaskCenterOverlayController(),
  ),
  part(
    ProductPart.PrePayMainDeliveryController,
    PrePayMainDeliveryController,
    () => new PrePayMainDeliveryController(),
  ),
  part(
    ProductPart.PrePayAndBuyTransformController,
    PrePayAndBuyTransformController,
    () => new PrePayAndBuyTransformController(),
  ),
  part(ProductPart.PointToCashController, PointToCashController, () => new PointToCashController()),
  part(
    ProductPart.DeliveryServiceController,
    DeliveryServiceController,
    () => new DeliveryServiceController(),
  ),
  part(ProductPart.ASincereGiftController, ASincereGiftController, () => new ASincereGiftController()),
  part(ProductPart.MineMainController, MineMainController, () => new MineMainController()),
  part(ProductPart.VideoWindowController, VideoWindowController, () => new VideoWindowController()),
  part(ProductPart.GovSubsidiesController, GovSubsidiesController, () => new GovSubsidiesController()),
  part(ProductPart.SelectStoreController, SelectStoreController, () => new SelectStoreController()),
];

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function decimalOrZero(value: JsonNumber | null | undefined): JsonNumber {
  return value ?? 0;
}

/**
 * The controller of one open product page: creates and registers the page's controllers under its
 * tag, loads the product, chooses the first SKU, fans the data out to the sections and refreshes
 * them when the SKU changes.
 */
/** Longest wait of the sections' data for the first head picture. */
export const FIRST_PICTURE_WAIT_MS = 1500;
/** The longest the SKU-level refresh waits for the send-to region of the delivery line. */
export const SEND_TO_REGION_WAIT_MS = 3000;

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
    const made = new Map<Type<BaseGetController>, BaseGetController>();
    for (const [key, type, build] of SUB_CONTROLLERS) made.set(type, pageScope.put(key, build(this.tag)));
    makeIdlePartsWhenIdle(pageScope);
    const get = <T extends BaseGetController>(type: Type<T>): T => made.get(type) as T;
    this.selectAreaController = get(SelectAreaController);
    this.baseInfoController = get(BaseInfoController);
    this.bottomBarController = get(BottomBarController);
    this.discountController = get(DiscountController);
    this.majorParamsController = get(MajorParamsController);
    this.commentToppingController = get(CommentToppingController);
    this.playEvaluationController = get(PlayEvaluationController);
    this.recommendPrdController = get(RecommendPrdController);
    this.displayParams = get(DisplayParamsAndPkController);
    this.swiperVideoPlayingController = get(SwiperVideoPlayingController);
    this.headImageRegionController = get(HeadImageRegionController);
    this.topBarController = get(TopBarController);
    this.fullScreenController = get(HeadRegionFullScreenController);
    this.selectSendToController = get(SelectSendToController);
    this.serviceInfoController = get(ServiceInfoController);
    this.productInstallmentController = get(ProductInstallmentController);
    this.userGiftController = get(UserGiftController);
    this.rankWidgetController = get(RankWidgetController);
    this.prdDetailController = get(PrdDetailController);
    this.skuPromotionDetailController = get(SkuPromotionDetailController);
    this.goodsContentController = get(GoodsContentController);
    this.shareController = get(ShareController);
    this.fullAndDepositController = get(FullAndDepositController);
    this.preSaleRulesController = get(PreSaleRulesController);
    this.storePickUpController = get(OmoStoreController);
    this.askController = get(AskController);
    this.groupPriceController = get(GroupPriceController);
    this.recycleOldController = get(RecycleOldController);
    this.payAndBuyTransformController = get(PrePayAndBuyTransformController);
    this.prePayMainDeliveryController = get(PrePayMainDeliveryController);
    this.pointToCashController = get(PointToCashController);
    this.govSubsidiesController = get(GovSubsidiesController);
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
    // data (initNetWork).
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
    this.baseInfoController.queryRelatedProducts(this.productId);
    this.recycleOldController.setDisRecycleInfo(entity.disRecycleInfo);
    this.shareController.queryShareProfit(this.productId);
    this.preSaleRulesController.queryPreSaleRules(this.productId);
    this.discountController.selectedSkuIndex = this.selectedSbomIndex;
    this.discountController.setCurrentGood(entity);
    this.discountController.queryCouponBySbom();
    this.storePickUpController.deliveryMode = '1';
    this.selectAreaController.initSelectAreaInfo(entity, this.selectedSbomIndex, this.selectedSkuCode);
    // The send-to region has been settling since the page loaded (it starts now at the latest);
    // the SKU-level refresh a second later only asks for the shipping time again.
    this.selectSendToController.settleRegion({ now: true });
    this.selectSendToController.releaseNeighbourCalls();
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
   * Runs `call` at once when the send-to region is in, else once it has come (in the task after
   * the frame that paints it) or at the latest SEND_TO_REGION_WAIT_MS from now; never after the
   * page closed.
   */
  private afterSendToRegion(call: () => void): void {
    const sendTo = this.selectSendToController;
    const known = () => (sendTo.shippingTime.provinceName ?? '') !== '';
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
       * refresh wait until the send-to region is in: the load's ~20 answers and their renders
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
    const cached = group.skuPriceInfoMap.get(skuCode);
    if (
      group.skuPriceInfoMap.size > 0 &&
      cached &&
      cached.priceType !== null &&
      Number(cached.priceType) > 0
    ) {
      if (cached.handPrice !== null) return cached.handPrice;
    }
    const sku = skuAtIndex(this.productDisplayInfoEntity, this.selectedSbomIndex);
    const price = sku?.cskuBaseInfo?.price ?? null;
    if (price === null) return 0;
    return sku?.skuPriceInfo?.handPrice ?? price;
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

  // Analytics.

  private resolvedSku(): string {
    return this.selectAreaController.getCurrentSelectedSkuCode();
  }

  dapReportLoadPage(): void {
    DapReportEvent.dapReport(
      '800020003',
      new Map<string, unknown>([
        ['productId', this.productId],
        ['load', 1],
        ['logidurl', App.logidurl],
        ['SKUCode', this.resolvedSku()],
      ]),
    );
  }

  private reportClick(code: string, extra: [string, unknown][] = []): void {
    DapReportEvent.dapReport(
      code,
      new Map<string, unknown>([
        ['productId', this.productId],
        ['click', '1'],
        ...extra,
        ['SKUCode', this.resolvedSku()],
      ]),
    );
  }

  reportClickSearch(): void {
    this.reportClick('800020008');
  }

  reportClickGotoLive(): void {
    this.reportClick('800020010');
  }

  reportClickSeeAllReviews(source: string): void {
    this.reportClick('800020017', [['source', source]]);
  }

  reportClickServiceAll(): void {
    this.reportClick('800020021');
  }

  /** Exposure of the first screen: the integer 1, unlike the other exposures. */
  dapReportExposure(): void {
    DapReportEvent.dapReport(
      '800020002',
      new Map<string, unknown>([
        ['exposure', 1],
        ['SKUCode', this.selectedSkuCode],
        ['productId', this.productId],
      ]),
    );
  }

  private report(code: string, entries: [string, unknown][]): void {
    DapReportEvent.dapReport(code, new Map<string, unknown>(entries));
  }

  private recycleType(): string {
    const recycle = this.recycleOldController;
    return recycle.recycleTypeNames.get(recycle.getRecycleClickType()) ?? '';
  }

  reportClickViewAllColors(name: string, location: string): void {
    this.report('800020018', [
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
      ['productId', this.productId],
      ['name', name],
      ['location', location],
    ]);
  }

  reportClickDisplayParamsAndPk(): void {
    this.report('800020032', [
      ['productId', this.productId],
      ['SKUCode', this.selectedSkuCode],
      ['skuId', this.skuId],
      ['click', '1'],
    ]);
  }

  reportClickSelectedAddressInfo(source: string, type: string): void {
    this.reportClick('800020043', [
      ['source', source],
      ['type', type],
    ]);
  }

  reportClickSelectedDeliveryMethod(location: string, name: string): void {
    this.report('800020051', [
      ['location', location],
      ['click', '1'],
      ['name', name],
    ]);
  }

  reportClickSelectStoreAddressBtn(title: string): void {
    this.report('800020052', [
      ['click', '1'],
      ['title', title],
      ['SKUCode', this.selectedSkuCode],
      ['productId', this.productId],
    ]);
  }

  reportClickGifting(): void {
    this.report('800020060', [
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
      ['productId', this.productId],
    ]);
  }

  reportExposureReplaceNewPhone(name: string): void {
    this.report('800020062', [
      ['SKUCode', this.selectedSkuCode],
      ['exposure', '1'],
      ['productId', this.productId],
      ['name', name],
      ['type', '横幅'],
      ['RecycleType', this.recycleType()],
    ]);
  }

  reportClickReplaceNewPhone(name: string, linkUrl: string, type: string): void {
    this.report('800020063', [
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
      ['productId', this.productId],
      ['name', name],
      ['type', type],
      ['linkUrl', linkUrl],
      ['RecycleType', this.recycleType()],
    ]);
  }

  private matching(
    code: string,
    sku: string,
    kind: 'exposure' | 'click',
    ids: [string, string, string],
  ): void {
    const [dp, ruleId, sId] = ids;
    const head: [string, unknown][] =
      kind === 'exposure'
        ? [
            ['SKUCode', sku],
            ['productId', this.productId],
          ]
        : [
            ['SKUCode', sku],
            ['click', '1'],
            ['productId', this.productId],
          ];
    const tail: [string, unknown][] = [
      ['DPSKUCode', dp],
      ['ruleId', ruleId],
      ['sId', sId],
      ['type', '2'],
    ];
    this.report(code, kind === 'exposure' ? [...head, ...tail, ['exposure', '1']] : [...head, ...tail]);
  }

  reportExposureRecommendedMatching(DPSKUCode: string, ruleId: string, sId: string): void {
    this.matching('800020064', this.selectedSkuCode, 'exposure', [DPSKUCode, ruleId, sId]);
  }

  reportClickRecommendedMatching(DPSKUCode: string, ruleId: string, sId: string): void {
    this.matching('800020065', this.resolvedSku(), 'click', [DPSKUCode, ruleId, sId]);
  }

  reportClickRecommendedMatchingItems(DPSKUCode: string, ruleId: string, sId: string): void {
    this.matching('800020086', this.resolvedSku(), 'click', [DPSKUCode, ruleId, sId]);
  }

  reportExposurePurchaseConsultation(): void {
    this.report('800020072', [
      ['SKUCode', this.selectedSkuCode],
      ['productId', this.productId],
      ['exposure', '1'],
    ]);
  }

  reportClickPurchaseConsultation(): void {
    this.report('800020073', [
      ['productId', this.productId],
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
    ]);
  }

  reportClickSwitchPurchaseConsultation(index: string, name: string): void {
    this.report('800020074', [
      ['productId', this.productId],
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
      ['index', index],
      ['name', name],
    ]);
  }

  reportClickViewAllParameters(): void {
    this.report('800020077', [
      ['SKUCode', this.resolvedSku()],
      ['productId', this.productId],
      ['click', '1'],
    ]);
  }

  reportExposureViewAllParameters(): void {
    this.report('800020078', [
      ['SKUCode', this.selectedSkuCode],
      ['productId', this.productId],
      ['exposure', '1'],
    ]);
  }

  reportClickSwitchEvaluationCategory(): void {
    // The review parts are made with the review views (review_parts.ts), which this report follows.
    const list = this.scope.get(ProductPart.UserCommentListController);
    const entries: [string, unknown][] = [
      ['productId', this.productId],
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
    ];
    const label = list.labelList.find((l) => l.extraType === list.extraType);
    if (label) entries.push(['tab', label.tab]);
    let index = '';
    let name = '';
    if (list.systemTagIds !== '' && list.systemTagList.length > 0) {
      list.systemTagList.forEach((tag, i) => {
        if (String(tag.tagId) === list.systemTagIds) {
          index = String(i + 1);
          name = tag.tagName ?? '';
        }
      });
    }
    entries.push(['index', index], ['name', name]);
    this.report('800020089', entries);
  }

  reportClickReplaceDialogItem(name: string): void {
    this.report('800020091', [
      ['SKUCode', this.resolvedSku()],
      ['click', '1'],
      ['productId', this.productId],
      ['name', name],
      ['linkUrl', ''],
      ['RecycleType', '保值换新'],
    ]);
  }

  reportExposureGraphicDetails(picUrl: string): void {
    DapReportEvent.dapReport(
      '800020079',
      new Map<string, unknown>([
        ['SKUCode', this.selectedSkuCode],
        ['productId', this.productId],
        ['exposure', '1'],
        ['picUrl', picUrl],
      ]),
    );
  }

  reportClickShoppingPageBack(): void {
    PlatFormFeature.dapReportGoBack(
      new Map<string, unknown>([
        ['SKUCode', this.resolvedSku()],
        ['click', '1'],
        ['productId', this.productId],
        ['actionCode', '800020007'],
      ]),
    );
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
