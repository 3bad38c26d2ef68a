import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Base information and sale activities of the product page. */
export class BaseInfoController extends BaseGetController {
  /** Queries the SKU's promotions, directional gifts and user promotions; an empty code does nothing. */
  async queryPromotionTagAndGift(
    skuCode: string,
    _options: { isNeedQueryDirection?: boolean; needCheckGiftInv?: boolean } = {},
  ): Promise<void> {
    if (skuCode === '') return;
  }
}
