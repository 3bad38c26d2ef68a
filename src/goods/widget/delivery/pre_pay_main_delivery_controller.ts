import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { MethodCall } from '../../../common/manager/method_channel.ts';

/** The delivery card of the in-page checkout. */
export class PrePayMainDeliveryController extends BaseGetController {
  /** Shipping time of the current SKU. */
  getShippingTimeBySku(): void {}

  /** Refreshes the address with the host's choice. */
  updateAddressList(_call: MethodCall): void {}
}
