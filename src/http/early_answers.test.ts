/*
 * Checks that a request sent before the page asks for it goes out exactly as the API service would
 * send it, and that the service takes its answer only while it still stands for the page. Two fake
 * transports keep the sides apart: early requests land in `FakeXhr.sent`, the service's own in
 * `wire`. So an empty `wire` after a service call means the early answer was taken, and one entry
 * means the page asked for itself. The early answers, the host's login and the parameter tables
 * are shared by the whole module, so the hooks rebuild or clear them around each test.
 */
import { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/get/get.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import {
  type ApiRequest,
  buttonByCodeRequest,
  prdInventoryRequest,
  productDisplayInfoRequest,
  recommendCategoryInfoRequest,
  serverTimeRequest,
  skuDetailDispInfoRequest,
  smartRecommendProductRequest,
  totalNumUnionRequest,
} from './api/api_request.ts';
import { type ApiService, forgetReadersForTest, provideReaders } from './api/api_service.ts';
import { Injection } from './api/injection.ts';
import { McpApiFactory } from './api/mcp_api_factory.ts';
import { SVMcpApiFactory } from './api/sv_mcp_api_factory.ts';
import { EarlyAnswers, type RawAnswer } from './early_answers.ts';
import { FakeXhr, type Sent } from './fake_xhr_test_kit.ts';
import { liveDecoration } from './interceptor/live_decoration.ts';
import { startDecoration } from './interceptor/start_decoration.ts';
import { readJson } from './json/json_reader.ts';
import type { JsonValue } from './json/json_value.ts';

/**
 * The full URL is part of an early request's key, so the early side and the service must share
 * this base; with another one the service would not find the early answer.
 */
const BASE = 'https://api.test/';
const TREE_PARAMS = { platformType: 1, tid: 't', deviceType: 'M', isRecommended: false };

/**
 * Found once for the whole run; what changes from test to test is the adapter on its client.
 */
let service: ApiService;
let wire: Sent[];

/** The shared client's transport: records what it would put on the wire and answers "{}". */
function recordClient(on: ApiService = service): void {
  // A fresh list on each call, so a test that points the recorder at a second client also starts
  // counting from zero.
  wire = [];
  // The adapter is the last step of an axios request, after the request interceptors, so what it
  // records is already decorated with the base parameters and headers.
  on.client.defaults.adapter = (config: InternalAxiosRequestConfig) => {
    wire.push({
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      headers: Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)])),
      body: config.data as string | undefined,
    });
    return new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      signal?.addEventListener?.('abort', () =>
        reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
      );
      // The body holds none of the fields the tests look at, such as `disPrdId` or `ruleId`, so a
      // value found there came from an early answer.
      resolve({
        data: '{"own":true}',
        status: 200,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
      });
    });
  };
}

/**
 * Header names are case-insensitive in HTTP, so the two senders may spell them differently; the
 * values are still compared as they are.
 */
const lower = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));

beforeAll(async () => {
  // The base comes before anything builds the factory: McpApiFactory hands `Constants.baseurl` to
  // its base class when constructed, and that one instance is kept from then on.
  try {
    Constants.baseurl = BASE;
  } catch {
    // Set once per process.
  }
  await Injection.init();
  service = Get.find(McpApiFactory).apiService;
});

beforeEach(() => {
  // `send` looks the global up at the moment of sending and rejects with "not sent early" where
  // there is none, so the stub has to be in place before a test sends anything.
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  // Emptied so that `sent[0]` is the first early request of the current test.
  FakeXhr.sent = [];
  // New maps for each test, because some tests change entries in place and would otherwise pass
  // them on to the next.
  Constants.baseParams = new Map([
    ['beCode', 'CN'],
    ['portal', '1'],
  ]);
  // The table names a Content-Type too, so the header comparison below also covers how each sender
  // treats the host's value for it.
  Constants.headerParams = new Map([
    ['X-Host', 'h1'],
    ['Content-Type', 'text/plain'],
  ]);
  App.variedData = '';
  recordClient();
});

afterEach(() => {
  // Cancels what no test took. It leaves the host's login as it is, so the groups that call
  // `hostContextIn` reset that themselves.
  EarlyAnswers.clear();
  vi.unstubAllGlobals();
});

