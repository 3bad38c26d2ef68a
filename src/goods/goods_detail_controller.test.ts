/*
 * Drives the product page's controller through load, SKU choice, SKU switch, resume and close,
 * with the backend replaced by one shared object of mock calls. A test opens a page under a tag,
 * asks for the product, and answers with an edited copy of the JSON fixture or with a promise it
 * settles by hand. It then reads the page's fields and the calls the mocks recorded. Tests on real
 * timers wait with flush, while those about the delayed refresh fake setTimeout and step the
 * clock. Mocks and the page stack outlive a single test, so the hooks reset and empty them between
 * tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { Get } from '@/base/get/get.ts';
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { JsonBigInteger } from '@/http/json/json_value.ts';
import { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import { ShoppingConfigRespEntity } from '@/model/order/shopping_config_resp_entity.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SkuPicContentDetailBean } from '@/model/product/sku_pic_content_detail_bean.ts';
import { TemplateInfo } from '@/model/product/template_info.ts';
import { HostBridge } from '@/platform/host_bridge.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import {
  FIRST_PICTURE_WAIT_MS,
  GoodsDetailController,
  PageState,
  SEND_TO_REGION_WAIT_MS,
} from './goods_detail_controller.ts';
import { SUB_CONTROLLERS } from './product_page_controllers.ts';
import { PrdDetailController } from './widget/detail/prd_detail_controller.ts';
import { HeadImageRegionController } from './widget/head_region/head_image_region_controller.ts';
import { ServiceInfoController } from './widget/select_area/service/service_info_controller.ts';

/**
 * Kept as text and not as a parsed tree: product() parses it anew on each call, so one test's
 * edits cannot reach another.
 */
const fixture = readFileSync(
  path.resolve(
    import.meta.dirname,
    '../../demo/backend/fixtures/products/10086083724942/queryProductDisplayInfo.json',
  ),
  'utf8',
);

// biome-ignore lint/suspicious/noExplicitAny: the tests edit answers of any shape
type Json = Map<string, any>;
/** 2^53 + 1: the first integer a JS number cannot hold. */
const LONG_ID = '9007199254740993';
/**
 * Returns the live list inside the parsed tree, so changing one of its maps changes what fromJson
 * reads afterwards.
 */
const skus = (j: Json): Json[] => j.get('sbomList');
const base = (sku: Json): Json => sku.get('cskuBaseInfo');

/** The demo product (read losslessly, so its decimals stay decimals) with some of its answer changed. */
function product(change: (json: Json) => void = () => {}): ProductDisplayInfoEntity {
  const json = readJson(fixture) as Json;
  // The edit has to come before fromJson: the entity is built from the changed tree, as if the
  // backend had sent it that way.
  change(json);
  return ProductDisplayInfoEntity.fromJson(json);
}

/**
 * The two ends of a promise, held by a test that decides when, and in which order, answers arrive.
 */
type Pending<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

/**
 * The first two have no answer of their own here; beforeEach resets them and the tests supply what
 * they need. A promise that never settles keeps the code waiting on it from running at all,
 * neither its success nor its failure path.
 */
const api = {
  queryProductDisplayInfo: vi.fn<(...a: unknown[]) => Promise<ProductDisplayInfoEntity>>(),
  querySkuPicDetail: vi.fn<(code: string) => Promise<SkuPicContentDetailBean>>(),
  queryTemplate: vi.fn(async () => TemplateInfo.fromJson(new Map())),
  // The review summary, the play evaluations and the parameters stay unanswered: these tests do not look at them.
  queryProductComment: vi.fn(() => new Promise(() => {})),
  querySkuEvaluation: vi.fn(() => new Promise(() => {})),
  querySkuSpecific: vi.fn(() => new Promise(() => {})),
  getRecommendProduct: vi.fn(() => new Promise(() => {})),
  // The breakdown, the coupons and the promotion detail stay unanswered too.
  querySkuDiscountDetailInfo: vi.fn(() => new Promise(() => {})),
  queryCouponBySbom: vi.fn(() => new Promise(() => {})),
  querySkuPromotionDetail: vi.fn(() => new Promise(() => {})),
  // The buy bar's queries stay unanswered too.
  queryButtonByCode: vi.fn(() => new Promise(() => {})),
  getServerTime: vi.fn(() => new Promise(() => {})),
  queryPrdInventory: vi.fn(() => new Promise(() => {})),
  getTotalNumUnion: vi.fn(() => new Promise(() => {})),
  getCsrftoken: vi.fn(() => new Promise(() => {})),
};

