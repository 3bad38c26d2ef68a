/*
 * Drives the category page's state against a fake host, a stubbed API service and a pager of
 * spies, so that no view is drawn and no request leaves the test. Each test starts with a fresh
 * host, API and pager. A message sent through `call` goes over the host's channel into
 * `handleCall`, and its effect is read back from the selection, the pending values, the pager
 * calls or the number of tree requests. The launch tests drive `startFirstLoad` alone; the others
 * go through `started`, which also registers the channel handler and the page-status observer, and
 * dispose the state at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { recommendCategoryInfoRequest, smartRecommendProductRequest } from '@/http/api/api_request.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { CategorySmartRecommendProductModel } from '@/model/category/category_smart_recommend_product_model.ts';
import { RecommendCategoryInfoModel } from '@/model/category/recommend_category_info_model.ts';
import { PlatformException } from '@/platform/host_bridge.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { CategoryMainController, CategoryPageLoadState } from './category_main_controller.ts';
import { CATEGORY_TAG, type CategoryPagerPort, CategoryWidgetState } from './category_widget_state.ts';
import { CategoryFirstRequests } from './first_screen/category_first_requests.ts';

/**
 * Builds a tree of `count` categories with ids from 10 up, so row 2 has id 12. Only row 1 has
 * source '1', which the tap reports tell apart. With a count of 0 the list is empty, which the
 * load treats as a service error.
 */
const tree = (count: number) =>
  RecommendCategoryInfoModel.fromJson(
    readJson(
      JSON.stringify({
        categoryInfoList: Array.from({ length: count }, (_, i) => ({
          id: 10 + i,
          name: `c${i}`,
          categorySource: i === 1 ? '1' : '0',
          clickType: 4,
          subCategorys: [{ type: 3, name: 's', subCategorys: [{ type: 3, value: 'P|S' }] }],
        })),
      }),
    ),
  );

