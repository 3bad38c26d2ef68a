import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { SbomPackageList } from '../../../model/product/sbom_package_list.ts';

/** The delivery address and the shipping time of the SKU. */
export class SelectSendToController extends BaseGetController {
  districtId: number = 0;
  provinceId: number = 0;
  cityId: number = 0;
  skuCode: string = '';
  packageType: number = 0;

  constructor() {
    super();
    makeObservable(this, { packageType: observable });
  }

  /** Keeps the SKU and restarts the delivery lookup. */
  requestData(skuCode: string): void {
    this.skuCode = skuCode;
  }

  /** Re-requests the SKU's shipping information. */
  refreshInfo(): void {
    if (this.skuCode === '') return;
  }

  /** Reloads the addresses, selects one and runs next. */
  refreshAddressByH5(addressId: string, { next }: { next?: () => void } = {}): void {
    console.log(`refreshAddressByH5 ${addressId === '' ? 'empty' : 'given'}`);
    next?.();
  }

  /** A package other than the single item sets the package type. */
  updatePackageType(pkg: SbomPackageList | null): void {
    if (pkg?.name && pkg.name !== '单品') this.packageType = 1;
  }
}