function deferred<T>(): [Promise<T>, Pending<T>] {
  // The assertion mark holds because a Promise runs its executor synchronously: pending is
  // assigned before the function returns.
  let pending!: Pending<T>;
  const promise = new Promise<T>((resolve, reject) => {
    pending = { resolve, reject };
  });
  return [promise, pending];
}

/** The send-to region's answer is in, as when the page's delivery line can show it. */
function regionIn(page: GoodsDetailController): void {
  // A province name is what the page's wait looks at: an empty or absent one counts as no region
  // yet. The rest of the answer stays empty.
  const answer = ShippingTimeResponse.fromJson(new Map());
  answer.provinceName = '广东省';
  // The write goes through a MobX action, so the page's `when` on the region reacts once the
  // action ends.
  runInAction(() => {
    page.selectSendToController.shippingTime = answer;
  });
}

function openPage(tag = 'p1'): GoodsDetailController {
  // Registering under the tag makes the page findable; adding it to the helper's stack as well is
  // what lets release() close it later.
  const page = Get.put(GoodsDetailController, new GoodsDetailController(tag), tag);
  GetXHelperInstance.addController(page);
  return page;
}

/** Lets the answer arrive and the fan-out that follows it run. */
const flush = async () => {
  // Two turns are needed. During the first, the answer's promise callbacks run and parseResult
  // sets its zero-delay timer; the second is queued behind that timer, so the sections have
  // started by the time it ends.
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
};

try {
  // The product query passes this value as its third argument, so it is set before a page opens.
  Constants.platformType = '1';
} catch {
  // Set once per process.
}

beforeEach(() => {
  silenceLog();
  // The service promises go to the backend of their own; they are not what these tests watch.
  vi.spyOn(ServiceInfoController.prototype, 'queryPrdServiceList').mockImplementation(() => {});
  // Page and section controllers reach the backend through this lookup, so they all get the same
  // mock object. The cast is needed because it has only the methods these tests touch.
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  // Besides the recorded calls, the reset drops one-time answers a test queued but did not use,
  // which would otherwise answer the next test's query.
  api.queryProductDisplayInfo.mockReset();
  // By default a detail request is recorded but stays open, so tests that only count calls have no
  // detail applied.
  api.querySkuPicDetail.mockReset().mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  // Closes whatever pages the test left open, also after a failed assertion, so the next test
  // starts with an empty stack.
  while (GetXHelperInstance.length > 0) GetXHelperInstance.release();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GoodsDetailController registry', () => {
  it('starts loading with empty ids and registers every part under its tag, found through its key', () => {
    const page = openPage();
    // State 1 is PageState.loading. The ids stay empty until a query names a product and its
    // answer selects a SKU.
    expect({
      pageState: page.pageState,
      selectedSkuCode: page.selectedSkuCode,
      productId: page.productId,
      selectedSbomIndex: page.selectedSbomIndex,
    }).toEqual({ pageState: 1, selectedSkuCode: '', productId: '', selectedSbomIndex: 0 });
    for (const [key, type] of SUB_CONTROLLERS) {
      expect(key.type).toBe(type);
      // Both lookups must give the very same instance, hence toBe: a second instance would hold
      // state the page does not see.
      expect(page.scope.find(key)).toBe(Get.find(type, 'p1'));
    }
  });

  it("finds each page's own controllers, and the lower page's stay once the top one closes", () => {
    const lower = openPage('a');
    const upper = openPage('b');
    expect(upper.scope.get(HeadImageRegionController)).toBe(upper.headImageRegionController);
    expect(lower.scope.get(HeadImageRegionController)).toBe(lower.headImageRegionController);
    // Releases the page added last, here 'b', so 'a' must keep its own controllers.
    GetXHelperInstance.release();
    expect(lower.scope.get(HeadImageRegionController)).toBe(lower.headImageRegionController);
    // The closed page's controllers went with it.
    expect(Get.isRegistered(HeadImageRegionController, 'b')).toBe(false);
    expect(upper.scope.find(HeadImageRegionController)).toBeUndefined();
  });

  it('closing a page while its product query runs cancels the request and applies nothing', async () => {
    const [answer, pending] = deferred<ProductDisplayInfoEntity>();
    api.queryProductDisplayInfo.mockReturnValue(answer);
    const page = openPage();
    page.queryPrdDisplayDetailInfo('10086083724942', '', '');
    // The fourth argument of the product query is the signal of the page's cancelToken, which
    // onClose aborts.
    const signal = api.queryProductDisplayInfo.mock.calls[0]?.[3] as AbortSignal;
    GetXHelperInstance.release();
    expect(signal.aborted).toBe(true);
    // The mock ignores the abort, so the answer still arrives. This checks the second barrier, the
    // isClosed test in the query's callback, and not just the cancelled signal.
    pending.resolve(product());
    await flush();
    expect(page.pageState).toBe(PageState.loading);
  });
});

