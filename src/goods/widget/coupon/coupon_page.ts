import { useMemo } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { AdvancePointsController } from '@/goods/widget/pay_preposition/advance_points_controller.ts';
import type { PrePayAndBuyTransformController } from '@/goods/widget/pay_preposition/pre_pay_and_buy_transform_controller.ts';
import type { PreviewSource } from '@/goods/widget/pay_preposition/preview_source.ts';
import { ensureCouponParts } from './coupon_parts.ts';
import { PaidCouponPackageController } from './paid_coupon_package_controller.ts';
import { PointToCashController } from './point_to_cash_controller.ts';
import { PriceDetailController } from './price_detail_controller.ts';
import { RedPurseController } from './red_purse_controller.ts';
import { ServiceRightsController } from './service_rights_controller.ts';
import { VoucherController } from './voucher_controller.ts';

/**
 * What the price detail's views reach of their own page: its price-detail controllers (the coupon
 * parts made with the first of these views at the latest) and the checkout.
 */
export class CouponPage {
  constructor(readonly scope: PageScope) {
    // The first price-detail view may come before the pay sheet's checkout parts.
    ensureCouponParts(scope);
  }

  price(): PriceDetailController {
    return this.scope.get(PriceDetailController);
  }
  purse(): RedPurseController {
    return this.scope.get(RedPurseController);
  }
  points(): PointToCashController {
    return this.scope.get(PointToCashController);
  }
  voucher(): VoucherController {
    return this.scope.get(VoucherController);
  }
  coupons(): PaidCouponPackageController {
    return this.scope.get(PaidCouponPackageController);
  }
  rights(): ServiceRightsController {
    return this.scope.get(ServiceRightsController);
  }
  /** An order build is in flight: the checkout's rows, switches and openers ignore taps. */
  isBuilding(): boolean {
    return this.scope.find(ProductPart.PayPrepositionController)?.isLoading === true;
  }
  buildOrder(source: PreviewSource | null = null): void {
    this.scope.find(ProductPart.PayPrepositionController)?.buildOrder(source === null ? {} : { source });
  }
  /** The checkout's advance points: on, offered and hidden. */
  advance(): AdvancePointsController | undefined {
    return this.scope.find(ProductPart.AdvancePointsController);
  }
  advanceOn(): boolean {
    return this.advance()?.useAdvancePoints === true;
  }
  /** The pay mode's controller, which reports the panel's analytics. */
  transform(): PrePayAndBuyTransformController | undefined {
    return this.scope.find(ProductPart.PrePayAndBuyTransformController);
  }
}

/** The price detail of the calling view's page. */
export function useCouponPage(): CouponPage {
  const scope = usePageScope();
  return useMemo(() => new CouponPage(scope), [scope]);
}
