import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { DisplayParam } from '@/model/product/display_param.ts';
import type { DisplayPkInfo } from '@/model/product/display_pk_info.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';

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

  /**
   * The comparison page of the product's categories for the selected SKU, with the delivery of the
   * last service query. Every value is encoded: codes come from the backend and the host.
   */
  getPkPageURl(info: DisplayPkInfo): string {
    const q = (v: string) => encodeURIComponent(v);
    // The category codes are written as the page has always read them, "null" when absent.
    const code = (v: string | null | undefined) => q(v ?? 'null');
    const base = this.product?.displayBaseInfo;
    const productId = base ? String(base.disPrdId ?? '') : '';
    const skuCode = this.scope.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? '';
    const delivery = this.scope.find(ProductPart.ServiceInfoController)?.reqParameter.toUrlParameter() ?? '';
    const root = App.isOnline ? Constants.wapUrlOnline : Constants.wapUrlUat;
    return (
      `${root}product/pk?cateogryId=${code(info.pkCategoryCode)}` +
      `&sencondCategoryId=${code(info.pkCategorySecCode)}&productId=${q(productId)}` +
      `&cskuCode=${q(skuCode)}&fromFlutter=true${delivery}`
    );
  }
}

ProductPart.DisplayParamsAndPkController.bind(DisplayParamsAndPkController);
