/*
 * Exercises the discount controller against an in-memory page: `setup` attaches it to a fake page
 * scope, swaps its API for `vi.fn()` stubs and loads a product fixture. Each test then stubs the
 * answers it needs, drives the public methods and reads the resulting fields, the request bodies
 * or the toasts. The groups follow the controller's work: price breakdown, coupon lists and
 * claims, then the steps before an order. Toast and host calls are replaced before each test and
 * restored after it, since both go through shared singletons.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { deliverPageStatus } from '@/common/manager/page_status_test_kit.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { GroupPriceController } from '@/goods/widget/baseinfo/group_price_controller.ts';
import type { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import type { RecycleOldController } from '@/goods/widget/recycle/recycle_old_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { CouponBySbomResp } from '@/model/product/coupon_by_sbom_resp.ts';
import { CouponReceiveResp } from '@/model/product/coupon_receive_resp.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { SkuDiscountInfo } from '@/model/product/sku_discount_info.ts';
import { UserActBatchVerifyResp } from '@/model/product/user_act_batch_verify_resp.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { DiscountController } from './discount_controller.ts';

const fixtures = path.join(process.cwd(), 'demo/backend/fixtures');
/**
 * Reads the file again on each call, so a test may edit prices or codes in its product without
 * changing another test's.
 */
const product = () =>
  ProductDisplayInfoEntity.fromJson(
    readJson(
      readFileSync(path.join(fixtures, 'products/10086083724942/queryProductDisplayInfo.json'), 'utf8'),
    ),
  );
/**
 * One answer that covers ten SKUs, which is why the cache assertions below expect a size of 10.
 */
const breakdowns = () =>
  SkuDiscountInfo.fromJson(
    readJson(
      readFileSync(path.join(fixtures, 'products/10086083724942/querySkuDiscountDetailInfo.json'), 'utf8'),
    ),
  );

/**
 * Takes the coupon array as JSON text and wraps it in the field the controller reads, so coupons
 * pass through the same parser as a real answer.
 */
function coupons(json: string): CouponBySbomResp {
  return CouponBySbomResp.fromJson(readJson(`{"couponCodeData":${json}}`));
}

