import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { App } from '../../../common/constants/app.ts';
import { DapReportEvent } from '../../../common/dap/dap_report_event.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';

/** Sharing the product and the share-to-earn reward. */
export class ShareController extends BaseGetController {
  hasShareProfit: boolean = false;

  constructor() {
    super();
    makeObservable(this, { hasShareProfit: observable });
  }

  /** Whether sharing earns and its text. */
  queryShareProfit(_productId: string): void {}

  /**
   * The share tap of the top bars. A reward for sharing needs a logged-in shopper, so a logged-out
   * one is asked to log in first; otherwise the product's share sheet opens and the tap is reported.
   */
  showShareDlg({ isCommentDetail = false, isCommentList = false } = {}): void {
    if (isCommentDetail || isCommentList) {
      console.log('share: the review share sheets come with the review pages');
      return;
    }
    if (this.hasShareProfit && !App.isLogin) {
      PlatFormFeature.toLogin(2002);
      return;
    }
    const page = GetXHelperInstance.getGoodsDetailController();
    DapReportEvent.dapReport(
      '800020004',
      new Map<string, unknown>([
        ['productId', page.productId],
        ['click', '1'],
        ['SKUCode', page.selectedSkuCode],
        ['shareType', this.hasShareProfit ? '2' : '1'],
      ]),
    );
    console.log('share: the product share sheet comes with sharing');
  }
}