let api: Record<string, ReturnType<typeof vi.fn>>;
let host: ReturnType<typeof fakeHost>;
let pager: CategoryPagerPort & { [K in keyof CategoryPagerPort]: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // The host answers the recommendation switch with 'false' and reports a network, so a plain load
  // can reach success.
  host = fakeHost({ getNativeSpString: () => 'false', isNetworkConnected: () => true });
  FlutterNativeMethodChannelManager.resetForTest();
  FlutterNativeMethodChannelManager.instance.init();
  PageStatusManager.resetForTest();
  PageStatusManager.getInstance().init();
  api = {
    getRecommendCategoryInfo: vi.fn(async () => tree(5)),
    querySmartRecommendProduct: vi.fn(async () => CategorySmartRecommendProductModel.fromJson(new Map())),
    querySkuDetailDispInfo: vi.fn(async () => ({ detailDispInfos: [] })),
  };
  // Set by assignment, so `restoreAllMocks` does not undo it; the next `beforeEach` replaces it
  // with one over that test's own `api`.
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  pager = { jumpToPage: vi.fn(), jumpLeftRowToTop: vi.fn(), scrollLeftRowIntoView: vi.fn() } as typeof pager;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A state after the page's start. The pager is attached first, so that no jump is lost, and
 * `settle` lets the stubbed load end. With a tree request that never answers, this still returns,
 * with the load running.
 */
async function started(): Promise<CategoryWidgetState> {
  const state = new CategoryWidgetState();
  state.attachPager(pager);
  state.start();
  await host.settle();
  return state;
}

const call = (method: string, args?: Record<string, unknown>) =>
  host.call('MethodChannelCategory', method, args ?? null);

describe("a launch's first load", () => {
  beforeEach(() => {
    // The first requests are kept at module level and can be taken only once, so without this a
    // later test would get null from `take`.
    CategoryFirstRequests.resetForTest();
  });

  afterEach(() => {
    // A static flag that outlives the test; left true, it would let a later launch load go without
    // waiting.
    App.hostParamsArrived = false;
  });

  it("sends the tree and the recommendations with the host's context, and its load asks the service for the same", async () => {
    App.hostParamsArrived = false;
    // These promises never settle, so `loaded` can end only through the stubbed service.
    const early = vi.spyOn(EarlyAnswers, 'sendDecorated').mockReturnValue(new Promise<never>(() => {}));
    CategoryFirstRequests.start();
    const state = new CategoryWidgetState();
    const loaded = state.startFirstLoad({ untilHostContext: true });
    await host.settle();
    // The requests hang on `App.afterHostParams`, so settling the host alone must not send them.
    expect(early).not.toHaveBeenCalled();
    App.markHostParamsArrived();
    await loaded;
    const sent = early.mock.calls.map(([request]) => request);
    // The order is that of the sending: tree, then recommendations. Each call for recommendation
    // parameters makes a fresh trace id, so the two sides are equal only when the load reuses the
    // parameters already sent.
    expect(sent).toEqual([
      recommendCategoryInfoRequest(api.getRecommendCategoryInfo.mock.calls[0]?.[0]),
      smartRecommendProductRequest(api.querySmartRecommendProduct.mock.calls[0]?.[0]),
    ]);
    // One read of the switch serves both the requests sent ahead and the page's load.
    expect(host.calls.filter((c) => c.method === 'getNativeSpString')).toHaveLength(1);
  });

  it("sends nothing ahead when the page lets its load go before the host's context", async () => {
    App.hostParamsArrived = false;
    const early = vi.spyOn(EarlyAnswers, 'sendDecorated');
    const state = new CategoryWidgetState();
    const loaded = state.startFirstLoad({ untilHostContext: true });
    // Without `untilHostContext` this call releases the waiting load and returns the same promise,
    // so no second load begins.
    state.startFirstLoad();
    await loaded;
    // First requests still waiting for the context go on from here; once called off, they return
    // null before sending.
    App.markHostParamsArrived();
    await host.settle();
    expect(early).not.toHaveBeenCalled();
    expect(api.getRecommendCategoryInfo).toHaveBeenCalledTimes(1);
  });

  // Both rows resolve the same promise inside `startFirstLoad`; whichever comes first lets the
  // load go.
  it.each<[string, (state: CategoryWidgetState) => void]>([
    ["the host's context", () => App.markHostParamsArrived()],
    ["the page's own start", (state) => void state.startFirstLoad()],
  ])('asks the switch at once and sends its requests on %s', async (_, go) => {
    App.hostParamsArrived = false;
    const state = new CategoryWidgetState();
    const loaded = state.startFirstLoad({ untilHostContext: true });
    await host.settle();
    // The whole list is compared, so any other host call before the release fails the test too.
    expect(host.calls.map((c) => c.method)).toEqual(['getNativeSpString']);
    expect(api.getRecommendCategoryInfo).not.toHaveBeenCalled();
    go(state);
    await loaded;
    expect(api.getRecommendCategoryInfo).toHaveBeenCalledTimes(1);
    expect(state.controller.pageLoadState).toBe(CategoryPageLoadState.success);
  });
});

describe('category page state and host channel', () => {
  it('registers its controller under "category" and answers every method, unknown ones too', async () => {
    const state = await started();
    expect(state.scope.get(CategoryMainController)).toBe(state.controller);
    // Only the start is compared, because each state adds its own running number to the tag.
    expect(state.scope.tag.startsWith(CATEGORY_TAG)).toBe(true);
    for (const method of ['clickCategoryFragment', 'categoryIsVisibleToUser', 'noSuchMethod']) {
      expect(await call(method)).toBe(`call flutter method ${method} success`);
    }
    state.dispose();
  });

  // With five categories, 0 is below the last index 4 and moves to 1, while 4 is not and goes back
  // to 0.
  it.each([
    ['from the first', 0, 1],
    ['from the last, wrapping', 4, 0],
  ])('"clickCategoryFragment" moves on %s', async (_, from, to) => {
    const state = await started();
    state.select(from);
    await call('clickCategoryFragment');
    expect(state.selectedIndex).toBe(to);
    expect(pager.jumpToPage).toHaveBeenLastCalledWith(to);
    state.dispose();
  });

  // Each row fails a check made before anything is written: '-1' and 'x' do not match the digits
  // pattern, and the number 3 and the absent value are not strings.
  it.each<[Record<string, unknown>, string]>([
    [{ index: 'x' }, 'not decimal text'],
    [{ index: '-1' }, 'negative'],
    [{ index: 3 }, 'a number, not text'],
    [{}, 'absent'],
  ])('"setCategoryIndex" %j (%s) gets the error answer and changes nothing', async (args) => {
    const state = await started();
    await expect(call('setCategoryIndex', args)).rejects.toBeInstanceOf(PlatformException);
    // A `pendingIndex` of -1 means that no index is waiting.
    expect({ selectedIndex: state.selectedIndex, pendingIndex: state.controller.pendingIndex }).toEqual({
      selectedIndex: 0,
      pendingIndex: -1,
    });
    state.dispose();
  });

  it('"setCategoryIndexById" without an id text gets the error answer', async () => {
    const state = await started();
    // Row 2 has id 12, yet the number is refused: the type check comes before `pendingId` is set.
    await expect(call('setCategoryIndexById', { id: 12 })).rejects.toBeInstanceOf(PlatformException);
    expect(state.controller.pendingId).toBe('');
    state.dispose();
  });

  // Against five rows, 3 is selected, while 9 leaves the selection at 0. In success the pending
  // index is cleared either way, so a dropped 9 cannot be applied later.
  it.each([
    [{ index: '3' }, 3],
    [{ index: '9' }, 0],
  ])('"setCategoryIndex" %j in success selects %s (out of range: dropped)', async (args, selected) => {
    const state = await started();
    await call('setCategoryIndex', args);
    expect({ selectedIndex: state.selectedIndex, pendingIndex: state.controller.pendingIndex }).toEqual({
      selectedIndex: selected,
      pendingIndex: -1,
    });
    state.dispose();
  });

  it('keeps an index and an id that come before the tree and applies them after the first loaded build, the id last', async () => {
    let finish: (m: RecommendCategoryInfoModel) => void = () => {};
    // The tree answer is held back until `finish` is called, which keeps the page out of success
    // while the host's calls arrive.
    api.getRecommendCategoryInfo.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const state = await started();
    await call('setCategoryIndex', { index: '3' });
    expect(state.controller.pendingIndex).toBe(3);
    // `setCategoryIndex` returns before it clears `pendingId` while no tree is there, so the id
    // waits.
    await call('setCategoryIndexById', { id: '12' });
    expect(state.controller.pendingId).toBe('12');
    finish(tree(5));
    await host.settle();
    // Called by hand in place of a drawn frame. Index 3 is selected first and cleared, then id
    // '12' is looked up as row 2, which replaces it.
    state.afterLoadedFrame();
    expect({
      selectedIndex: state.selectedIndex,
      pendingIndex: state.controller.pendingIndex,
      pendingId: state.controller.pendingId,
    }).toEqual({ selectedIndex: 2, pendingIndex: -1, pendingId: '' });
    // Only the path by id scrolls the left column to the top, so this shows that the id was
    // applied.
    expect(pager.jumpLeftRowToTop).toHaveBeenLastCalledWith(2);
    state.dispose();
  });

  it('falls back to the first category when a newly loaded tree is shorter', async () => {
    const state = await started();
    state.select(4);
    api.getRecommendCategoryInfo.mockResolvedValue(tree(2));
    await call('refreshCategoryDataLogout');
    await host.settle();
    // The reload alone leaves `selectedIndex` at 4; the clamp, normally run by a build, finds 4 >=
    // 2 and selects 0.
    state.clampSelection();
    expect(state.selectedIndex).toBe(0);
    state.dispose();
  });

  // An absent `hasNetwork` counts as 'true'. The one load in each row is the one from `started`,
  // as five categories are already there.
  it.each([
    [{ hasNetwork: 'false' }, false, 1],
    [{ hasNetwork: 'true' }, true, 1],
    [{}, true, 1],
  ])(
    '"refreshCategoryData" %j over a loaded page sets the network to %s without reloading',
    async (args, network, loads) => {
      const state = await started();
      await call('refreshCategoryData', args);
      expect({
        hasNetwork: state.controller.hasNetwork,
        getRecommendCategoryInfoLength: api.getRecommendCategoryInfo.mock.calls.length,
      }).toEqual({ hasNetwork: network, getRecommendCategoryInfoLength: loads });
      state.dispose();
    },
  );

  it('"refreshCategoryData" true reloads only when no tree is loaded and no load runs', async () => {
    // An empty tree ends the load in `serviceError` with a count of 0 and no load running, which
    // is what the reload asks for.
    api.getRecommendCategoryInfo.mockResolvedValue(tree(0));
    const state = await started();
    expect(state.controller.pageLoadState).toBe(CategoryPageLoadState.serviceError);
    await call('refreshCategoryData', { hasNetwork: 'true' });
    await host.settle();
    expect(api.getRecommendCategoryInfo).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('"refreshCategoryDataLogout" reloads even while a load runs, from the default page', async () => {
    // The load never ends, so `isLoading` stays true; unlike "refreshCategoryData", the logout
    // call does not look at it.
    api.getRecommendCategoryInfo.mockImplementation(() => new Promise(() => {}));
    const state = await started();
    await call('refreshCategoryDataLogout');
    await host.settle();
    expect({ pageLoadState: state.controller.pageLoadState, isLoading: state.controller.isLoading }).toEqual({
      pageLoadState: CategoryPageLoadState.defaultPage,
      isLoading: true,
    });
    expect(api.getRecommendCategoryInfo).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('reloads after a host login', async () => {
    const state = await started();
    // Login comes over the page-status channel, not the category one, and reaches `loginSuccess`
    // because `start` added the state as an observer.
    await host.call('MethodChannelPageStatus', 'LOGIN_SUCCESS', { loginFrom: 3 });
    await host.settle();
    expect(api.getRecommendCategoryInfo).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  // The source picks the code: '0' on row 0, '1' on row 1. `location` counts from 1, and the
  // numeric click type 4 is reported as text.
  it.each([
    [0, '100109701', { name: 'c0', click: '1', location: 1, strategies: '', ruleId: '', clickType: '4' }],
    [1, '100120205', { parentCategory: 'c1', click: '1', location: 2 }],
  ])('a tap on row %s reports %s', async (row, code, content) => {
    // Put in place before the tap, so that the report is recorded and not sent.
    const report = vi.spyOn(DapReportEvent, 'dapReport').mockImplementation(() => {});
    const state = await started();
    state.onLeftRowTap(row);
    expect(report).toHaveBeenCalledWith(code, content);
    expect(state.selectedIndex).toBe(row);
    state.dispose();
  });
});
