import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { JsonNumber } from '../../../http/json/json_fields.ts';

/** Group price and the page's price recomputation. */
export class GroupPriceController extends BaseGetController {
  /** A group price applies to the selected SKU or package. */
  isGroupPrice = false;
  /** Member prices by SKU code. */
  skuPriceCache = new Map<string, { priceType: JsonNumber | null; handPrice: JsonNumber | null }>();

  constructor() {
    super();
    makeObservable(this, { isGroupPrice: observable });
  }

  /** The group price to show; 0 while there is none. */
  getGroupPrice(): JsonNumber {
    return 0;
  }

  /** Recomputes the page's prices for a logged-out user. */
  logout(): void {}
}