describe('a request sent early', () => {
  // Each row pairs a request builder with the service call for the same operation and the same
  // arguments; the two must agree on method, URL, headers and, for a POST, body.
  it.each<[string, ApiRequest, (s: ApiService) => Promise<unknown>]>([
    [
      'the product',
      productDisplayInfoRequest('5', 'S1', '1'),
      (s) => s.queryProductDisplayInfo('5', 'S1', '1'),
    ],
    ['the button states', buttonByCodeRequest('["S1"]'), (s) => s.queryButtonByCode('["S1"]')],
    ['the stock', prdInventoryRequest('["S1","G1"]'), (s) => s.queryPrdInventory('["S1","G1"]')],
    [
      'the SKU prices',
      skuDetailDispInfoRequest({ groupFlag: true, skuCodes: '["S1"]', priceExtend: '{"cityId":""}' }),
      (s) => s.querySkuDetailDispInfo({ groupFlag: true, skuCodes: '["S1"]', priceExtend: '{"cityId":""}' }),
    ],
    ['the server time', serverTimeRequest(), (s) => s.getServerTime()],
    ['the cart count (a POST)', totalNumUnionRequest(), (s) => s.getTotalNumUnion()],
    [
      'the category tree (a POST with a body)',
      recommendCategoryInfoRequest(TREE_PARAMS),
      (s) => s.getRecommendCategoryInfo(TREE_PARAMS),
    ],
    [
      'the smart recommendations',
      smartRecommendProductRequest({ type: '1', model: 'M', TID: 't' }),
      (s) => s.querySmartRecommendProduct({ type: '1', model: 'M', TID: 't' }),
    ],
  ])('puts %s on the wire as the shared client does', async (_name, request, call) => {
    void EarlyAnswers.send(request, BASE, liveDecoration());
    // Without this the service would take the early answer and `wire` would stay empty. The copy
    // in `FakeXhr.sent` survives the clearing, so both requests can be compared.
    EarlyAnswers.clear();
    // Only the request matters here, so a reader that cannot use the recorder's answer does not
    // fail the test.
    await call(service).catch(() => {});
    const early = FakeXhr.sent[0] as Sent;
    const own = wire[0] as Sent;
    expect({ method: early.method, url: early.url }).toEqual({ method: own.method, url: own.url });
    expect(lower(early.headers)).toEqual(lower(own.headers));
    // A GET's body is not sent; a POST's is the client's.
    if (own.method === 'POST') expect(early.body).toBe(own.body);
  });

  it('puts the sub-brand SKU prices on the wire as the sub-brand client does', async () => {
    const sub = Get.find(SVMcpApiFactory).apiService;
    // The sub-brand service has a client of its own, so the recorder set up before each test does
    // not see its requests.
    recordClient(sub);
    Constants.svbaseParams = new Map([
      ['beCode', 'CNSV'],
      ['portal', '1'],
    ]);
    const params = { skuCodes: '["S1"]' };
    void EarlyAnswers.send(skuDetailDispInfoRequest(params), BASE, liveDecoration(Constants.svbaseParams));
    EarlyAnswers.clear();
    await sub.querySkuDetailDispInfo(params).catch(() => {});
    const early = FakeXhr.sent[0] as Sent;
    const own = wire[0] as Sent;
    expect({ method: early.method, url: early.url }).toEqual({ method: own.method, url: own.url });
    // The comparison above would also hold if both sides used the main table; this shows that the
    // sub-brand's `beCode` was sent.
    expect(early.url).toContain('beCode=CNSV');
    expect(lower(early.headers)).toEqual(lower(own.headers));
  });

  it("is the page's own answer: the same request takes it once, and the next goes out", async () => {
    // The key is built before decoration, so a request sent with the start values is still found
    // by a service that decorates with the live tables.
    void EarlyAnswers.send(productDisplayInfoRequest('5', 'S1', '1'), BASE, startDecoration(BASE));
    FakeXhr.sent[0]?.xhr.answer(200, '{"displayBaseInfo":{"disPrdId":5}}');
    const entity = await service.queryProductDisplayInfo('5', 'S1', '1');
    expect(entity.displayBaseInfo?.disPrdId).toBe(5);
    expect(wire).toHaveLength(0);
    // Taking the answer removed its entry, so the same question now goes out on the shared client.
    await service.queryProductDisplayInfo('5', 'S1', '1');
    expect(wire).toHaveLength(1);
  });

  // The first two cases ask something with another key, and the third drops the entry by moving to
  // a new host context. In the last two the early answer is the right one but failed, and the
  // service falls back to its own request.
  it.each<[string, () => Promise<unknown>, () => void]>([
    ['another product', () => service.queryProductDisplayInfo('6', 'S1', '1'), () => {}],
    ['another SKU code', () => service.queryProductDisplayInfo('5', '', '1'), () => {}],
    [
      'a change of the host context after it was sent',
      () => service.queryProductDisplayInfo('5', 'S1', '1'),
      () => EarlyAnswers.contextChanged(),
    ],
    [
      'an answer with a failing status',
      () => service.queryProductDisplayInfo('5', 'S1', '1'),
      () => FakeXhr.sent[0]?.xhr.answer(500, '{}'),
    ],
    [
      'no answer (network)',
      () => service.queryProductDisplayInfo('5', 'S1', '1'),
      () => FakeXhr.sent[0]?.xhr.onerror?.(),
    ],
  ])('stands for nothing with %s: the page sends its own', async (_name, ask, meanwhile) => {
    void EarlyAnswers.send(productDisplayInfoRequest('5', 'S1', '1'), BASE, startDecoration(BASE));
    meanwhile();
    await ask();
    expect(wire).toHaveLength(1);
  });

  it('keeps standing for the page once the host has changed the base parameters with its first context', async () => {
    void EarlyAnswers.send(productDisplayInfoRequest('5', 'S1', '1'), BASE, startDecoration(BASE));
    // Changing the table alone does not touch the entry: it was sent without `liveAs`, so it is
    // not compared with the live tables, and only `contextChanged` would end it.
    Constants.baseParams.set('version', 'from-host');
    FakeXhr.sent[0]?.xhr.answer(200, '{}');
    await service.queryProductDisplayInfo('5', 'S1', '1');
    expect(wire).toHaveLength(0);
    // Sent with the start values, whatever the host set later.
    expect(FakeXhr.sent[0]?.url).toContain('portal=3');
  });

  describe('that failed', () => {
    let timeouts: (number | undefined)[];
    beforeEach(() => {
      // Only the clock is faked, since the time left is worked out from `Date.now()`; real timers
      // and promises keep running, so awaiting still works.
      vi.useFakeTimers({ toFake: ['Date'] });
      timeouts = [];
      // Wraps the recorder rather than replacing it, so `wire` still counts requests while
      // `timeouts` notes how long each may take.
      const record = service.client.defaults.adapter as AxiosAdapter;
      service.client.defaults.adapter = (config) => {
        timeouts.push(config.timeout);
        return record(config);
      };
    });
    afterEach(() => vi.useRealTimers());

    // The last number is the time-out the page's own request must get, or null when it must send
    // none. An early request that failed after 3,000 ms leaves 10,000 - 3,000 = 7,000 ms. One that
    // timed out has its start set to minus infinity, so the time left is 0 whatever the clock
    // says.
    it.each<[string, number, (xhr: FakeXhr) => void, number | null]>([
      ['timed out: the page fails with its time-out at once', 10_000, (x) => x.ontimeout?.(), null],
      ['with no answer after 3 s: the page waits the 7 s left', 3_000, (x) => x.onerror?.(), 7_000],
      [
        'with a failing status after 4 s: the page waits the 6 s left',
        4_000,
        (x) => x.answer(500, '{}'),
        6_000,
      ],
    ])('%s', async (_name, after, fail, left) => {
      void EarlyAnswers.send(productDisplayInfoRequest('5', 'S1', '1'), BASE, startDecoration(BASE));
      // Moved after sending, because `send` notes the start time; moved earlier, the whole
      // time-out would still be left.
      vi.setSystemTime(Date.now() + after);
      fail(FakeXhr.sent[0]?.xhr as FakeXhr);
      const asked = service.queryProductDisplayInfo('5', 'S1', '1');
      if (left === null) {
        await expect(asked).rejects.toMatchObject({ kind: 'timeout' });
        expect(wire).toHaveLength(0);
      } else {
        await asked;
        // One entry proves a single request, and the faked clock stands still between steps, so
        // the remaining time can be compared exactly.
        expect(timeouts).toEqual([left]);
      }
    });
  });

  // The early request is left unanswered, so the call can settle only through the page's signal.
  it("follows the page's cancellation while it waits for the early answer", async () => {
    void EarlyAnswers.send(productDisplayInfoRequest('5', 'S1', '1'), BASE, startDecoration(BASE));
    const page = new AbortController();
    const asked = service.queryProductDisplayInfo('5', 'S1', '1', page.signal);
    page.abort();
    await expect(asked).rejects.toMatchObject({ kind: 'cancel' });
    // A cancellation must not be treated like a failed early answer, which would make the page ask
    // again.
    expect(wire).toHaveLength(0);
  });
});

