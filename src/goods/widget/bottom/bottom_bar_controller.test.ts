/*
 * Tests BottomBarController inside a real page controller, with only the API service replaced.
 * Each test gets a fresh page; it usually loads the fixture product, selects a SKU and lets the
 * button-state answer arrive, then reads the bar's fields. API calls stay unanswered unless a test
 * gives them an answer, so a change in state can be traced to that one answer. The groups cover
 * selection and late answers, tips and time windows, and then notices, cart and customer service.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { Get } from '@/base/get/get.ts';
import { App } from '@/common/constants/app.ts';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { OpenTestInfo } from '@/model/product/open_test_info.ts';
import { ProductButtonModeResp } from '@/model/product/product_button_mode_resp.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { TimingRushBuyRule } from '@/model/product/timing_rush_buy_rule.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { formatShopDateTime } from '@/utils/shop_time.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { arrivalNoticeKey, sha256Hex } from './bar_time.ts';
import type { BottomBarController } from './bottom_bar_controller.ts';
import { ButtonTipType } from './click_view.ts';

/**
 * The fixtures are read once as text and parsed anew by product() and buttons(), so a test may
 * change its entity without touching another's. Expected modes and SKU codes below depend on this
 * data.
 */
const MODES = path.resolve(import.meta.dirname, '../../../../demo/backend/fixtures/products/10086100001111');
const productJson = readFileSync(path.join(MODES, 'queryProductDisplayInfo.json'), 'utf8');
const buttonsJson = readFileSync(path.join(MODES, 'queryButtonByCode.json'), 'utf8');

type Pending<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): [Promise<T>, Pending<T>] {
  // The Promise constructor runs its callback at once, so pending is set before the function
  // returns; that is what the "!" relies on.
  let pending!: Pending<T>;
  const promise = new Promise<T>((resolve, reject) => {
    pending = { resolve, reject };
  });
  return [promise, pending];
}

/**
 * Stands for a request still under way: it neither answers nor fails, so it cannot disturb a test
 * that is about something else.
 */
const never = () => new Promise<never>(() => {});
/**
 * Tests override these with one-time answers, after which the default behaviour is back.
 */
const api = {
  queryButtonByCode: vi.fn(),
  getServerTime: vi.fn(never),
  queryPrdInventory: vi.fn(never),
  getTotalNumUnion: vi.fn(never),
  saveSalesRemindInfo: vi.fn(never),
};
/**
 * A zero timeout fires after the promise callbacks already queued, chained ones included, so
 * answers given by the mocks have been applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const product = () => ProductDisplayInfoEntity.fromJson(readJson(productJson));
const buttons = () => ProductButtonModeResp.fromJson(readJson(buttonsJson));

let bar: BottomBarController;

beforeEach(() => {
  silenceLog();
  // Replaced before the page controller is built, so that its parts reach the fake service.
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  api.queryButtonByCode.mockReset().mockImplementation(async () => buttons());
  const page = Get.put(GoodsDetailController, new GoodsDetailController('bar'), 'bar');
  bar = page.bottomBarController;
});

// App's login and priority fields are static and outlive the page, so a value left behind would
// change what the next test's bar decides.
afterEach(() => {
  Get.delete(GoodsDetailController, 'bar');
  App.isLogin = false;
  App.uid = '';
  App.priorityBuy = '';
  vi.restoreAllMocks();
});

/** The product with its button states, SKU i selected. */
async function select(i: number): Promise<void> {
  // The product goes in first, because the index is checked against its SKU list.
  bar.setCurrentGood(product());
  bar.setSelectedSkuIndex(i);
  await flush();
}