describe('GoodsDetailController load', () => {
  async function load(entity: ProductDisplayInfoEntity | Error, skuCode = '', skuId = '') {
    // An Error thrown inside the async mock becomes a rejected promise, which is how a failed
    // request reaches the page.
    api.queryProductDisplayInfo.mockImplementation(async () => {
      if (entity instanceof Error) throw entity;
      return entity;
    });
    const page = openPage();
    page.queryPrdDisplayDetailInfo('10086083724942', skuCode, skuId);
    await flush();
    return page;
  }

  // Missing base information or product id ends in the error state before anything is applied.
  // Status "3" is looked at before the SKU list, so it gives the empty page even with SKUs. The
  // SKU without photo lists passes those checks; its error state comes from a failure while the
  // answer is being applied.
  it.each([
    ['an answer that fails gives the error page', new Error('network'), PageState.error],
    [
      'no disPrdId gives the error page',
      product((j) => j.get('displayBaseInfo').delete('disPrdId')),
      PageState.error,
    ],
    [
      'no base information gives the error page',
      product((j) => j.delete('displayBaseInfo')),
      PageState.error,
    ],
    ['an empty SKU list gives the error page', product((j) => j.set('sbomList', [])), PageState.error],
    [
      'a SKU without its photo lists',
      product((j) => skus(j)[0]?.get('cskuGraphics').delete('groupPhotoList')),
      PageState.error,
    ],
    [
      'status "3", even with SKUs',
      product((j) => j.get('displayBaseInfo').set('status', '3')),
      PageState.empty,
    ],
    ['a readable product gives the content', product(), PageState.normal],
  ])('%s', async (_name, entity, state) => {
    const page = await load(entity);
    expect(page.pageState).toBe(state);
  });

  // The last column is the expected position in sbomList. A given code takes precedence: with
  // 'nope' the id of the SKU at index 3 is ignored and index 0 is shown.
  it.each([
    ['the code asked for', '2601010001703', '', 2],
    ['the id when no code is given', '', '10086100017004', 3],
    ['the first SKU for an unknown code, never the id', 'nope', '10086100017004', 0],
    ['the default SKU without code and id', '', '', 5],
  ])('shows %s', async (_name, skuCode, skuId, index) => {
    const entity = product((j) => {
      // Makes index 5 the sole default, whatever the fixture marks, so the last row cannot pass by
      // falling back to the first SKU.
      for (const [i, s] of skus(j).entries()) base(s).set('defaultSbom', i === 5 ? 1 : 0);
    });
    const page = await load(entity, skuCode, skuId);
    expect(page.selectedSbomIndex).toBe(index);
    // For an unknown code the page takes over the code of the SKU it shows, not the text it was
    // asked for.
    expect(page.selectedSkuCode).toBe(entity.sbomList?.[index]?.cskuBaseInfo?.skuCode);
    // The fixture's SKU ids run on from 10086100017001, so index 3 has 10086100017004.
    expect(page.skuId).toBe(`${10086100017001 + index}`);
  });

  it.each([
    ['a number', new JsonBigInteger(LONG_ID)],
    ['a text', LONG_ID],
  ])('shows the SKU of an id beyond a JS number written as %s, by its digits', async (_name, id) => {
    // As a plain number this id would round to 9007199254740992 and no longer match the one asked
    // for, so the numeric row uses JsonBigInteger.
    const entity = product((j) => base(skus(j)[3] as Json).set('sbomId', id));
    const page = await load(entity, '', LONG_ID);
    expect(page.selectedSbomIndex).toBe(3);
    expect(page.skuId).toBe(LONG_ID);
  });

  it.each([
    ['0', '1'],
    ['1', '22'],
  ])('in the full-payment/deposit mode type %s shows the first SKU of button mode %s', async (type, mode) => {
    // Indexes 0 to 3 get mode '22' and the rest '1'. Type '0' takes the first full-payment SKU,
    // which is index 4; type '1' takes the first deposit SKU, which is index 0.
    const entity = product((j) => {
      j.get('displayFullAndDepositInfo').set('isFullDeposit', '1').set('fullDepositType', type);
      for (const [i, s] of skus(j).entries()) base(s).set('buttonMode', i < 4 ? '22' : '1');
    });
    // Loaded without code and id on purpose: either of them would switch off the choice by payment
    // type.
    const page = await load(entity);
    expect(entity.sbomList?.[page.selectedSbomIndex]?.cskuBaseInfo?.buttonMode).toBe(mode);
    expect(page.selectedSbomIndex).toBe(mode === '22' ? 0 : 4);
  });

  it('runs the SKU-level refresh one second after the load, and not after the page closed', async () => {
    // Only setTimeout is faked. Promises stay real, and the async advance lets their callbacks run
    // between timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const page = await (async () => {
      api.queryProductDisplayInfo.mockResolvedValue(product());
      const p = openPage();
      p.queryPrdDisplayDetailInfo('10086083724942', '', '');
      // Advancing by zero delivers the answer and runs the zero-delay start of the sections, which
      // sets the one-second timer.
      await vi.advanceTimersByTimeAsync(0);
      // With the region in, the detail request goes out in the refresh itself and has no further
      // wait.
      regionIn(p);
      return p;
    })();
    expect(api.querySkuPicDetail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.querySkuPicDetail).toHaveBeenCalledWith(page.selectedSkuCode);

    // Forgets the first load's call, so the last assertion sees only what the second load causes.
    api.querySkuPicDetail.mockClear();
    page.queryPrdDisplayDetailInfo('10086083724942', '', '');
    await vi.advanceTimersByTimeAsync(0);
    GetXHelperInstance.release();
    // Goes well past the one-second mark, where the refresh would have run had the page stayed
    // open.
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.querySkuPicDetail).not.toHaveBeenCalled();
  });

  // The numbers are when the region arrives and when the detail request is due, in milliseconds
  // after the load. At 500 the region is there before the refresh, which then does not wait; at
  // 1800 it ends the wait; without one the limit ends it at 1000 + 3000 = 4000.
  it.each([
    ['at one second when the region came before', 500, 1000],
    ['once the region comes, after its frame', 1800, 1800],
    ['at the latest a while after the second without a region', null, 1000 + SEND_TO_REGION_WAIT_MS],
  ])('runs the SKU-level refresh %s', async (_name, regionAt, runsAt) => {
    // The wait for the region ends through a frame where requestAnimationFrame exists, then a
    // timer, so both must move on the same fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    api.queryProductDisplayInfo.mockResolvedValue(product());
    const page = openPage();
    page.queryPrdDisplayDetailInfo('10086083724942', '', '');
    await vi.advanceTimersByTimeAsync(0);
    if (regionAt !== null) setTimeout(() => regionIn(page), regionAt);
    // Stops one millisecond early, at 999, 1799 or 3999, to show that the request does not go out
    // too soon.
    await vi.advanceTimersByTimeAsync(runsAt - 1);
    expect(api.querySkuPicDetail).not.toHaveBeenCalled();
    // Within a frame.
    await vi.advanceTimersByTimeAsync(17);
    expect(api.querySkuPicDetail).toHaveBeenCalledWith(page.selectedSkuCode);
  });

  it('runs the waiting part of the refresh once the send-to line has its first stores too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // Its SKUs can be delivered by a store: the send-to line has a courier panel.
    api.queryProductDisplayInfo.mockResolvedValue(
      product((json) => {
        for (const sku of skus(json)) sku.get('cskuBaseInfo')?.set('isSupportOmo', 1);
      }),
    );
    const page = openPage();
    page.queryPrdDisplayDetailInfo('10086083724942', '', '');
    await vi.advanceTimersByTimeAsync(0);
    const stores = page.storePickUpController;
    runInAction(() => {
      // Makes the first store search look unanswered, which keeps the send-to line pending even
      // with its region known.
      stores.pickUpRequestType = 'firstRequesting';
    });
    regionIn(page);
    // Past the refresh at 1000 but before the limit at 4000, so only the open store search can be
    // holding the request back.
    await vi.advanceTimersByTimeAsync(1800);
    expect(api.querySkuPicDetail).not.toHaveBeenCalled();
    stores.updatePickUpStoreRequestTypeToFinish();
    // Within a frame.
    await vi.advanceTimersByTimeAsync(17);
    expect(api.querySkuPicDetail).toHaveBeenCalledWith(page.selectedSkuCode);
  });

  it('leaves out the waiting part of the refresh for a SKU switched away from', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    api.queryProductDisplayInfo.mockResolvedValue(product());
    const page = openPage();
    page.queryPrdDisplayDetailInfo('10086083724942', '', '');
    // At one second the refresh has run and its lower part is waiting for the region, bound to the
    // SKU selected at this moment.
    await vi.advanceTimersByTimeAsync(1000);
    const first = page.selectedSkuCode;
    // A switch asks for the new SKU's detail at once, without waiting for the region.
    page.updateSelectedSkuIndex('2601010001704');
    // Releases the waiting part, which finds another SKU selected and returns without a request.
    regionIn(page);
    await vi.advanceTimersByTimeAsync(SEND_TO_REGION_WAIT_MS);
    // Compares the whole call list, so an extra request for the first SKU would fail here.
    expect(api.querySkuPicDetail.mock.calls).toEqual([['2601010001704']]);
    // Guards the setup: were the first SKU already this one, the switch would return early and
    // prove nothing.
    expect(first).not.toBe('2601010001704');
  });

  it('sets the buy bar with the answer, and a tap before the first picture starts the sections once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    api.queryProductDisplayInfo.mockResolvedValue(product());
    const page = openPage();
    // The spy still calls the real method. It has to be in place before the load, as it counts the
    // starts from the first one on.
    const sections = vi.spyOn(page, 'initNetWork');
    // A view shows the head region and its first picture is still loading.
    page.headImageRegionController.shownByView = true;
    page.queryPrdDisplayDetailInfo('10086083724942', '', '');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.bottomBarController.currentSkuBaseInfo?.skuCode).toBe(page.selectedSkuCode);
    expect(sections).not.toHaveBeenCalled();
    // Runs the pending start, which clears itself before it calls initNetWork; that is why the
    // later triggers find nothing left to start.
    page.startSectionsNow();
    expect(sections).toHaveBeenCalledTimes(1);
    // Neither the picture nor the wait for it starts them again.
    runInAction(() => {
      page.headImageRegionController.firstPictureShown = true;
    });
    page.startSectionsNow();
    // Lets the longest wait for the picture run out as well, the last of the triggers that could
    // start the sections.
    await vi.advanceTimersByTimeAsync(FIRST_PICTURE_WAIT_MS);
    expect(sections).toHaveBeenCalledTimes(1);
  });

  it("sends the send-to line's first store searches with the answer, before the first picture and the sections", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // A logged-in shopper whose saved address has coordinates, and SKUs a store can deliver: the
    // line's courier panel waits for the stores found for that address.
    const saved = {
      id: 7,
      defaultFlag: '1',
      province: 110000,
      provinceName: '北京市',
      city: 110100,
      cityName: '北京市',
      district: 110105,
      districtName: '朝阳区',
      gcjLatitude: 39.9,
      gcjLongitude: 116.4,
    };
    // The address list answers at once because the searches depend on it. The others stay open, as
    // only their being sent matters.
    const searches = {
      getAddressList: vi.fn(async () =>
        ShoppingConfigRespEntity.fromJson(readJson(JSON.stringify({ addressInfoList: [saved] }))),
      ),
      getShippingTime: vi.fn(() => new Promise(() => {})),
      queryStoreAddress: vi.fn(() => new Promise(() => {})),
      queryExpressStoreList: vi.fn(() => new Promise(() => {})),
    };
    // Added to the shared mock object itself, since that is what the lookup hands to the
    // controllers. The finally block removes them again.
    Object.assign(api, searches);
    // Login state and host parameters are shared by the whole process, so the old values are kept
    // for the finally block.
    const login = App.isLogin;
    const hostParams = App.hostParamsArrived;
    App.isLogin = true;
    App.hostParamsArrived = true;
    try {
      api.queryProductDisplayInfo.mockResolvedValue(
        product((json) => {
          for (const sku of skus(json)) base(sku).set('isSupportOmo', 1);
        }),
      );
      const page = openPage();
      // With no stored address and the phone's location refused, the saved address is left to
      // supply the coordinates.
      page.selectSendToController.host = {
        getShipAddress: async () => '',
        getPhoneLocation: () => Promise.reject(new Error('refused')),
        saveSelectAddress: async () => true,
        saveShipAddress: async () => true,
      };
      const sections = vi.spyOn(page, 'initNetWork');
      // A view shows the head region and its first picture is still loading.
      page.headImageRegionController.shownByView = true;
      page.queryPrdDisplayDetailInfo('10086083724942', '', '');
      await vi.advanceTimersByTimeAsync(0);
      // The sections have not started, so the searches counted next can only have been sent with
      // the product answer.
      expect(sections).not.toHaveBeenCalled();
      expect(searches.queryStoreAddress).toHaveBeenCalledTimes(1);
      expect(searches.queryExpressStoreList).toHaveBeenCalledTimes(1);
    } finally {
      App.isLogin = login;
      App.hostParamsArrived = hostParams;
      for (const key of Object.keys(searches)) delete (api as Record<string, unknown>)[key];
    }
  });

  it('applies only the answer of the latest product query', async () => {
    const [first, pendingFirst] = deferred<ProductDisplayInfoEntity>();
    // One-time answers are handed out in call order: the first query hangs, the second is
    // answered.
    api.queryProductDisplayInfo.mockReturnValueOnce(first).mockResolvedValueOnce(product());
    const page = openPage();
    page.queryPrdDisplayDetailInfo('10086083724942', '2601010001703', '');
    page.queryPrdDisplayDetailInfo('10086083724942', '2601010001705', '');
    await flush();
    // The older answer arrives last. Applied, it would select 2601010001703; its sequence is no
    // longer the latest, so it is dropped.
    pendingFirst.resolve(product());
    await flush();
    expect(page.selectedSkuCode).toBe('2601010001705');
  });
});

