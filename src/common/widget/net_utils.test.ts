/*
 * Checks the reminders that a connection result leads to, with the toast and the host channel
 * replaced by spies, then two edge cases of the share and picture helpers. The reminder tests
 * share App.hasRemindWifi, which outlives a single call, so it is set to false before each of them
 * and after it. Toast texts are collected in one array, so both their number and their order can
 * be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { NetUtils } from './net_utils.ts';
import { SaveImageUtil } from './save_image_util.ts';
import { ShareManager } from './share_manager.ts';

describe('network reminders of the video player', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((text) => void toasts.push(text));
    // Has to give a promise: checkWiFiNetwork chains catch on the result, and a stub returning
    // undefined would throw there.
    vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethod').mockResolvedValue();
    App.hasRemindWifi = false;
  });
  afterEach(() => {
    App.hasRemindWifi = false;
  });

  it('reminds of mobile data once per run and tells the host', () => {
    NetUtils.checkWiFiNetwork('mobile');
    NetUtils.checkWiFiNetwork('mobile');
    NetUtils.checkWiFiNetwork('wifi');
    NetUtils.checkWiFiNetwork('none');
    // Four calls leave two toasts: the second 'mobile' stops at the flag the first one set, 'wifi'
    // returns early, and 'none' is looked at before the flag, so it still speaks.
    expect(toasts).toEqual(['非 WLAN 网络播放，请注意流量消耗', '网络未连接，请检查网络设置']);
    expect(App.hasRemindWifi).toBe(true);
    expect(FlutterNativeMethodChannelManager.instance.invokeNativeMethod).toHaveBeenCalledExactlyOnceWith(
      'setHasRemindWifi',
    );
  });

  it.each([
    ['no network', () => Promise.resolve(false), 'none'],
    ['a network', () => Promise.resolve(true), 'wifi'],
    ['a failed query', () => Promise.reject(new Error('no host')), 'wifi'],
  ])('reads the connection from the host: %s', async (_, answer, expected) => {
    // With true the query goes on to Connectivity.check(), while the rejected answer is caught
    // before that and counts as 'wifi'.
    vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethodForBool').mockImplementation(
      answer,
    );
    await expect(NetUtils.checkConnectivity()).resolves.toBe(expected);
  });

  it('says nothing on mobile data when the host reports the reminder as given', () => {
    App.hasRemindWifi = true;
    // 'other' takes the same path as 'mobile', so only the flag keeps it silent here.
    NetUtils.checkWiFiNetwork('other');
    expect(toasts).toEqual([]);
  });
});

describe('share-to-earn data and picture bytes', () => {
  it('keeps the earlier identity without login', async () => {
    const manager = new ShareManager();
    manager.cpsUserInfo = { cid: 'c' } as ShareManager['cpsUserInfo'];
    App.isLogin = false;
    await manager.getCPSUserInfo();
    expect(manager.cpsUserInfo).toEqual({ cid: 'c' });
  });

  it('saveImage2 of empty bytes is false', async () => {
    expect(await SaveImageUtil.saveImage2(new Uint8Array())).toBe(false);
    expect(await SaveImageUtil.saveImage2(null)).toBe(false);
  });
});
