import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Vouchers of the checkout. */
export class VoucherController extends BaseGetController {
  isUseVoucher = false;

  constructor() {
    super();
    makeObservable(this, { isUseVoucher: observable });
  }

  dealVoucherPay(_resp: unknown): void {}

  clearInfo(): void {
    this.isUseVoucher = false;
  }
}
