import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The rush-buy state of the selected SKU. */
export class RushBuyActController extends BaseGetController {
  currentRushBuyInfo: { activityId: number } = { activityId: -2 };

  constructor() {
    super();
    makeObservable(this, { currentRushBuyInfo: observable });
  }
}
