/*
 * Checks that a cart request sent ahead of the page is used by the page once, and dropped when it
 * no longer matches. The first group starts from the host's "queryCart": the call waits, the
 * request goes out, and a later handover lets the page claim the answer. The second group starts
 * earlier still, from a context kept by the launch before, and compares it with what the host then
 * says. A fake host and fake requests stand on both ends, so the number of requests sent is the
 * main evidence. The state is static and has to be reset between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { cartUnionRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { FakeXhr } from '@/http/fake_xhr_test_kit.ts';
import { liveDecoration } from '@/http/interceptor/live_decoration.ts';
import { type MethodCall, STARTUP_HOLD_MS } from '@/platform/host_bridge.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { mapStore } from '@/utils/map_store.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { FirstCartQuery } from './first_cart_query.ts';
import { CartStartRequest } from './first_screen/cart_start_request.ts';

const BASE = 'https://api.example/';
try {
  Constants.baseurl = BASE;
} catch {
  // Set once per process.
}

let host: ReturnType<typeof fakeHost>;

// The starting point is a shopper with a user id whose host context is already there, so a
// "queryCart" is sent at once. Cases that need something else change it before the host calls.
beforeEach(() => {
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  FakeXhr.sent = [];
  host = fakeHost();
  App.resetForTest();
  App.uid = 'u-1';
  App.hostParamsArrived = true;
  ReportCommonParams.reportCommonMap.set('deviceType', 'DEMO-AL00');
});

// These classes keep their state in statics, so an answer, header or waiting call left over would
// decide the next case.
afterEach(() => {
  FirstCartQuery.resetForTest();
  CartStartRequest.resetForTest();
  EarlyAnswers.resetHostForTest();
  EarlyAnswers.clear();
  ReportCommonParams.reportCommonMap.clear();
  Constants.headerParams.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Builds the request the page itself would make for this model, which is how the early answers are
 * looked up.
 */
const cartRequest = () => cartUnionRequest('DEMO-AL00');

