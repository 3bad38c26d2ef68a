/*
 * Holds the user's coupon and point counts, the balance and a show flag for each as MobX
 * observables, and binds the class to its ProductPart entry on import.
 */
import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';

/** The user's assets. */
export class UserAssetController extends BaseGetController {
  couponCount = 0;
  pointCount = 0;
  /**
   * A text, unlike the two counts, so the starting value keeps its two decimals.
   */
  balance = '0.00';
  showCoupon = false;
  showPoint = false;
  showBalance = false;

  constructor() {
    super();
    makeObservable(this, {
      couponCount: observable,
      pointCount: observable,
      balance: observable,
      showCoupon: observable,
      showPoint: observable,
      showBalance: observable,
    });
  }
}

ProductPart.UserAssetController.bind(UserAssetController);
