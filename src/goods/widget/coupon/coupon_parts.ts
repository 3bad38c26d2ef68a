import type { PageScope } from '@/base/get/page_scope.ts';
import { PaidCouponPackageController } from './paid_coupon_package_controller.ts';
import { PriceDetailController } from './price_detail_controller.ts';
import { RedPurseController } from './red_purse_controller.ts';
import { ServiceRightsController } from './service_rights_controller.ts';
import { VoucherController } from './voucher_controller.ts';

/*
 * The pay sheet's coupon parts (its price detail, red envelopes and self subsidy, vouchers, the
 * paid coupon package, the service rights) are fed by the pay sheet's order preview and shown by
 * its price detail; the SKU sheet only hands the price detail the chosen SKU's picture. They are
 * made with the checkout parts, the SKU sheet's attributes or the first price-detail view,
 * whichever comes first, not with the page. Their code then loads with those, apart from the first screen.
 * Once made they stay with the page (the chosen envelope, package and expanded rows are kept).
 */

/** Makes the page's coupon parts that it does not have yet. */
export function ensureCouponParts(scope: PageScope): void {
  scope.putMissing(
    PriceDetailController,
    RedPurseController,
    VoucherController,
    PaidCouponPackageController,
    ServiceRightsController,
  );
}