describe("an early answer for the shopper, asked before the host's first context", () => {
  // The first login the host names is kept and later calls of `hostContextIn` return at once, so
  // without the reset each case would run with the login of the one before.
  afterEach(() => EarlyAnswers.resetHostForTest());

  const BUTTONS = buttonByCodeRequest('["S1"]');
  const ask = () => service.queryButtonByCode('["S1"]');

  // The last number counts the requests the page sends itself. For a logged-in shopper, an untaken
  // answer is deleted when the context comes, while one already taken is rejected at that moment;
  // both end in one request. With `forShopper` false the login plays no part, and the count is 0.
  it.each<[string, { forShopper: boolean; loggedIn: boolean; takenFirst: boolean }, number]>([
    ['stands for a logged-out shopper', { forShopper: true, loggedIn: false, takenFirst: false }, 0],
    [
      'stands for a logged-out shopper, taken before the host spoke',
      { forShopper: true, loggedIn: false, takenFirst: true },
      0,
    ],
    ['is asked again for a logged-in one', { forShopper: true, loggedIn: true, takenFirst: false }, 1],
    [
      'is asked again for a logged-in one, taken before the host spoke',
      { forShopper: true, loggedIn: true, takenFirst: true },
      1,
    ],
    [
      'stands for a logged-in one when it does not depend on the shopper',
      { forShopper: false, loggedIn: true, takenFirst: false },
      0,
    ],
  ])('%s', async (_name, { forShopper, loggedIn, takenFirst }, own) => {
    void EarlyAnswers.send(BUTTONS, BASE, startDecoration(BASE), { forShopper });
    FakeXhr.sent[0]?.xhr.answer(200, '{"buttonList":[]}');
    // Not awaited yet: a shopper's answer taken this early is held back until the host names a
    // login or the remaining time-out runs out.
    const asked = takenFirst ? ask() : null;
    EarlyAnswers.hostContextIn(loggedIn);
    await (asked ?? ask());
    expect(wire).toHaveLength(own);
  });
});

