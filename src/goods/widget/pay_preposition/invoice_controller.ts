import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { CarrierInvoice } from '../../../model/order/carrier_invoice.ts';

/** The invoice of the in-page checkout: one invoice per carrier. */
export class InvoiceController extends BaseGetController {
  carrierInvoiceMap = new Map<string, CarrierInvoice>();

  clearInvoiceInfo(): void {
    this.carrierInvoiceMap = new Map();
  }

  dealInvoiceInfo(_resp: unknown): void {}
}
