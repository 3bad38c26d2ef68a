import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Chooses between buying now and the in-page checkout. */
export class PrePayAndBuyTransformController extends BaseGetController {
  isTransform: boolean = false;

  /** Whether the in-page checkout applies. */
  isPayPreposition(): boolean {
    return false;
  }

  /** Rebuilds the preview while the pay sheet is open. */
  refreshClickView(source: string): void {
    if (!this.isTransform) return;
    console.log(`refreshClickView source=${source}`);
  }

  /** Whether an order from this source carries the page's pre-pay strategies; none yet. */
  isSetStrategies(_source: string): boolean {
    return false;
  }
}
