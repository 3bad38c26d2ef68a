/*
 * Lists the controllers that come with a product page and, as a side effect of loading, ties each
 * one's key to its class. Every entry goes through part(), which runs while the array is being
 * built, so the keys are bound as soon as this module has been evaluated, before a caller can read
 * the list. The controllers themselves are not created at that point: an entry holds only a
 * function that makes one. The classes are imported as values here, while the module of keys
 * imports them as types, which lets code such as pageNow look up the buy bar without loading its
 * class.
 */
import type { BaseGetController } from '@/base/get/base_get_controller.ts';
import type { Type } from '@/base/get/get.ts';
import type { PartKey } from '@/base/get/page_scope.ts';
import { MineMainController } from '@/ui/mine/mine_main_controller.ts';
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

/**
 * An entry is a fixed triple: the key, the class bound to it, and the builder. The types are
 * widened to BaseGetController so that unrelated controllers fit in one array; the exact class is
 * checked earlier, by the type parameter of part(), so entries should be made through that
 * function and not written as bare triples, which would also skip the binding. The builder takes
 * the page's tag because some constructors need it: SelectAreaController and ServiceInfoController
 * receive it, and the other builders ignore it. It must return a new instance on each call, since
 * a shared one would carry state from one page to another.
 */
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
  // Binding happens once per entry, at module load, on the key object that ProductPart shares with
  // the rest of the program, so it concerns the class and not a single page. The class must
  // already be initialised here. A controller module that imported this one at runtime would close
  // an import cycle, and its class could then be read before its definition has run; such a module
  // should use the key from ProductPart instead. Keys without an entry in the list below, such as
  // WebController or InvoiceController, are not bound by this module.
  key.bind(type);
  // The cast only drops the type parameter; at runtime the entry holds the very key object that
  // was passed in, so lookups by ProductPart and by entry meet on the same key. The class and the
  // builder need no cast, because a maker of T is also a maker of its base type. After this line
  // the compiler no longer knows that the three values belong together. The signature above is
  // what ties them: for BottomBarController, the key, the class and the result of the builder all
  // have to agree on one T.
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