describe("an early answer asked with the host's context of the launch before", () => {
  afterEach(() => EarlyAnswers.resetHostForTest());

  const TREE = recommendCategoryInfoRequest(TREE_PARAMS);
  // The same values as the live base parameters set before each test, so the two contexts agree
  // until a case changes one.
  const KEPT: [string, JsonValue][] = [
    ['beCode', 'CN'],
    ['portal', '1'],
  ];

  // The page's own request goes through the shared client, decorated with the host's tables.
  it.each<[string, () => void, number]>([
    ["stands where the host's context sends the same request", () => {}, 0],
    ['is asked again for another base parameter', () => Constants.baseParams.set('portal', '2'), 1],
    ['is asked again for one more base parameter', () => Constants.baseParams.set('version', '1'), 1],
    ['is asked again for another header on the wire', () => Constants.headerParams.set('X-Host', 'h2'), 1],
  ])('%s', async (_name, host, own) => {
    // Narrowed to the one header the kept decoration has, so that only what `host` changes can
    // make the two requests differ.
    Constants.headerParams = new Map([['X-Host', 'h1']]);
    const kept = { ...startDecoration(BASE, KEPT), headers: new Map([['X-Host', 'h1']]) };
    // `liveAs` is a function because the live tables are read when the entry is checked, after the
    // host has changed them, and not when the request is sent.
    void EarlyAnswers.send(TREE, BASE, kept, { liveAs: () => liveDecoration() });
    FakeXhr.sent[0]?.xhr.answer(200, '{"categoryInfoList":[]}');
    // The tables change first, since `hostContextIn` compares at once and drops an untaken entry
    // whose request would now differ.
    host();
    EarlyAnswers.hostContextIn(false);
    expect(EarlyAnswers.has(TREE, BASE)).toBe(own === 0);
    await service.getRecommendCategoryInfo(TREE_PARAMS);
    expect(wire).toHaveLength(own);
  });
});

