// Keys of the product page's parts, for modules that may not import a part's class (two
// controllers that read each other, or a class in a lazily loaded chunk). Type-only imports keep
// this file free of the parts' code; the page binds each class to its key when it makes the part.
import { PartKey } from '@/base/get/page_scope.ts';
import type { MembershipCardController } from '@/ui/mine/membership_card_controller.ts';
import type { MineMainController } from '@/ui/mine/mine_main_controller.ts';
import type { MineServiceController } from '@/ui/mine/mine_service_controller.ts';
import type { MineTopBarController } from '@/ui/mine/mine_top_bar_controller.ts';
import type { UserAssetController } from '@/ui/mine/user_asset_controller.ts';
import type { GoodsDetailController } from './goods_detail_controller.ts';
import type { AskController } from './widget/ask/ask_controller.ts';
import type { BaseInfoController } from './widget/baseinfo/base_info_controller.ts';
import type { GroupPriceController } from './widget/baseinfo/group_price_controller.ts';
import type { NewDepositActController } from './widget/baseinfo/new_deposit_act_controller.ts';
import type { RushBuyActController } from './widget/baseinfo/rush_buy_act_controller.ts';
import type { TeamBuyController } from './widget/baseinfo/team_buy_controller.ts';
import type { BottomBarController } from './widget/bottom/bottom_bar_controller.ts';
import type { CommentLargeImageController } from './widget/comment/comment_large_image_controller.ts';
import type { CommentToppingController } from './widget/comment/comment_topping_controller.ts';
import type { UserCommentDetailController } from './widget/comment/user_comment_detail_controller.ts';
import type { UserCommentListController } from './widget/comment/user_comment_list_controller.ts';
import type { GoodsContentController } from './widget/content/goods_content_controller.ts';
import type { PaidCouponPackageController } from './widget/coupon/paid_coupon_package_controller.ts';
import type { PointToCashController } from './widget/coupon/point_to_cash_controller.ts';
import type { PriceDetailController } from './widget/coupon/price_detail_controller.ts';
import type { RedPurseController } from './widget/coupon/red_purse_controller.ts';
import type { ServiceRightsController } from './widget/coupon/service_rights_controller.ts';
import type { VoucherController } from './widget/coupon/voucher_controller.ts';
import type { DeliveryServiceController } from './widget/delivery/delivery_service_controller.ts';
import type { PrePayMainDeliveryController } from './widget/delivery/pre_pay_main_delivery_controller.ts';
import type { SelectSendToAddController } from './widget/delivery/select_send_to_add_controller.ts';
import type { SelectSendToController } from './widget/delivery/select_send_to_controller.ts';
import type { PrdDetailController } from './widget/detail/prd_detail_controller.ts';
import type { DiscountController } from './widget/discount/discount_controller.ts';
import type { HeadRegionFullScreenController } from './widget/full_screen/head_region_full_screen_controller.ts';
import type { HeadImageRegionController } from './widget/head_region/head_image_region_controller.ts';
import type { SwiperVideoPlayingController } from './widget/head_region/swiper_video_playing_controller.ts';
import type { ProductInstallmentController } from './widget/installment/product_installment_controller.ts';
import type { DisplayParamsAndPkController } from './widget/params/display_params_and_pk_controller.ts';
import type { MajorParamsController } from './widget/params/major_params_controller.ts';
import type { AdvancePointsController } from './widget/pay_preposition/advance_points_controller.ts';
import type { FullAndDepositController } from './widget/pay_preposition/full_and_deposit_controller.ts';
import type { GovSubsidiesController } from './widget/pay_preposition/gov_subsidies_controller.ts';
import type { InvoiceController } from './widget/pay_preposition/invoice_controller.ts';
import type { MsgValidateController } from './widget/pay_preposition/msg_validate_controller.ts';
import type { PayMethodController } from './widget/pay_preposition/pay_method_controller.ts';
import type { PayPrepositionController } from './widget/pay_preposition/pay_preposition_controller.ts';
import type { PrePayAndBuyTransformController } from './widget/pay_preposition/pre_pay_and_buy_transform_controller.ts';
import type { PreSaleRulesController } from './widget/pay_preposition/pre_sale_rules_controller.ts';
import type { PlayEvaluationController } from './widget/play_evaluation/play_evaluation_controller.ts';
import type { ASincereGiftController } from './widget/promotion/a_sincere_gift_controller.ts';
import type { SkuPromotionDetailController } from './widget/promotion/sku_promotion_detail_controller.ts';
import type { RankWidgetController } from './widget/rank/rank_widget_controller.ts';
import type { RecommendPrdController } from './widget/recommend/recommend_prd_controller.ts';
import type { RecycleOldController } from './widget/recycle/recycle_old_controller.ts';
import type { GreetingCardController } from './widget/select_area/greeting_card_controller.ts';
import type { SelectAreaController } from './widget/select_area/select_area_controller.ts';
import type { ServiceInfoController } from './widget/select_area/service/service_info_controller.ts';
import type { ShareController } from './widget/share/share_controller.ts';
import type { OmoStoreController } from './widget/store/omo_store_controller.ts';
import type { SelectStoreController } from './widget/store/select_store_controller.ts';
import type { WebController } from './widget/structure/web_controller.ts';
import type { TaskCenterOverlayController } from './widget/task_center/task_center_overlay_controller.ts';
import type { TopBarController } from './widget/topbar/top_bar_controller.ts';
import type { UserGiftController } from './widget/user_gift/user_gift_controller.ts';
import type { VideoWindowController } from './widget/video_window/video_window_controller.ts';

