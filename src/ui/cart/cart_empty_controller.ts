import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../base/get/base_get_controller.ts';

/** The empty cart's recommendations. */
export class CartEmptyController extends BaseGetController {
  /** Minor accounts see another recommendation title. */
  isMinorAccount = false;

  constructor() {
    super();
    makeObservable(this, { isMinorAccount: observable });
  }
}
