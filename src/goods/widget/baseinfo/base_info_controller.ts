import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { textForm } from '../../../http/json/json_fields.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';
import type { SbomPackageList } from '../../../model/product/sbom_package_list.ts';
import { FigureUtil } from '../../../utils/figure_util.ts';
import { PrdDetailController } from '../detail/prd_detail_controller.ts';

const NO_PRICE = '暂无报价';

/** Base information and sale activities of the product page. */
export class BaseInfoController extends BaseGetController {
  /** The name of the SKU shown. */
  name = '';
  /** The list price as shown; "暂无报价" when there is no quote. */
  originalPriceText = '';
  /** The estimated hand price; empty when there is none. */
  handPriceText = '';
  currencySign = '¥';
  /** 1 priced, 2 no quote. */
  priceState = 1;
  isConsignment = false;
  isVirtual = false;

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      originalPriceText: observable,
      handPriceText: observable,
      currencySign: observable,
      priceState: observable,
      isConsignment: observable,
    });
  }

  noPrice(): boolean {
    return this.priceState === 2;
  }

  /** Queries the SKU's promotions, directional gifts and user promotions; an empty code does nothing. */
  async queryPromotionTagAndGift(
    skuCode: string,
    _options: { isNeedQueryDirection?: boolean; needCheckGiftInv?: boolean } = {},
  ): Promise<void> {
    if (skuCode === '') return;
  }

  queryRelatedProducts(_productId: string): void {}

  updateGovInfo(_entity: ProductDisplayInfoEntity, _skuCode: string): void {}

  /** Name and price texts of the SKU (or package); then the graphic detail's disclaimer follows the SKU's kind. */
  updateSelectedSkuBaseInfo(
    entity: ProductDisplayInfoEntity,
    skuCode: string,
    _pkg: SbomPackageList | null = null,
  ): void {
    const sku = entity.getSbomBySkuCode(skuCode);
    const base = sku?.cskuBaseInfo ?? null;
    this.name = base?.name ?? entity.displayBaseInfo?.name ?? '';
    const price = base?.price ?? null;
    if (price === null || base?.priceMode === '2') {
      this.priceState = 2;
      this.originalPriceText = NO_PRICE;
      this.currencySign = '';
    } else {
      this.priceState = 1;
      this.originalPriceText = FigureUtil.stripZero(price.toFixed());
      this.currencySign = '¥';
    }
    const hand = sku?.skuPriceInfo?.handPrice ?? null;
    this.handPriceText = hand === null ? '' : FigureUtil.stripZero(textForm(hand) ?? '');
    this.isConsignment = base?.consignmentProduct ?? false;
    this.isVirtual = base?.virtualProduct ?? false;
    try {
      GetXHelperInstance.find(PrdDetailController).queryTemplate();
    } catch {
      // Outside a product page there is no graphic detail to follow.
    }
  }
}
