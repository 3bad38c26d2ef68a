import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The paid coupon package card. */
export class PaidCouponPackageController extends BaseGetController {
  isEnabled = false;

  constructor() {
    super();
    makeObservable(this, { isEnabled: observable });
  }

  dealWithPaidCouponPackage(_resp: unknown): void {}

  clearInfo(): void {
    this.isEnabled = false;
  }
}
