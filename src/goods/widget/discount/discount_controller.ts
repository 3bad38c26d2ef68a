import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';
import type { SbomPackageList } from '../../../model/product/sbom_package_list.ts';

/** Coupons and the price breakdown of the selected SKU. */
export class DiscountController extends BaseGetController {
  selectedSkuIndex: number = 0;
  product: ProductDisplayInfoEntity | null = null;
  skuCodes: string[] = [];
  selPackageInfo: SbomPackageList | null = null;

  /** Keeps the product and the codes of all its SKUs. */
  setCurrentGood(entity: ProductDisplayInfoEntity): void {
    this.product = entity;
    this.skuCodes = (entity.sbomList ?? []).map((s) => (s.cskuBaseInfo?.skuCode ?? '').trimStart());
  }

  /** Coupons of all the product's SKUs. */
  queryCouponBySbom(): void {}

  /** The same coupons without trade-in coupons. */
  queryCouponBySbomWithoutRecycle(): void {}

  /** Price breakdown of the selected SKU or package. */
  queryDiscountDetailInfo(): void {}

  /** Selects the current SKU's coupons. */
  setSelectSbomCoupon(): void {}

  /** Selects the current SKU's coupons without trade-in coupons. */
  setSelectSbomCouponWithoutRecycle(): void {}

  /** The chosen package; the breakdown follows it. */
  setSelPackageInfo(pkg: SbomPackageList | null): void {
    this.selPackageInfo = pkg;
  }
}
