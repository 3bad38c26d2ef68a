import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { App } from '../../../common/constants/app.ts';

/** Recommended products of the product page. */
export class RecommendPrdController extends BaseGetController {
  /** Layout flag: not in split screen. */
  isPadOrFxScreen = false;

  constructor() {
    super();
    makeObservable(this, { isPadOrFxScreen: observable });
  }

  initPadOrFxScreen(): void {
    this.isPadOrFxScreen = !App.isSplitScreen;
  }

  /** Recommendations of the product. */
  getRecommendPrd(_productId: string): void {}
}
