/*
 * Tests the API clients from the call of an operation to the request on the wire and back to the
 * decoded answer. wire() swaps a client's axios adapter for one that records requests and plays a
 * fixed answer, so a test calls it before the operation. The clients are built once and shared,
 * while the global parameters, headers and white list they draw on are reset before each test. The
 * later suites go over the operations found by reflection on ApiService, checking them against the
 * demo backend's routes and fixtures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/get/get.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { JsonSyntaxError, readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { BaseResp } from '@/model/base/base_resp.ts';
import { Environment } from '@/platformSpecific/environment.ts';
import { ROUTES } from '../../../demo/backend/routes.ts';
import { ApiError } from './api_error.ts';
import { ApiService, sendReportAndForget } from './api_service.ts';
import { Injection } from './injection.ts';
import { McpApiFactory } from './mcp_api_factory.ts';
import { MemberApiFactory } from './member_api_factory.ts';
import { OtherApiFactory } from './other_api_factory.ts';
import { SVMcpApiFactory } from './sv_mcp_api_factory.ts';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const hostCalls = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@/common/manager/flutter_native_method_channel_manager.ts', () => ({
  FlutterNativeMethodChannelManager: {
    instance: {
      invokeNativeMethod: (method: string, args: unknown) => {
        hostCalls.push([method, args]);
        return Promise.resolve();
      },
    },
  },
}));

const BASE = 'https://api.test/';

/**
 * One request as the adapter sees it, after decoration. Header names keep their letter case, which
 * the header tests depend on.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * The answer to play. By default it is a 200 with the JSON text `{}` and no Set-Cookie; `hang`
 * leaves the request open until it is aborted.
 */
interface Answer {
  status?: number;
  body?: string;
  contentType?: string;
  setCookie?: string[];
  hang?: boolean;
}

/** Replaces the client's transport: records what would go on the wire and plays one answer. */
function wire(client: AxiosInstance, answer: Answer = {}): Sent[] {
  const sent: Sent[] = [];
  // The recorded URL is config.url alone, without axios's `params`, so the full addresses expected
  // below also show that the client has written the query into it.
  client.defaults.adapter = (config: InternalAxiosRequestConfig) => {
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      headers: Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)])),
      body: config.data as string | undefined,
    });
    return new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      // callOperation may pass a Map where an operation takes a signal, hence the check for the
      // method. The listener is attached before the `hang` return, or a hanging request could not
      // be cancelled.
      if (typeof signal?.addEventListener === 'function')
        signal.addEventListener('abort', () =>
          reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
        );
      if (answer.hang) return;
      const headers: Record<string, string | string[]> = {
        'content-type': answer.contentType ?? 'application/json',
      };
      // Left out altogether when not given, so that an answer without Set-Cookie can be told from
      // one with it.
      if (answer.setCookie) headers['set-cookie'] = answer.setCookie;
      const response = {
        data: answer.body ?? '{}',
        status: answer.status ?? 200,
        statusText: '',
        headers,
        config,
      };
      // In axios the adapter itself applies validateStatus, so a replacement has to do it too, or
      // a 500 would resolve as a success.
      if (config.validateStatus?.(response.status) === false) {
        // The response goes along with the error because ApiError.of takes the status from it;
        // without it a 503 would be reported as a network failure.
        reject(new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, null, response));
      } else {
        resolve(response);
      }
    });
  };
  return sent;
}

/**
 * Prototype methods that are not operations. A helper added to ApiService belongs here as well, or
 * it is taken for an operation, called by the suites below and counted among the 98.
 */
const FRAME = new Set([
  'constructor',
  'send',
  'decoded',
  'bean',
  'text',
  'raw',
  'getMap',
  'postMap',
  'postBean',
]);

/** The operations of the service: its own methods but those of the frame. */
const OPERATIONS = Object.getOwnPropertyNames(ApiService.prototype).filter((name) => !FRAME.has(name));

