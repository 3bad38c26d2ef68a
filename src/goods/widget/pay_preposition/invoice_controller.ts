import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The invoice of the in-page checkout. */
export class InvoiceController extends BaseGetController {}
