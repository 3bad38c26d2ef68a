import type Decimal from 'decimal.js';
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { findNeighbour } from '../select_area/page_neighbours.ts';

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

  /** Service, estimated-arrival and shipment texts; the delivery explanations go to the send-to area. */
  queryServiceDesServiceConfig(): void {
    const codes = [
      'SERVICE_DES_SERVICE_CONFIG',
      'SERVICE_DES_ESTIMATED_ARRIVAL_CONFIG',
      'SERVICE_DES_ESTIMATED_SHIPMENT_CONFIG',
    ];
    Promise.resolve()
      .then(() => this.apiFactory.apiService.queryServiceDetailConfig(JSON.stringify(codes)))
      .then((answer) => {
        if (this.isClosed) return;
        const sendTo = findNeighbour('SelectSendToController');
        for (const detail of answer.serviceDetails) {
          const first = detail.contentsConfigs[0];
          const text =
            first?.h5MobileContent ?? first?.h5Content ?? (first?.content ? `<p>${first.content}</p>` : null);
          if (text === null || !sendTo) continue;
          runInAction(() => {
            if (detail.code === 'SERVICE_DES_ESTIMATED_ARRIVAL_CONFIG') sendTo.arrivalRulesHtml = text;
            if (detail.code === 'SERVICE_DES_ESTIMATED_SHIPMENT_CONFIG') sendTo.shipmentRulesHtml = text;
          });
        }
      })
      .catch((error: unknown) =>
        console.log(`queryServiceDetailConfig failed: ${error instanceof Error ? error.message : 'error'}`),
      );
  }
}