describe('an early answer read before the page takes it', () => {
  const PRODUCT = '{"displayBaseInfo":{"disPrdId":5}}';
  // Builds the same bean as `fromJson` but is another function; a kept bean is matched by the
  // identity of its reader, not by its result.
  const otherReader = (json: JsonValue) => ProductDisplayInfoEntity.fromJson(json);

  /** Sends the product early and reads its answer with `read` as soon as it is in, as the first screen does. */
  function readEarly(read: (json: JsonValue) => ProductDisplayInfoEntity): Promise<ProductDisplayInfoEntity> {
    const early = EarlyAnswers.send(productDisplayInfoRequest('5', 'S1', '1'), BASE, startDecoration(BASE));
    return early.then((raw) => {
      const entity = read(readJson(raw.text));
      // The bean is kept under the `raw` object itself, so it is found only by a taker that
      // receives this very object, not an equal copy.
      EarlyAnswers.keepRead(raw, read, entity);
      return entity;
    });
  }

  it.each<[string, () => void]>([
    [
      'its reader provided',
      () => provideReaders({ queryProductDisplayInfo: ProductDisplayInfoEntity.fromJson }),
    ],
    ['its reader still to load', () => forgetReadersForTest()],
  ])('gives the page the product already read, once, with %s', async (_name, readers) => {
    readers();
    // Started before the service asks, so its callback is first on the early promise and the bean
    // is already kept when the service gets the answer.
    const read = readEarly(ProductDisplayInfoEntity.fromJson);
    const asked = service.queryProductDisplayInfo('5', 'S1', '1');
    FakeXhr.sent[0]?.xhr.answer(200, PRODUCT);
    // Identity, not equality: an equal but separate bean would mean the answer had been read
    // twice.
    expect(await asked).toBe(await read);
    expect(wire).toHaveLength(0);
    const next = await service.queryProductDisplayInfo('5', 'S1', '1');
    expect(next).not.toBe(await read);
  });

  it('is read again by the page when another reader read it', async () => {
    const read = readEarly(otherReader);
    const asked = service.queryProductDisplayInfo('5', 'S1', '1');
    FakeXhr.sent[0]?.xhr.answer(200, PRODUCT);
    const entity = await asked;
    // Only the reading is repeated: the bean is a new one, yet it holds the early answer's product
    // and nothing goes out.
    expect(entity).not.toBe(await read);
    expect(entity.displayBaseInfo?.disPrdId).toBe(5);
    expect(wire).toHaveLength(0);
  });

  it.each<[string, () => void, boolean]>([
    ['taken', () => {}, true],
    ['after a change of the host context', () => EarlyAnswers.contextChanged(), false],
  ])('is %s once at most', (_name, meanwhile, kept) => {
    // Built by hand, because `keepRead` and `takeRead` need no request, just the same `raw` object
    // on both sides.
    const raw: RawAnswer = { status: 200, contentType: 'application/json', text: PRODUCT };
    const entity = ProductDisplayInfoEntity.fromJson(readJson(PRODUCT));
    EarlyAnswers.keepRead(raw, ProductDisplayInfoEntity.fromJson, entity);
    meanwhile();
    expect(EarlyAnswers.takeRead(raw)?.value ?? null).toBe(kept ? entity : null);
    // `takeRead` forgets the bean even when it refuses it for an outdated context, so a second
    // call finds nothing in either case.
    expect(EarlyAnswers.takeRead(raw)).toBeNull();
  });
});

