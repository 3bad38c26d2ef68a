/*
 * Drives CategoryMainController against mocked API services and a fake native host, covering price
 * requests and their write-back, the load state, overlapping loads and the target a tap opens.
 * Before each test the setup puts fresh mocks in main and sub, which the replaced ApiFactoryLookup
 * functions hand to the controller. Tests then override single answers, run the controller and
 * await host.settle() before they look at results that arrive later. Trees and price answers are
 * built as JSON and pass through the real model readers.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import type { SVMcpApiFactory } from '@/http/api/sv_mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { CategorySmartRecommendProductModel } from '@/model/category/category_smart_recommend_product_model.ts';
import { RecommendCategoryInfoModel } from '@/model/category/recommend_category_info_model.ts';
import { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import type { MethodCall } from '@/platform/host_bridge.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { captureLog } from '@/utils/log_test_kit.ts';
import { CategoryMainController, CategoryPageLoadState } from './category_main_controller.ts';

type Item = Record<string, unknown>;
/**
 * The part of the value after the last "|" is the code the item is priced under, so "P|A" is
 * priced as A. Extra keys are spread last and can replace the defaults.
 */
const product = (value: string, extra: Item = {}) => ({ type: 3, name: value, value, ...extra });
/**
 * Type 3 with frontStyle 2 makes a section whose items are priced; the first price lookup case
 * uses frontStyle 1 and expects no request.
 */
const cardSection = (items: Item[], extra: Item = {}) => ({
  type: 3,
  frontStyle: 2,
  name: '手机',
  subCategorys: items,
  ...extra,
});
/**
 * Each argument holds the sections of one primary category. Ids count up from 100 and names from
 * c0, so the second category is 101 and c1; no arguments give an empty category list.
 */
const treeJson = (...primaries: Item[][]) =>
  JSON.stringify({
    ruleId: 'r1',
    categoryInfoList: primaries.map((sections, i) => ({
      id: 100 + i,
      name: `c${i}`,
      clickType: 2,
      subCategorys: sections,
    })),
  });
/**
 * Each call reads a new model. That matters because the price lookup writes into the items of the
 * model it is given.
 */
const tree = (...primaries: Item[][]) =>
  RecommendCategoryInfoModel.fromJson(readJson(treeJson(...primaries)));

/** A price answer for codes, each priced as given (or 1 when not given). */
const priceAnswer = (codes: string[], prices: Record<string, string> = {}, extra = '') =>
  SkuDetailDispinfoResp.fromJson(
    readJson(
      `{"detailDispInfos":[${codes
        .map(
          (code) =>
            `{"skuPriceInfo":{"sbomCode":"${code}","orderPrice":${prices[code] ?? '1'},"handPrice":${prices[code] ?? '1'},"priceMode":"3"${extra}}}`,
        )
        .join(',')}]}`,
    ),
  );

/**
 * The request carries its codes as JSON text in skuCodes; parsing them back lets a test count the
 * codes of a chunk or answer exactly those.
 */
const codesOf = (params: unknown) => JSON.parse((params as { skuCodes: string }).skuCodes) as string[];

let main: Record<string, ReturnType<typeof vi.fn>>;
let sub: Record<string, ReturnType<typeof vi.fn>>;
let host: ReturnType<typeof fakeHost>;
/**
 * The fake host calls this through a closure at the time of each request, so a test can swap the
 * network answer after the host is built.
 */
let network: (call: MethodCall) => unknown;

