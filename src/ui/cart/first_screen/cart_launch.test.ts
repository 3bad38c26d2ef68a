/*
 * Checks when a cart launch stops holding the root app, on fake timers with a fake host and fake
 * requests. Each case starts a launch through one helper, moves the clock in steps and reads
 * whether the wait has ended. Launch state is shared across the process, so it is reset after
 * every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { FakeXhr } from '@/http/fake_xhr_test_kit.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { FirstCartQuery } from '@/ui/cart/first_cart_query.ts';
import { CartLaunch } from './cart_launch.ts';

const CAP_MS = 600;
try {
  Constants.baseurl = 'https://api.example/';
} catch {
  // Set once per process.
}
let host: ReturnType<typeof fakeHost>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  FakeXhr.sent = [];
  host = fakeHost();
  App.uid = 'u-1';
  App.hostParamsArrived = false;
  ReportCommonParams.reportCommonMap.set('deviceType', 'DEMO-AL00');
});

afterEach(() => {
  FirstCartQuery.resetForTest();
  EarlyAnswers.clear();
  ReportCommonParams.reportCommonMap.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Starts a cart launch and reports when its wait for the first screen has ended. */
function launch(): { ended: () => boolean } {
  const opening = { isFromCartActivity: true, statusBarHeight: Promise.resolve(24) };
  let ended = false;
  void CartLaunch.start(opening)
    .firstScreen(CAP_MS)
    .then(() => {
      ended = true;
    });
  // A function, so that callers read the current value; a plain boolean would stay at false.
  return { ended: () => ended };
}

describe('CartLaunch.firstScreen', () => {
  it('holds the root app no longer than one host exchange after a context that asked for no cart', async () => {
    const wait = launch();
    await vi.advanceTimersByTimeAsync(100);
    App.markHostParamsArrived();
    await vi.advanceTimersByTimeAsync(100);
    expect(wait.ended()).toBe(false);
    // The context came at 100 ms and the exchange lasts 250 ms, so the wait ends at 350 ms: still
    // held at 200, over by 400, before the 600 ms cap.
    await vi.advanceTimersByTimeAsync(200);
    expect(wait.ended()).toBe(true);
    expect(FakeXhr.sent).toHaveLength(0);
  });

  it.each([
    ['a host that gives no context', false],
    ['a cart answer still on its way', true],
  ])('holds the root app up to the cap for %s', async (_, asks) => {
    const wait = launch();
    if (asks) {
      void host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
      await vi.advanceTimersByTimeAsync(0);
      App.markHostParamsArrived();
      expect(FakeXhr.sent).toHaveLength(1);
    }
    // With a cart asked for, the exchange timer finds a drawing pending and leaves the wait alone,
    // so only the cap ends it, between 550 and 650 ms.
    await vi.advanceTimersByTimeAsync(CAP_MS - 50);
    expect(wait.ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(wait.ended()).toBe(true);
  });
});
