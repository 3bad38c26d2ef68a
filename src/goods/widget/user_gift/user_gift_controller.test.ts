/*
 * Tests the gift-pack controller from its pure helpers up to the timing of its dialogs. The API is
 * a pair of mocks, toasts land in an array, and a fake page scope supplies the product and SKU.
 * Shared spies are installed before each test and removed after it, so a test adds only the ones
 * special to it. Timed cases run on fake timers, whose steps add up across one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { DrawGiftPack } from '@/model/community/draw_gift_pack.ts';
import { GiftPackInfo } from '@/model/community/gift_pack_info.ts';
import { GiftPackInfoElement } from '@/model/community/gift_pack_info_element.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { UserGiftPackUtils } from '@/utils/user_giftpack_utils.ts';
import {
  GiftResultDialogs,
  giftNames,
  openIntervalDays,
  UserGiftController,
} from './user_gift_controller.ts';

const DAY = 86_400_000;
/**
 * Packs and draw answers are parsed by the models' own fromJson, so a key left out of the JSON
 * takes the model's value for a missing field.
 */
const pack = (json: string) => GiftPackInfoElement.fromJson(readJson(json));
const draw = (json: string) => DrawGiftPack.fromJson(readJson(json));

const toasts: string[] = [];
/** A page whose page controller shows the given product and SKU. */
function pageOf(productId: string, selectedSkuCode: string): PageScope {
  return new FakePageScope(`page-${productId}`).with(
    ProductPart.GoodsDetailController,
    fakeOf<GoodsDetailController>({ productId, selectedSkuCode }),
  );
}

/**
 * Builds a controller attached to its own page scope, so two calls with different scopes stand for
 * two product pages open at once.
 */
function setup(scope = pageOf('P1', 'S1')) {
  const api = { queryGiftPackInfo: vi.fn(), drawGiftPackInfo: vi.fn() };
  const c = new UserGiftController();
  c.attachScope(scope);
  // No picture is loaded, and the step resolves at once, so waits in the timed tests come from
  // timers alone.
  c.preloadImage = () => Promise.resolve();
  // Defined on this instance, the getter shadows the class's own factory without touching other
  // controllers.
  Object.defineProperty(c, 'apiFactory', { get: () => ({ apiService: api }) });
  return { c, api };
}

/** The analytics events sent, as code and the map's product id. */
function reported(): { code: string; productId: unknown }[] {
  // Works only because beforeEach has put a spy on dapReport; the calls come back in the order
  // they were made.
  return vi
    .mocked(DapReportEvent.dapReport)
    .mock.calls.map(([code, map]) => ({ code, productId: (map as Map<string, unknown>).get('productId') }));
}