/** Calls an operation with one value that passes for a text, a caller map and a request bean alike. */
function callOperation(service: ApiService, name: string): Promise<unknown> {
  const operation = (service as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[name];
  // An empty Map works as a caller's map, and its toJson lets it pass for a request bean.
  const any = Object.assign(new Map(), { toJson: () => new Map() });
  // operation.length stops at the first parameter with a default value, so such parameters are
  // left to their defaults. dapReport gets a list because its body is one.
  return operation.apply(service, name === 'dapReport' ? [[]] : new Array(operation.length).fill(any));
}

let main: ApiService;
let sub: ApiService;

beforeAll(async () => {
  // The bases are set before Injection.init() and the first Get.find, since the factories
  // construct once and the last suite expects to find these values in them.
  Constants.baseurl = BASE;
  Constants.dapUrl = 'https://dap.test/';
  Constants.rushBuyUrl = 'https://rush.test/cn/';
  Constants.yyUrl = 'https://queue.test/';
  Constants.memberApiBaseUrl = '';
  await Injection.init();
  main = Get.find(McpApiFactory).apiService;
  sub = Get.find(SVMcpApiFactory).apiService;
});

beforeEach(() => {
  // New Maps for each test, as captured cookies are written into headerParams and would leak into
  // the next test. The order of the keys matters too, because the expected URLs and bodies are
  // compared as text.
  Constants.baseParams = new Map([
    ['beCode', 'CN'],
    ['portal', '3'],
    ['version', '20501101'],
  ]);
  Constants.svbaseParams = new Map([
    ['beCode', 'CNSV'],
    ['portal', '15'],
  ]);
  Constants.headerParams = new Map();
  Constants.rmcWhiteList = [
    'ams/coupon/receive',
    'ams/coupon/batchReceiveCoupons',
    'mcp/v1/buildOrder',
    'mcp/v1/createOrder',
    'mcp/home/drawGiftPackInfo',
  ];
  App.variedData = 'vd-1';
  // Emptied in place, since the mocked host channel keeps pushing to this same array.
  hostCalls.length = 0;
});

describe('request decoration', () => {
  it('puts base parameters in the body of a main-base POST, replacing the caller keys, copying the caller map', async () => {
    const sent = wire(main.client);
    const callerMap = new Map<string, unknown>([
      ['pid', 'P1'],
      ['version', 'old'],
      ['note', null],
    ]);
    await main.queryProductComment(callerMap);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe(`${BASE}rms/comment/getCommentList.json`);
    // Setting a key that a Map already holds keeps its position: `version` stays second with the
    // new value, while beCode and portal are appended. The null note is sent, not dropped.
    expect(sent[0].body).toBe('{"pid":"P1","version":"20501101","note":null,"beCode":"CN","portal":"3"}');
    // The base parameters went into a copy, so the caller's map still has just its own three keys.
    expect([...callerMap.keys()]).toEqual(['pid', 'version', 'note']);
  });

  // Shows where the base parameters go: behind the caller's own in the query of a GET, into the
  // JSON body of a POST to the main base, and nowhere in the queue POST. That one is form text, in
  // which the space of `u 1` becomes %20.
  it.each<[string, (s: ApiService) => Promise<unknown>, string, string | undefined]>([
    [
      'a GET to the main base',
      (s) => s.queryTemplate('easy_change_rule'),
      `${BASE}mcp/queryTemplate?placeholder=easy_change_rule&beCode=CN&portal=3&version=20501101`,
      '{}',
    ],
    [
      'a GET to the rush-buy base',
      (s) => s.getSkuRushBuyInfo('S1', '9', 'c=1'),
      'https://rush.test/cn/getSkuRushbuyInfo.json?skuIds=S1&t=9&beCode=CN&portal=3&version=20501101',
      '{}',
    ],
    [
      'a POST to the queue base',
      (s) => s.isQueue('u 1', 'q1'),
      'https://queue.test/isqueue.json',
      'uid=u%201&qid=q1',
    ],
    [
      'a POST without body keys',
      (s) => s.getTotalNumUnion(),
      `${BASE}mcp/cart/getTotalNumUnion.json`,
      '{"beCode":"CN","portal":"3","version":"20501101"}',
    ],
  ])('%s', async (_name, call, url, body) => {
    const sent = wire(main.client);
    await call(main);
    expect(sent[0].url).toBe(url);
    expect(sent[0].body).toBe(body);
  });

  // A list has no keys to add parameters to, so the body has to stay `[]`.
  it('adds nothing to the analytics POST, whose body is a list', async () => {
    const sent = wire(main.client, { body: 'ok', contentType: 'text/plain' });
    await expect(main.dapReport([])).resolves.toBe('ok');
    expect(sent[0].url).toBe('https://dap.test/dap/batchReport');
    expect(sent[0].body).toBe('[]');
  });

  // The main table is filled at the same time, with portal 3 and a version; neither may show up in
  // the sub-brand's body.
  it('gives the sub-brand client its own base parameters whatever the main table holds', async () => {
    const sent = wire(sub.client);
    await sub.queryCouponBySbom({ sbom: 'S1' });
    expect(sent[0].body).toBe('{"sbom":"S1","beCode":"CNSV","portal":"15"}');
  });

  it("adds the host's headers unless the request has one of that name in any letter case", async () => {
    Constants.headerParams = new Map([
      ['content-type', 'text/html'],
      ['cookie', 'sid=host'],
      ['X-Trace', 't1'],
      ['Accept', 'application/vnd.host+json'],
    ]);
    const sent = wire(main.client);
    // The third argument becomes this request's own Cookie header, which has to win over the
    // host's lower-case `cookie`.
    await main.getSkuRushBuyInfo('S1', '1', 'sid=caller');
    await main.getServerTime();
    const [rush, plain] = sent;
    expect(rush.headers['Content-Type']).toBe('application/json');
    expect(rush.headers.Cookie).toBe('sid=caller');
    // A plain object could hold both `Cookie` and `cookie`, so the names are counted regardless of
    // case.
    expect(Object.keys(rush.headers).filter((k) => k.toLowerCase() === 'cookie')).toHaveLength(1);
    expect(rush.headers['X-Trace']).toBe('t1');
    // With no cookie of its own, the request takes the host's entry under the name the host wrote.
    expect(plain.headers.cookie).toBe('sid=host');
    // The client brings no header of its own but the content type.
    expect(plain.headers.Accept).toBe('application/vnd.host+json');
    expect(Object.keys(plain.headers).filter((k) => k.toLowerCase() === 'content-type')).toHaveLength(1);
  });

  it('sends variedData exactly on the white-listed operations', async () => {
    const sent = wire(main.client);
    await main.receiveCoupon({});
    await main.autoReceiveCoupon({});
    await main.drawGiftPackInfo({});
    await main.exchangeCoupon({});
    await main.checkCoupons({});
    await main.batchReceiveStoreCoupon({});
    // The order calls take a bean, of which toJson is enough here.
    const order = { toJson: () => new Map() } as never;
    await main.buildOrder(order);
    await main.createOrder(order);
    // The calls were awaited one after another, so the list is in call order: three coupon and
    // gift calls with the value, three without it, then the two order calls with it.
    expect(sent.map((s) => s.headers.variedData ?? null)).toEqual([
      'vd-1',
      'vd-1',
      'vd-1',
      null,
      null,
      null,
      'vd-1',
      'vd-1',
    ]);
  });
});

// These reports go out through fetch instead of the axios client, so the suite stubs fetch and
// compares the outcome with what the client would send.
describe('a report sent and forgotten', () => {
  interface Fetched {
    url: string;
    init: RequestInit;
  }

  // Records each fetch and calls `answer` anew for it, so a test decides by itself when and how a
  // send ends.
  function stubFetch(answer: () => Promise<Response>): Fetched[] {
    const fetched: Fetched[] = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      fetched.push({ url, init });
      return answer();
    });
    return fetched;
  }

  afterEach(() => vi.unstubAllGlobals());

  it("goes to the URL, with the body and headers, of the client's request", async () => {
    Constants.headerParams = new Map([
      ['X-Trace', 't1'],
      ['content-type', 'text/html'],
    ]);
    // The report's own path is white-listed here so that the comparison covers the variedData
    // header as well.
    Constants.rmcWhiteList = ['dap/batchReport'];
    App.variedData = 'vd-1';
    const record = Object.assign(new Map(), { toJson: () => new Map([['actionCode', '100030901']]) });
    const records = [record] as unknown as Parameters<ApiService['dapReport']>[0];
    const sent = wire(main.client, { body: 'ok', contentType: 'text/plain' });
    // The client sends the same records first; its recorded request is the reference for the fetch
    // that follows.
    await main.dapReport(records);
    const fetched = stubFetch(async () => new Response('ok'));
    await expect(sendReportAndForget(main, records)).resolves.toBe(true);
    expect(fetched).toHaveLength(1);
    const { url, init } = fetched[0];
    expect({ url, method: init.method, body: init.body }).toEqual({
      url: sent[0].url,
      method: 'POST',
      body: sent[0].body,
    });
    expect(init.headers).toEqual(sent[0].headers);
    // Equal headers alone would also pass if both sides had lost them, so the content type, the
    // host's header and variedData are looked for by value.
    expect(Object.values(init.headers as Record<string, string>)).toEqual(
      expect.arrayContaining(['application/json', 't1', 'vd-1']),
    );
    expect(init).toMatchObject({ credentials: 'omit', keepalive: true });
  });

  // Neither an error status nor a failed fetch rejects the promise, so a caller can drop the
  // result without a catch.
  it.each<[string, () => Promise<Response>]>([
    ['a 500 answer', async () => new Response('', { status: 500 })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('resolves false on %s', async (_name, answer) => {
    stubFetch(answer);
    await expect(sendReportAndForget(main, [])).resolves.toBe(false);
  });

  it('goes without keep-alive while earlier ones hold the browser budget, and with it again after', async () => {
    // Holds the resolvers of the open fetches, which keeps the sends in flight until the test ends
    // them.
    const pending: (() => void)[] = [];
    const fetched = stubFetch(
      () => new Promise<Response>((resolve) => pending.push(() => resolve(new Response('ok')))),
    );
    // 7,000 characters of three UTF-8 bytes each: about 21 KB a body.
    const big = Object.assign(new Map(), { toJson: () => new Map([['content', '赠'.repeat(7_000)]]) });
    const records = [big] as unknown as Parameters<ApiService['dapReport']>[0];
    // Each body is about 7,000 × 3 = 21,000 bytes, so two hold some 42,000 and a third would bring
    // it to about 63,000, more than the sender allows itself. The Fetch standard caps keep-alive
    // bodies in flight at 64 KiB. Counted in characters, the three would come to only 21,000.
    const sends = [1, 2, 3].map(() => sendReportAndForget(main, records));
    // Checked without an await in between, so this also requires that fetch is called before
    // sendReportAndForget returns.
    expect(fetched.map((f) => f.init.keepalive)).toEqual([true, true, false]);
    for (const done of pending) done();
    // The share of a send is free again once it has ended, which the fourth one needs to get
    // keep-alive back.
    await Promise.all(sends);
    void sendReportAndForget(main, records);
    expect(fetched[3]?.init.keepalive).toBe(true);
  });
});

describe('cookie capture', () => {
  // The columns are the Cookie entry before, the answer's Set-Cookie list, the entry after, and
  // whether the host is told. The cart id is appended behind a semicolon: `sid=9` becomes
  // `sid=9;cartId=XYZ`, and a missing entry becomes `;cartId=C1`. In `x; cartId` no piece has an
  // equals sign, so nothing is taken.
  it.each<[string, string | undefined, string[] | undefined, string | undefined, boolean]>([
    [
      'appends the cart id of the answer',
      'sid=9',
      ['a=1; Path=/', 'cartId=XYZ; Path=/; HttpOnly'],
      'sid=9;cartId=XYZ',
      true,
    ],
    ['keeps a cart id already held', 'sid=9;cartId=OLD', ['cartId=NEW; Path=/'], 'sid=9;cartId=OLD', true],
    ['creates an empty entry when nothing carries a cart id', undefined, ['a=1'], '', true],
    ['starts the entry with the separator', undefined, ['cartId=C1'], ';cartId=C1', true],
    ['takes only name=value pieces', 'sid=9', ['x; cartId'], 'sid=9', true],
    ['changes nothing without Set-Cookie', 'sid=9', undefined, 'sid=9', false],
  ])('%s', async (_name, before, setCookie, after, toldHost) => {
    // An undefined start leaves the entry out entirely, which is not the same case as an empty
    // one.
    if (before !== undefined) Constants.headerParams.set('Cookie', before);
    wire(main.client, { setCookie });
    await main.getServerTime();
    expect(Constants.headerParams.get('Cookie')).toBe(after);
    // The host receives the whole Set-Cookie list, not just the cart id, and gets it even when the
    // held cart id is kept.
    expect(hostCalls).toEqual(toldHost ? [['saveCookies', { cookie: setCookie }]] : []);
  });

  // A rejected answer leaves the header table and the host untouched, even though it carries a
  // cart id.
  it('captures nothing from a failed answer', async () => {
    wire(main.client, { status: 500, setCookie: ['cartId=C1'] });
    await expect(main.getServerTime()).rejects.toBeInstanceOf(ApiError);
    expect(Constants.headerParams.has('Cookie')).toBe(false);
    expect(hostCalls).toEqual([]);
  });
});

describe('answers', () => {
  it('reads the bean of a JSON answer', async () => {
    wire(main.client, {
      body: '{"code":"0","resultCode":31301,"success":true}',
      contentType: 'application/json;charset=UTF-8',
    });
    const resp = await main.validateByGeetest({});
    expect(resp).toBeInstanceOf(BaseResp);
    // The number 31301 in the answer is read as text. That leniency does not extend to `code`,
    // where the table below expects a number to fail.
    expect(resp.resultCode).toBe('31301');
  });

  // The error class tells the stages apart: ApiError for the HTTP status, JsonSyntaxError for a
  // body cut off in the middle, JsonTypeError for one of the wrong shape. An empty body and a `{}`
  // sent as text/plain belong to the last, as neither gives the map a bean is read from.
  it.each<[string, Answer, (s: ApiService) => Promise<unknown>, unknown]>([
    ['a list to a bean operation', { body: '[]' }, (s) => s.validateByGeetest({}), JsonTypeError],
    [
      'a list to the raw installments operation',
      { body: '[]' },
      (s) => s.queryPrdInstallmentForOrder({ toJson: () => new Map() } as never),
      JsonTypeError,
    ],
    ['an empty JSON body', { body: '' }, (s) => s.validateByGeetest({}), JsonTypeError],
    [
      'a text content type',
      { body: '{}', contentType: 'text/plain' },
      (s) => s.validateByGeetest({}),
      JsonTypeError,
    ],
    ['a truncated body', { body: '{"code":"0","succ' }, (s) => s.validateByGeetest({}), JsonSyntaxError],
    ['a wrongly typed key', { body: '{"code":0}' }, (s) => s.validateByGeetest({}), JsonTypeError],
    ['a status outside 2xx', { status: 503 }, (s) => s.validateByGeetest({}), ApiError],
  ])('%s fails the operation', async (_name, answer, call, error) => {
    wire(main.client, answer);
    await expect(call(main)).rejects.toBeInstanceOf(error);
  });

  // These operations return the body unparsed, so a JSON content type must not turn it into a map.
  it('keeps text answers as text, also with a JSON content type', async () => {
    wire(main.client, { body: '{"token":"x"}' });
    await expect(main.getCsrftoken()).resolves.toBe('{"token":"x"}');
    await expect(main.replaceCartItem({})).resolves.toBe('{"token":"x"}');
  });

  it('ends with a cancellation error when the caller aborts', async () => {
    // The transport gives no answer of its own, so the abort alone can settle this request.
    wire(main.client, { hang: true });
    const controller = new AbortController();
    const pending = main.queryProductDisplayInfo('P1', 'S1', '1', controller.signal);
    controller.abort();
    // Turns the rejection into a value, so that both its class and its kind can be checked.
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).isCancel).toBe(true);
  });

  it('never puts request headers into the error', async () => {
    Constants.headerParams = new Map([['Cookie', 'sid=secret']]);
    wire(main.client, { status: 500 });
    const error = await main.getServerTime().catch((e: unknown) => e);
    // Serializing covers the error's enumerable fields, and the next line its name and message; an
    // axios error would bring the request's configuration along.
    expect(JSON.stringify(error)).not.toContain('secret');
    expect(String(error)).toBe('ApiError: getServerTime: status 500');
  });
});

