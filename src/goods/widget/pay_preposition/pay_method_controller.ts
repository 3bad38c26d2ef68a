import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import type { MethodCall } from '../../../common/manager/method_channel.ts';

/** Payment methods and the pre-loaded cashier. */
export class PayMethodController extends BaseGetController {
  pageId: string = String(Date.now());
  isPreLoadFinished: boolean = false;

  constructor() {
    super();
    makeObservable(this, { isPreLoadFinished: observable });
  }

  /** The host tells whether Mirelo Pay is supported. */
  updateMIRELOPaySupportStatus(_call: MethodCall): void {}
}
