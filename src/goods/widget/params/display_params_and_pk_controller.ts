import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { Constants } from '../../../common/constants/constants.ts';
import type { DisplayParam } from '../../../model/product/display_param.ts';
import type { DisplayPkInfo } from '../../../model/product/display_pk_info.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';
import { ProductPart } from '../../product_page_parts.ts';

/** Display parameters and the comparison information of the product. */
export class DisplayParamsAndPkController extends BaseGetController {
  product: ProductDisplayInfoEntity | null = null;
  displayParams: DisplayParam[] = [];
  displayPkInfo: DisplayPkInfo | null = null;

  constructor() {
    super();
    makeObservable(this, { displayParams: observableRef, displayPkInfo: observableRef });
  }

  /** Takes the display parameters and the comparison information. */
  updateParams(entity: ProductDisplayInfoEntity): void {
    this.product = entity;
    runInAction(() => {
      this.displayParams = entity.displayParamGroup?.displayParamList ?? [];
      this.displayPkInfo = entity.displayPkInfo;
    });
  }

  /** The comparison page of the product's categories, for the selected SKU. */
  getPkPageURl(info: DisplayPkInfo, productId: string, skuCode: string): string {
    const q = (v: string | null | undefined) => encodeURIComponent(v ?? '');
    return (
      `${Constants.wapUrl}pk/index.html?cateogryId=${q(info.pkCategoryCode)}` +
      `&sencondCategoryId=${q(info.pkCategorySecCode)}&productId=${q(productId)}` +
      `&cskuCode=${q(skuCode)}&fromFlutter=true`
    );
  }
}

ProductPart.DisplayParamsAndPkController.bind(DisplayParamsAndPkController);
