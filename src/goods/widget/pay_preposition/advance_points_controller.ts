import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Advance points of the in-page checkout. */
export class AdvancePointsController extends BaseGetController {
  useAdvancePoints = false;
  advancePointsHidden = false;

  constructor() {
    super();
    makeObservable(this, { useAdvancePoints: observable, advancePointsHidden: observable });
  }

  dealAdvancePoints(_resp: unknown): void {}

  clearInfo(): void {
    this.useAdvancePoints = false;
    this.advancePointsHidden = false;
  }
}
