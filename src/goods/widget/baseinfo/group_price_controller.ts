import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Group price and the page's price recomputation. */
export class GroupPriceController extends BaseGetController {
  /** Recomputes the page's prices for a logged-out user. */
  logout(): void {}
}
