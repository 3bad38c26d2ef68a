import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Sharing the product and the share-to-earn reward. */
export class ShareController extends BaseGetController {
  hasShareProfit: boolean = false;

  constructor() {
    super();
    makeObservable(this, { hasShareProfit: observable });
  }

  /** Whether sharing earns and its text. */
  queryShareProfit(_productId: string): void {}
}
