/*
 * Exercises a category launch that asks for its tree before the host has spoken, using the context
 * the launch before kept, and checks when that early answer may be shown. The device's store is a
 * plain map, the host a fake and the API a set of mocks; EarlyAnswers is spied on, so requests are
 * recorded and left unanswered unless a case supplies an answer. `launch` plays the start, the
 * page's load and then the host's context in that order, and the cases compare what went out
 * before and after. The modules under test keep state between calls, so it is reset before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import {
  type ApiRequest,
  recommendCategoryInfoRequest,
  skuDetailDispInfoRequest,
} from '@/http/api/api_request.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import type { Decoration } from '@/http/interceptor/request_decoration.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { CategorySmartRecommendProductModel } from '@/model/category/category_smart_recommend_product_model.ts';
import { RecommendCategoryInfoModel } from '@/model/category/recommend_category_info_model.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { mapStore } from '@/utils/map_store.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { CategoryWidgetState } from '../category_widget_state.ts';
import { CategoryFirstRequests } from './category_first_requests.ts';
import { CategoryTreeContext } from './category_tree_context.ts';

/**
 * The cases read and write the map by this key directly, so it must be the key the context is kept
 * under. The map's value is JSON encoded twice: a JSON string holding the context's own JSON text.
 */
const KEY = 'zelvo.categoryTreeContext';
/** The tree the service answers: its one category named after what it was asked with. */
const treeFor = (params: Record<string, unknown>) =>
  RecommendCategoryInfoModel.fromJson(
    readJson(
      JSON.stringify({
        categoryInfoList: [
          {
            id: 1,
            name: `${params.isRecommended}/${params.deviceType}/${params.tid === 't-9' ? 't' : ''}`,
            subCategorys: [{ type: 3, frontStyle: 2, name: 's', subCategorys: [{ type: 3, value: 'P|S1' }] }],
          },
        ],
      }),
    ),
  );

/**
 * The map behind SpUtils: filling it before a launch plays the part of the launch before, and
 * reading it afterwards shows what is kept for the next one.
 */
let prefs: Map<string, string>;
let api: Record<string, ReturnType<typeof vi.fn>>;
let host: ReturnType<typeof fakeHost>;
let hostSwitch: string;
let sent: ApiRequest[];
/**
 * Filled by the `send` spy alone, not by `sendDecorated`; the start's two requests go through
 * `send`, so their decorations are the first two here.
 */
let sentWith: Decoration[];
const BASE_URL = 'https://api.test/';
/**
 * A request in a form that can be compared as text. The body can be a Map, which JSON.stringify
 * alone would write as {}, making different bodies look equal; writeJson turns it into text first.
 */
const writeJsonOf = (request: ApiRequest) => [
  request.path,
  writeJson(request.body ?? null),
  writeJson(request.query ?? null),
];
/** The host's base parameters, as the launch before kept them unless a case says otherwise. */
const HOST_PARAMS: [string, string][] = [
  ['portal', '1'],
  ['version', '1.0.0'],
];

beforeEach(() => {
  prefs = new Map();
  SpUtils.useStore(mapStore(prefs));
  hostSwitch = 'false';
  // The callback reads `hostSwitch` when the host is asked, so a case can change the switch after
  // this setup.
  host = fakeHost({ getNativeSpString: () => hostSwitch, isNetworkConnected: () => true });
  FlutterNativeMethodChannelManager.resetForTest();
  FlutterNativeMethodChannelManager.instance.init();
  // The tree is answered from its own parameters, so the category name on the page tells which
  // request it came from.
  api = {
    getRecommendCategoryInfo: vi.fn(async (params: Record<string, unknown>) => treeFor(params)),
    querySmartRecommendProduct: vi.fn(async () => CategorySmartRecommendProductModel.fromJson(new Map())),
    querySkuDetailDispInfo: vi.fn(async () => ({ detailDispInfos: [] })),
  };
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  sent = [];
  sentWith = [];
  // The promises never settle: a request sent early is recorded, but no raw answer arrives through
  // EarlyAnswers to start further work.
  vi.spyOn(EarlyAnswers, 'sendDecorated').mockImplementation((request) => {
    sent.push(request);
    return new Promise<never>(() => {});
  });
  vi.spyOn(EarlyAnswers, 'send').mockImplementation((request, _base, decoration) => {
    sent.push(request);
    sentWith.push(decoration);
    return new Promise<never>(() => {});
  });
  // What the start sent waits to be taken (the service here answers for itself).
  vi.spyOn(EarlyAnswers, 'has').mockImplementation((request) =>
    sent.some((s) => JSON.stringify(writeJsonOf(s)) === JSON.stringify(writeJsonOf(request))),
  );
  try {
    Constants.baseurl = BASE_URL;
  } catch {
    // set by an earlier test
  }
  Constants.baseParams.clear();
  // The order of insertion counts as well as the values: the kept parameters are compared in the
  // host's order.
  for (const [key, value] of HOST_PARAMS) Constants.baseParams.set(key, value);
  CategoryFirstRequests.resetForTest();
  // `sendAtStart` holds its first promise and gives it back on later calls. Without this reset a
  // case would get the load of the case before and send nothing.
  CategoryTreeContext.resetForTest();
  // Lowered again because a launch raises it, and a load that found it raised would have no host
  // context to wait for.
  App.hostParamsArrived = false;
  ReportCommonParams.reportCommonMap = new Map();
});