describe('an early answer read, taken at once by the page', () => {
  const PRODUCT = '{"displayBaseInfo":{"disPrdId":5}}';
  // Built anew on each call, which shows that requests are matched by their content and not by
  // object.
  const request = () => productDisplayInfoRequest('5', 'S1', '1');

  it.each<
    [string, { answered: boolean; status: number; reader: 'same' | 'other'; forShopper: boolean }, boolean]
  >([
    [
      'is the bean already read, once',
      { answered: true, status: 200, reader: 'same', forShopper: false },
      true,
    ],
    [
      'is nothing before the answer is in',
      { answered: false, status: 200, reader: 'same', forShopper: false },
      false,
    ],
    [
      'is nothing for a failed answer',
      { answered: true, status: 500, reader: 'same', forShopper: false },
      false,
    ],
    [
      'is nothing when another reader read it',
      { answered: true, status: 200, reader: 'other', forShopper: false },
      false,
    ],
    [
      "is nothing for the shopper's answer before the host said who shops",
      { answered: true, status: 200, reader: 'same', forShopper: true },
      false,
    ],
  ])('%s', async (_name, { answered, status, reader, forShopper }, taken) => {
    const read = ProductDisplayInfoEntity.fromJson;
    // `forShopper` counts only while no login is known; the groups above reset it after each case,
    // so the last row does start before the host has spoken.
    const early = EarlyAnswers.send(request(), BASE, startDecoration(BASE), { forShopper });
    const kept = early.then((raw) => {
      if (raw.status !== 200) return null;
      const entity = read(readJson(raw.text));
      // The wrapper gives the same bean through a different function, which is enough for
      // `readNow` to refuse it.
      EarlyAnswers.keepRead(raw, reader === 'same' ? read : (json: JsonValue) => read(json), entity);
      return entity;
    });
    // An answer that never came is cancelled with the test's clean-up.
    kept.catch(() => {});
    if (answered) {
      FakeXhr.sent[0]?.xhr.answer(status, PRODUCT);
      // Waiting lets the callbacks run that note the answer as arrived and keep its bean.
      // Unanswered, `kept` would not settle, so that case skips the wait.
      await kept;
    }
    // Read without taking it, it is still there to take.
    const peeked = EarlyAnswers.readNow(request(), BASE, read);
    expect(peeked).toBe(taken ? await kept : null);
    // Comes after `readNow` on purpose: it can still hand out the bean only if the peek left the
    // entry in place.
    const now = EarlyAnswers.takeReadNow(request(), BASE, read);
    if (!taken) {
      expect(now).toBeNull();
      return;
    }
    expect(now).toBe(await kept);
    expect(EarlyAnswers.takeReadNow(request(), BASE, read)).toBeNull();
    expect(EarlyAnswers.has(request(), BASE)).toBe(false);
  });
});

describe('an early answer whose JSON was read before the page takes it', () => {
  it.each<[string, () => void, string]>([
    ['takes that JSON once', () => {}, 'kept'],
    ['reads the text after a change of the host context', () => EarlyAnswers.contextChanged(), 'sent'],
  ])('%s', async (_name, meanwhile, ruleId) => {
    const early = EarlyAnswers.send(recommendCategoryInfoRequest(TREE_PARAMS), BASE, liveDecoration());
    // The kept JSON deliberately differs from the text answered below, so `ruleId` tells which of
    // the two the service used.
    const kept = early.then((raw) => EarlyAnswers.keepJson(raw, readJson('{"ruleId":"kept"}')));
    FakeXhr.sent[0]?.xhr.answer(200, '{"ruleId":"sent"}');
    await kept;
    meanwhile();
    const tree = await service.getRecommendCategoryInfo(TREE_PARAMS).catch(() => null);
    // After a change of context the entry is gone and the service asks for itself, so the check
    // turns to the kept JSON: it carries the old context's number and is refused.
    if (ruleId === 'kept') expect(tree?.ruleId).toBe('kept');
    else expect(EarlyAnswers.takeJson(await early)).toBeUndefined();
  });
});

describe("a host's answer asked for early", () => {
  it.each<[string, () => void, boolean]>([
    ['taken by the page', () => {}, true],
    ['after a change of the host context', () => EarlyAnswers.contextChanged(), false],
    ['after the early answers were cleared', () => EarlyAnswers.clear(), false],
  ])('is %s once at most', async (_name, meanwhile, kept) => {
    // Kept by method name rather than by request, since these answers come from the host and not
    // over HTTP.
    EarlyAnswers.keepHostAnswer('getPhoneLatitudeAndLongitude', Promise.resolve('here'));
    meanwhile();
    const taken = EarlyAnswers.takeHostAnswer<string>('getPhoneLatitudeAndLongitude');
    expect(taken === null ? null : await taken).toBe(kept ? 'here' : null);
    // Whether the first call handed the answer out or found none, nothing is left for a second.
    expect(EarlyAnswers.takeHostAnswer('getPhoneLatitudeAndLongitude')).toBeNull();
  });

  it('hands a call that failed to the page as it failed', async () => {
    // `keepHostAnswer` attaches its own handler, so the rejection is not reported as unhandled
    // while it waits; the original promise is what gets handed out, so the page still sees the
    // error.
    EarlyAnswers.keepHostAnswer('getShipAddress', Promise.reject(new Error('no host')));
    await expect(EarlyAnswers.takeHostAnswer('getShipAddress')).rejects.toThrow('no host');
  });
});
