import type Decimal from 'decimal.js';
import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Instalment offers and the service description texts of the product page. */
export class ProductInstallmentController extends BaseGetController {
  bestPeriod: number = -1;
  interestFreeCount: number = 0;
  offerName: string = '';
  serviceConfigTitle: string = '';
  serviceConfigContent: string = '';

  constructor() {
    super();
    makeObservable(this, {
      bestPeriod: observable,
      serviceConfigTitle: observable,
      serviceConfigContent: observable,
    });
  }

  /** Instalments for the SKU with its chosen extras; scene type 1 repeats the last query. */
  queryPrdInstallmentInfo(_skuCode: string, _price: Decimal | number, _sceneType: number): void {}

  /** Instalment and advance-points description texts. */
  queryServiceDetailConfig(): void {}

  /** Service, estimated-arrival and shipment texts. */
  queryServiceDesServiceConfig(): void {}
}
