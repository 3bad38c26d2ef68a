/*
 * Drives the gift-pack controller against stubbed rush-buy and queue services, and checks the
 * coupon helper separately on plain JSON. Each controller case builds a rule and a service answer,
 * calls sendRushBuyRequest, waits for the pending promises with flush, and then reads rushBuyInfo
 * or the recorded calls. Login, uid, the Cookie header and the key-value store are module-wide
 * state, so the hooks set them before each test and undo most of it afterwards. The expected
 * numbers are the button mode codes that the controller writes for a combination of login, sale
 * window, SKU status and queue answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { ProductDetailClickEvent } from '@/goods/widget/bottom/product_detail_click_event.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { SendCoupon } from '@/model/product/send_coupon.ts';
import { SKUPromotionRuleInfo } from '@/model/product/sku_promotion_rule_info.ts';
import { SkuRushBuyResp } from '@/model/product/sku_rush_buy_resp.ts';
import { YyIsQueue } from '@/model/product/yy_is_queue.ts';
import { sha256Hex } from '@/utils/hash_utils.ts';
import { mapStore } from '@/utils/map_store.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { ASincereGiftController, isSafeQueueSign } from './a_sincere_gift_controller.ts';
import { ASincereGiftDataHelper } from './a_sincere_gift_data_helper.ts';

const HOUR = 3_600_000;
/**
 * The default coupon has ruleType 4, which the helper's filter keeps, so the rule survives the
 * intake. Passing other coupon JSON is how a test makes the filter drop the whole rule.
 */
const rule = (coupons = '[{"ruleType":"4","currentCanUse":1}]') =>
  SKUPromotionRuleInfo.fromJson(
    readJson(
      `{"promotionCode":"P1","contentType":"17","bindTagCoupon":{"bindTagDescUrl":"https://x/a","cskuRelatedInfos":[{"skuId":77,"disPrdId":9,"sbomCode":"S77","appUrl":"https://shop.example/order"}],"sendCoupons":${coupons}}}`,
    ),
  );

/**
 * The fields are spliced in as raw JSON text behind the fixed ones. SKU 77 must match the pack SKU
 * of the rule, because the controller looks the entry up by that id.
 */
function rushAnswer(fields: string): SkuRushBuyResp {
  return SkuRushBuyResp.fromJson(
    readJson(`{"skuRushBuyInfoList":[{"skuId":77,"activityId":5,"isRushBuySku":true,${fields}}]}`),
  );
}

/**
 * Stands behind SpUtils for the whole file, so a test can inspect what the controller persisted
 * and two controllers in one test see the same saved signs.
 */
const store = new Map<string, string>();
/**
 * sendRushBuyRequest returns nothing to await. Twelve timer rounds let the chain of storage reads,
 * rush requests and queue checks run out, including the repeated passes.
 */
