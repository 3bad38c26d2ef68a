import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { type CouponInfo, CouponPackage } from '@/model/order/confirm_vo_info.ts';
import { money } from './money.ts';
import { PaidCouponPackageHelper } from './paid_coupon_package_helper.ts';

const ZERO = new Decimal(0);

/** The paid coupon package the server offers with the order ("省钱券包") and the shopper's switch. */
export class PaidCouponPackageController extends BaseGetController {
  couponPackage = new CouponPackage();
  couponPackageCoupons = observable.array<CouponInfo>([], { deep: false });
  /** The shopper buys the package with the order; sent as couponPackageEnable. */
  couponPackageEnable = false;
  /** What the package takes off this order. */
  couponPackagePrice = ZERO;

  constructor() {
    super();
    makeObservable(this, {
      couponPackage: observableRef,
      couponPackageEnable: observable,
      couponPackagePrice: observableRef,
      dealWithPaidCouponPackage: action,
      clearInfo: action,
      setEnable: action,
    });
  }

  setEnable(value: boolean): void {
    this.couponPackageEnable = value;
  }

  dealWithPaidCouponPackage(resp: BuildOrderResp): void {
    const first = resp.confirmVOLists?.[0];
    if (!first) return;
    this.couponPackage = first.couponPackage ?? new CouponPackage();
    this.couponPackageCoupons.replace(
      PaidCouponPackageHelper.dealCouponCodeData([...(first.couponPackageCoupons ?? [])]),
    );
    this.couponPackageEnable = first.couponPackageEnable === true;
    this.couponPackagePrice = money(this.couponPackage.campaignCouponPrice, 'campaignCouponPrice');
  }

  /** A reset also clears the saving, so no figure of an earlier order shows. */
  clearInfo(): void {
    this.couponPackage = new CouponPackage();
    this.couponPackageCoupons.clear();
    this.couponPackageEnable = false;
    this.couponPackagePrice = ZERO;
  }
}

ProductPart.PaidCouponPackageController.bind(PaidCouponPackageController);