/** A promise the test resolves when it wants the answer to arrive. */
function deferred<T>() {
  // The executor below runs synchronously inside `new Promise`, so both functions are assigned
  // before `deferred` returns; the `!` only tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending microtasks, so promise chains on resolved stubs have run
 * by then. It needs the real `setTimeout` and would hang under fake timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default scope has no sibling controllers, so region codes fall back to empty text, the clock
 * offset to 0 and trade-in to off. Pass a scope with fakes to change that.
 */
function setup(page = new FakePageScope()) {
  // A bare `vi.fn()` returns undefined, so a test must stub an endpoint before it calls a method
  // that chains `.then` on the result.
  const api = {
    querySkuDiscountDetailInfo: vi.fn(),
    queryCouponBySbom: vi.fn(),
    receiveCoupon: vi.fn(),
    autoReceiveCoupon: vi.fn(),
    checkCoupons: vi.fn(),
  };
  const c = page.attach(new DiscountController());
  // Defined on the instance, so it shadows the inherited `apiFactory` for this controller only.
  Object.defineProperty(c, 'apiFactory', { get: () => ({ apiService: api }) });
  // Fills `sbomCodes`; without it the coupon queries return early and the breakdown query does
  // nothing.
  c.setCurrentGood(product());
  return { c, api };
}

const toasts: string[] = [];
beforeEach(() => {
  // The array is shared by every test and captured by the spy, so it is emptied in place instead
  // of being replaced.
  toasts.length = 0;
  vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethodForString').mockResolvedValue('vd');
  App.isLogin = true;
});
afterEach(() => {
  // Undoes the fake `setTimeout` of the coupon check tests even when one fails midway; otherwise
  // `flush` in the next test would never finish.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DiscountController price breakdown', () => {
  it('shows the selected SKU with "原始价格" once in front, and answers a switch back from the cache', async () => {
    const { c, api } = setup();
    api.querySkuDiscountDetailInfo.mockResolvedValue(breakdowns());
    c.queryDiscountDetailInfo();
    await flush();
    const first = c.discountDetail.discountDetails?.map((d) => [
      d.discountPromoWord,
      String(d.discountPrice),
    ]);
    // The answer holds two lines for this SKU, 500 and 500; the first line is put in front by the
    // controller from the order price, 6499.
    expect(first).toEqual([
      ['原始价格', '6499'],
      ['直降', '500'],
      ['国家补贴', '500'],
    ]);
    const params = api.querySkuDiscountDetailInfo.mock.calls[0]?.[0] as Map<string, string>;
    // Key order counts as well: the controller compares queries by their serialized text, and a
    // Map keeps insertion order.
    expect([...params.keys()]).toEqual(['priceExtend', 'sbomCodes']);
    // City and province are empty because this page has no group price controller.
    expect(params.get('priceExtend')).toBe(
      '{"cityId":"","provinceId":"","govAddressFlag":1,"discountDetailShowList":["8","9","10"]}',
    );
    // The first answer covered all SKUs, so going to index 1 and back to 0 finds both in the cache
    // and the call count stays at 1.
    c.selectedSkuIndex = 1;
    c.queryDiscountDetailInfo();
    c.selectedSkuIndex = 0;
    c.queryDiscountDetailInfo();
    expect(api.querySkuDiscountDetailInfo).toHaveBeenCalledTimes(1);
    // The cached entry already carries the added line, so showing it a second time must not add
    // another.
    expect(c.discountDetail.discountDetails?.filter((d) => d.discountPromoWord === '原始价格')).toHaveLength(
      1,
    );
    // A breakdown without lines gets no "原始价格" line and is still cached.
    expect(c.discountDetailCache.get('2601010001703_isRecycle_false')?.discountDetails).toEqual([]);
  });

  it('drops an answer that a newer request replaced, and one for a package no longer chosen', async () => {
    // Read through the closure by the fake below, so assigning it later acts as a region change on
    // the page.
    let city = '310100';
    const { c, api } = setup(
      new FakePageScope().with(
        ProductPart.GroupPriceController,
        fakeOf<GroupPriceController>({ getCityCode: () => city, getProvinceCode: () => '310000' }),
      ),
    );
    const older = deferred<SkuDiscountInfo>();
    const newer = deferred<SkuDiscountInfo>();
    // The first request gets the older promise and the second the newer one, which lets the test
    // answer them in reverse order.
    api.querySkuDiscountDetailInfo.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    c.queryDiscountDetailInfo();
    // The same query while the first is on its way waits for it; another region's goes out.
    c.queryDiscountDetailInfo();
    expect(api.querySkuDiscountDetailInfo).toHaveBeenCalledTimes(1);
    // The region is part of the request text, the selected index is not, since a SKU query lists
    // every code. Without the city change the third call would also wait for the first.
    city = '110100';
    c.selectedSkuIndex = 1;
    c.queryDiscountDetailInfo();
    // The newer answer arrives first and shows the second SKU, 2601010001702.
    newer.resolve(breakdowns());
    await flush();
    expect(c.discountDetail.sbomcode).toBe('2601010001702');
    // An empty list is a telling late answer: applying it would clear the cache, so the size of 10
    // below proves that it was dropped.
    older.resolve(SkuDiscountInfo.fromJson(readJson('{"detailDispInfoList":[]}')));
    await flush();
    expect(c.discountDetail.sbomcode).toBe('2601010001702');
    expect(c.discountDetailCache.size).toBe(10);

    const pkg = Object.assign(new SbomPackageList(), { packageCode: 'PKG-1' });
    const pkgAnswer = deferred<SkuDiscountInfo>();
    api.querySkuDiscountDetailInfo.mockReturnValueOnce(pkgAnswer.promise);
    // Sends a request at once although the cache is full, because a chosen package bypasses the
    // cache. It is the third call, hence index 2 below.
    c.setSelPackageInfo(pkg);
    expect(
      (api.querySkuDiscountDetailInfo.mock.calls[2]?.[0] as Map<string, string> | undefined)?.get(
        'packageCodes',
      ),
    ).toBe('["PKG-1"]');
    // Set directly, not through `setSelPackageInfo`, so no newer request goes out. The answer is
    // still the latest one, and only the comparison of package codes can drop it.
    c.selPackageInfo = null;
    pkgAnswer.resolve(SkuDiscountInfo.fromJson(readJson('{"detailDispInfoList":[]}')));
    await flush();
    expect(c.discountDetailCache.size).toBe(10);
  });

  it('asks the trade-in form with only the selected SKU and "0" for empty old-phone prices', async () => {
    // `recycleSelected` sends the query down the trade-in path, which waits for
    // `setRecyclePlatFormInfo` before it asks for the price texts.
    const recycle = fakeOf<RecycleOldController>({
      recycleSelected: true,
      setRecyclePlatFormInfo: vi.fn().mockResolvedValue(undefined),
      oldPhonePriceTexts: () => ({ oldMachineRate: '0', subsidyAmount: '0' }),
    });
    const { c, api } = setup(
      new FakePageScope()
        .with(ProductPart.RecycleOldController, recycle)
        .with(
          ProductPart.GoodsDetailController,
          fakeOf<GoodsDetailController>({ selectedSkuCode: ' 2601010001701' }),
        ),
    );
    api.querySkuDiscountDetailInfo.mockResolvedValue(breakdowns());
    // The trade-in path looks up the answer by `cskuBaseInfo` but does not set it, so the test
    // does what an earlier normal query or coupon selection would have done.
    c.cskuBaseInfo = c.goodInfo?.sbomList?.[0]?.cskuBaseInfo ?? null;
    c.queryDiscountDetailInfo();
    await flush();
    await flush();
    const params = api.querySkuDiscountDetailInfo.mock.calls[0]?.[0] as Map<string, unknown>;
    // `slice(1)` leaves out `priceExtend`, which is checked on its own below. The SKU code has
    // lost the leading space that the page controller gave it.
    expect([...params.entries()].slice(1)).toEqual([
      ['orderType', '41'],
      ['tradeInOrder', 1],
      ['sbomCodes', '["2601010001701"]'],
    ]);
    expect(String(params.get('priceExtend'))).toContain(
      '"oldMachineOriginalPrice":"0","oldMachineAddPrice":"0"',
    );
    // The trade-in breakdown shows the lines as they came: no "原始价格" line is put in front, unlike
    // the normal one.
    expect(c.recycleDiscountDetail.discountDetails?.[0]?.discountPromoWord).toBe('直降');
  });
});

/**
 * B1 is receivable and belongs to the first SKU. B2 has the same SKU but neither amount nor
 * discount, and is expected to vanish from the list. B3 is the second SKU's only coupon and is not
 * yet receivable (state 3).
 */
const COUPONS = `[
  {"activityCode":"A","batchCode":"B1","batchName":"满减","amount":300.00,"amtMin":5000,"deliveryFree":0,"state":1,"supportAutoReceive":1,"sbomCode":"2601010001701","timeLimited":3600},
  {"activityCode":"A","batchCode":"B2","batchName":"未知","state":1,"sbomCode":"2601010001701"},
  {"activityCode":"A","batchCode":"B3","batchName":"折扣","discount":0.57,"state":3,"sbomCode":"2601010001702","receiveStartTime":"1"}
]`;

describe('DiscountController coupons', () => {
  it('groups by SKU, drops unclassifiable coupons, and picks the SKU on a switch without a request', async () => {
    const { c, api } = setup(
      new FakePageScope().with(
        ProductPart.BottomBarController,
        fakeOf<BottomBarController>({ serverTimeOffset: 5000 }),
      ),
    );
    // Builds a fresh answer for each call, so the two lists hold separate coupon objects; the
    // controller edits coupons in place.
    api.queryCouponBySbom.mockImplementation(async () => coupons(COUPONS));
    // Taken before the request, so it is a lower bound for the clock reading the controller uses
    // later.
    const before = Date.now();
    c.queryCouponBySbom();
    c.queryCouponBySbomWithoutRecycle();
    await flush();
    expect(c.selectSbomCoupons.map((x) => x.batchCode)).toEqual(['B1']);
    expect(c.canAutoReceive).toBe(true);
    const end = Number(c.selectSbomCoupons[0]?.timeLimited);
    // The coupon's 3600 seconds become an end time: now + 3,600,000 ms, plus the 5000 ms by which
    // the server clock is ahead.
    expect(end).toBeGreaterThanOrEqual(before + 3_600_000 + 5000);
    const bodies = api.queryCouponBySbom.mock.calls.map((call) => [
      ...(call[0] as Map<string, unknown>).keys(),
    ]);
    // The second call is the one without trade-in; its body ends with the additional `scene` key.
    expect(bodies[1]?.at(-1)).toBe('scene');
    // Changing the index refreshes nothing by itself; the two selection calls below pick the new
    // SKU's lists out of the maps already filled.
    c.selectedSkuIndex = 1;
    c.setSelectSbomCoupon();
    c.setSelectSbomCouponWithoutRecycle();
    expect(c.selectSbomCouponsWithoutRecycle.map((x) => x.batchCode)).toEqual(['B3']);
    // B3 has state 3 and no auto-receive mark, so the flag that was true for the first SKU must
    // fall back to false.
    expect(c.canAutoReceive).toBe(false);
    expect(api.queryCouponBySbom).toHaveBeenCalledTimes(2);
  });

  it('claims a coupon: success updates state and count; 9206 asks a login and resumes on its return', async () => {
    // The manager is a singleton, so observers left by an earlier test would also hear the login
    // delivered below.
    PageStatusManager.resetForTest();
    const { c, api } = setup();
    // Registers the controller as an observer; without it the login would not resume the claim.
    c.onInit();
    api.queryCouponBySbom.mockImplementation(async () => coupons(COUPONS));
    c.queryCouponBySbomWithoutRecycle();
    c.queryCouponBySbom();
    await flush();
    const coupon = c.selectSbomCoupons[0];
    if (!coupon) throw new Error('no coupon');
    const login = vi.spyOn(ProductClickBuyUtils, 'toLogin').mockImplementation(() => {});
    // The code arrives as text and the controller parses it to a number before comparing.
    api.receiveCoupon.mockResolvedValueOnce(
      CouponReceiveResp.fromJson(readJson('{"success":false,"code":"9206"}')),
    );
    await c.receiveCoupon(coupon);
    expect(login).toHaveBeenCalledWith(2013);
    // A claim that needs a login opens it silently, without an error toast.
    expect(toasts).toEqual([]);

    // Queued before the login is delivered, because delivering it sends the claim again straight
    // away.
    api.receiveCoupon.mockResolvedValueOnce(
      CouponReceiveResp.fromJson(
        readJson(
          '{"success":true,"appReviceSuccTip":"领取成功","state":1,"batchReceiveCount":1,"timeLimitedMsg":"x"}',
        ),
      ),
    );
    // The host's page-status channel reports the login with the code the claim asked with.
    deliverPageStatus('LOGIN_SUCCESS', new Map([['loginFrom', 2013]]));
    await flush();
    await flush();
    expect(api.receiveCoupon).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['领取成功']);
    // The state is 1 before and after, so it is the changed count that makes the controller pick
    // this coupon for the update.
    const shown = c.selectSbomCouponsWithoutRecycle[0];
    expect({ batchReceiveCount: shown?.batchReceiveCount, timeLimitedMsg: shown?.timeLimitedMsg }).toEqual({
      batchReceiveCount: 1,
      timeLimitedMsg: 'x',
    });
    expect(App.variedData).toBe('vd');

    // "E1" does not parse to a number and the answer has no error text, so the fallback toast is
    // expected.
    api.receiveCoupon.mockResolvedValueOnce(
      CouponReceiveResp.fromJson(readJson('{"success":false,"code":"E1"}')),
    );
    await c.receiveCoupon(coupon);
    expect(toasts.at(-1)).toBe('被您的热情吓到了，容我缓缓');
    // Takes the observer off the shared manager again.
    c.onClose();
  });

  it.each<[string, 'answer' | 'failure' | 'no codes']>([
    ['an answer', 'answer'],
    ['a failure', 'failure'],
    ['a product without SKU codes, with nothing to ask', 'no codes'],
  ])('settles the tag row’s first coupons on %s, and not before', async (_label, outcome) => {
    const { c, api } = setup();
    // Placeholders until the query runs; the stub then swaps in the functions that settle its
    // promise, so the test decides when the answer arrives.
    let answer: (value: unknown) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    api.queryCouponBySbom.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    );
    // Done after `setup`, which has just filled the codes from the product.
    if (outcome === 'no codes') c.sbomCodes = [];
    c.queryCouponBySbomWithoutRecycle();
    await flush();
    // With a request still open the flag must be false; with no codes nothing is asked, so it is
    // already true.
    expect(c.firstCouponsSettled).toBe(outcome === 'no codes');
    if (outcome === 'answer') answer(coupons(COUPONS));
    if (outcome === 'failure') fail(new Error('down'));
    await flush();
    expect(c.firstCouponsSettled).toBe(true);
  });

  it('a countdown at zero opens the coupon without a request', async () => {
    const { c, api } = setup();
    api.queryCouponBySbom.mockImplementation(async () => coupons(COUPONS));
    // Selects the SKU whose only coupon is B3, state 3, so the change to state 1 is visible.
    c.selectedSkuIndex = 1;
    c.queryCouponBySbomWithoutRecycle();
    await flush();
    const coupon = c.selectSbomCouponsWithoutRecycle[0];
    if (!coupon) throw new Error('no coupon');
    c.updateButtonStateToClaimNow(coupon);
    // Reads the coupon from the list again, since the controller replaces the array when it opens
    // a coupon.
    expect({
      state: c.selectSbomCouponsWithoutRecycle[0]?.state,
      batchReceiveCount: c.selectSbomCouponsWithoutRecycle[0]?.batchReceiveCount,
    }).toEqual({ state: 1, batchReceiveCount: 0 });
    expect(api.queryCouponBySbom).toHaveBeenCalledTimes(1);
  });
});

