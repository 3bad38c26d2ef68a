import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The deposit activity of the selected SKU. */
export class NewDepositActController extends BaseGetController {
  depositActivityId: number = -1;
  isDepositDataReady: boolean = false;

  constructor() {
    super();
    makeObservable(this, { depositActivityId: observable, isDepositDataReady: observable });
  }
}
