import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../base/get/base_get_controller.ts';
import { Get } from '../base/get/get.ts';
import { GetXHelperInstance } from '../base/get/getx_helper_instance.ts';
import { CartDetailController } from '../ui/cart/cart_detail_controller.ts';
import { CartEmptyController } from '../ui/cart/cart_empty_controller.ts';
import { MineMainController } from '../ui/mine/mine_main_controller.ts';
import { BaseInfoController } from './widget/baseinfo/base_info_controller.ts';
import { GroupPriceController } from './widget/baseinfo/group_price_controller.ts';
import { PlayEvaluationController } from './widget/play_evaluation/play_evaluation_controller.ts';
import { RecommendPrdController } from './widget/recommend/recommend_prd_controller.ts';
import { TaskCenterOverlayController } from './widget/task_center/task_center_overlay_controller.ts';

/** The controller of one product page; creates and registers the page's controllers under its tag. */
export class GoodsDetailController extends BaseGetController {
  /** The SKU code of the chosen SKU ("" until one is chosen). */
  selectedSkuCode = '';

  constructor(
    readonly tag: string,
    readonly productId: string | null = null,
    readonly skuCode: string | null = null,
    readonly skuId: string | null = null,
  ) {
    super();
    makeObservable(this, { selectedSkuCode: observable });
    Get.put(BaseInfoController, new BaseInfoController(), tag);
    Get.put(GroupPriceController, new GroupPriceController(), tag);
    Get.put(RecommendPrdController, new RecommendPrdController(), tag);
    Get.put(PlayEvaluationController, new PlayEvaluationController(), tag);
    Get.put(TaskCenterOverlayController, new TaskCenterOverlayController(), tag);
    Get.put(CartEmptyController, new CartEmptyController(), tag);
    Get.put(CartDetailController, new CartDetailController(), tag);
    Get.put(MineMainController, new MineMainController(), tag);
  }

  /** Pauses the head video when it is playing; nothing otherwise. */
  pauseBannerVideo(): void {}

  override onClose(): void {
    // The page's controllers go with it.
    Get.deleteTag(this.tag);
  }
}

GetXHelperInstance.registerPageControllerType(GoodsDetailController);
for (const [name, type] of [
  ['BaseInfoController', BaseInfoController],
  ['GroupPriceController', GroupPriceController],
  ['RecommendPrdController', RecommendPrdController],
  ['PlayEvaluationController', PlayEvaluationController],
  ['TaskCenterOverlayController', TaskCenterOverlayController],
  ['CartEmptyController', CartEmptyController],
  ['CartDetailController', CartDetailController],
  ['MineMainController', MineMainController],
  ['GoodsDetailController', GoodsDetailController],
] as const) {
  GetXHelperInstance.registerType(name, type);
}
