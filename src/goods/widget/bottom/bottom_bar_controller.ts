import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { ProductDisplayInfoEntity } from '../../../model/product/product_display_info_entity.ts';
import type { SbomPackageList } from '../../../model/product/sbom_package_list.ts';

/** The buy bar's controller: the sale mode of the selected SKU, its tip and stock flags. */
export class BottomBarController extends BaseGetController {
  /** The sale mode of the selected SKU; -1 until loaded. */
  currentButtonMode: { buttonMode: number } = { buttonMode: -1 };
  /** The tip strip shown over the buttons; "inVisibility" when none. */
  buttonTipType: string = 'inVisibility';
  isPriorityPurchase: boolean = false;
  isInLimitTimeSale: boolean = false;
  isInStock: boolean = true;
  selectedSkuIndex: number = 0;
  selPackageInfo: SbomPackageList | null = null;
  product: ProductDisplayInfoEntity | null = null;

  constructor() {
    super();
    makeObservable(this, {
      currentButtonMode: observable,
      buttonTipType: observable,
      isPriorityPurchase: observable,
      isInLimitTimeSale: observable,
      isInStock: observable,
      selectedSkuIndex: observable,
    });
  }

  /** Cart badge count; failures are ignored. */
  async queryCartInfo(): Promise<void> {}

  /** The csrf token for buying; failures are ignored. */
  async getCsrftoken(): Promise<void> {}

  /** Takes the product for its stock and button states. */
  setCurrentGood(entity: ProductDisplayInfoEntity): void {
    this.product = entity;
  }

  /** The SKU of the buy bar; an index out of range counts as 0. */
  setSelectedSkuIndex(index: number): void {
    const count = this.product?.sbomList?.length ?? 0;
    this.selectedSkuIndex = index >= 0 && index < count ? index : 0;
  }

  /** The chosen fixed package, none for the single item. */
  setSelPackageInfo(pkg: SbomPackageList | null): void {
    this.selPackageInfo = pkg;
  }
}