beforeEach(() => {
  // Emptied in place, since the array is a constant shared by the spy and the assertions.
  toasts.length = 0;
  vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethodForString').mockResolvedValue('vd');
  // Set again for each test: restoreAllMocks undoes spies but not a plain assignment such as the
  // logout test's.
  App.isLogin = true;
  vi.spyOn(DapReportEvent, 'dapReport').mockImplementation(() => {});
});
afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('gift-pack controller', () => {
  // Halves round away from zero: -1.5 days gives -2, where Math.round alone would give -1. A
  // negative value means the open time is still ahead.
  it.each([
    [1.5 * DAY, 2],
    [1.4 * DAY, 1],
    [-1.5 * DAY, -2],
  ])('open interval %d ms ago gives %d days', (ago, days) => {
    expect(openIntervalDays(10 * DAY, String(10 * DAY - ago))).toBe(days);
  });

  // A missing open time counts as 0, so three days after the epoch gives 3.
  it('counts from the epoch without an open time, and refuses one that is no whole number', () => {
    expect(openIntervalDays(3 * DAY, undefined)).toBe(3);
    expect(() => openIntervalDays(3 * DAY, '1.5')).toThrow();
  });

  // A coupon with deliveryFree "1" is named as free shipping even though its ruleType is "1", the
  // same as the amount coupon's. Names are joined with a slash in list order, and an empty list
  // gives an empty string.
  it.each([
    [
      'points and an amount coupon',
      '[{"giftType":3},{"giftType":1,"couponBatchInfo":{"ruleType":"1","deliveryFree":"0"}}]',
      '积分/优惠券',
    ],
    [
      'free shipping and a discount',
      '[{"giftType":1,"couponBatchInfo":{"ruleType":"1","deliveryFree":"1"}},{"giftType":1,"couponBatchInfo":{"ruleType":"2"}}]',
      '免邮券/折扣券',
    ],
    ['none', '[]', ''],
  ])('names %s', (_n, list, want) => {
    expect(giftNames(draw(`{"giftList":${list}}`))).toBe(want);
  });

  // Gifts alone do not bring up the success dialog: without a button picture the answer falls back
  // to the toast. Codes 8525201 and 8525202 show the server's own message, while 8529901 replaces
  // "x" with a fixed text. Comparing the whole array also rules out a second toast.
  it.each([
    ['success without gifts', '{"success":true}', '领取成功'],
    [
      'success with gifts but no button picture',
      '{"success":true,"giftList":[{"giftType":3}],"overlayAd":{"successPopupImgUrl":"a"}}',
      '领取成功',
    ],
    ['8525201 without a failure picture', '{"code":"8525201","msg":"不符合条件"}', '不符合条件'],
    ['8525202', '{"code":"8525202","msg":"已领完"}', '已领完'],
    ['8529901', '{"code":"8529901","msg":"x"}', '活动太火爆，稍后再试~'],
    ['8520053', '{"code":"8520053"}', '系统繁忙，稍后再试~'],
    ['no code', '{}', '系统繁忙，稍后再试~'],
  ])('draw answer: %s', async (_n, answer, toast) => {
    const { c, api } = setup();
    api.drawGiftPackInfo.mockResolvedValue(draw(answer));
    await c.drawGiftPackInfo(pack('{"giftBagCode":"G"}'));
    expect(toasts).toEqual([toast]);
  });

  it('opens the failure dialog for 8525201 with a failure picture, with no toast', async () => {
    const { c, api } = setup();
    const failure = vi.fn();
    // gift_result_dialog_openers.ts fills this same slot with an opener that imports the dialogs;
    // a mock here lets the call be counted.
    GiftResultDialogs.failure.fill(failure);
    api.drawGiftPackInfo.mockResolvedValue(
      draw('{"code":"8525201","overlayAd":{"failPopupImgUrl":"f.png"}}'),
    );
    await c.drawGiftPackInfo(pack('{}'));
    expect(failure).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('asks a logged-out shopper to log in with the form code and draws nothing', async () => {
    const { c, api } = setup();
    App.isLogin = false;
    const login = vi.spyOn(PlatFormFeature, 'toLogin').mockImplementation(() => {});
    for (const type of [1, 2, 3]) await c.drawGift(pack('{"giftPackType":0}'), type);
    // The codes do not follow the order of the forms: type 2 gives 2012 and type 3 gives 2011.
    expect(login.mock.calls.map((call) => call[0])).toEqual([2010, 2012, 2011]);
    expect(api.drawGiftPackInfo).not.toHaveBeenCalled();
  });

  // The last column names the one host call expected, null meaning neither. The look-alike host
  // begins with the same text as the download origin, so comparing by prefix would wrongly accept
  // it.
  it.each([
    [
      'an apk link of the download origin downloads and hides the banner',
      'https://download.zelvo.example/app/zelvo.apk',
      'downloadApk',
    ],
    ['an apk link of another origin downloads nothing', 'https://d.example/app.apk', null],
    [
      'an apk link on a look-alike host downloads nothing',
      'https://download.zelvo.example.evil.test/a.apk',
      null,
    ],
    ['a javascript link opens nothing', 'javascript:alert(1)', null],
    ['a web link opens in the host', 'https://shop.example/activity', 'toSinglePage'],
  ])('%s', async (_n, url, call) => {
    const { c } = setup();
    const download = vi.spyOn(PlatFormFeature, 'downloadApk').mockImplementation(() => {});
    const single = vi.spyOn(PlatFormFeature, 'toSinglePage').mockImplementation(() => {});
    // The banner starts with a picture, so the null checked at the end is a change made by
    // drawGift. It is expected in every row, including those where no link is opened.
    c.bannerPack = pack('{"popupImgUrl":"b.png"}');
    await c.drawGift(pack(`{"giftPackType":1,"actionUrl":${JSON.stringify(url)}}`), 3);
    expect(download.mock.calls.length).toBe(call === 'downloadApk' ? 1 : 0);
    expect(single.mock.calls.length).toBe(call === 'toSinglePage' ? 1 : 0);
    expect(c.bannerPack.popupImgUrl).toBeNull();
  });

  it('takes the first eligible pack of each form and draws an index-0 coupon pack silently', async () => {
    vi.useFakeTimers();
    const { c, api } = setup();
    // Makes every pack eligible, so the choice between a and b rests on their order in the list.
    vi.spyOn(UserGiftPackUtils, 'isShowUserGift').mockResolvedValue(true);
    vi.spyOn(UserGiftPackUtils, 'saveGiftPackDlgInfo').mockResolvedValue();
    vi.spyOn(UserGiftPackUtils, 'saveHasHalfHour').mockResolvedValue(true);
    api.queryGiftPackInfo.mockResolvedValue(
      GiftPackInfo.fromJson(
        readJson(`{"giftPackInfos":[
          {"id":"a","displayMode":1,"giftPackType":0,"index":0,"popupImgUrl":"a.png"},
          {"id":"b","displayMode":1,"giftPackType":0,"index":1,"popupImgUrl":"b.png"},
          {"id":"c","displayMode":2,"giftPackType":0,"index":1,"popupImgUrl":"c.png","displayTimeType":2,"displayTimeDelay":3}
        ]}`),
      ),
    );
    api.drawGiftPackInfo.mockResolvedValue(draw('{"success":true}'));
    await c.queryGiftPackInfo();
    // Advancing by 0 ms lets pending promise steps and timers already due run before the
    // assertions.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.drawGiftPackInfo).toHaveBeenCalledTimes(1);
    // Pack a, at index 0, was drawn without a dialog, and pack b does not move up to take its
    // place.
    expect(c.pendingDialogPack).toBeNull();
    // displayTimeDelay is in seconds: 3 means the buoy is still absent at 2999 ms and present at
    // 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(c.buoyPack.id).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.buoyPack.id).toBe('c');
  });

  it('shows a leave-time dialog on the first back and keeps the page', async () => {
    const { c } = setup();
    vi.spyOn(GetXHelperInstance, 'isLastPage').mockReturnValue(false);
    vi.spyOn(UserGiftPackUtils, 'saveGiftPackDlgInfo').mockResolvedValue();
    vi.spyOn(UserGiftPackUtils, 'saveHasHalfHour').mockResolvedValue(true);
    // Set directly, which skips the query and its eligibility checks.
    c.pendingDialogPack = pack('{"id":"d","displayTimeType":3,"popupImgUrl":"d.png"}');
    // The first call returns false, on which topBarBack stops and the page stays open, and moves
    // the waiting pack into dialogPack. With nothing left waiting, the second call returns true.
    expect(c.isCanGoBack()).toBe(false);
    expect(c.dialogPack.id).toBe('d');
    expect(c.isCanGoBack()).toBe(true);
  });

  it("keeps a covered page's dialog waiting and shows it, with that page's product, once it is back on top", async () => {
    vi.useFakeTimers();
    vi.spyOn(UserGiftPackUtils, 'saveGiftPackDlgInfo').mockResolvedValue();
    vi.spyOn(UserGiftPackUtils, 'saveHasHalfHour').mockResolvedValue(true);
    const first = setup(pageOf('P1', 'S1')).c;
    const second = setup(pageOf('P2', 'S2')).c;
    first.pendingDialogPack = pack('{"id":"d","displayMode":1,"displayTimeType":2,"displayTimeDelay":2}');
    first.startTimerDialog();
    await vi.advanceTimersByTimeAsync(1000);
    // The second page opens over the first one before the dialog is due.
    first.setPageVisible(false);
    // Goes well past the two-second delay, which would have run out while the page was covered.
    // Neither page may show the dialog or report it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(first.dialogPack.id).toBeNull();
    expect(second.dialogPack.id).toBeNull();
    expect(reported()).toEqual([]);
    first.setPageVisible(true);
    // The dialog comes 2300 ms after the page returns, not after the 1000 ms that were left, so
    // time waited before the page was covered is not credited.
    await vi.advanceTimersByTimeAsync(2299);
    expect(first.dialogPack.id).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.dialogPack.id).toBe('d');
    // P1 proves that the event and the saved record take their product from the controller's own
    // page, although P2 was set up later.
    expect(reported()).toEqual([{ code: '800020094', productId: 'P1' }]);
    expect(vi.mocked(UserGiftPackUtils.saveGiftPackDlgInfo).mock.calls[0]?.[1]).toBe('P1');
  });
});
