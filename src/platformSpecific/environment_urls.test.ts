/*
 * Checks how demo-server origins become the start-up URLs, and which of them survive a later
 * change of the host's domain. Both tests set the module origin, load a fake configuration, then
 * read the result. They share the environment's origins and the write-once constants, so only the
 * first test can complete the initialization. The expected addresses hold only while the matching
 * build settings are empty.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { CASHIER_PATH, Environment } from './environment.ts';
import { initEnvironment } from './environment_urls.ts';

describe('environment at start-up', () => {
  it('points every base at the demo server by default and fixes the late-final fields once', async () => {
    silenceLog();
    Environment.setForTest({ moduleOrigin: 'http://demo.test' });
    await Environment.load(async () => ({ partnerUrl: 'http://partner.test:81/x' }));
    initEnvironment();
    expect(App.cashierUrl).toBe(`http://partner.test:81${CASHIER_PATH}`);
    expect(Constants.baseurl).toBe('http://demo.test/backend/');
    expect(Constants.dapUrl).toBe('http://demo.test/analytics/');
    expect(Constants.platformType).toBe('1');
    expect(Constants.wapOrderUrl).toBe('http://demo.test/backend/cn/m/v/order/confirm');
    expect(Constants.wapShareMoneyUrl).toBe('http://demo.test/backend/cn/m/product/%s.html');
    expect(Constants.lageScreenInstall).toBe('http://demo.test/backend/cn/asale/screenInstall.html');
    expect(Constants.invoiceUrl).toBe('http://partner.test:81/cn/m/order/invoice4App');
    expect(App.imageRootPath).toBe('http://demo.test/backend/pimages');
    // A second run fails before it touches the roots the host may have rebuilt meanwhile.
    Constants.wapUrlOnline = 'https://host.example/cn/m/';
    // The cashier address is assigned again before the throw, with the same value; the base URL
    // then fails ahead of the WAP roots.
    expect(() => initEnvironment()).toThrow(/'baseurl' has already been initialized/);
    expect(Constants.wapUrlOnline).toBe('https://host.example/cn/m/');

    // A later "isOnline" "false" moves only what the host's domain rebuilds.
    const fixed = () => ({
      baseurl: Constants.baseurl,
      dapUrl: Constants.dapUrl,
      yyUrl: Constants.yyUrl,
      memberApiBaseUrl: Constants.memberApiBaseUrl,
      invoiceUrl: Constants.invoiceUrl,
      svWapUrl: Constants.svWapUrl,
      cashierUrl: App.cashierUrl,
      imageRootPath: App.imageRootPath,
    });
    const before = fixed();
    App.isOnline = false;
    Constants.zelvoDefaultDomain = 'https://uat.example';
    FlutterNativeMethodChannelManager.instance.initUrl();
    expect(Constants.wapUrl).toBe('https://uat.example/cn/m/');
    expect(Constants.wapUrlUat).toBe('https://uat.example/cn/m/');
    expect(fixed()).toEqual(before);
  });

  it.each([
    ['a non-http partner address', async () => ({ partnerUrl: 'javascript:alert(1)' })],
    ['no configuration', async () => Promise.reject(new Error('offline'))],
  ])('keeps the partner pages on this origin with %s', async (_, fetchConfig) => {
    silenceLog();
    // The partner origin outlives a test, and a failed load leaves it alone; without this reset
    // the first test's partner would still be in place.
    Environment.setForTest({ moduleOrigin: 'http://demo.test', partnerOrigin: 'http://demo.test' });
    await Environment.load(fetchConfig);
    // Read directly from the settings, since another initialization would throw here.
    expect(Environment.pick(true, false, 'cashierUrl')).toBe(`http://demo.test${CASHIER_PATH}`);
  });
});
