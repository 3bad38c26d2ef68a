import { action, makeObservable, observableRef } from 'mobx';
import { Get } from '../../base/get/get.ts';
import { McpApiFactory } from '../../http/api/mcp_api_factory.ts';
import type { CpsUserInfo } from '../../model/community/cps_user_info.ts';
import type { CpsUserInfoBean } from '../../model/community/cps_user_info_bean.ts';
import { Log } from '../../utils/log.ts';
import { App } from '../constants/app.ts';

/** The share-to-earn identity of the logged-in shopper, for the share sheet's QR code and request. */
export class ShareManager {
  static readonly instance = new ShareManager();

  /** Observable, so that a share sheet open when it arrives shows the link with the identifiers. */
  cpsUserInfo: CpsUserInfo | null = null;

  constructor() {
    makeObservable(this, { cpsUserInfo: observableRef, parseResult: action });
  }

  /** Loads the identity; never fails, and keeps an earlier one when it cannot load (also at logout). */
  async getCPSUserInfo(): Promise<void> {
    if (!App.isLogin) {
      Log.info('ShareManager: no share-to-earn data without login');
      return;
    }
    try {
      this.parseResult(await Get.find(McpApiFactory).apiService.getCPSUserInfo());
    } catch (error) {
      Log.warn(`ShareManager getCPSUserInfo failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  parseResult(bean: CpsUserInfoBean): void {
    this.cpsUserInfo = bean.cpsUserInfo ?? null;
  }
}