describe('SKU switch', () => {
  it('switches the page, keeps the index for an unknown code, and drops a late detail of the old SKU', async () => {
    api.queryProductDisplayInfo.mockResolvedValue(product());
    const page = openPage();
    page.queryPrdDisplayDetailInfo('10086083724942', '', '');
    await flush();
    const [slow, pendingSlow] = deferred<SkuPicContentDetailBean>();
    const [fast, pendingFast] = deferred<SkuPicContentDetailBean>();
    // The queue follows call order: the old SKU's request gets the slow promise, the switch's
    // request the fast one.
    api.querySkuPicDetail.mockReturnValueOnce(slow).mockReturnValueOnce(fast);
    // Stands for the refresh a second after the load, which flush does not reach. Called without
    // options, it sends the detail request at once.
    page.updateDataBySbomLevel(2);
    page.updateSelectedSkuIndex('2601010001704');
    expect({ selectedSbomIndex: page.selectedSbomIndex, skuId: page.skuId }).toEqual({
      selectedSbomIndex: 3,
      skuId: '10086100017004',
    });

    const detail = (html: string) =>
      SkuPicContentDetailBean.fromJson(readJson(JSON.stringify({ detail: html })));
    // The answers arrive in reverse order, the new SKU's before the old one's, so a plain
    // last-write-wins would end on the wrong text.
    pendingFast.resolve(detail('<p>second</p>'));
    await flush();
    pendingSlow.resolve(detail('<p>first</p>'));
    await flush();
    expect(Get.find(PrdDetailController, 'p1').picDetailHtml).toBe('<p>second</p>');

    api.querySkuPicDetail.mockClear();
    // Selecting the SKU already shown returns at the start, so nothing is asked again.
    page.updateSelectedSkuIndex('2601010001704');
    expect(api.querySkuPicDetail).not.toHaveBeenCalled();
    page.updateSelectedSkuIndex('unknown');
    // No SKU has this code, so the search leaves index and id alone, while the selected code still
    // takes the text it was given.
    expect({ selectedSkuCode: page.selectedSkuCode, selectedSbomIndex: page.selectedSbomIndex }).toEqual({
      selectedSkuCode: 'unknown',
      selectedSbomIndex: 3,
    });
  });
});

