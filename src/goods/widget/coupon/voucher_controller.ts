/*
 * Keeps the shopper's voucher switch apart from the voucher figures of the last order answer.
 * Flipping the switch changes nothing else here; the used flag follows once the next answer with
 * carriers is applied.
 */
import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { money } from './money.ts';

/**
 * Decimals are immutable, so one zero can serve as the start value of several fields.
 */
const ZERO = new Decimal(0);

/** The voucher of the checkout: the shopper's switch and the last answer's voucher figures. */
export class VoucherController extends BaseGetController {
  /** The shopper's switch, sent as the carrier's usingVoucher. */
  useVoucher = false;
  /** The switch as it stood when the last answer was applied. */
  isVoucherUsed = false;
  hasVoucher = false;
  voucherPay = ZERO;
  voucherAmount = ZERO;

  constructor() {
    super();
    makeObservable(this, {
      useVoucher: observable,
      isVoucherUsed: observable,
      hasVoucher: observable,
      voucherPay: observableRef,
      voucherAmount: observableRef,
      dealVoucherPay: action,
      clearInfo: action,
      setUseVoucher: action,
    });
  }

  setUseVoucher(value: boolean): void {
    this.useVoucher = value;
  }

  dealVoucherPay(resp: BuildOrderResp): void {
    this.voucherPay = ZERO;
    const carriers = resp.confirmVOLists ?? [];
    // An answer without carriers resets only the pay; the amount and both flags keep their values.
    if (carriers.length === 0) return;
    let pay = ZERO;
    for (const carrier of carriers) {
      // The amount is overwritten while the pay is summed: carriers with amounts 50 and 30 and
      // pays 10 and 5 give amount 30 and pay 15. A null is skipped, so it neither clears the
      // amount nor adds to the pay.
      if (carrier.voucherAmount !== null) this.voucherAmount = money(carrier.voucherAmount, 'voucherAmount');
      if (carrier.voucherPay !== null) pay = pay.plus(money(carrier.voucherPay, 'voucherPay'));
    }
    this.voucherPay = pay;
    this.hasVoucher = this.voucherAmount.gt(0);
    this.isVoucherUsed = this.useVoucher;
  }

  clearInfo(): void {
    this.useVoucher = false;
    this.isVoucherUsed = false;
    this.hasVoucher = false;
    this.voucherPay = ZERO;
    this.voucherAmount = ZERO;
  }
}

ProductPart.VoucherController.bind(VoucherController);