describe('BottomBarController selection', () => {
  it('selects 0 for an index beyond the list and applies a late button-state answer', async () => {
    const [late, pending] = deferred<ProductButtonModeResp>();
    api.queryButtonByCode.mockReturnValueOnce(late);
    bar.setCurrentGood(product());
    bar.setSelectedSkuIndex(99);
    // 99 lies beyond the list and becomes 0. The mode is still -1 because the query is open; the
    // answer below must fill it in without another selection.
    expect({ selectedSkuIndex: bar.selectedSkuIndex, buttonMode: bar.currentButtonMode.buttonMode }).toEqual({
      selectedSkuIndex: 0,
      buttonMode: -1,
    });
    pending.resolve(buttons());
    await flush();
    expect({
      buttonMode: bar.currentButtonMode.buttonMode,
      isButtonModeReady: bar.isButtonModeReady,
    }).toEqual({ buttonMode: 1, isButtonModeReady: true });
  });

  it('decides the shown SKU again for a login or logout no after-login handler heard', async () => {
    await select(1);
    const decide = vi.spyOn(bar, 'setSelectedSkuIndex');
    bar.followLoginSinceDecision();
    App.isLogin = true;
    bar.followLoginSinceDecision();
    bar.followLoginSinceDecision();
    // The first call finds the login unchanged since select(1) and decides nothing, the second
    // sees the login, and the third finds it already followed. That leaves a single selection of
    // index 1.
    expect(decide.mock.calls).toEqual([[1]]);
    // A handler that followed the next change leaves nothing to decide again, and the buy
    // button, which reads the login from the app, hears of it.
    const heard = vi.fn();
    const stop = reaction(() => bar.loginsFollowed, heard);
    App.isLogin = false;
    // Marks the logout as followed, so the next check adds no selection, while the reaction proves
    // that loginsFollowed still changed for its observers.
    bar.loginFollowed();
    bar.followLoginSinceDecision();
    expect(decide).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  it('drops a button-state answer for a product the page no longer shows', async () => {
    const [old, pending] = deferred<ProductButtonModeResp>();
    // The first product's query gets the answer held back, the second's never gets one. A mode
    // other than -1 at the end could therefore only come from the outdated answer.
    api.queryButtonByCode.mockReturnValueOnce(old).mockReturnValueOnce(never());
    bar.setCurrentGood(product());
    bar.setCurrentGood(product());
    bar.setSelectedSkuIndex(0);
    pending.resolve(buttons());
    await flush();
    expect(bar.currentButtonMode.buttonMode).toBe(-1);
  });

  it('sends a failed button-state query again when the page is shown again', async () => {
    api.queryButtonByCode.mockRejectedValueOnce(new Error('offline'));
    await select(0);
    expect(bar.currentButtonMode.buttonMode).toBe(-1);
    // The first retry sends the second query, which succeeds; the later retry finds no failure, so
    // the total stays at 2.
    bar.retryButtonStateIfFailed();
    await flush();
    expect(bar.currentButtonMode.buttonMode).toBe(1);
    bar.retryButtonStateIfFailed();
    expect(api.queryButtonByCode).toHaveBeenCalledTimes(2);
  });

  it('reads a product-data mode that is no number as -1', async () => {
    const entity = product();
    const sku = entity.sbomList?.[0]?.cskuBaseInfo;
    if (sku) sku.buttonMode = 'x';
    // With no button-state answer, the mode can only come from the product data, where 'x' would
    // otherwise turn into NaN.
    api.queryButtonByCode.mockReturnValueOnce(never());
    bar.setCurrentGood(entity);
    bar.setSelectedSkuIndex(0);
    expect(bar.scope.get(ProductPart.NewDepositActController).buttonMode).toBe(-1);
  });

  it('counts a SKU missing from the stock map as out of stock, a priority SKU never', async () => {
    // The stock query stays open in this test, so the stock map has no entry for the SKU.
    await select(1);
    expect({ isInStock: bar.isInStock, buttonTipType: bar.buttonTipType }).toEqual({
      isInStock: false,
      buttonTipType: ButtonTipType.noInv,
    });
    App.priorityBuy = '1';
    App.priorityBuySkuId = '10086111110002';
    // Selecting again is needed because priority and stock are decided at selection, not when
    // App's fields change.
    bar.setSelectedSkuIndex(1);
    expect({ isPriority: bar.isPriority, isInStock: bar.isInStock }).toEqual({
      isPriority: true,
      isInStock: true,
    });
  });
});

describe('BottomBarController tips and times', () => {
  // The columns are mode, delivery mode, tip asked for and tip shown. In mode 1 the store delivery
  // '2' keeps the asked tip while '1' turns it into noInv; mode 6 hides noInv but lets hasSelect
  // through; mode 9 shows saleRemind whatever was asked.
  it.each([
    [1, '1', ButtonTipType.setAddress, ButtonTipType.noInv],
    [1, '2', ButtonTipType.setAddress, ButtonTipType.setAddress],
    [6, '1', ButtonTipType.noInv, ButtonTipType.inVisibility],
    [6, '1', ButtonTipType.hasSelect, ButtonTipType.hasSelect],
    [9, '1', ButtonTipType.inVisibility, ButtonTipType.saleRemind],
    [22, '1', ButtonTipType.hasSelect, ButtonTipType.hasSelect],
    [21, '1', ButtonTipType.hasSelect, ButtonTipType.noInv],
    [-1, '1', ButtonTipType.hasSelect, ButtonTipType.noInv],
  ])('out of stock, mode %i with delivery %s: %s gives %s', (mode, delivery, asked, tip) => {
    bar.scope.get(ProductPart.OmoStoreController).deliveryMode = delivery;
    bar.isInStock = false;
    bar.currentButtonMode = new ButtonMode(mode);
    bar.setButtonTipType(asked);
    expect(bar.buttonTipType).toBe(tip);
  });

  // State 0 keeps the asked tip, 1 replaces it with noInv and 3 hides it. The state is set before
  // setButtonTipType, which reads it.
  it.each([
    [0, ButtonTipType.hasSelect],
    [1, ButtonTipType.noInv],
    [3, ButtonTipType.inVisibility],
  ])('out of stock, timed snapping in state %i shows %s', (state, tip) => {
    bar.isInStock = false;
    bar.currentButtonMode = new ButtonMode(10);
    bar.timedSnappingState = state;
    bar.setButtonTipType(ButtonTipType.hasSelect);
    expect(bar.buttonTipType).toBe(tip);
  });

  it.each([
    ['seconds', 1781748000, -1_000_000],
    ['milliseconds', 1781748000000, 5000],
  ])('reads a server time in %s', async (_unit, serverTime, drift) => {
    // The offset is server time minus device time. In the first row the device reads 1781749000000
    // and the server's 1781748000 seconds become 1781748000000, which gives -1000000.
    vi.spyOn(Date, 'now').mockReturnValue(1781748000000 - drift);
    api.getServerTime.mockResolvedValueOnce({ serverTime } as never);
    await select(0);
    expect(bar.serverTimeOffset).toBe(drift);
  });

  it('keeps the offset for a server time that is no integer', async () => {
    // A value no answer here would produce, so finding it again proves that 1.5 was ignored.
    bar.serverTimeOffset = 42;
    api.getServerTime.mockResolvedValueOnce({ serverTime: 1.5 } as never);
    await select(0);
    expect(bar.serverTimeOffset).toBe(42);
  });

  it('opens the limited-time window strictly between its start and end', () => {
    // The rule's times are the shop's (UTC+8), whatever zone the device is in.
    const now = Date.parse('2026-05-01T10:00:00+08:00');
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const mode = new ButtonMode(1);
    mode.extendModeNew = 0;
    mode.timingRushBuyRule = Object.assign(new TimingRushBuyRule(), {
      startTime: '2026-05-01 10:00:00',
      endTime: '2026-05-02 10:00:00',
    });
    // The clock equals the start time exactly: the layout shows, but the sale does not count as
    // ongoing until the clock is past the start, as one second later.
    bar.currentButtonMode = mode;
    bar.isLimitTimeSaleLayout();
    expect({
      limitTimeSaleLayout: bar.limitTimeSaleLayout,
      limitTimeSaleOngoing: bar.limitTimeSaleOngoing,
    }).toEqual({ limitTimeSaleLayout: true, limitTimeSaleOngoing: false });
    vi.spyOn(Date, 'now').mockReturnValue(now + 1000);
    bar.isLimitTimeSaleLayout();
    expect(bar.limitTimeSaleOngoing).toBe(true);
    // Deposit flag 2 takes back both flags, although the clock is still inside the window.
    bar.setDepositNewFlag(2);
    expect({
      limitTimeSaleLayout: bar.limitTimeSaleLayout,
      limitTimeSaleOngoing: bar.limitTimeSaleOngoing,
    }).toEqual({ limitTimeSaleLayout: false, limitTimeSaleOngoing: false });
  });

  // States 3 and 4 stand even with the clock inside the window. State 1 is judged by the clock: 1
  // before the start, 2 inside, 3 after the end. A null state gives 4.
  it.each([
    [3, -1000, 1000, 3],
    [4, -1000, 1000, 4],
    [1, -1000, 1000, 2],
    [1, 1000, 2000, 1],
    [1, -2000, -1000, 3],
    [null, -1000, 1000, 4],
  ])('open-test state %s between %i and %i is phase %i', (state, start, end, phase) => {
    const now = Date.now();
    // The clock is frozen so that the start and end keep their exact distance from it.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const mode = new ButtonMode(14);
    mode.openTestInfo = Object.assign(new OpenTestInfo(), {
      state,
      startTime: now + start,
      endTime: now + end,
    });
    bar.currentButtonMode = mode;
    bar.setOpenTestSate();
    expect(bar.openTestState).toBe(phase);
  });

  it('marks a mode-23 SKU of the special shop', () => {
    const entity = product();
    if (entity.displayBaseInfo) entity.displayBaseInfo.seCode = 'ORVEX-SZZELVOSW';
    bar.parseProductInfo(entity, new ButtonMode(23));
    expect(bar.isSpecialShopSku).toBe(true);
    // The shop code is unchanged here, so the flag needs the mode as well as the code.
    bar.parseProductInfo(entity, new ButtonMode(1));
    expect(bar.isSpecialShopSku).toBe(false);
  });
});

describe('BottomBarController notices and cart', () => {
  it('keys the arrival notice by the SKU code and the digest of the user id', async () => {
    expect(sha256Hex('10001')).toMatch(/^[0-9a-f]{64}$/);
    // The key is the SKU code followed directly by the SHA-256 digest of "abc".
    expect(arrivalNoticeKey('A1', 'abc')).toBe(
      'A1ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    await select(1);
    expect(bar.hasSetArrivalNotice).toBe(false);
    App.isLogin = true;
    App.uid = '10001';
    // Stored under the selected SKU's code and this user, so checkHasSetNotice finds it only while
    // both match.
    await SpUtils.getInstances().saveBool(arrivalNoticeKey('2601110011102', '10001'), true);
    await bar.checkHasSetNotice();
    expect(bar.hasSetArrivalNotice).toBe(true);
    // The stored notice is still there; being logged out is enough to make it read as not set.
    App.isLogin = false;
    await bar.checkHasSetNotice();
    expect(bar.hasSetArrivalNotice).toBe(false);
  });

  it('keeps the badge on a failed count and plays the animation once a count succeeds', async () => {
    const forward = vi.fn();
    bar.controller = { forward };
    bar.cartCount = 3;
    bar.needCartAnimation = true;
    // The failed answer carries a count of 9 to show that it must not reach the badge. The
    // animation request also stays pending, so the next successful count can still play it.
    api.getTotalNumUnion.mockResolvedValueOnce({ success: false, num: 9, code: '1' } as never);
    await bar.queryCartInfo();
    expect({
      cartCount: bar.cartCount,
      needCartAnimation: bar.needCartAnimation,
      forwardLength: forward.mock.calls.length,
    }).toEqual({ cartCount: 3, needCartAnimation: true, forwardLength: 0 });
    api.getTotalNumUnion.mockResolvedValueOnce({ success: true, num: 5, code: '0' } as never);
    await bar.queryCartInfo();
    expect({
      cartCount: bar.cartCount,
      needCartAnimation: bar.needCartAnimation,
      forwardLength: forward.mock.calls.length,
    }).toEqual({ cartCount: 5, needCartAnimation: false, forwardLength: 1 });
  });

  it("hands customer service the carrier's name as the shop name", async () => {
    const service = vi.spyOn(PlatFormFeature, 'toCustomerService').mockImplementation(() => {});
    await select(0);
    const info = bar.goodInfo?.displayBaseInfo;
    // Changed after the selection, so the shop name has to be read from the product when the
    // service is opened.
    if (info) Object.assign(info, { carrierName: 'Zelvo自营', carrierCode: '1' });
    bar.gotoOnlineService();
    expect(service.mock.calls[0]?.[0]).toMatchObject({
      shopName: 'Zelvo自营',
      carrierCode: '1',
      whereFrom: 1,
    });
  });

  it("formats the reminder time as the shop's date and time", () => {
    // 02:00 UTC is 10:00 on the shop's UTC+8 clock, whatever zone the test runs in.
    expect(formatShopDateTime(Date.parse('2024-05-01T02:00:00Z'))).toBe('2024-05-01 10:00:00');
  });
});
