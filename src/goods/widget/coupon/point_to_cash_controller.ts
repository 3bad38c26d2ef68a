import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Points paid as cash. */
export class PointToCashController extends BaseGetController {
  pointBalance: number = 0;

  constructor() {
    super();
    makeObservable(this, { pointBalance: observable });
  }

  /** The user's point balance. */
  queryUserPoint(): void {}
}
