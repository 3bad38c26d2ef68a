import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The in-page checkout preview. */
export class PayPrepositionController extends BaseGetController {
  isCashierLoading: boolean = false;

  constructor() {
    super();
    makeObservable(this, { isCashierLoading: observable });
  }

  /** Builds the checkout preview. */
  buildOrder({ source = '' }: { source?: string } = {}): void {
    console.log(`buildOrder source=${source}`);
  }

  /** Submits the order of the preview. */
  createOrder(): void {
    console.log('createOrder');
  }
}