afterEach(() => {
  vi.restoreAllMocks();
  SpUtils.useStore(undefined);
  App.hostParamsArrived = false;
  ReportCommonParams.reportCommonMap = new Map();
});

/** A category launch as the entry runs it: the start's requests, the host's channel, the page's load. */
async function launch(hostContext: {
  /**
   * Only the text 'true' counts as on; 'no' and 'false' both mean off.
   */
  recommendSwitch: string;
  deviceType: string;
  /**
   * Left out, the report map has no such key at all, which is what lets the context be kept.
   */
  tid?: string;
  baseParams?: [string, string][];
}) {
  // The host answers the switch when asked, at once; its context comes later.
  hostSwitch = hostContext.recommendSwitch;
  // Emptied so that base parameters found on the start's requests can only have come from the kept
  // context.
  Constants.baseParams.clear();
  await CategoryTreeContext.sendAtStart(1, BASE_URL);
  // A copy, since `sent` goes on growing; its length later marks where the start's requests end.
  const atStart = [...sent];
  CategoryFirstRequests.start();
  const state = new CategoryWidgetState();
  // Held rather than awaited: the load completes only after the host's context, which is given
  // further down.
  const loaded = state.startFirstLoad({ untilHostContext: true });
  await host.settle();
  ReportCommonParams.reportCommonMap = new Map<string, string>([
    ['deviceType', hostContext.deviceType],
    ...(hostContext.tid === undefined ? [] : ([['tid', hostContext.tid]] as [string, string][])),
  ]);
  for (const [key, value] of hostContext.baseParams ?? HOST_PARAMS) Constants.baseParams.set(key, value);
  // Last of the host's steps, because it lets the waiting load go on: the report map and base
  // parameters must already be in place to be compared with the kept ones.
  App.markHostParamsArrived();
  await loaded;
  // The tree the page shows was asked with these.
  const pageTree = api.getRecommendCategoryInfo.mock.calls.at(-1)?.[0] as Record<string, unknown>;
  // Where the start's tree stands, the service was called once and `pageTree` holds the start's
  // own parameters; otherwise it was called again and these are the later ones.
  return { atStart, afterHost: sent.slice(atStart.length), pageTree, state };
}

