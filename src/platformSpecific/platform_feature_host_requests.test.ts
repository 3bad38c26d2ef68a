/*
 * Checks what PlatFormFeature puts on the wire to the native host. A stub HostBridge decodes each
 * envelope it is given into a shared list of method and arguments, and the request tests compare
 * that list with the exact calls expected. The video direction test uses a fake host that answers
 * instead, because there the reply matters. The CSRF tests need no host at all and look only at
 * App.csrfToken. Platform flag and App fields are global state, so they are put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { HostBridge } from '@/platform/host_bridge.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { PlatFormFeature } from './platform_feature.ts';

let sent: { method: string; args: unknown }[] = [];

// The bridge has to be in place before the channel manager is reset and initialised, so that the
// manager starts out against the recording stub.
beforeEach(() => {
  sent = [];
  HostBridge.resetForTest();
  HostBridge.install({
    send(text) {
      // A Map of arguments is written to JSON and parsed back, which lets the tables below use
      // plain object literals. Anything else is kept as it came, such as the null of
      // backToHomeNoActivity.
      const envelope = readJson(text) as Map<string, unknown>;
      const args = envelope.get('args');
      sent.push({
        method: String(envelope.get('method')),
        args: args instanceof Map ? JSON.parse(writeJson(args)) : args,
      });
    },
    setReceiver() {},
  });
  FlutterNativeMethodChannelManager.resetForTest();
  FlutterNativeMethodChannelManager.instance.init();
});

afterEach(() => {
  // These are statics that outlive a test: a liveActivityId of "L1" left behind would turn the
  // empty arguments of a later gotoCart into { liveOrderId: "L1" }.
  PlatformFlag.setAndroidForTest(true);
  App.liveActivityId = '';
  App.newCartType = '';
  App.csrfToken = '';
});

describe('host requests', () => {
  // Each row holds a title, the call, the host method and its arguments. The value types are part
  // of the contract: isPrePayType and cartNum travel as text ("false", "12"), while loginFrom
  // stays a number and ASincereGiftOrder a boolean.
  it.each([
    [
      'toLogin with only a source',
      () => PlatFormFeature.toLogin(75),
      'login',
      { loginFrom: 75, loginLevel: '/normal' },
    ],
    [
      'buyProduct without a source',
      () => PlatFormFeature.buyProduct('https://m/o?x=1'),
      'buyNow',
      { url: 'https://m/o?x=1', isPrePayType: 'false' },
    ],
    [
      'buyProduct whose page takes the pre-pay order for that source',
      () => PlatFormFeature.buyProduct('u', { source: '2', prePay: { isSetStrategies: (s) => s === '2' } }),
      'buyNow',
      { url: 'u', isPrePayType: 'true' },
    ],
    [
      'buyProduct whose page refuses the pre-pay order for that source',
      () => PlatFormFeature.buyProduct('u', { source: '1', prePay: { isSetStrategies: (s) => s === '2' } }),
      'buyNow',
      { url: 'u', isPrePayType: 'false' },
    ],
    ['gotoCart without a live order', () => PlatFormFeature.gotoCart('77'), 'gotoCart', {}],
    ['sendCartNum', () => PlatFormFeature.sendCartNum(12), 'sendNavigatorCartNum', { cartNum: '12' }],
    [
      'rushBuyProduct',
      () => PlatFormFeature.rushBuyProduct('u', true),
      'rushBuyNow',
      { url: 'u', ASincereGiftOrder: true },
    ],
    [
      'backToHome without finishing',
      () => PlatFormFeature.backToHome({ finishActivity: false }),
      'backToHomeNoActivity',
      null,
    ],
    [
      'squareGotoAbstract',
      () => PlatFormFeature.squareGotoAbstract('n', 'v', 'a', 't'),
      'squareGotoAbstract',
      { quareType: 't', name: 'n', squareAppUrl: 'a', squareVirtualCategoryId: 'v' },
    ],
  ])('%s', async (_, run, method, args) => {
    run();
    await Promise.resolve();
    // Comparing the whole list also fails when a call sends a second request, not just when it
    // sends a wrong one.
    expect(sent).toEqual([{ method, args }]);
  });

  it('gotoCart carries the live order id when there is one', () => {
    App.liveActivityId = 'L1';
    PlatFormFeature.gotoCart('77');
    expect(sent).toEqual([{ method: 'gotoCart', args: { liveOrderId: 'L1' } }]);
  });

  it('skips the Android-only requests elsewhere', () => {
    PlatformFlag.setAndroidForTest(false);
    PlatFormFeature.nativeGoBack();
    PlatFormFeature.gotoSettingPhoneNet();
    PlatFormFeature.toSinglePage('https://a.example/');
    // Of the three calls only toSinglePage still reaches the host; the other two must leave no
    // trace in the list.
    expect(sent.map((s) => s.method)).toEqual(['gotoSinglePage']);
  });
});

describe('determineVideoDirection', () => {
  // A mode of "2" is dropped rather than converted, and an answer that is no map or an error
  // leaves the callback uncalled, so the page receives either an integer or nothing.
  it.each<[string, () => unknown, number[]]>([
    ['an integer mode', () => ({ reSizeMode: 2 }), [2]],
    ['a mode as text', () => ({ reSizeMode: '2' }), []],
    ['no map', () => 'portrait', []],
    [
      'an error',
      () => {
        throw new Error('no player');
      },
      [],
    ],
  ])('hands the asking page %s only when it is an integer', async (_, answer, kept) => {
    silenceLog();
    const { settle } = fakeHost({ determineVideoDirection: answer });
    // The manager was initialised in beforeEach against the recording stub, so it is started
    // afresh once the fake host exists.
    FlutterNativeMethodChannelManager.resetForTest();
    FlutterNativeMethodChannelManager.instance.init();
    const modes: number[] = [];
    PlatFormFeature.determineVideoDirection('https://v.example/clip.mp4', (mode) => modes.push(mode));
    // Without this wait the three rows that expect an empty list would pass before any answer had
    // arrived.
    await settle();
    expect(modes).toEqual(kept);
  });
});

describe('saveCsrftoken', () => {
  // The second row shows that with two assignments in one text the last one wins.
  it.each([
    ['var csrftoken = "abc123";', 'abc123'],
    ['csrftoken = "first";\nwindow.csrftoken = "second";', 'second'],
  ])('keeps the token of %j', (text, token) => {
    PlatFormFeature.saveCsrftoken(text);
    expect(App.csrfToken).toBe(token);
  });

  // The rows cover a quote that never closes, a text with no token, a value with markup characters
  // and the bare name without an assignment.
  it.each([
    'csrftoken = "0123456789abcdefghijklmnopqrstuvwxyz',
    'short',
    'csrftoken = "<script>alert(1)</script>";',
    'document.write("csrftoken")',
  ])('keeps the token it had for a text without a well-formed one: %j', (text) => {
    // A known token is stored first, so that clearing it by mistake would be noticed as well as
    // replacing it.
    PlatFormFeature.saveCsrftoken('var csrftoken = "kept-token";');
    PlatFormFeature.saveCsrftoken(text);
    expect(App.csrfToken).toBe('kept-token');
  });
});
