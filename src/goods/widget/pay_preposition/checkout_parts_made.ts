import type { PageScope } from '@/base/get/page_scope.ts';
import { ensureCouponParts } from '@/goods/widget/coupon/coupon_parts.ts';
import { AdvancePointsController } from './advance_points_controller.ts';
import { InvoiceController } from './invoice_controller.ts';
import { MsgValidateController } from './msg_validate_controller.ts';
import { PayMethodController } from './pay_method_controller.ts';
import { PayPrepositionController } from './pay_preposition_controller.ts';

/**
 * Makes the page's checkout parts that it does not have yet (the pay sheet's preview and order,
 * its cashier, invoice, SMS check and advance points). Their code is in this module's chunk, which
 * checkout_parts.ts loads with the first view or tap that needs them.
 */
export function makeCheckoutParts(scope: PageScope): void {
  // The preview's answers feed the coupon parts, and the cashier reads the red envelopes.
  ensureCouponParts(scope);
  // The cashier first: the preview's controller reads it from its start.
  scope.putMissing(
    PayMethodController,
    InvoiceController,
    MsgValidateController,
    AdvancePointsController,
    PayPrepositionController,
  );
}