const flush = async () => {
  for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Both services come in as functions, so each call produces a new answer or a new rejection; the
 * queue cycle asks more than once and must not share one bean between passes.
 */
function setup(rush: () => Promise<SkuRushBuyResp>, queue: () => Promise<YyIsQueue>) {
  const api = {
    getSkuRushBuyInfo: vi.fn((_ids: string, _t: string, _cookie: string) => rush()),
    isQueue: vi.fn(queue),
    queryButtonByCode: vi.fn(),
  };
  const page = new FakePageScope().with(
    ProductPart.GoodsDetailController,
    fakeOf<GoodsDetailController>({ productId: '100' }),
  );
  const c = page.attach(new ASincereGiftController());
  // Shadows the inherited apiFactory on this one instance. It has to happen before the first
  // request; construction itself does not touch the services.
  Object.defineProperty(c, 'apiFactory', { get: () => ({ apiService: api }) });
  return { c, api };
}

beforeEach(() => {
  store.clear();
  SpUtils.useStore(mapStore(store));
  App.uid = 'u-1';
  // Must be set before setup runs, as the controller copies this header into its own cookie field
  // while it is being constructed.
  Constants.headerParams.set('Cookie', 'sid=1');
});
afterEach(() => {
  SpUtils.useStore(undefined);
  vi.restoreAllMocks();
  App.isLogin = false;
  App.uid = '';
});

/**
 * Offsets of the window's start from now; the window lasts two hours. Inside therefore runs from
 * one hour ago to one hour ahead, and after runs from three hours ago to one hour ago.
 */
const start = { before: HOUR, inside: -HOUR, after: -3 * HOUR };
const times = (when: keyof typeof start) => {
  // Whole minutes, as the bean cuts its times to the minute.
  const now = Date.now();
  const s = Math.floor((now + start[when]) / 60000) * 60000;
  return `"startTime":${s},"endTime":${s + 2 * HOUR}`;
};

describe('ASincereGiftController rush state', () => {
  // Logged-out rows never reach the queue service, so their queue columns have no influence.
  // Status 0 inside the window gives 258 before the queue is asked, and status 7 takes the default
  // branch, 262. The last row is not queued, yet ends at 257 because qids "0" bypasses the queue
  // verdict.
  it.each([
    // login, time, skuStatus, isqueue, qids, expected code
    [false, 'before', 1, 1, 'Q', 256],
    [false, 'inside', 1, 1, 'Q', 263],
    [false, 'after', 1, 1, 'Q', 255],
    [true, 'before', 1, 1, 'Q', 259],
    [true, 'inside', 1, 1, 'Q', 257],
    [true, 'inside', 0, 1, 'Q', 258],
    [true, 'inside', 2, 1, 'Q', 262],
    [true, 'inside', 3, 1, 'Q', 265],
    [true, 'inside', 7, 1, 'Q', 262],
    [true, 'inside', 1, 0, 'Q', 260],
    [true, 'before', 1, 0, 'Q', 264],
    [true, 'inside', 1, 0, '0', 257],
  ] as const)(
    'login %s, %s the window, skuStatus %i, isqueue %i, qids %s → %i',
    async (login, when, status, isqueue, qids, code) => {
      App.isLogin = login;
      const { c } = setup(
        async () => rushAnswer(`${times(when)},"skuStatus":${status},"qids":"${qids}"`),
        async () => new YyIsQueue(isqueue, 'sign-1'),
      );
      c.sendRushBuyRequest([rule()]);
      await flush();
      expect({
        rushBuyButtonMode: c.rushBuyInfo.rushBuyButtonMode,
        refreshButton: c.rushBuyInfo.refreshButton,
      }).toEqual({ rushBuyButtonMode: code, refreshButton: true });
    },
  );

  // With the rush service down the code depends on login alone: 257 logged in, 263 logged out.
  // With the queue service down the controller substitutes a "queued" answer, so status 1 inside
  // the window still yields 257.
  it.each([
    // login, failing service, code
    [true, 'rush', 257],
    [false, 'rush', 263],
    [true, 'queue', 257],
  ] as const)('login %s with the %s service down: the pack stays buyable (%i)', async (login, down, code) => {
    App.isLogin = login;
    const { c, api } = setup(
      async () =>
        down === 'rush'
          ? Promise.reject(new Error('down'))
          : rushAnswer(`${times('inside')},"skuStatus":1,"qids":"Q"`),
      async () => (down === 'queue' ? Promise.reject(new Error('down')) : new YyIsQueue(1, 's')),
    );
    c.sendRushBuyRequest([rule()]);
    await flush();
    // Evaluated at once, with no page change of the card needed.
    expect({
      rushBuyButtonMode: c.rushBuyInfo.rushBuyButtonMode,
      refreshButton: c.rushBuyInfo.refreshButton,
    }).toEqual({ rushBuyButtonMode: code, refreshButton: true });
    // A queue service that keeps failing ends the queue cycle too.
    expect(api.getSkuRushBuyInfo.mock.calls.length).toBeLessThanOrEqual(3);
    // The controller does not choose the current coupon group itself; the card does that while
    // rendering. Without this line buyNow would return early for a logged-in shopper.
    c.currentBindTagCoupon = c.ruleInfoList[0]?.bindTagCoupon ?? null;
    const buy = vi.spyOn(ProductDetailClickEvent, 'rushBuyNowForASincereGift').mockResolvedValue();
    const askLogin = vi.spyOn(ProductClickBuyUtils, 'toLogin').mockImplementation(() => {});
    c.buyNow();
    // Both outcomes are compared in one object, so a purchase that also asked for a login, or the
    // reverse, fails the test.
    expect({ buys: buy.mock.calls.length, loginAsks: askLogin.mock.calls.length }).toEqual(
      login ? { buys: 1, loginAsks: 0 } : { buys: 0, loginAsks: 1 },
    );
  });

  it('runs the queue cycle at most twice when the queue gives no sign, then the last answer decides', async () => {
    App.isLogin = true;
    const { c, api } = setup(
      async () => rushAnswer(`${times('inside')},"skuStatus":1,"qids":"Q"`),
      async () => new YyIsQueue(0, null),
    );
    c.sendRushBuyRequest([rule()]);
    await flush();
    // Three is one initial request plus one more for each of the two permitted passes. A missing
    // sign is stored as empty text, so it never ends the cycle early.
    expect(api.getSkuRushBuyInfo.mock.calls.length).toBeLessThanOrEqual(3);
    expect(c.rushBuyInfo.rushBuyButtonMode).toBe(260);
  });

  it('keeps a clean queue sign in the Cookie under the hashed uid, and refuses one that could split the header', async () => {
    App.isLogin = true;
    const hash = sha256Hex('u-1');
    const { c, api } = setup(
      async () => rushAnswer(`${times('inside')},"skuStatus":1,"qids":"Q"`),
      async () => new YyIsQueue(1, 'abc'),
    );
    c.sendRushBuyRequest([rule()]);
    await flush();
    // The third argument of the last request is the cookie. It is the common header followed by
    // the sign, whose name carries activity 5 and the hash, not the uid.
    expect(api.getSkuRushBuyInfo.mock.calls.at(-1)?.[2]).toBe(`sid=1;queueSign-5-${hash}=abc`);
    expect(store.get(`zelvo.queueSign-5-${hash}`)).toContain('abc');
    expect(JSON.stringify([...store.keys()])).not.toContain('u-1');
    for (const bad of ['a;b', 'a b', 'a=b', 'a,b', 'a\nb', '']) expect(isSafeQueueSign(bad)).toBe(false);

    // The second controller works on the same store. The sign "abc" left by the first half would
    // otherwise be found and sent, and the check for a bare cookie would fail.
    store.clear();
    const evil = setup(
      async () => rushAnswer(`${times('inside')},"skuStatus":1,"qids":"Q"`),
      async () => new YyIsQueue(1, 'x; admin=1'),
    );
    evil.c.sendRushBuyRequest([rule()]);
    await flush();
    // Checks all requests, not just the last: the semicolon in the sign makes the controller fall
    // back to the common cookie on each pass.
    for (const call of evil.api.getSkuRushBuyInfo.mock.calls) expect(call[2]).toBe('sid=1');
    expect([...store.keys()].some((k) => k.includes('queueSign'))).toBe(false);
  });

  it('buys inside the window: logged out asks a login, logged in hands the order to the host', async () => {
    const { c } = setup(
      async () => rushAnswer(`${times('inside')},"skuStatus":1,"qids":"0"`),
      async () => new YyIsQueue(1, 's'),
    );
    c.sendRushBuyRequest([rule()]);
    await flush();
    c.currentBindTagCoupon = c.ruleInfoList[0]?.bindTagCoupon ?? null;
    const login = vi.spyOn(ProductClickBuyUtils, 'toLogin').mockImplementation(() => {});
    c.buyNow();
    expect(login).toHaveBeenCalledWith(75, '/normal');
    // After the login the same rule is evaluated again, which moves the mode from 263 to 257.
    // buyNow accepts both modes, and the login flag decides between the login page and the order.
    App.isLogin = true;
    c.sendRushBuyRequest([rule()]);
    await flush();
    const buy = vi.spyOn(ProductDetailClickEvent, 'rushBuyNowForASincereGift').mockResolvedValue();
    c.buyNow();
    // The ids are numbers in the rule's JSON but reach the host as text.
    expect(buy).toHaveBeenCalledWith('9', '77', 'https://shop.example/order');
  });

  it('hides rules without a pack SKU or a showable coupon, and sends no request', async () => {
    const { c, api } = setup(
      async () => rushAnswer(''),
      async () => new YyIsQueue(1, 's'),
    );
    // An amount of 5 does not help a coupon whose ruleType is 2. It is dropped, the rule is left
    // without coupons and dropped too, and the empty id list stops the query before the service
    // call.
    c.sendRushBuyRequest([rule('[{"ruleType":"2","amount":5}]')]);
    await flush();
    expect(c.ruleInfoList).toEqual([]);
    expect(api.getSkuRushBuyInfo).not.toHaveBeenCalled();
  });
});

describe('ASincereGiftDataHelper', () => {
  const coupons = (json: string) =>
    ASincereGiftDataHelper.transformSkuBindCoupon(
      (readJson(json) as unknown[]).map((c) => SendCoupon.fromJson(c as never)),
    );

  it('keeps and types the coupons the card can show', () => {
    const kept = coupons(
      '[{"couponType":"2"},{"ruleType":"4"},{"amount":0},{"amount":5,"ruleType":"2"},{"amount":50,"deliveryFree":"0"},{"amount":5,"deliveryFree":"1"}]',
    );
    // The first, second and fifth coupons survive. The others fall out for a zero amount, for
    // ruleType 2, and for a deliveryFree other than "0".
    expect(kept.map((c) => c.sincereCouponType)).toEqual([1, 2, 3]);
  });

  // Covers the joining rules: the trailing separator is cut, a second gift coupon adds nothing,
  // unusable coupons leave only the lead-in, and an empty list gives empty text rather than the
  // lead-in.
  it.each([
    [
      '[{"amount":50.00,"amtMin":100,"deliveryFree":"0","currentCanUse":1},{"ruleType":"4","currentCanUse":1}]',
      '本商品即可使用满100减50元券、赠品券',
    ],
    ['[{"ruleType":"4","currentCanUse":1},{"ruleType":"4","currentCanUse":1}]', '本商品即可使用赠品券'],
    ['[{"ruleType":"4","currentCanUse":0}]', '本商品即可使用'],
    ['[]', ''],
  ])('summarises %s as %s', (json, text) => {
    expect(ASincereGiftDataHelper.getCanUseCouponName(coupons(json))).toBe(text);
  });
});
