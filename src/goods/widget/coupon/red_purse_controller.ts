import { makeObservable, observableRef } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { CouponInfo } from '../../../model/order/confirm_vo_info.ts';

/** The coupons chosen for the order preview, by class. */
export class RedPurseController extends BaseGetController {
  commonCoupons: CouponInfo[] = [];
  giftCoupons: CouponInfo[] = [];
  redPurseCoupons: CouponInfo[] = [];
  pointExpandCoupons: CouponInfo[] = [];
  interestFreeCoupons: CouponInfo[] = [];
  availableInterestFreeCoupons: CouponInfo[] = [];
  /** The chooser's saved copy of the used interest-free coupons. */
  savedInterestFreeCoupons: CouponInfo[] = [];
  isCouponDialogOpened = false;

  constructor() {
    super();
    makeObservable(this, {
      commonCoupons: observableRef,
      giftCoupons: observableRef,
      redPurseCoupons: observableRef,
      pointExpandCoupons: observableRef,
      interestFreeCoupons: observableRef,
      availableInterestFreeCoupons: observableRef,
    });
  }

  /** Classifies the order's coupons; the coupon choosers are not built yet, so none is taken. */
  dealAllTicket(_resp: unknown): void {}

  clearInfo(): void {
    this.commonCoupons = [];
    this.giftCoupons = [];
    this.redPurseCoupons = [];
    this.pointExpandCoupons = [];
    this.interestFreeCoupons = [];
    this.availableInterestFreeCoupons = [];
    this.savedInterestFreeCoupons = [];
    this.isCouponDialogOpened = false;
  }
}
