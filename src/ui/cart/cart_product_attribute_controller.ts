import { makeObservable, observable, observableRef } from 'mobx';
import { BaseGetController } from '../../base/get/base_get_controller.ts';
import type { GroupInfo } from '../../model/cart/group_info.ts';
import type { DIYSbomPackageInfo } from '../../model/product/diy_sbom_package_info.ts';
import type { ExtendProduct } from '../../model/product/extend_product.ts';
import type { GiftInfoList } from '../../model/product/gift_info_list.ts';
import type { SbomPackageList } from '../../model/product/sbom_package_list.ts';

/** The cart item's SKU-change sheet: the choices its commits send. */
export class CartProductAttributeController extends BaseGetController {
  /** The DIY gift groups of the chosen SKU, with their chosen flags. */
  diyGiftGroupList: GroupInfo[] = [];
  normalGiftList: GiftInfoList[] = [];
  directionGiftList: GiftInfoList[] = [];
  selectedFixPackage: SbomPackageList | null = null;
  isDiyPackageChosen = false;
  selectedDiyPackageList: DIYSbomPackageInfo[] = [];
  selectedServiceList: ExtendProduct[] = [];

  constructor() {
    super();
    makeObservable(this, {
      diyGiftGroupList: observableRef,
      normalGiftList: observableRef,
      directionGiftList: observableRef,
      selectedFixPackage: observableRef,
      isDiyPackageChosen: observable,
      selectedDiyPackageList: observableRef,
      selectedServiceList: observableRef,
    });
  }
}
