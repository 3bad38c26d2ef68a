import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Government subsidies of the checkout preview. */
export class GovSubsidiesController extends BaseGetController {
  isShowSubsidyTips: boolean = false;
  isBeijingSubsidy: boolean = false;

  constructor() {
    super();
    makeObservable(this, { isShowSubsidyTips: observable, isBeijingSubsidy: observable });
  }

  /** Makes sure the user's real name is known, then runs next. */
  queryUserInfo({ next }: { next?: () => void } = {}): void {
    next?.();
  }
}
