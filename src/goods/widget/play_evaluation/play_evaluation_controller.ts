import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { App } from '../../../common/constants/app.ts';

/** Evaluation videos of the product page. */
export class PlayEvaluationController extends BaseGetController {
  /** Resize mode of the clip video that the host reports; -1 until known. */
  reSizeMode = -1;
  /** Layout flag: not in split screen. */
  isPadOrFxScreen = false;

  constructor() {
    super();
    makeObservable(this, { isPadOrFxScreen: observable });
  }

  initPadOrFxScreen(): void {
    this.isPadOrFxScreen = !App.isSplitScreen;
  }

  /** The product's play evaluations. */
  querySkuEvaluation(_productId: string): void {}
}