describe('operations', () => {
  it('each reach a path and method that the demo backend routes to that operation', async () => {
    const sent = wire(main.client);
    const names = OPERATIONS;
    // Pins the size of the reflected list, so an operation added or removed has to be reflected
    // here.
    expect(names).toHaveLength(98);
    // All calls start in list order and are expected to send one request each, which lets sent[i]
    // be matched with names[i] below. Failures are swallowed because only the request matters, not
    // how `{}` decodes.
    await Promise.all(names.map((name) => callOperation(main, name).catch(() => {})));
    const reached = sent.map((s, i) => {
      // Drops the host and the query but keeps a base's own path: the rush-buy address becomes
      // `cn/getSkuRushbuyInfo.json`.
      const path = s.url.replace(/^https:\/\/[^/]+\//, '').split('?')[0];
      return [names[i], ROUTES[`${s.method} ${path}`]];
    });
    // Two operations share one route, which carries the name of the other.
    const aliases: Record<string, string> = { queryCartPrdInventory: 'queryPrdInventory' };
    // Keeps only the mismatches, so a failure lists the operations concerned.
    expect(reached.filter(([name, route]) => (aliases[name as string] ?? name) !== route)).toEqual([]);
  });
});

describe('every operation that reads a bean or a map', () => {
  // These return the body as text, so none of the answers below is wrong for them.
  const textOperations = new Set(['replaceCartItem', 'getCsrftoken', 'dapReport']);
  const names = OPERATIONS.filter((name) => !textOperations.has(name));

  // An answer that is no JSON object is never a success, whatever the operation.
  it.each(['', '[]', '"text"', '7'])('fails on the answer %j', async (body) => {
    wire(main.client, { body });
    // Each outcome becomes null or a message, so one run names all the operations that accept a
    // bad answer instead of stopping at the first.
    const outcomes = await Promise.all(
      names.map((name) =>
        callOperation(main, name).then(
          () => `${name} succeeded`,
          (error: unknown) => (error instanceof JsonTypeError ? null : `${name}: ${String(error)}`),
        ),
      ),
    );
    expect(outcomes.filter((outcome) => outcome !== null)).toEqual([]);
  });
});

describe('demo fixtures', () => {
  const root = path.resolve(__dirname, '../../../demo/backend/fixtures');
  // The folders are read while the tests are being collected, because it.each needs the list up
  // front. Default answers lie one level deep and product answers under a folder per product.
  const files = [
    ...readdirSync(path.join(root, 'default')).map((f) => `default/${f}`),
    ...readdirSync(path.join(root, 'products')).flatMap((id) =>
      readdirSync(path.join(root, 'products', id)).map((f) => `products/${id}/${f}`),
    ),
  ].filter((f) => f.endsWith('.json'));

  it.each(files)('%s reads into the bean of its operation', async (file) => {
    // A fixture is named after its operation, so the file name selects the method to call.
    const operation = path.basename(file, '.json');
    const text = readFileSync(path.join(root, file), 'utf8');
    const answer = readJson(text);
    // A fixture may hold one answer per SKU under `bySkuCode`. Each is then written back to JSON
    // and read on its own; otherwise the file's text is the answer as it stands.
    const bySku = answer instanceof Map ? answer.get('bySkuCode') : undefined;
    const answers = bySku instanceof Map ? [...bySku.values()].map((a) => writeJson(a)) : [text];
    expect(OPERATIONS).toContain(operation);
    for (const body of answers) {
      wire(main.client, { body });
      // No assertion is needed, since an answer the bean cannot read rejects and fails the test.
      await callOperation(main, operation);
    }
  });
});

describe('factories', () => {
  it('construct once, also when the registry rebuilds them', () => {
    const other = Get.find(OtherApiFactory);
    // Deleting the registry's entry makes the next find build the factory again, which has to
    // yield the same object.
    Get.delete(OtherApiFactory);
    expect(Get.find(OtherApiFactory)).toBe(other);
    // A constructor may return an existing object, so even `new` has to give the instance already
    // registered.
    expect(new McpApiFactory()).toBe(Get.find(McpApiFactory));
    expect(new SVMcpApiFactory().apiService).toBe(sub);
  });

  it('bind their bases; an empty member base falls back to the built-in one', () => {
    expect(main.baseUrl).toBe(BASE);
    expect(Get.find(OtherApiFactory).apiService.baseUrl).toBe('https://dap.test/');
    expect(Get.find(MemberApiFactory).apiService.baseUrl).toBe(Environment.value('ONLINE', 'apiRoot'));
    // Separate axios instances keep the brands' request decoration apart, and wire() on one leaves
    // the other's transport alone.
    expect(sub.client).not.toBe(main.client);
  });
});
