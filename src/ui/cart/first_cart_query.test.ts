import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { cartUnionRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { FakeXhr } from '@/http/fake_xhr_test_kit.ts';
import { type MethodCall, STARTUP_HOLD_MS } from '@/platform/host_bridge.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { FirstCartQuery } from './first_cart_query.ts';

const BASE = 'https://api.example/';
try {
  Constants.baseurl = BASE;
} catch {
  // Set once per process.
}

let host: ReturnType<typeof fakeHost>;

beforeEach(() => {
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  FakeXhr.sent = [];
  host = fakeHost();
  App.resetForTest();
  App.uid = 'u-1';
  App.hostParamsArrived = true;
  ReportCommonParams.reportCommonMap.set('deviceType', 'DEMO-AL00');
});

afterEach(() => {
  FirstCartQuery.resetForTest();
  EarlyAnswers.clear();
  ReportCommonParams.reportCommonMap.clear();
  Constants.headerParams.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const cartRequest = () => cartUnionRequest('DEMO-AL00');

describe('FirstCartQuery', () => {
  it('sends the cart request at the host\'s "queryCart" and hands the call and its answer to the page', async () => {
    const followed: (Promise<RawAnswer> | null)[] = [];
    Constants.headerParams.set('X-Host', 'h1');
    FirstCartQuery.install((answer) => followed.push(answer));
    const first = host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    const second = host.call('MethodChannelCart', 'singleClickToTop');
    await host.settle();
    // Decorated with the host's context, as the page's client decorates it.
    expect(FakeXhr.sent.map((s) => [s.method, s.url.split('&beCode')[0], s.headers['X-Host']])).toEqual([
      ['GET', `${BASE}mcp/cart/queryCartUnion?machineModel=DEMO-AL00&unionProcessFlag=1`, 'h1'],
    ]);
    expect(followed).toHaveLength(1);
    FakeXhr.sent[0]?.xhr.answer(200, '{"success":true}');
    expect((await followed[0])?.text).toBe('{"success":true}');

    const handled: string[] = [];
    let taken = false;
    FirstCartQuery.handOver((call: MethodCall) => {
      handled.push(call.method);
      if (call.method === 'queryCart') taken = FirstCartQuery.take('DEMO-AL00', BASE);
      return `call flutter method ${call.method} success`;
    });
    expect(handled).toEqual(['queryCart', 'singleClickToTop']);
    // The page's own request takes the answer, once.
    expect(taken).toBe(true);
    expect(await EarlyAnswers.take(cartRequest(), BASE)).toBe(await followed[0]);
    expect(await first).toBe('call flutter method queryCart success');
    expect(await second).toBe('call flutter method singleClickToTop success');
    expect(FirstCartQuery.take('DEMO-AL00', BASE)).toBe(false);
    expect(FakeXhr.sent).toHaveLength(1);
  });

  it("waits for the host's context before it sends", async () => {
    App.hostParamsArrived = false;
    FirstCartQuery.install();
    void host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    await host.settle();
    expect(FakeXhr.sent).toHaveLength(0);
    App.markHostParamsArrived();
    expect(FakeXhr.sent).toHaveLength(1);
  });

  it.each([
    ['another device model', () => ({ model: 'OTHER-MODEL', base: BASE })],
    ['another base', () => ({ model: 'DEMO-AL00', base: 'https://other.example/' })],
    [
      'headers the host changed since',
      () => {
        Constants.headerParams.set('x-demo', 'changed');
        return { model: 'DEMO-AL00', base: BASE };
      },
    ],
    ['a page that does not load the cart', () => null],
  ])('lets the page ask again for %s, and drops the early answer', async (_, change) => {
    FirstCartQuery.install();
    void host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    await host.settle();
    let taken: boolean | undefined;
    FirstCartQuery.handOver(() => {
      const asked = change();
      if (asked) taken = FirstCartQuery.take(asked.model, asked.base);
      return 'ok';
    });
    expect(taken ?? false).toBe(false);
    // No later load of the cart takes it for its own.
    expect(EarlyAnswers.has(cartRequest(), BASE)).toBe(false);
  });

  it('sends nothing for a shopper without a user or cart id', async () => {
    App.uid = '';
    const followed: (Promise<RawAnswer> | null)[] = [];
    FirstCartQuery.install((answer) => followed.push(answer));
    void host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    await host.settle();
    expect(FakeXhr.sent).toHaveLength(0);
    expect(followed).toEqual([null]);
  });

  it('fails the waiting calls as not implemented when no page comes once start-up has finished', async () => {
    vi.useFakeTimers();
    FirstCartQuery.install();
    let code: string | undefined;
    void host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' }).catch((e) => {
      code = e.code;
    });
    // However long start-up takes, the page may still come.
    await vi.advanceTimersByTimeAsync(2 * STARTUP_HOLD_MS);
    expect(code).toBeUndefined();
    FirstCartQuery.startupFinished();
    await vi.advanceTimersByTimeAsync(STARTUP_HOLD_MS + 10);
    expect(code).toBe('notImplemented');
    expect(EarlyAnswers.has(cartRequest(), BASE)).toBe(false);
  });
});