describe("a category launch's tree at the document's start", () => {
  it("sends nothing at the start when no context is kept, and keeps the host's for the next launch", async () => {
    const { atStart, afterHost, pageTree } = await launch({ recommendSwitch: 'true', deviceType: 'M1' });
    expect(atStart).toEqual([]);
    expect(afterHost[0]).toEqual(recommendCategoryInfoRequest(pageTree));
    expect(pageTree).toMatchObject({ platformType: 1, deviceType: 'M1', isRecommended: true });
    // The whole object is compared, so a further host value slipping into the kept context would
    // fail here.
    expect(JSON.parse(JSON.parse(prefs.get(KEY) ?? '""'))).toEqual({
      recommended: true,
      deviceType: 'M1',
      baseParams: HOST_PARAMS,
    });
  });

  // Each row gives a name, the context kept before, what the host then says, and whether the
  // start's tree may stand. Any one difference is enough to refuse it: model M1 kept and M2
  // reported gives false even with the switch unchanged.
  it.each<
    [
      string,
      { recommended: boolean; deviceType: string; baseParams?: [string, string][] },
      { recommendSwitch: string; deviceType: string; tid?: string; baseParams?: [string, string][] },
      boolean,
    ]
  >([
    [
      'the same switch and model',
      { recommended: true, deviceType: 'M1' },
      { recommendSwitch: 'true', deviceType: 'M1' },
      true,
    ],
    [
      'the same switch off',
      { recommended: false, deviceType: 'M1' },
      { recommendSwitch: 'no', deviceType: 'M1' },
      true,
    ],
    [
      'the switch turned on',
      { recommended: false, deviceType: 'M1' },
      { recommendSwitch: 'true', deviceType: 'M1' },
      false,
    ],
    [
      'the switch turned off',
      { recommended: true, deviceType: 'M1' },
      { recommendSwitch: 'false', deviceType: 'M1' },
      false,
    ],
    [
      'another phone model',
      { recommended: true, deviceType: 'M1' },
      { recommendSwitch: 'true', deviceType: 'M2' },
      false,
    ],
    [
      'a trace id of the host',
      { recommended: true, deviceType: 'M1' },
      { recommendSwitch: 'true', deviceType: 'M1', tid: 't-9' },
      false,
    ],
    [
      "another version in the host's base parameters",
      { recommended: true, deviceType: 'M1' },
      {
        recommendSwitch: 'true',
        deviceType: 'M1',
        baseParams: [
          ['portal', '1'],
          ['version', '1.0.1'],
        ],
      },
      false,
    ],
    [
      "one more of the host's base parameters",
      { recommended: true, deviceType: 'M1' },
      { recommendSwitch: 'true', deviceType: 'M1', baseParams: [...HOST_PARAMS, ['beCode', 'CN']] },
      false,
    ],
    [
      'the same base parameters in another order',
      { recommended: true, deviceType: 'M1' },
      {
        recommendSwitch: 'true',
        deviceType: 'M1',
        baseParams: [
          ['version', '1.0.0'],
          ['portal', '1'],
        ],
      },
      false,
    ],
  ])("with %s the start's tree stands or is asked again", async (_, kept, hostContext, stands) => {
    // The rows leave `baseParams` out of the kept context, so HOST_PARAMS applies; a row naming
    // its own would override it, as the spread comes last.
    prefs.set(KEY, JSON.stringify(JSON.stringify({ baseParams: HOST_PARAMS, ...kept })));
    const { atStart, afterHost, pageTree, state } = await launch(hostContext);
    // The start asked with the kept context, before the host said anything.
    expect(atStart).toHaveLength(2);
    // The tree is sent before the recommendations, so it is the first of the two. Its body is a
    // Map and is turned into an object to be matched.
    expect(Object.fromEntries(atStart[0]?.body as Map<string, unknown>)).toMatchObject({
      deviceType: kept.deviceType,
      isRecommended: kept.recommended,
    });
    // With the base parameters kept from the launch before, not the start's own.
    expect(sentWith.slice(0, 2).map((d) => [...d.baseParams])).toEqual([HOST_PARAMS, HOST_PARAMS]);
    if (stands) {
      // The page's own request is the start's: the service takes its answer, nothing more is sent.
      expect(recommendCategoryInfoRequest(pageTree)).toEqual(atStart[0]);
      expect(afterHost).toEqual([]);
    } else {
      // In the rows where only the base parameters differ, the switch and model are equal, so it
      // is the fresh trace id that sets the page's request apart.
      expect(recommendCategoryInfoRequest(pageTree)).not.toEqual(atStart[0]);
      expect(afterHost[0]).toEqual(recommendCategoryInfoRequest(pageTree));
      expect(pageTree).toMatchObject({
        deviceType: hostContext.deviceType,
        isRecommended: hostContext.recommendSwitch === 'true',
        ...(hostContext.tid ? { tid: hostContext.tid } : {}),
      });
    }
    // The start's tree was read while the host's context was on its way; it shows only when it
    // was asked with the host's context.
    expect(api.getRecommendCategoryInfo).toHaveBeenCalledTimes(stands ? 1 : 2);
    // With M1 kept and M2 reported the name must be 'true/M2/'; the start's tree would have shown
    // 'true/M1/'. Where only the base parameters differ both names are equal, and the count of
    // calls above is what tells them apart.
    expect(state.controller.categoryInfo.categoryInfoList?.[0]?.name).toBe(
      `${hostContext.recommendSwitch === 'true'}/${hostContext.deviceType}/${hostContext.tid ? 't' : ''}`,
    );
    // A trace id of the host is never kept, nor anything with it.
    const now = prefs.get(KEY);
    // The case began with a context in the store, so finding none means it was removed, not merely
    // left unwritten.
    if (hostContext.tid) expect(now).toBeUndefined();
    else
      expect(JSON.parse(JSON.parse(now ?? '""'))).toEqual({
        recommended: hostContext.recommendSwitch === 'true',
        deviceType: hostContext.deviceType,
        baseParams: hostContext.baseParams ?? HOST_PARAMS,
      });
  });

  it("reads the start's tree and asks its first prices before the host's context, and shows it only after", async () => {
    prefs.set(
      KEY,
      JSON.stringify(JSON.stringify({ recommended: false, deviceType: 'M1', baseParams: HOST_PARAMS })),
    );
    hostSwitch = 'false';
    // The steps of `launch` are written out here because the case has to look at the state before
    // the host's context arrives.
    await CategoryTreeContext.sendAtStart(1, BASE_URL);
    CategoryFirstRequests.start();
    const state = new CategoryWidgetState();
    const loaded = state.startFirstLoad({ untilHostContext: true });
    await host.settle();
    // The code is the part of the tile's value after the bar: 'P|S1' gives S1. Asking for it
    // proves the tree was already read.
    expect(api.querySkuDetailDispInfo).toHaveBeenCalledWith({ skuCodes: '["S1"]' });
    expect(state.controller.categoryCount).toBe(0);
    // The base parameters set before the case already equal the kept ones, so the model is all
    // that is still needed for the contexts to match.
    ReportCommonParams.reportCommonMap = new Map([['deviceType', 'M1']]);
    App.markHostParamsArrived();
    await loaded;
    expect(state.controller.categoryInfo.categoryInfoList?.[0]?.name).toBe('false/M1/');
    // Still one call: showing the tree does not ask for the same prices again.
    expect(api.querySkuDetailDispInfo).toHaveBeenCalledTimes(1);
  });

  it("asks the first category's prices as soon as the start's tree is in, before the page's load", async () => {
    prefs.set(
      KEY,
      JSON.stringify(JSON.stringify({ recommended: false, deviceType: 'M1', baseParams: HOST_PARAMS })),
    );
    // The values 'P|S1' and 'R|S2' carry no `categorySource` while 'Q|V1' carries '1', so three
    // codes must come out as two price requests.
    const answer = JSON.stringify({
      categoryInfoList: [
        {
          id: 1,
          name: 'a',
          subCategorys: [
            {
              type: 3,
              frontStyle: 2,
              name: 's',
              subCategorys: [
                { type: 3, value: 'P|S1' },
                { type: 3, value: 'Q|V1', categorySource: '1' },
              ],
            },
          ],
        },
        {
          id: 2,
          name: 'b',
          subCategorys: [{ type: 3, frontStyle: 2, name: 's', subCategorys: [{ type: 3, value: 'R|S2' }] }],
        },
      ],
    });
    const prices: [ApiRequest, Decoration][] = [];
    // Replaces the recording spy for this case: the tree alone gets an answer, as raw text, and
    // whatever is neither the tree nor the recommendations is collected as a price request.
    vi.mocked(EarlyAnswers.send).mockImplementation(async (request, _base, decoration) => {
      if (request.operation !== 'getRecommendCategoryInfo') {
        if (request.operation !== 'querySmartRecommendProduct') prices.push([request, decoration]);
        return new Promise<never>(() => {});
      }
      return { status: 200, contentType: 'application/json', text: answer };
    });
    await CategoryTreeContext.sendAtStart(1, BASE_URL);
    // No page state is created in this case, so the prices can only have been asked for by the
    // first requests themselves.
    CategoryFirstRequests.start();
    await host.settle();
    // One main-shop chunk (holding the second category's code too) and the sub-brand one, the
    // main one with the base parameters of the launch before (the host has not spoken).
    expect(prices.map(([request, d]) => [request, d.baseParams.get('portal')])).toEqual([
      [skuDetailDispInfoRequest({ skuCodes: '["S1","S2"]' }), '1'],
      [skuDetailDispInfoRequest({ skuCodes: '["V1"]' }), '15'],
    ]);
    expect(App.hostParamsArrived).toBe(false);
  });

  it("is taken by the launch's first load alone: a reload asks afresh", async () => {
    prefs.set(
      KEY,
      JSON.stringify(JSON.stringify({ recommended: false, deviceType: 'M1', baseParams: HOST_PARAMS })),
    );
    const { atStart, state } = await launch({ recommendSwitch: 'false', deviceType: 'M1' });
    // The page's first load has already taken what was prepared, so nothing is left for a second
    // taker.
    expect(CategoryFirstRequests.take()).toBeNull();
    await state.controller.queryCategoryData();
    const second = api.getRecommendCategoryInfo.mock.calls.at(-1)?.[0] as Record<string, unknown>;
    expect(second).toMatchObject({ deviceType: 'M1', isRecommended: false });
    // The context is unchanged, so the two requests differ by their trace id: the reload does not
    // reuse the start's parameters.
    expect(recommendCategoryInfoRequest(second)).not.toEqual(atStart[0]);
    // A second call gives back the first one's promise, so the count stays at the start's two
    // requests although a context is kept.
    await CategoryTreeContext.sendAtStart(1, BASE_URL);
    expect(sent).toHaveLength(2);
  });

  // None of these texts yields a usable context: one cannot be parsed, one has a text where the
  // switch must be a boolean and lacks the other fields, and one is no object. Each must end as
  // null rather than as a rejected promise.
  it.each([
    ['not JSON', '{'],
    ['another shape', JSON.stringify(JSON.stringify({ recommended: 'yes' }))],
    ['a number', '7'],
  ])('sends nothing at the start when the kept context is %s', async (_, text) => {
    prefs.set(KEY, text);
    expect(await CategoryTreeContext.sendAtStart(1, BASE_URL)).toBeNull();
    expect(sent).toEqual([]);
  });
});
