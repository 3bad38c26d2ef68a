/*
 * Checks that `ShareManager` ties a fetched identity to the account that asked for it. The login
 * state and uid in `App` are shared, so each test sets them first and the teardown clears them.
 * One test changes the account after the identity was stored, the other while the request is still
 * open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/get/get.ts';
import { App } from '@/common/constants/app.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { CpsUserInfoBean } from '@/model/community/cps_user_info_bean.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { ShareManager } from './share_manager.ts';

const answer = (cid: string) =>
  CpsUserInfoBean.fromJson(readJson(`{"cpsUserInfo":{"cid":"${cid}","wi":"mid:1","mid":"m-${cid}"}}`));

/**
 * Replaces the lookup that `getCPSUserInfo` makes, so the test decides what the request answers
 * and when.
 */
function withAnswer(next: () => Promise<CpsUserInfoBean>) {
  vi.spyOn(Get, 'find').mockReturnValue({ apiService: { getCPSUserInfo: next } } as never);
}

afterEach(() => {
  vi.restoreAllMocks();
  App.isLogin = false;
  App.uid = '';
});

describe('the share-to-earn identity belongs to one account', () => {
  it.each([
    ['a logout', false, 'u-1'],
    ['another shopper logging in', true, 'u-2'],
  ])('is neither used nor kept after %s', async (_name, login, uid) => {
    silenceLog();
    const manager = new ShareManager();
    App.isLogin = true;
    App.uid = 'u-1';
    withAnswer(async () => answer('c-1'));
    await manager.getCPSUserInfo();
    expect(manager.identity()?.cid).toBe('c-1');
    App.isLogin = login;
    App.uid = uid;
    // Not used even before the user change is told.
    expect(manager.identity()).toBeNull();
    // `identity()` only hides a foreign identity; this call is what removes the stored one.
    manager.onUserChanged();
    expect(manager.cpsUserInfo).toBeNull();
  });

  it('drops an answer that arrives after the account changed', async () => {
    silenceLog();
    const manager = new ShareManager();
    App.isLogin = true;
    App.uid = 'u-1';
    let release: (bean: CpsUserInfoBean) => void = () => {};
    withAnswer(() => new Promise((r) => (release = r)));
    // Runs synchronously up to the pending request, so `release` already holds the promise's
    // resolver on the next lines.
    const loading = manager.getCPSUserInfo();
    App.uid = 'u-2';
    release(answer('c-1'));
    await loading;
    expect({ cpsUserInfo: manager.cpsUserInfo, identity: manager.identity() }).toEqual({
      cpsUserInfo: null,
      identity: null,
    });
  });
});
