import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';

/** Display parameters and the comparison information of the product. */
export class DisplayParamsAndPkController extends BaseGetController {
  product: ProductDisplayInfoEntity | null = null;

  /** Takes the display parameters and the comparison information. */
  updateParams(entity: ProductDisplayInfoEntity): void {
    this.product = entity;
  }
}
