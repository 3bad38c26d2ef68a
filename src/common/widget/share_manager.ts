import { action, makeObservable, observableRef } from 'mobx';
import { Get } from '@/base/get/get.ts';
import { App } from '@/common/constants/app.ts';
import { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import type { CpsUserInfo } from '@/model/community/cps_user_info.ts';
import type { CpsUserInfoBean } from '@/model/community/cps_user_info_bean.ts';
import { Log } from '@/utils/log.ts';

/**
 * The share-to-earn identity (cid, wi, mid) of the logged-in shopper, for the share sheet's QR code
 * and the host's share. It belongs to one account: a logout or another shopper's login drops it,
 * and an answer that arrives after the account changed is not kept.
 */
export class ShareManager {
  static readonly instance = new ShareManager();

  /** Observable, so that a share sheet open when it arrives shows the link with the identifiers. */
  cpsUserInfo: CpsUserInfo | null = null;
  /** The account the identity was fetched for. */
  private ownerUid = '';

  constructor() {
    makeObservable(this, { cpsUserInfo: observableRef, parseResult: action, clear: action });
  }

  /** The identity of the shopper logged in now; none for a logged-out shopper or another account's. */
  identity(): CpsUserInfo | null {
    const info = this.cpsUserInfo;
    if (info === null || !App.isLogin || this.ownerUid !== App.uid) return null;
    return info;
  }

  /** Loads the identity; never fails, and keeps an earlier one of the same account when it cannot load. */
  async getCPSUserInfo(): Promise<void> {
    if (!App.isLogin) {
      Log.info('ShareManager: no share-to-earn data without login');
      return;
    }
    const uid = App.uid;
    try {
      const bean = await Get.find(McpApiFactory).apiService.getCPSUserInfo();
      if (!App.isLogin || App.uid !== uid) {
        Log.info('ShareManager: the account changed meanwhile, the identity is not kept');
        return;
      }
      this.parseResult(bean, uid);
    } catch (error) {
      Log.warn(`ShareManager getCPSUserInfo failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  parseResult(bean: CpsUserInfoBean, uid = App.uid): void {
    this.cpsUserInfo = bean.cpsUserInfo ?? null;
    this.ownerUid = uid;
  }

  /** The user context changed: a logout or another account leaves no identity behind. */
  onUserChanged(): void {
    if (this.cpsUserInfo !== null && (!App.isLogin || App.uid !== this.ownerUid)) this.clear();
  }

  clear(): void {
    this.cpsUserInfo = null;
    this.ownerUid = '';
  }
}