describe('DiscountController before an order', () => {
  it.each([
    {
      name: 'success',
      answer: () => Promise.resolve({ success: true }),
      toast: '已帮您自动领取优惠券，下单更省钱',
    },
    {
      name: 'refused',
      answer: () => Promise.resolve({ success: false }),
      toast: '自动领券失败，券已领完或您领券数量达到上限',
    },
    { name: 'failed', answer: () => Promise.reject(new Error('down')), toast: '自动领券失败' },
  ])(
    'batch claim ($name) toasts, then calls back exactly once before the check',
    async ({ answer, toast }) => {
      const { c, api } = setup();
      api.queryCouponBySbom.mockImplementation(async () => coupons(COUPONS));
      // The batch claim is built from the selected SKU's coupons, so they have to be loaded first;
      // otherwise the body would be an empty list.
      c.queryCouponBySbom();
      await flush();
      api.autoReceiveCoupon.mockImplementation(answer);
      const order: string[] = [];
      // Replaces the check on the instance, so the controller's own call lands here and its
      // position relative to the callback is recorded.
      const check = vi.spyOn(c, 'checkCoupons').mockImplementation(async () => void order.push('check'));
      await c.autoReceiveCoupon(() => order.push('callback'), true);
      expect(order).toEqual(['callback', 'check']);
      expect(toasts).toEqual([toast]);
      expect(check).toHaveBeenCalledTimes(1);
      const body = api.autoReceiveCoupon.mock.calls[0]?.[0] as Map<string, string>;
      // Only B1 is sent: B2 was dropped on grouping and B3 belongs to another SKU.
      expect(body.get('listReceiveCoupon')).toBe('[{"activityCode":"A","batchCode":"B1"}]');
    },
  );

  // A request needs both price type 2 and at least one batch code; the second and third rows each
  // take one of them away.
  it.each([
    { priceType: 2, codes: ['B1'], sends: true },
    { priceType: 1, codes: ['B1'], sends: false },
    { priceType: 2, codes: [], sends: false },
  ])(
    'checks coupons of price type $priceType with $codes: request $sends, callback once',
    async ({ priceType, codes, sends }) => {
      // Fakes only `setTimeout`, so promises still settle normally while the toast's one-second
      // delay is under the test's control.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const host = vi
        .spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethod')
        .mockResolvedValue(undefined);
      const { c, api } = setup();
      const price = c.goodInfo?.sbomList?.[0]?.skuPriceInfo;
      if (!price) throw new Error('no price');
      // Edits the price object held by the controller's product, which is where the check reads
      // when no package is chosen.
      price.priceType = priceType;
      price.batchCodeList = codes;
      // Three results with verify codes 3, 2 and 1: tags A and B end up in the warning, X with
      // code 2 does not.
      api.checkCoupons.mockResolvedValue(
        UserActBatchVerifyResp.fromJson(
          readJson(
            '{"userActBatchVerifyResultList":[{"batchVerifyCode":3,"couponTag":"A"},{"batchVerifyCode":2,"couponTag":"X"},{"batchVerifyCode":1,"couponTag":"B"}]}',
          ),
        ),
      );
      const callback = vi.fn();
      await c.checkCoupons(callback);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(api.checkCoupons).toHaveBeenCalledTimes(sends ? 1 : 0);
      // The callback has already run here while the toast still waits for its timer.
      expect(host).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      if (sends) expect(host).toHaveBeenCalledWith('showCheckCouponToast', { msg: '【A】、【B】' });
      else expect(host).not.toHaveBeenCalled();
    },
  );

  it('a failed check still calls back once', async () => {
    const { c, api } = setup();
    const price = c.goodInfo?.sbomList?.[0]?.skuPriceInfo;
    if (price) Object.assign(price, { priceType: 2, batchCodeList: ['B1'] });
    // The rejection must be swallowed by the controller: a throw would fail the `await` below, and
    // a skipped callback would stall the purchase.
    api.checkCoupons.mockRejectedValue(new Error('down'));
    const callback = vi.fn();
    await c.checkCoupons(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the package chosen in the bar', withPackage: true, codes: '["PB1","PB2"]' },
    { name: 'the SKU without a package', withPackage: false, codes: '["B1"]' },
  ])('checks the coupons of $name', async ({ withPackage, codes }) => {
    const pkg = SbomPackageList.fromJson(
      readJson('{"packageCode":"P1","priceType":2,"batchCodeList":["PB1","PB2"]}'),
    );
    // The controller decides by `selectedPackage` and its package code; null makes it fall back to
    // the SKU.
    const bar = fakeOf<BottomBarController>({
      selectedPackage: withPackage ? pkg : null,
      isPackageSelected: withPackage,
    });
    const { c, api } = setup(new FakePageScope().with(ProductPart.BottomBarController, bar));
    const price = c.goodInfo?.sbomList?.[0]?.skuPriceInfo;
    if (!price) throw new Error('no price');
    // The SKU gets a valid price type and code in both rows, so the package row proves that the
    // package takes precedence, not merely that it is used when the SKU has nothing.
    price.priceType = 2;
    price.batchCodeList = ['B1'];
    api.checkCoupons.mockResolvedValue(UserActBatchVerifyResp.fromJson(readJson('{}')));
    await c.checkCoupons();
    const body = api.checkCoupons.mock.calls[0]?.[0] as Map<string, unknown>;
    expect(body.get('batchCodeList')).toBe(codes);
  });
});
