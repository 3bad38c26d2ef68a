import type { PageScope } from '../../../base/get/page_scope.ts';
import { ensureCouponParts } from '../coupon/coupon_parts.ts';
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
  if (scope.isNone || scope.isClosed) return;
  // The preview's answers feed the coupon parts, and the cashier reads the red envelopes.
  ensureCouponParts(scope);
  // The cashier first: the preview's controller reads it from its start.
  if (!scope.has(PayMethodController)) scope.put(PayMethodController, new PayMethodController());
  if (!scope.has(InvoiceController)) scope.put(InvoiceController, new InvoiceController());
  if (!scope.has(MsgValidateController)) scope.put(MsgValidateController, new MsgValidateController());
  if (!scope.has(AdvancePointsController)) scope.put(AdvancePointsController, new AdvancePointsController());
  if (!scope.has(PayPrepositionController))
    scope.put(PayPrepositionController, new PayPrepositionController());
}