/** Each part of a product page, under its class's name. */
export const ProductPart = {
  GoodsDetailController: new PartKey<GoodsDetailController>('GoodsDetailController'),
  SelectAreaController: new PartKey<SelectAreaController>('SelectAreaController'),
  BaseInfoController: new PartKey<BaseInfoController>('BaseInfoController'),
  BottomBarController: new PartKey<BottomBarController>('BottomBarController'),
  DiscountController: new PartKey<DiscountController>('DiscountController'),
  MajorParamsController: new PartKey<MajorParamsController>('MajorParamsController'),
  CommentToppingController: new PartKey<CommentToppingController>('CommentToppingController'),
  PlayEvaluationController: new PartKey<PlayEvaluationController>('PlayEvaluationController'),
  RecommendPrdController: new PartKey<RecommendPrdController>('RecommendPrdController'),
  DisplayParamsAndPkController: new PartKey<DisplayParamsAndPkController>('DisplayParamsAndPkController'),
  SwiperVideoPlayingController: new PartKey<SwiperVideoPlayingController>('SwiperVideoPlayingController'),
  HeadImageRegionController: new PartKey<HeadImageRegionController>('HeadImageRegionController'),
  TopBarController: new PartKey<TopBarController>('TopBarController'),
  HeadRegionFullScreenController: new PartKey<HeadRegionFullScreenController>(
    'HeadRegionFullScreenController',
  ),
  SelectSendToController: new PartKey<SelectSendToController>('SelectSendToController'),
  ServiceInfoController: new PartKey<ServiceInfoController>('ServiceInfoController'),
  SelectSendToAddController: new PartKey<SelectSendToAddController>('SelectSendToAddController'),
  ProductInstallmentController: new PartKey<ProductInstallmentController>('ProductInstallmentController'),
  UserGiftController: new PartKey<UserGiftController>('UserGiftController'),
  RankWidgetController: new PartKey<RankWidgetController>('RankWidgetController'),
  PrdDetailController: new PartKey<PrdDetailController>('PrdDetailController'),
  SkuPromotionDetailController: new PartKey<SkuPromotionDetailController>('SkuPromotionDetailController'),
  GoodsContentController: new PartKey<GoodsContentController>('GoodsContentController'),
  ShareController: new PartKey<ShareController>('ShareController'),
  NewDepositActController: new PartKey<NewDepositActController>('NewDepositActController'),
  RushBuyActController: new PartKey<RushBuyActController>('RushBuyActController'),
  FullAndDepositController: new PartKey<FullAndDepositController>('FullAndDepositController'),
  PreSaleRulesController: new PartKey<PreSaleRulesController>('PreSaleRulesController'),
  UserCommentListController: new PartKey<UserCommentListController>('UserCommentListController'),
  UserCommentDetailController: new PartKey<UserCommentDetailController>('UserCommentDetailController'),
  CommentLargeImageController: new PartKey<CommentLargeImageController>('CommentLargeImageController'),
  OmoStoreController: new PartKey<OmoStoreController>('OmoStoreController'),
  AskController: new PartKey<AskController>('AskController'),
  TeamBuyController: new PartKey<TeamBuyController>('TeamBuyController'),
  GroupPriceController: new PartKey<GroupPriceController>('GroupPriceController'),
  RecycleOldController: new PartKey<RecycleOldController>('RecycleOldController'),
  TaskCenterOverlayController: new PartKey<TaskCenterOverlayController>('TaskCenterOverlayController'),
  WebController: new PartKey<WebController>('WebController'),
  PayPrepositionController: new PartKey<PayPrepositionController>('PayPrepositionController'),
  PayMethodController: new PartKey<PayMethodController>('PayMethodController'),
  PrePayMainDeliveryController: new PartKey<PrePayMainDeliveryController>('PrePayMainDeliveryController'),
  PaidCouponPackageController: new PartKey<PaidCouponPackageController>('PaidCouponPackageController'),
  PrePayAndBuyTransformController: new PartKey<PrePayAndBuyTransformController>(
    'PrePayAndBuyTransformController',
  ),
  PriceDetailController: new PartKey<PriceDetailController>('PriceDetailController'),
  ServiceRightsController: new PartKey<ServiceRightsController>('ServiceRightsController'),
  PointToCashController: new PartKey<PointToCashController>('PointToCashController'),
  RedPurseController: new PartKey<RedPurseController>('RedPurseController'),
  VoucherController: new PartKey<VoucherController>('VoucherController'),
  MsgValidateController: new PartKey<MsgValidateController>('MsgValidateController'),
  DeliveryServiceController: new PartKey<DeliveryServiceController>('DeliveryServiceController'),
  ASincereGiftController: new PartKey<ASincereGiftController>('ASincereGiftController'),
  InvoiceController: new PartKey<InvoiceController>('InvoiceController'),
  GreetingCardController: new PartKey<GreetingCardController>('GreetingCardController'),
  AdvancePointsController: new PartKey<AdvancePointsController>('AdvancePointsController'),
  MineMainController: new PartKey<MineMainController>('MineMainController'),
  MineServiceController: new PartKey<MineServiceController>('MineServiceController'),
  MineTopBarController: new PartKey<MineTopBarController>('MineTopBarController'),
  VideoWindowController: new PartKey<VideoWindowController>('VideoWindowController'),
  GovSubsidiesController: new PartKey<GovSubsidiesController>('GovSubsidiesController'),
  SelectStoreController: new PartKey<SelectStoreController>('SelectStoreController'),
  UserAssetController: new PartKey<UserAssetController>('UserAssetController'),
  MembershipCardController: new PartKey<MembershipCardController>('MembershipCardController'),
} as const;