describe('FirstCartQuery', () => {
  it('sends the cart request at the host\'s "queryCart" and hands the call and its answer to the page', async () => {
    const followed: (Promise<RawAnswer> | null)[] = [];
    Constants.headerParams.set('X-Host', 'h1');
    FirstCartQuery.install((answer) => followed.push(answer));
    // With no page yet, both calls stay open. Their promises are kept and awaited after the
    // handover; awaiting them here would block the test.
    const first = host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    const second = host.call('MethodChannelCart', 'singleClickToTop');
    await host.settle();
    // Decorated with the host's context, as the page's client decorates it.
    expect(FakeXhr.sent.map((s) => [s.method, s.url.split('&beCode')[0], s.headers['X-Host']])).toEqual([
      ['GET', `${BASE}mcp/cart/queryCartUnion?machineModel=DEMO-AL00&unionProcessFlag=1`, 'h1'],
    ]);
    // Two calls came but one answer is followed, since "singleClickToTop" asks for nothing.
    expect(followed).toHaveLength(1);
    FakeXhr.sent[0]?.xhr.answer(200, '{"success":true}');
    expect((await followed[0])?.text).toBe('{"success":true}');

    const handled: string[] = [];
    let taken = false;
    FirstCartQuery.handOver((call: MethodCall) => {
      handled.push(call.method);
      // The claim is made inside the handler, at the moment the page's own load would run.
      if (call.method === 'queryCart') taken = FirstCartQuery.take('DEMO-AL00', BASE);
      return `call flutter method ${call.method} success`;
    });
    expect(handled).toEqual(['queryCart', 'singleClickToTop']);
    // The page's own request takes the answer, once.
    expect(taken).toBe(true);
    // Compared by identity: the page gets the very answer that was followed, not an equal one from
    // another request.
    expect(await EarlyAnswers.take(cartRequest(), BASE)).toBe(await followed[0]);
    expect(await first).toBe('call flutter method queryCart success');
    expect(await second).toBe('call flutter method singleClickToTop success');
    // A second claim fails because the first used the answer up, and the count below shows that no
    // further request was sent.
    expect(FirstCartQuery.take('DEMO-AL00', BASE)).toBe(false);
    expect(FakeXhr.sent).toHaveLength(1);
  });

  it("waits for the host's context before it sends", async () => {
    App.hostParamsArrived = false;
    FirstCartQuery.install();
    void host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    await host.settle();
    expect(FakeXhr.sent).toHaveLength(0);
    // The request goes out within this call, so the count can be checked without letting the host
    // settle again.
    App.markHostParamsArrived();
    expect(FakeXhr.sent).toHaveLength(1);
  });

  it.each([
    ['another device model', () => ({ model: 'OTHER-MODEL', base: BASE })],
    ['another base', () => ({ model: 'DEMO-AL00', base: 'https://other.example/' })],
    [
      'headers the host changed since',
      () => {
        // The change runs inside the handover, after the request has left with the old headers.
        // Setting it before the host's call would make the headers match.
        Constants.headerParams.set('x-demo', 'changed');
        return { model: 'DEMO-AL00', base: BASE };
      },
    ],
    ['a page that does not load the cart', () => null],
  ])('lets the page ask again for %s, and drops the early answer', async (_, change) => {
    FirstCartQuery.install();
    void host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    await host.settle();
    // Stays undefined for the page that does not claim at all, which the check below counts as not
    // taken.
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
    // The follower is still told, with null, so it can tell "no request will come" from "not yet".
    expect(followed).toEqual([null]);
  });

  it('fails the waiting calls as not implemented when no page comes once start-up has finished', async () => {
    // Fake timers go in before the install, so that the waiting time it may start is under the
    // test's control.
    vi.useFakeTimers();
    FirstCartQuery.install();
    let code: string | undefined;
    // The rejection is caught at once and its code kept, so the test can look at it before and
    // after the hold ends.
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

describe("the cart request sent at the start with the host's context of the launch before", () => {
  const KEY = 'zelvo.cartStartContext';
  let prefs: Map<string, string>;

  /** The host's base parameters, as the launch before kept them unless a case says otherwise. */
  const HOST_PARAMS: [string, string][] = [
    ['portal', '1'],
    ['version', '1.0.0'],
  ];
  let startParams: [string, unknown][];

  beforeEach(() => {
    // The store is backed by this map, so a case can put a kept context in beforehand and read
    // afterwards what was written.
    prefs = new Map();
    SpUtils.useStore(mapStore(prefs));
    // Overrides the outer setup: here the host's context has to arrive in the middle of a launch.
    App.hostParamsArrived = false;
    // The base parameters are shared by the whole process, so a copy is taken before clearing and
    // put back after each case.
    startParams = [...Constants.baseParams];
    Constants.baseParams.clear();
    for (const [key, value] of HOST_PARAMS) Constants.baseParams.set(key, value);
  });

  afterEach(() => {
    SpUtils.useStore(undefined);
    Constants.baseParams.clear();
    for (const [key, value] of startParams) Constants.baseParams.set(key, value as string);
  });

  /**
   * A cart launch: the start's request with what is kept, then the host's context (`host` sets it)
   * and its "queryCart", then the page's own load; what went on the wire and what the page took.
   */
  async function launch(host: () => void) {
    // As start-up does once the host's channel is up: early requests follow the shell's tables.
    EarlyAnswers.decorateWith(BASE, () => liveDecoration());
    // This comes before the host's call, so whatever is on the wire after it was sent from the
    // kept context alone.
    await CartStartRequest.send(BASE);
    const atStart = FakeXhr.sent.length;
    const followed: (Promise<RawAnswer> | null)[] = [];
    FirstCartQuery.install((answer) => followed.push(answer));
    // The call is left open, as it is answered at the handover further down; awaiting it here
    // would never end.
    void hostCall();
    await Promise.resolve();
    // The order matters: the host's values are set, then compared with the early request, and then
    // the waiting call is released. Releasing first would send or reuse a request before the new
    // values were known.
    host();
    EarlyAnswers.hostContextIn(App.isLogin);
    App.markHostParamsArrived();
    let taken = false;
    FirstCartQuery.handOver(() => {
      // The model is read after the host has set its values, so in the case of another phone the
      // page claims with M2.
      taken = FirstCartQuery.take(ReportCommonParams.deviceModel(), BASE);
      return 'ok';
    });
    // Splits the requests by time. A kept context that still holds gives atStart 1 and an empty
    // afterHost; one that no longer holds gives 1 and one fresh request.
    return { atStart, afterHost: FakeXhr.sent.slice(atStart), followed, taken };
  }
  const hostCall = () => host.call('MethodChannelCart', 'queryCart', { cartAddressId: '' });
  // The context is stored as JSON text inside JSON text, hence two stringify calls here and two
  // parse calls where it is read back.
  const keep = (machineModel: string, baseParams: [string, string][] = HOST_PARAMS) =>
    prefs.set(KEY, JSON.stringify(JSON.stringify({ machineModel, baseParams })));

  it("is sent only when a context is kept, and the host's is kept: the phone's model and the base parameters", async () => {
    const first = await launch(() => {});
    expect(first.atStart).toBe(0);
    expect(first.afterHost).toHaveLength(1);
    expect(JSON.parse(JSON.parse(prefs.get(KEY) ?? '""'))).toEqual({
      machineModel: 'DEMO-AL00',
      baseParams: HOST_PARAMS,
    });
  });

  it.each([
    ['no base parameters', JSON.stringify({ machineModel: 'DEMO-AL00' })],
    [
      'base parameters of another shape',
      JSON.stringify({ machineModel: 'DEMO-AL00', baseParams: { portal: '1' } }),
    ],
  ])('is not sent at the start when the kept context has %s', async (_, kept) => {
    // The case's value is already JSON text, so this one stringify gives the same double wrapping
    // as keep does.
    prefs.set(KEY, JSON.stringify(kept));
    const { atStart } = await launch(() => {});
    expect(atStart).toBe(0);
  });

  it('stands for the page when the host gives the same model, names no logged-in shopper and puts no header on the wire', async () => {
    keep('DEMO-AL00');
    const { atStart, afterHost, followed, taken } = await launch(() => {});
    expect(atStart).toBe(1);
    // With the base parameters the host gave the launch before, not the start's own.
    expect(FakeXhr.sent[0]?.url).toContain('&portal=1&version=1.0.0');
    // No second request: the one from the start serves the host's call and the page's load alike.
    expect(afterHost).toEqual([]);
    expect(taken).toBe(true);
    FakeXhr.sent[0]?.xhr.answer(200, '{"success":true}');
    expect((await followed[0])?.text).toBe('{"success":true}');
    await expect(EarlyAnswers.take(cartRequest(), BASE)).resolves.toMatchObject({ text: '{"success":true}' });
  });

  // The last value of a case says whether a fresh request is expected. It is false just for the
  // shopper with neither user nor cart, for whom there is nothing to ask.
  it.each<[string, () => void, boolean]>([
    ['another phone model', () => ReportCommonParams.reportCommonMap.set('deviceType', 'M2'), true],
    ['a logged-in shopper', () => (App.isLogin = true), true],
    ['a header of the host on the wire', () => Constants.headerParams.set('X-Host', 'h1'), true],
    [
      "another version in the host's base parameters",
      () => Constants.baseParams.set('version', '1.0.1'),
      true,
    ],
    ["one more of the host's base parameters", () => Constants.baseParams.set('beCode', 'CN'), true],
    ['neither a user nor a cart', () => (App.uid = ''), false],
  ])('is asked again, its answer dropped, for %s', async (_, host, asks) => {
    keep('DEMO-AL00');
    const { atStart, afterHost, followed, taken } = await launch(host);
    expect(atStart).toBe(1);
    // The page's request is sent afresh, decorated with the host's context, or not at all.
    expect(afterHost).toHaveLength(asks ? 1 : 0);
    expect(taken).toBe(asks);
    // The old request is answered too, and first, so a page still tied to it would receive the
    // stale text and fail the checks below.
    FakeXhr.sent[0]?.xhr.answer(200, '{"stale":true}');
    afterHost[0]?.xhr.answer(200, '{"fresh":true}');
    // The fresh URL has to carry the version now in force: 1.0.1 where the case changed it, 1.0.0
    // in the others.
    if (asks) expect(afterHost[0]?.url).toContain(`version=${Constants.baseParams.get('version')}`);
    if (asks) expect((await followed[0])?.text).toBe('{"fresh":true}');
    else expect(followed).toEqual([null]);
    // The page's own request takes the fresh answer; nothing takes the start's any more.
    const start = cartUnionRequest('DEMO-AL00');
    const own = cartUnionRequest(ReportCommonParams.deviceModel());
    if (asks) await expect(EarlyAnswers.take(own, BASE)).resolves.toMatchObject({ text: '{"fresh":true}' });
    // Checked after the page's take, because unless the model changed, both requests are the same
    // and the fresh answer would still be found under it.
    expect(EarlyAnswers.has(start, BASE)).toBe(false);
    // Without a shopper the kept context is removed as well, so the next launch has nothing to
    // send at its start.
    if (!asks) expect(prefs.has(KEY)).toBe(false);
  });
});