describe('a product request that failed', () => {
  // The columns are the host's network answer, the product queries expected in all, and the final
  // page state.
  it.each([
    ['loads again once the host has a network', true, 2, PageState.normal],
    ['stays on its error page while the host has none', false, 1, PageState.error],
  ])('on the next resume the page %s', async (_, connected, queries, state) => {
    const host = fakeHost({ isNetworkConnected: () => connected });
    // The manager is a shared instance, so it is reset and started again after the fake host is
    // made.
    FlutterNativeMethodChannelManager.resetForTest();
    FlutterNativeMethodChannelManager.instance.init();
    // The first query fails and later ones succeed, so the final state depends only on whether a
    // second query is sent.
    api.queryProductDisplayInfo.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(product());
    const page = openPage();
    page.queryPrdDisplayDetailInfo('10086083724942', '', '');
    await flush();
    expect(page.pageState).toBe(PageState.error);
    // The page kept the ids of the failed load. On resume it first asks the host for its network
    // state, and queries again only on a yes.
    page.onResumeReloadInfo();
    // The order matters: the host's answer has to arrive before flush can wait for the query it
    // sets off.
    await host.settle();
    await flush();
    expect(api.queryProductDisplayInfo).toHaveBeenCalledTimes(queries);
    expect(page.pageState).toBe(state);
    // Manager and bridge are process-wide, so both are reset to keep this fake host out of later
    // tests.
    FlutterNativeMethodChannelManager.resetForTest();
    HostBridge.resetForTest();
  });
});
