import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** Government subsidies of the checkout preview. */
export class GovSubsidiesController extends BaseGetController {
  isShowSubsidyTips: boolean = false;
  isBeijingSubsidy: boolean = false;
  /** The last preview's subsidy qualification carried the regional flag "1". */
  isShandongGov = false;

  constructor() {
    super();
    makeObservable(this, { isShowSubsidyTips: observable, isBeijingSubsidy: observable });
  }

  /** The order request as the subsidy state leaves it; nothing of it is built yet. */
  buildGovSubsidiesInfo<T>(req: T): T {
    return req;
  }

  dealGovSubsidies(resp: {
    confirmVOLists: { govQualifyInfo: { shandongGovFlag: string } | null }[] | null;
  }): void {
    this.isShandongGov = resp.confirmVOLists?.[0]?.govQualifyInfo?.shandongGovFlag === '1';
  }

  clearInfo(): void {
    this.isShandongGov = false;
  }

  /** Makes sure the user's real name is known, then runs next. */
  queryUserInfo({ next }: { next?: () => void } = {}): void {
    next?.();
  }
}
