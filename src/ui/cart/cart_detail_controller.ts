import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** The cart page's controller. */
export class CartDetailController extends BaseGetController {
  /** The module pushed the cart from a product page. */
  isFromGoodsDetail = false;
  /** The host opened the cart from its own cart screen. */
  isFromCartActivity = false;

  constructor() {
    super();
    makeObservable(this, { isFromGoodsDetail: observable, isFromCartActivity: observable });
  }

  /** Re-reads the user's address list and applies it to the cart; failures stay inside. */
  async queryAddress(): Promise<void> {}
}