beforeEach(() => {
  network = () => true;
  host = fakeHost({ getNativeSpString: () => 'false', isNetworkConnected: (c) => network(c) });
  // The channel manager is a single shared instance, so it is reset and initialised again for each
  // test, after the new fake host has been created.
  FlutterNativeMethodChannelManager.resetForTest();
  FlutterNativeMethodChannelManager.instance.init();
  // The default answers make a load succeed: one category with one card priced as A, one
  // recommended product, and a price of 1 for whatever codes are asked.
  main = {
    getRecommendCategoryInfo: vi.fn(async () => tree([cardSection([product('P|A')])])),
    querySmartRecommendProduct: vi.fn(async () =>
      CategorySmartRecommendProductModel.fromJson(readJson('{"products":[{"prdId":5,"skuCode":"S5"}]}')),
    ),
    querySkuDetailDispInfo: vi.fn(async (params: unknown) => priceAnswer(codesOf(params))),
  };
  sub = { querySkuDetailDispInfo: vi.fn(async (params: unknown) => priceAnswer(codesOf(params))) };
  // Only apiService is supplied, so the casts stand in for the rest of the factory type.
  ApiFactoryLookup.main = () => ({ apiService: main }) as unknown as McpApiFactory;
  ApiFactoryLookup.subBrand = () => ({ apiService: sub }) as unknown as SVMcpApiFactory;
  // The load-view event takes its strategies value from this map, which is where the expected cs1
  // comes from.
  ReportCommonParams.reportCommonMap = new Map([['categoryStrategies', 'cs1']]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The settle after the load is needed for an empty tree: queryCategoryData does not wait for the
 * host's network answer, which sets the state later. Passing a controller in reloads that same
 * one.
 */
async function load(controller = new CategoryMainController()) {
  await controller.queryCategoryData();
  await host.settle();
  return controller;
}

describe('price lookup', () => {
  // Codes go out in chunks of at most 50, counted apart for each shop: 120 main codes make 50, 50
  // and 20, while the 30 items with categorySource "1" make one sub-brand chunk. A value without
  // "|" gives no code, so only B is asked for in the last case.
  it.each([
    ['no card section', [{ type: 3, frontStyle: 1, name: 'x', subCategorys: [product('P|A')] }], [], []],
    [
      '120 main and 30 sub-brand codes',
      [
        cardSection([
          ...Array.from({ length: 120 }, (_, i) => product(`P|M${i}`)),
          ...Array.from({ length: 30 }, (_, i) => product(`P|S${i}`, { categorySource: '1' })),
        ]),
      ],
      [50, 50, 20],
      [30],
    ],
    ['values without "|" skipped', [cardSection([product('P'), product('Q|B')])], [1], []],
  ])('%s', async (_, sections, mainChunks, subChunks) => {
    const controller = new CategoryMainController();
    // All codes sit in the first category, so every chunk has been sent by the time this resolves;
    // chunks that price only later categories would still be waiting for the paint.
    await controller.queryProductPrice(tree(sections as Item[]));
    expect(main.querySkuDetailDispInfo.mock.calls.map(([p]) => codesOf(p).length)).toEqual(mainChunks);
    expect(sub.querySkuDetailDispInfo.mock.calls.map(([p]) => codesOf(p).length)).toEqual(subChunks);
  });

  it('sends every chunk before any answer comes', async () => {
    const pending: (() => void)[] = [];
    main.querySkuDetailDispInfo.mockImplementation(
      (params: unknown) =>
        new Promise((resolve) => pending.push(() => resolve(priceAnswer(codesOf(params))))),
    );
    const controller = new CategoryMainController();
    const done = controller.queryProductPrice(
      tree([cardSection(Array.from({ length: 101 }, (_, i) => product(`P|M${i}`)))]),
    );
    await Promise.resolve();
    // 101 codes make chunks of 50, 50 and 1. No answer has been released yet, so a lookup that
    // waited for one chunk before sending the next would show a single entry.
    expect(pending).toHaveLength(3);
    for (const resolve of pending) resolve();
    await done;
  });

  it('copies the exact price literals, the sub-brand price winning, and prices P|S|X under X', async () => {
    main.querySkuDetailDispInfo.mockImplementation(async (p: unknown) =>
      priceAnswer(codesOf(p), { X: '10.10', K: '5' }),
    );
    sub.querySkuDetailDispInfo.mockImplementation(async (p: unknown) =>
      priceAnswer(codesOf(p), { X: '9.90' }),
    );
    // X is asked from both shops, because one of its items is a main-shop item and the other a
    // sub-brand one. Sub-brand chunks are numbered after the main ones, so 9.90 replaces 10.10 on
    // both items, while K is priced by the main shop alone.
    const model = tree([
      cardSection([product('P|S|X'), product('P2|X', { categorySource: '1' }), product('P3|K')]),
    ]);
    await new CategoryMainController().queryProductPrice(model);
    const items = model.categoryInfoList?.[0].subCategorys[0].subCategorys ?? [];
    // A Decimal drops the trailing zero when turned into text, so the literal 9.90 reads 9.9.
    expect(items.map((i) => String(i.handPrice))).toEqual(['9.9', '9.9', '5']);
    expect((items[0].originalPrice as Decimal).toFixed()).toBe('9.9');
    expect(items[0].originalPrice instanceof Decimal).toBe(true);
    expect(items[2].priceMode).toBe('3');
  });

  it('keeps the server prices of items the answers miss and of failed chunks', async () => {
    // The controller turns a failed price request into an empty answer, so the lookup still
    // resolves and nothing is written over the item's own price.
    main.querySkuDetailDispInfo.mockRejectedValue(new Error('down'));
    const model = tree([cardSection([product('P|A', { handPrice: 7, priceMode: '1' })])]);
    await new CategoryMainController().queryProductPrice(model);
    const item = model.categoryInfoList?.[0].subCategorys[0].subCategorys[0];
    expect({ handPrice: item?.handPrice, priceMode: item?.priceMode }).toEqual({
      handPrice: 7,
      priceMode: '1',
    });
  });

  it("publishes the tree once the first category's chunk is priced, then asks and writes in the rest", async () => {
    // Maps the first code of each chunk to the function that releases its answer, so the keys also
    // show which chunks have been asked for so far.
    const held = new Map<string, () => void>();
    main.querySkuDetailDispInfo.mockImplementation(
      (params: unknown) =>
        new Promise((resolve) => {
          const codes = codesOf(params);
          // Only the first code of a chunk is priced 8, the others 1, so an 8 on B49 shows that it
          // opened the second chunk.
          held.set(codes[0] as string, () => resolve(priceAnswer(codes, { [codes[0] as string]: '8' })));
        }),
    );
    main.getRecommendCategoryInfo.mockResolvedValue(
      tree(
        [cardSection([product('P|A')])],
        [cardSection(Array.from({ length: 60 }, (_, i) => product(`P|B${i}`)))],
      ),
    );
    const controller = new CategoryMainController();
    const told: { names: string[]; asked: number; shown: number }[] = [];
    // Samples the state at the moment of the call: held.size tells whether the price request is
    // already out, and categoryCount whether the tree is already published.
    controller.onTreeRead = (read) =>
      told.push({
        names: (read.categoryInfoList ?? []).map((c) => c.name ?? ''),
        asked: held.size,
        shown: controller.categoryCount,
      });
    const loaded = controller.queryCategoryData();
    // The load cannot be awaited here, since it stays pending until the answer for A is released
    // below.
    await host.settle();
    // Told of the tree once its first prices are asked for, before it is shown.
    expect(told).toEqual([{ names: ['c0', 'c1'], asked: 1, shown: 0 }]);
    // The first chunk holds A and the first 49 codes of the second category; the second chunk,
    // with the rest, waits for the first screen.
    expect([...held.keys()]).toEqual(['A']);
    // A is the only code of the first category, so this one answer lets the load finish.
    held.get('A')?.();
    await loaded;
    // Index 49 is B49: A and B0 to B48 fill the first chunk of 50, which leaves B49 to B59 for the
    // second. It has no price yet although the page already shows success.
    const later = controller.categoryInfo.categoryInfoList?.[1].subCategorys[0].subCategorys[49];
    expect({ state: controller.pageLoadState, later: later?.handPrice ?? null }).toEqual({
      state: CategoryPageLoadState.success,
      later: null,
    });
    // The fallback of -1 makes the last check fail if the item is missing, because -1 can never
    // equal -1 + 1.
    const before = later ? controller.priceRevision(later) : -1;
    // The second request goes out after the paint that follows the first answers, so the test
    // polls for it.
    await vi.waitFor(() => expect([...held.keys()]).toEqual(['A', 'B49']));
    held.get('B49')?.();
    await host.settle();
    expect(String(later?.handPrice)).toBe('8');
    expect(later ? controller.priceRevision(later) : -1).toBe(before + 1);
  });

  it.each([
    ['main first', ['main', 'sub']],
    ['sub-brand first', ['sub', 'main']],
  ])('the sub-brand price wins whichever answer comes first (%s)', async (_, order) => {
    // Keeps one release function per shop, so each case can choose which answer arrives first.
    const held: Record<string, () => void> = {};
    main.querySkuDetailDispInfo.mockImplementation(
      (p: unknown) =>
        new Promise((resolve) => (held.main = () => resolve(priceAnswer(codesOf(p), { X: '10' })))),
    );
    sub.querySkuDetailDispInfo.mockImplementation(
      (p: unknown) =>
        new Promise((resolve) => (held.sub = () => resolve(priceAnswer(codesOf(p), { X: '9' })))),
    );
    // The sub-brand item sits in another category: the first one still waits for its price.
    const model = tree(
      [cardSection([product('P|X')])],
      [cardSection([product('Q|X', { categorySource: '1' })])],
    );
    let done = false;
    const lookup = new CategoryMainController().queryProductPrice(model).then(() => {
      done = true;
    });
    await Promise.resolve();
    for (const side of order) {
      // Checked before each release, so the second pass proves that one shop's answer alone does
      // not finish the lookup: X is in a chunk of both shops, and X is a code of the first
      // category.
      expect(done).toBe(false);
      held[side]?.();
      await host.settle();
    }
    await lookup;
    const items = [0, 1].map((i) => model.categoryInfoList?.[i].subCategorys[0].subCategorys[0]);
    // With the sub-brand answer first, the main answer of 10 comes from an earlier-numbered
    // request and is skipped; with the main answer first, 9 overwrites it.
    expect(items.map((i) => String(i?.handPrice))).toEqual(['9', '9']);
  });

  it('logs the message of a failed write-back, never the error object', async () => {
    const log = captureLog();
    const controller = new CategoryMainController();
    // The throw happens while an answer is being written back. The controller catches it there, so
    // the lookup below resolves instead of rejecting.
    vi.spyOn(controller, 'mergeSkuPriceInfo').mockImplementation(() => {
      throw new Error('broken answer');
    });
    await controller.queryProductPrice(tree([cardSection([product('P|A')])]));
    expect(log).toHaveBeenCalledWith('queryGoodsHandlePrice 错误 broken answer');
  });
});

describe('load and load state', () => {
  // The columns are whether a tree arrives, what the host answers about the network, and the
  // expected state. A failed host call counts as connected, so of these answers only false leads
  // to netError.
  it.each([
    ['a tree', true, () => true, CategoryPageLoadState.success],
    ['no tree, network up', false, () => true, CategoryPageLoadState.serviceError],
    ['no tree, network down', false, () => false, CategoryPageLoadState.netError],
    [
      'no tree, host fails',
      false,
      () => {
        throw new Error('x');
      },
      CategoryPageLoadState.serviceError,
    ],
    ['no tree, host answers no boolean', false, () => 'yes', CategoryPageLoadState.serviceError],
  ])('%s', async (_, hasTree, answer, state) => {
    // A tree without categories is a valid answer, so this reaches the network question without
    // any request failing.
    if (!hasTree) main.getRecommendCategoryInfo.mockResolvedValue(tree());
    network = answer;
    const controller = await load();
    expect({ pageLoadState: controller.pageLoadState, isLoading: controller.isLoading }).toEqual({
      pageLoadState: state,
      isLoading: false,
    });
  });

  // The switch must be exactly "true" in lower case; other text and a missing value both send
  // false.
  it.each([
    ['true', true],
    ['TRUE', false],
    [null, false],
  ])('switch %s sends isRecommended %s', async (answer, sent) => {
    host = fakeHost({ getNativeSpString: () => answer, isNetworkConnected: () => true });
    await load();
    expect((main.getRecommendCategoryInfo.mock.calls[0][0] as { isRecommended: boolean }).isRecommended).toBe(
      sent,
    );
  });

  it('keeps the earlier tree when a reload fails or reads a wrongly typed key', async () => {
    const controller = await load();
    const first = controller.categoryInfo;
    // Rejects as a reader does when it throws on a wrongly typed key. The earlier tree still has a
    // category, so the reload ends in success and not in an error state.
    main.getRecommendCategoryInfo.mockRejectedValue(new TypeError('id is not a number'));
    await load(controller);
    expect({ categoryInfo: controller.categoryInfo, pageLoadState: controller.pageLoadState }).toEqual({
      categoryInfo: first,
      pageLoadState: CategoryPageLoadState.success,
    });
  });

  it('lets the latest load win when an older one ends later', async () => {
    // The empty function is only a starting value; the first mocked request replaces it with its
    // own resolve.
    let finishOld: (m: RecommendCategoryInfoModel) => void = () => {};
    main.getRecommendCategoryInfo
      .mockImplementationOnce(() => new Promise((resolve) => (finishOld = resolve)))
      .mockImplementationOnce(async () =>
        tree([cardSection([product('NEW|N')])], [cardSection([product('B|B')])]),
      );
    const controller = new CategoryMainController();
    const older = controller.queryCategoryData();
    // Lets the older load get past reading the switch and take the first mocked answer, the one
    // that stays pending, before the newer load asks for its tree.
    await host.settle();
    await controller.queryCategoryData();
    await host.settle();
    expect(controller.categoryCount).toBe(2);
    // The older load now ends with an empty tree. Had it been applied, the count would drop to 0
    // and the state would become an error.
    finishOld(tree());
    await older;
    await host.settle();
    expect({ categoryCount: controller.categoryCount, pageLoadState: controller.pageLoadState }).toEqual({
      categoryCount: 2,
      pageLoadState: CategoryPageLoadState.success,
    });
  });

  it('reports the load view only once the host said the page is visible', async () => {
    const report = vi.spyOn(DapReportEvent, 'dapReport').mockImplementation(() => {});
    const controller = await load();
    expect(report).not.toHaveBeenCalled();
    // The load above has ended without a report because this flag was still false; once it is set,
    // the event has to be asked for again.
    controller.isVisibleToUser = true;
    controller.reportCateLoadView();
    expect(report).toHaveBeenCalledWith('100100001', {
      load: '1',
      name: ['c0'],
      clickType: ['2'],
      ruleId: 'r1',
      strategies: 'cs1',
    });
  });

  // The two categories have ids 100 and 101, so "101" is index 1. An unknown or empty id falls
  // back to the first category instead of -1.
  it.each([
    ['101', 1],
    ['999', 0],
    ['', 0],
  ])('getCategoryIndexById(%s) is %s', async (id, index) => {
    main.getRecommendCategoryInfo.mockResolvedValue(
      tree([cardSection([product('A|A')])], [cardSection([product('B|B')])]),
    );
    const controller = await load();
    expect(controller.getCategoryIndexById(id)).toBe(index);
  });
});

describe('item targets', () => {
  beforeEach(() => {
    // The root ends in a slash and the paths begin with one; the expected addresses show that
    // joining them leaves a single slash.
    Constants.svWapUrl = 'https://sv.example.com/cn/m/';
    // Main-shop product pages are opened with this id as liveOrderId.
    App.liveActivityId = 'live7';
  });

  const item = (json: Item) => RYRecommendCategoryProductInfoModel.fromJson(readJson(JSON.stringify(json)));
  // Leaves out the switch read and other channels, so what remains are the calls that open
  // something.
  const sent = () =>
    host.calls.filter((c) => c.channel === 'MethodChannel' && c.method !== 'getNativeSpString');
  // The host receives its arguments as a Map; a plain object lets them be compared with the table.
  const argsOf = (i: number) => Object.fromEntries(sent()[i]?.args as Map<string, unknown>);

  // Each row gives an item, the host method it should call and the arguments; a null method means
  // that nothing reaches the host. For type 3, "P1|S1|X" opens product P1 with SKU S1, the middle
  // part and not the priced code X. Sub-brand items open web pages with encoded parameters, so
  // "S&1" becomes S%261. An unknown type such as 9 opens nothing.
  it.each([
    [
      { type: 1, categoryUrl: 'https://a.example.com/x' },
      'gotoSinglePage',
      { url: 'https://a.example.com/x' },
    ],
    [{ type: 2, categoryUrl: 'javascript:alert(1)' }, null, null],
    [{ type: 1 }, null, null],
    [
      { type: 3, value: 'P1|S1|X' },
      'gotoProductDetailPage',
      { prdId: 'P1', skuCode: 'S1', liveOrderId: 'live7' },
    ],
    [{ type: 3, value: 'P1' }, 'gotoProductDetailPage', { prdId: 'P1', skuCode: '', liveOrderId: 'live7' }],
    [
      { type: 3, value: 'P 1|S&1', categorySource: '1' },
      'gotoSinglePage',
      { url: 'https://sv.example.com/cn/m/pageProduct/productDetail?id=P%201&sbomCode=S%261' },
    ],
    [
      { type: 4, name: '耳机', categoryUrl: 'u1' },
      'gotoAbstract',
      { categoryName: '耳机', id: '100', categoryUrl: 'u1' },
    ],
    [
      { type: 4, name: 'a&b', categoryUrl: '7#', categorySource: '1' },
      'gotoSinglePage',
      { url: 'https://sv.example.com/cn/m/pageSortSearch/productLists?subCategoryId=7%23&name=a%26b' },
    ],
    [
      {
        type: 7,
        name: '新品',
        squareType: 2,
        squareVirtualCategoryId: 'v1',
        squareAppUrl: 'zelvo://category/3',
      },
      'squareGotoAbstract',
      { quareType: '2', name: '新品', squareAppUrl: 'zelvo://category/3', squareVirtualCategoryId: 'v1' },
    ],
    [
      { type: 7, name: '新品', squareType: 2, squareAppUrl: 'https://a.example.com/new' },
      'squareGotoAbstract',
      {
        quareType: '2',
        name: '新品',
        squareAppUrl: 'https://a.example.com/new',
        squareVirtualCategoryId: '',
      },
    ],
    [{ type: 7, name: 'x', squareType: 2, squareAppUrl: 'javascript:alert(1)' }, null, null],
    [{ type: 7, name: 'x', squareType: 2, squareAppUrl: ' data:text/html,<b>x</b>' }, null, null],
    [{ type: 7, name: 'x', squareType: 2, squareAppUrl: 'intent://x#Intent;end' }, null, null],
    [{ type: 4, name: 'x', categoryUrl: 'JavaScript:alert(1)' }, null, null],
    [{ type: 4, name: 'x', categoryUrl: 'file:///etc/passwd' }, null, null],
    // As a URL parser reads them: a scheme behind controls, with tabs inside or percent-escaped.
    [{ type: 7, name: 'x', squareType: 2, squareAppUrl: 'java\tscript:alert(1)' }, null, null],
    [{ type: 4, name: 'x', categoryUrl: '\u0001javascript:alert(1)' }, null, null],
    [{ type: 4, name: 'x', categoryUrl: 'java\nscript:alert(1)', categorySource: '1' }, null, null],
    [{ type: 4, name: 'x', categoryUrl: '%6Aavascript:alert(1)' }, null, null],
    [
      { type: 2, categoryUrl: 'ht\ttps://a.example.com/x' },
      'gotoSinglePage',
      { url: 'https://a.example.com/x' },
    ],
    [
      { type: 7, name: 'x', squareType: 2, squareAppUrl: ' ZELVO://category/3' },
      'squareGotoAbstract',
      { quareType: '2', name: 'x', squareAppUrl: 'zelvo://category/3', squareVirtualCategoryId: '' },
    ],
    [
      { type: 7, name: '新', squareType: 1, squareVirtualCategoryId: 'v 2', categorySource: '1' },
      'gotoSinglePage',
      { url: 'https://sv.example.com/cn/m/pageSortSearch/productLists?subCategoryId=v%202&name=%E6%96%B0' },
    ],
    [{ type: 9, categoryUrl: 'https://a.example.com' }, null, null],
  ])('%j opens %s', async (json, method, args) => {
    // The "100" is the id of the page's primary category; only the main-shop type 4 call passes it
    // on, as id.
    new CategoryMainController().categoryItemClick(item(json), '100');
    await host.settle();
    // Compares the whole list of calls, so a refused target fails the test if it reaches the host
    // by any method.
    if (method === null) expect(sent()).toEqual([]);
    else {
      // Expects exactly one call, so an item that opened two pages would fail as well.
      expect(sent().map((c) => c.method)).toEqual([method]);
      expect(argsOf(0)).toEqual(args);
    }
  });
});
