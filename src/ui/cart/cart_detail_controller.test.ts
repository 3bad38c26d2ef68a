/*
 * Exercises CartDetailController against a mocked API service and a fake host, from parsing a cart
 * answer to quantity changes, deletions, edit marks and addresses. A test puts a controller on a
 * page of its own, feeds it answers built from one JSON fixture with small edits, and then reads
 * its fields, the recorded host calls and the collected toasts. Where the order of answers
 * matters, deferred promises hold them back and release them one at a time. The mocks, the host,
 * the toast list and the App ids are module state, so beforeEach sets them again before each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { testPages } from '@/base/get/page_scope_test_kit.ts';
import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ApiError } from '@/http/api/api_error.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { JsonSyntaxError, readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import { MainItemUnion } from '@/model/cart/main_item_union.ts';
import { QueryEtaConfigByOrderResp } from '@/model/order/query_eta_config_by_order_resp.ts';
import { ShoppingConfigRespEntity } from '@/model/order/shopping_config_resp_entity.ts';
import { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import { CartAddress } from './cart_address.ts';
import {
  CartDetailController,
  CartMode,
  CartPageLoadState,
  DELETE_FAILED,
  MUTATION_FAILED,
} from './cart_detail_controller.ts';
import type { CartProductInfo } from './cart_product_info.ts';

const pages = testPages('cart');

/** A cart controller on a page of its own, with the parts it makes. */
function onPage(): CartDetailController {
  // The controller has to be put on a page, not merely constructed: tests reach its CartAddress
  // through c.scope.
  return pages.open().put(CartDetailController, new CartDetailController());
}

const fixtureText = readFileSync(
  path.resolve(import.meta.dirname, '../../../demo/backend/fixtures/default/queryCartUnion.json'),
  'utf8',
);

// biome-ignore lint/suspicious/noExplicitAny: the tests edit answers of any shape
type Json = Map<string, any>;

function cartJson(change: (json: Json) => void = () => {}): Json {
  // Parsing the text afresh gives each caller a tree of its own, so an edit made for one answer
  // cannot leak into the next one or into another test.
  const json = readJson(fixtureText) as Json;
  change(json);
  return json;
}

/**
 * Builds a full answer from the edited fixture; a value of the wrong type makes fromJson throw
 * here, before a controller is involved. Passing requestId '1' plays the backend echoing the
 * number the request carried, and leaving it out keeps whatever the fixture has.
 */
function bean(change: (json: Json) => void = () => {}, requestId?: string): CartInfoBean {
  const json = cartJson(change);
  if (requestId !== undefined) json.set('requestId', requestId);
  return CartInfoBean.fromJson(json as JsonValue);
}

type Pending<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * Gives a test the handles to settle a promise whenever it likes. The Promise constructor runs its
 * callback at once, so both handles are already assigned when the object is returned, which is
 * what the "!" on their declarations relies on.
 */
function deferred<T>(): Pending<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

const api = {
  queryCartUnion: vi.fn<() => Promise<CartInfoBean>>(),
  putQtyAndReturn: vi.fn<(body: Map<string, unknown>) => Promise<CartInfoBean>>(),
  selectCartItem: vi.fn<(body: Map<string, unknown>) => Promise<CartInfoBean>>(),
  disSelectCartItem: vi.fn<(body: Map<string, unknown>) => Promise<CartInfoBean>>(),
  deleteCartItems: vi.fn<(body: Map<string, unknown>) => Promise<CartInfoBean>>(),
  queryEtaConfigByOrder: vi.fn(() => new Promise(() => {})),
  getAddressList: vi.fn<() => Promise<ShoppingConfigRespEntity>>(),
  getLocationInfo: vi.fn(),
  getMatchRegion: vi.fn(),
};

let host: ReturnType<typeof fakeHost>;
let toasts: string[];

beforeEach(() => {
  silenceLog();
  for (const fn of Object.values(api)) fn.mockReset();
  // Parsing a cart can send the estimate query in tests that are not about it. After the reset it
  // gets a promise that never settles again, so no estimate answer turns up unless a test supplies
  // one.
  api.queryEtaConfigByOrder.mockImplementation(() => new Promise(() => {}));
  // Only apiService is provided, hence the cast through unknown. A controller method that needs
  // another member of the factory, or an API call not listed in api, needs it added here first.
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  host = fakeHost();
  FlutterNativeMethodChannelManager.resetForTest();
  FlutterNativeMethodChannelManager.instance.init();
  toasts = [];
  // The callback looks up the toasts variable when a toast is shown, so it writes to the list
  // created for the current test. Tests compare the whole list, which also catches a toast shown
  // twice.
  vi.spyOn(CartToastUtil.getInstance(), 'showToast').mockImplementation((text) => {
    toasts.push(text);
  });
  App.uid = '';
  // With an empty uid, this cart id is what lets queryCartInfo send a request at all; the test
  // that clears it expects the empty cart and no call.
  App.cartId = 'c1';
  App.cartAddressId = '';
});

afterEach(() => {
  // Takes the toast spy off the shared CartToastUtil instance. Plain assignments such as the App
  // ids are not undone here; the next beforeEach overwrites them.
  vi.restoreAllMocks();
});

/**
 * The counts told to the host, in order and as texts. Comparing the whole list checks both the
 * value and that it was sent just that often.
 */
const cartNums = () =>
  host.calls
    .filter((c) => c.method === 'sendNavigatorCartNum')
    .map((c) => (c.args as Map<string, unknown>).get('cartNum'));

describe('parse', () => {
  it('builds the lines, the settle set, the shops and the totals of the answer', async () => {
    const c = onPage();
    c.parseCartResult(bean());
    expect(c.pageLoadState).toBe(CartPageLoadState.success);
    expect(c.cartProductList).toHaveLength(10);
    // Selected and valid; the out-of-stock, over-limit, invalid and reason-less lines are not.
    expect(c.settleProductList.map((l) => l.skuCode)).toEqual([
      '2601010001704',
      '2601010001702',
      '2602010010101',
      '2601080080801&addressID=666',
    ]);
    expect(c.skuCodeListCNSV).toEqual(['2602010010101']);
    expect(c.skuCodeListCN).toHaveLength(9);
    expect(c.hasValidItem).toBe(true);
    expect(c.isAllSelected).toBe(false);
    // The amounts fit together as 13894 - 200 = 13694. The totalNumber of 4 is separate from the
    // count sent to the host, which is '13' for the same answer.
    expect({
      cashPay: c.cashPay,
      discount: c.discount,
      originalPrice: c.originalPrice,
      totalNumber: c.totalNumber,
    }).toEqual({ cashPay: '13694', discount: '200', originalPrice: '13894', totalNumber: 4 });
    await host.settle();
    expect(cartNums()).toEqual(['13']);
  });

  // The activity part is the discount less the coupon part: 30 - 10.5 = 19.5. The second row needs
  // decimal arithmetic, since plain JavaScript numbers give 0.1 - 0.3 = -0.19999999999999998
  // instead of -0.2. The third row checks that 12.50 loses its trailing zero.
  it.each([
    ['30', '10.5', { activityDiscount: '19.5', couponDeduct: '10.5', discount: '30' }],
    ['0.1', '0.3', { activityDiscount: '-0.2', couponDeduct: '0.3', discount: '0.1' }],
    ['12.50', '0', { activityDiscount: '12.5', couponDeduct: '0', discount: '12.5' }],
  ])('takes discount %s and coupon part %s exactly', (discount, coupon, expected) => {
    const c = onPage();
    c.parseCartResult(
      bean((j) => {
        // The amount goes through readJson as text so that it arrives in the form a real answer
        // would give it; a number literal could not tell 12.50 from 12.5.
        j.get('cartInfo').set('discount', readJson(discount));
        j.get('cartInfo').set('couponDeduct', readJson(coupon));
        j.get('cartInfo').delete('cashPay');
        j.get('cartInfo').delete('totalNumber');
      }),
    );
    expect({
      activityDiscount: c.activityDiscount,
      couponDeduct: c.couponDeduct,
      discount: c.discount,
    }).toEqual(expected);
    expect({ cashPay: c.cashPay, totalNumber: c.totalNumber }).toEqual({ cashPay: '0', totalNumber: 0 });
  });

  it('sends the queries that follow a load after its first frame, once for the latest load', () => {
    // The clock must be faked before the first parse, so that the delayed query is scheduled on
    // it. The two parses inside the same delay end in one call, and the isUpdate answer then adds
    // its own call without the clock moving.
    vi.useFakeTimers();
    try {
      const c = onPage();
      c.parseCartResult(bean());
      expect(api.queryEtaConfigByOrder).not.toHaveBeenCalled();
      c.parseCartResult(bean());
      vi.advanceTimersByTime(100);
      expect(api.queryEtaConfigByOrder).toHaveBeenCalledTimes(1);
      // A change's answer asks for the estimate at once.
      c.parseCartResult(bean(), { isUpdate: true });
      expect(api.queryEtaConfigByOrder).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would wait on a
      // clock that nobody advances.
      vi.useRealTimers();
    }
  });

  it('disselects selected lines that can no longer be bought and keeps the totals for that answer', () => {
    api.disSelectCartItem.mockReturnValue(new Promise(() => {}));
    const c = onPage();
    // The line at index 2 is one that can't be bought, so marking it selected forces the automatic
    // disselect request. That request never gets an answer here, which is why cashPay still has
    // its starting '0' and not the 13694 the answer carried.
    c.parseCartResult(bean((j) => j.get('cartInfo').get('itemInfos')[2].set('selected', true)));
    expect(api.disSelectCartItem).toHaveBeenCalledTimes(1);
    expect(String(api.disSelectCartItem.mock.calls[0][0].get('mainItems'))).toContain('CI20261220000301');
    expect(c.cashPay).toBe('0');
  });

  // All three answers parse without an error yet count as an empty cart, success false included.
  // The tests of refused changes further down depend on that: such an answer must not be applied
  // like a cart.
  it.each([
    ['no cartInfo', (j: Json) => j.delete('cartInfo')],
    ['no lines', (j: Json) => j.get('cartInfo').set('itemInfos', [])],
    ['success false', (j: Json) => j.set('success', false)],
  ])('shows the empty cart for %s and tells the host 0', async (_name, change) => {
    const c = onPage();
    c.parseCartResult(bean(change));
    expect(c.pageLoadState).toBe(CartPageLoadState.empty);
    await host.settle();
    expect(cartNums()).toEqual(['0']);
  });

  it('reads a missing qty as 1 and fails the whole answer for a qty of 2.0', () => {
    const c = onPage();
    c.parseCartResult(bean((j) => j.get('cartInfo').get('itemInfos')[0].delete('qty')));
    expect(c.cartProductList[0].qty).toBe(1);
    // In JavaScript the literal 2.0 is the same value as 2, so the decimal form has to come from
    // readJson. One such quantity makes CartInfoBean.fromJson throw, so the other nine lines are
    // not shown either.
    expect(() => bean((j) => j.get('cartInfo').get('itemInfos')[0].set('qty', readJson('2.0')))).toThrow();
  });
});

describe('lines kept across answers', () => {
  it('keeps the model of every line an answer gives unchanged and builds the changed ones anew', () => {
    const c = onPage();
    c.parseCartResult(bean());
    const before = [...c.cartProductList];
    c.parseCartResult(
      bean((j) => j.get('cartInfo').get('itemInfos')[1].set('qty', 3)),
      { isUpdate: true },
    );
    // Compares identity, not content: the only false expected is at index 1, whose quantity went
    // from 2 to 3. Each kept line must be the very same object as before.
    expect(c.cartProductList.map((l, i) => l === before[i])).toEqual(before.map((_, i) => i !== 1));
    expect(c.cartProductList[1].qty).toBe(3);
    // A failed change still goes back to models built from the last answer.
    c.restoreLastAnswer();
    expect(c.cartProductList.some((l, i) => l === before[i])).toBe(false);
  });

  // Here the second answer equals the first, but the model has been changed locally in between.
  // Comparing answers alone would keep the altered model, so reuse also depends on the model still
  // matching what the answer gave. The expected values are the fixture's own: selected, quantity
  // 1, one gift.
  it.each([
    ['its selection changed before the answer', (l: CartProductInfo) => l.setSelected(!l.selected)],
    ['its quantity changed before the answer', (l: CartProductInfo) => l.setQty(l.qty + 1)],
    [
      'a gift taken off',
      (l: CartProductInfo) => {
        l.diyGiftList = [];
        l.fixedGiftList = [];
      },
    ],
  ])('builds a line anew when the same answer comes after %s', (_name, change) => {
    const c = onPage();
    c.parseCartResult(bean());
    const first = c.cartProductList[0];
    // The model is changed from outside the controller, so the writes are wrapped in an action as
    // MobX expects for observable state.
    runInAction(() => change(first));
    c.parseCartResult(bean(), { isUpdate: true });
    const line = c.cartProductList[0];
    expect(line).not.toBe(first);
    expect({
      selected: line.selected,
      qty: line.qty,
      fixedGiftListLength: line.diyGiftList.length + line.fixedGiftList.length,
    }).toEqual({ selected: true, qty: 1, fixedGiftListLength: 1 });
  });

  // The line stays the same object through both answers, so its coupon lists survive unless they
  // are cleared on purpose. An isUpdate answer leaves the very same array in place; a load without
  // that flag empties both lists.
  it("drops a kept line's coupons on a load and keeps them on a change's answer", () => {
    const c = onPage();
    c.parseCartResult(bean());
    const line = c.cartProductList[0];
    const coupons = [new CouponCodeData()];
    runInAction(() => {
      line.displayCouponList = coupons;
      line.receivableCouponList = coupons;
    });
    c.parseCartResult(bean(), { isUpdate: true });
    expect(c.cartProductList[0]).toBe(line);
    expect(line.displayCouponList).toBe(coupons);
    c.parseCartResult(bean());
    expect(c.cartProductList[0]).toBe(line);
    expect({
      displayCouponList: line.displayCouponList,
      receivableCouponList: line.receivableCouponList,
    }).toEqual({ displayCouponList: [], receivableCouponList: [] });
  });
});

describe('load failures', () => {
  // The split is whether the backend answered. A status or an unreadable body means it did, and
  // gives serviceError; a time-out or a broken connection means nothing usable came back, and
  // gives netError. The empty lists say that the host is sent no count, not even '0'.
  it.each([
    [
      'an error status',
      new ApiError('queryCartUnion', 'status', 500, 'status 500'),
      CartPageLoadState.serviceError,
      [],
    ],
    ['an unreadable answer', new TypeError('qty'), CartPageLoadState.serviceError, []],
    [
      'a time-out',
      new ApiError('queryCartUnion', 'timeout', null, 'timed out'),
      CartPageLoadState.netError,
      [],
    ],
    [
      'a broken connection',
      new ApiError('queryCartUnion', 'network', null, 'network error (ERR_NETWORK)'),
      CartPageLoadState.netError,
      [],
    ],
  ])(
    'maps %s to its page and leaves the host count and address as they were',
    async (_n, error, state, counts) => {
      api.queryCartUnion.mockRejectedValue(error);
      // Left pending, so an address found by a normal lookup cannot reach the host and blur the
      // check on updateCartSelectedAddress.
      api.getAddressList.mockReturnValue(new Promise(() => {}));
      const c = onPage();
      await c.queryCartInfo();
      expect(c.pageLoadState).toBe(state);
      expect(c.isLoading).toBe(false);
      await host.settle();
      expect(cartNums()).toEqual(counts);
      expect(host.calls.filter((x) => x.method === 'updateCartSelectedAddress')).toEqual([]);
    },
  );

  it('takes the cover down when the latest load is cancelled, and keeps the page as it was', async () => {
    // A function and not a ready promise, so each rejection comes into being when the request is
    // made and does not sit unhandled before that.
    const cancelled = () => Promise.reject(new ApiError('queryCartUnion', 'cancel', null, 'cancelled'));
    const c = onPage();
    c.parseCartResult(bean());
    const later = deferred<CartInfoBean>();
    api.queryCartUnion.mockImplementationOnce(cancelled).mockImplementationOnce(() => later.promise);
    const first = c.queryCartInfo();
    const second = c.queryCartInfo();
    await first;
    // The second load is still on its way: its cover stays.
    expect(c.isLoading).toBe(true);
    api.queryCartUnion.mockImplementationOnce(cancelled);
    // This third load is the latest, so its cancellation takes the cover down although the second
    // load is still unanswered. The first one's cancellation could not do that, because a newer
    // load had already started.
    await c.queryCartInfo();
    expect({
      isLoading: c.isLoading,
      pageLoadState: c.pageLoadState,
      cartProductListLength: c.cartProductList.length,
    }).toEqual({ isLoading: false, pageLoadState: CartPageLoadState.success, cartProductListLength: 10 });
    // Lets the second load finish inside this test, so that its work does not run on into the next
    // one.
    later.resolve(bean());
    await second;
  });

  it('shows the empty cart without a request when there is neither user nor cart id', async () => {
    App.cartId = '';
    const c = onPage();
    await c.queryCartInfo();
    expect(api.queryCartUnion).not.toHaveBeenCalled();
    expect({ pageLoadState: c.pageLoadState, isLoading: c.isLoading }).toEqual({
      pageLoadState: CartPageLoadState.empty,
      isLoading: false,
    });
  });
});

describe('answers matched to their requests', () => {
  it("sends a line's next quantity once its change on the way is answered, with the last number", async () => {
    const c = onPage();
    c.parseCartResult(bean());
    const first = deferred<CartInfoBean>();
    const second = deferred<CartInfoBean>();
    api.putQtyAndReturn.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Reads the mock's calls each time it is used, so the same helper shows the requests before
    // and after the first answer.
    const sent = () =>
      api.putQtyAndReturn.mock.calls.map((call) => [call[0].get('qty'), call[0].get('requestId')]);
    // Three changes are made before any answer. Only 3 goes out, as request 1; 4 is replaced by 5
    // while waiting and is never sent. The answer to request 1 then releases 5 as request 2.
    void c.changeQty(c.cartProductList[1], 3, true);
    void c.changeQty(c.cartProductList[1], 4, true);
    void c.changeQty(c.cartProductList[1], 5, true);
    expect(sent()).toEqual([[3, 1]]);
    // The first answer is the backend's word on 3; the line keeps the 5 still to be sent.
    first.resolve(bean((j) => j.get('cartInfo').get('itemInfos')[1].set('qty', 3), '1'));
    await host.settle();
    expect(c.cartProductList[1].qty).toBe(5);
    expect(sent()).toEqual([
      [3, 1],
      [5, 2],
    ]);
    second.resolve(bean((j) => j.get('cartInfo').get('itemInfos')[1].set('qty', 5)));
    await host.settle();
    expect(c.cartProductList[1].qty).toBe(5);
    // One line's changes one after the other: the last answer is the backend's last word.
    expect(api.queryCartUnion).not.toHaveBeenCalled();
  });

  it('drops a slow load answered after a newer quantity answer was applied', async () => {
    const c = onPage();
    c.parseCartResult(bean());
    const load = deferred<CartInfoBean>();
    const five = bean((j) => j.get('cartInfo').get('itemInfos')[1].set('qty', 5));
    // The first query gets the slow load and later ones get the cart with quantity 5. If the
    // overlap leads to another read, it agrees with the change, so a final quantity of 2 could
    // only come from the old load being applied.
    api.queryCartUnion.mockReturnValueOnce(load.promise).mockResolvedValue(five);
    const loading = c.queryCartInfo({ isRefresh: true });
    api.putQtyAndReturn.mockResolvedValue(five);
    c.changeQty(c.cartProductList[1], 5, true);
    await host.settle();
    load.resolve(bean());
    await loading;
    expect(c.cartProductList[1].qty).toBe(5);
  });

  it('shows the toast and returns to the last applied answer when a change fails', async () => {
    const c = onPage();
    c.parseCartResult(bean());
    api.putQtyAndReturn.mockRejectedValue(new ApiError('putQtyAndReturn', 'status', 500, 'status 500'));
    c.changeQty(c.cartProductList[1], 3, true);
    // The new quantity shows before the backend has answered. After the failure the line goes back
    // to 2, the value in the last applied answer.
    expect(c.cartProductList[1].qty).toBe(3);
    await host.settle();
    expect(toasts).toEqual([MUTATION_FAILED]);
    expect(c.cartProductList[1].qty).toBe(2);
  });
});

describe('changes whose outcome is unknown', () => {
  const three = () => bean((j) => j.get('cartInfo').get('itemInfos')[1].set('qty', 3));
  const status = (n: number) => new ApiError('putQtyAndReturn', 'status', n, `status ${n}`);
  // In these rows the failure does not tell whether the change was made, so the cart read
  // afterwards decides. After the 502 that read holds 3, the quantity asked for, so changeQty
  // gives true and no toast appears. After the 503 it holds the fixture's 2, so changeQty gives
  // false and the toast is shown. The fourth column is called as a function, and bean without
  // arguments is the unchanged cart.
  it.each([
    ['an unreadable answer', new JsonSyntaxError('unexpected end'), three, 3],
    ['a wrongly typed answer', new JsonTypeError('"itemInfos": expected list, got text'), three, 3],
    ['a lost answer', new ApiError('putQtyAndReturn', 'network', null, 'down'), three, 3],
    ['a time-out, the backend never took it', new ApiError('putQtyAndReturn', 'timeout', null, 't'), bean, 2],
    ['a 502 of a gateway, the backend took it', status(502), three, 3],
    ['a 503 of a gateway, the backend never took it', status(503), bean, 2],
    ['a 504 of a gateway, the backend took it', status(504), three, 3],
  ])(
    'after %s reads the cart again, shows what the backend holds and says so only when it is not the change',
    async (_n, error, held, qty) => {
      const c = onPage();
      c.parseCartResult(bean());
      api.putQtyAndReturn.mockRejectedValue(error);
      api.queryCartUnion.mockResolvedValue(held());
      const made = await c.changeQty(c.cartProductList[1], 3, true);
      expect({
        made,
        toasts,
        reads: api.queryCartUnion.mock.calls.length,
        qty: c.cartProductList[1].qty,
      }).toEqual({
        made: qty === 3,
        toasts: qty === 3 ? [] : [MUTATION_FAILED],
        reads: 1,
        qty,
      });
    },
  );

  // These codes sit on both sides of the 502 to 504 range that leads to a new read. Here the
  // failure is final: zero reads, the toast, and the quantity back at 2.
  it.each([
    ['a 500', 500],
    ['a 501', 501],
    ['a 505', 505],
  ])("takes %s as the backend's own word that nothing was done", async (_n, code) => {
    const c = onPage();
    c.parseCartResult(bean());
    api.putQtyAndReturn.mockRejectedValue(status(code));
    expect(await c.changeQty(c.cartProductList[1], 3, true)).toBe(false);
    expect({ toasts, reads: api.queryCartUnion.mock.calls.length, qty: c.cartProductList[1].qty }).toEqual({
      toasts: [MUTATION_FAILED],
      reads: 0,
      qty: 2,
    });
  });

  it.each([
    ['holds the deletion', (j: Json) => j.get('cartInfo').get('itemInfos').splice(1, 1), [], 9],
    ['still holds the line', () => {}, [DELETE_FAILED], 10],
  ])('after a lost deletion answer, when the cart read again %s', async (_n, change, told, count) => {
    const c = onPage();
    c.parseCartResult(bean());
    const line = c.cartProductList[1];
    api.deleteCartItems.mockRejectedValue(new ApiError('deleteCartItems', 'network', null, 'down'));
    api.queryCartUnion.mockResolvedValue(bean(change));
    const key = new MainItemUnion('CN', line.mainItemId ?? '');
    // The count doubles as the expected result. Nine lines mean the line is gone from the cart
    // read again, so the deletion counts as done; ten mean it is still there and DELETE_FAILED is
    // shown.
    expect(await c.deleteCartItem([key])).toBe(count === 9);
    expect({ toasts, count: c.cartProductList.length }).toEqual({ toasts: told, count });
  });

  // With no usable second answer the change counts as failed. Two requests have gone wrong by
  // then, but the user is told once and the quantity returns to 2.
  it.each([
    ['fails', () => Promise.reject(new ApiError('queryCartUnion', 'network', null, 'down'))],
    ['is refused', () => Promise.resolve(bean((j) => j.set('success', false)))],
  ])('returns to the last applied answer when that read %s too', async (_n, read) => {
    const c = onPage();
    c.parseCartResult(bean());
    api.putQtyAndReturn.mockRejectedValue(new JsonSyntaxError('unexpected end'));
    api.queryCartUnion.mockImplementation(read);
    expect(await c.changeQty(c.cartProductList[1], 3, true)).toBe(false);
    expect({ toasts, qty: c.cartProductList[1].qty }).toEqual({ toasts: [MUTATION_FAILED], qty: 2 });
  });
});

describe('edit mode and deletion', () => {
  it('marks every line with its DIY-package parts first, and keeps the marks when a delete fails', async () => {
    const c = onPage();
    c.parseCartResult(
      bean((j) => {
        const subs = j.get('cartInfo').get('itemInfos')[1].get('subItems');
        // The added DP part belongs to the line at index 1. Its key must come directly before the
        // key of that line, which is what slice(1, 3) picks out: the line at index 0 adds a single
        // key ahead of them.
        subs.push(readJson('{"itemType":"DP","itemId":"DP1","itemCode":"X","invalidCauseReason":0}'));
      }),
    );
    c.setCartMode(CartMode.editMode);
    c.setEditAllSelected();
    const ids = c.editSelectedUnionList.map((u) => u.mainItemId);
    expect(ids.slice(1, 3)).toEqual(['DP1', 'CI20261220000201']);
    expect(ids).toHaveLength(13);
    api.deleteCartItems.mockRejectedValue(new ApiError('deleteCartItems', 'network', null, 'down'));
    // A network failure of the deletion leads to a new cart read, so this one has to fail as well.
    // Otherwise the read would rebuild the list and decide the outcome, and the test would not
    // reach the path that keeps the marks.
    api.queryCartUnion.mockRejectedValue(new ApiError('queryCartUnion', 'network', null, 'down'));
    expect(await c.deleteCartItem(c.editSelectedUnionList)).toBe(false);
    expect(c.editSelectedUnionList).toHaveLength(13);
    expect(toasts).toEqual([DELETE_FAILED]);
  });

  it.each([
    ['the marked lines', (c: CartDetailController) => c.deleteCartItem(c.editSelectedUnionList)],
    ['the invalid lines', (c: CartDetailController) => c.deleteInvalidPrd()],
  ])('says 删除失败 when deleting %s fails, and stays in edit mode', async (_name, remove) => {
    const c = onPage();
    c.parseCartResult(bean());
    c.setCartMode(CartMode.editMode);
    c.setEditAllSelected();
    // A 500 is a final refusal, so no cart read needs an answer here, unlike after a network
    // failure.
    api.deleteCartItems.mockRejectedValue(new ApiError('deleteCartItems', 'status', 500, 'busy'));
    expect(await remove(c)).toBe(false);
    expect({ toasts, cartMode: c.cartMode, cartProductListLength: c.cartProductList.length }).toEqual({
      toasts: [DELETE_FAILED],
      cartMode: CartMode.editMode,
      cartProductListLength: 10,
    });
  });

  it('keeps the marks of edit mode on the lines a reload rebuilds, a mark taken off included', () => {
    const c = onPage();
    c.parseCartResult(bean());
    c.setCartMode(CartMode.editMode);
    c.setEditAllSelected();
    c.parseCartResult(bean(), { isUpdate: true });
    expect(c.cartProductList.every((l) => l.editSelected)).toBe(true);
    // The click takes the mark off the line at index 2. The two checks after the next answer
    // belong together: the first unmarked line is at index 2, and there is exactly one.
    c.mainCartItemCheckboxClick(c.cartProductList[2]);
    c.parseCartResult(bean(), { isUpdate: true });
    expect(c.cartProductList.map((l) => l.editSelected).indexOf(false)).toBe(2);
    expect(c.cartProductList.filter((l) => !l.editSelected)).toHaveLength(1);
  });

  // Being left out of the settle set is not enough to be offered for clearing. Of the fixture's
  // ten lines four are settled, and only three of the other six appear here.
  it('offers clearing for every reason but 0, 7, 8 and 17, a missing reason included', () => {
    const c = onPage();
    c.parseCartResult(bean());
    expect(c.haveInvalidItem()).toBe(true);
    expect(c.cleanUnionInvalidItem().map((k) => k.mainItemId)).toEqual([
      'CI20261220000301',
      'CI20261220000601',
      'CI20261220000701',
    ]);
  });
});

describe('selection and the delivery estimate', () => {
  it('takes the estimate off at a tap on a line and drops the answer still on its way', async () => {
    const eta = deferred<QueryEtaConfigByOrderResp>();
    api.queryEtaConfigByOrder.mockImplementationOnce(() => eta.promise);
    // Neither selection request is ever answered, so no new cart arrives to ask for a fresh
    // estimate. The nulls checked below come from the tap alone.
    api.selectCartItem.mockReturnValue(new Promise(() => {}));
    api.disSelectCartItem.mockReturnValue(new Promise(() => {}));
    const c = onPage();
    c.parseCartResult(bean());
    // The estimate query that parsing schedules is not sent at once, so this direct call is the
    // one that takes the promise held in eta.
    void c.queryEtaConfigByOrder();
    // What an earlier answer showed.
    runInAction(() => {
      c.scope.get(CartAddress).etaExpressionInfo.etaIco = '11';
      c.scope.get(CartAddress).etaExpressionInfo.etaProductName = '当日达';
    });
    c.toggleSelected(c.settleProductList[0] as CartProductInfo);
    expect({
      etaIco: c.scope.get(CartAddress).etaExpressionInfo.etaIco,
      etaProductName: c.scope.get(CartAddress).etaExpressionInfo.etaProductName,
    }).toEqual({ etaIco: null, etaProductName: null });
    // The late answer carries a different product name from the one shown earlier. Had it been
    // applied, the field would read 次日达 and not null.
    eta.resolve(
      QueryEtaConfigByOrderResp.fromJson(
        readJson(
          JSON.stringify({
            etaExpressions: [{ expressionList: [{ etaIco: '11', etaProductName: '次日达' }] }],
          }),
        ),
      ),
    );
    await host.settle();
    expect(c.scope.get(CartAddress).etaExpressionInfo.etaProductName).toBeNull();
  });
});

describe('address', () => {
  // Going through text and readJson gives the entries the same value types as a real answer, which
  // the plain object literals would not have.
  const list = (entries: object[]) =>
    ShoppingConfigRespEntity.fromJson(readJson(JSON.stringify({ addressInfoList: entries })));
  // An address that is usable as it stands. The extra fields are spread last, so they can also
  // replace a default, as the blank address in the third case does.
  const a = (id: number, extra: object = {}) => ({
    id,
    address: `addr ${id}`,
    province: 1,
    city: 2,
    district: 3,
    ...extra,
  });

  // The rows set the order of preference. Id 2 from the host beats the default 1. When 2 needs
  // changes, the default 3 wins over the earlier entry 1. With no host id and no default, the
  // blank entry 1 is passed over and 2 is taken.
  it.each([
    ['the host id', '2', [a(1, { defaultFlag: '1' }), a(2)], '2'],
    [
      'the default when the host id needs changes',
      '2',
      [a(1), a(2, { needModify: true }), a(3, { defaultFlag: '1' })],
      '3',
    ],
    ['the first usable one', '', [a(1, { address: ' ' }), a(2)], '2'],
  ])('chooses %s and tells the host once', async (_n, hostId, entries, chosen) => {
    App.cartAddressId = hostId;
    api.getAddressList.mockResolvedValue(list(entries));
    const c = onPage();
    await c.queryAddress();
    expect(c.scope.get(CartAddress).selectedAddressId).toBe(chosen);
    await host.settle();
    const told = host.calls.filter((x) => x.method === 'updateCartSelectedAddress');
    expect(told.map((x) => (x.args as Map<string, unknown>).get('cartAddressId'))).toEqual([chosen]);
  });

  it('falls back to the default region when nothing is usable and the IP has no answer; the host hears the previous id first', async () => {
    const c = onPage();
    api.getAddressList.mockResolvedValue(list([a(7)]));
    await c.queryAddress();
    api.getAddressList.mockResolvedValue(list([a(7, { needModify: true })]));
    api.getLocationInfo.mockRejectedValue(new Error('down'));
    await c.queryAddress();
    expect({
      addressText: c.scope.get(CartAddress).addressText,
      selectedAddressIndex: c.scope.get(CartAddress).selectedAddressIndex,
      districtId: c.scope.get(CartAddress).districtId,
    }).toEqual({ addressText: '广东省深圳市龙岗区', selectedAddressIndex: -1, districtId: 3873 });
    await host.settle();
    const told = host.calls.filter((x) => x.method === 'updateCartSelectedAddress');
    // The first query picks address 7 and tells '7'. In the second that address needs changes and
    // the location lookup fails, so the host hears '7' once more and then '' for the default
    // region, which has no address id.
    expect(told.map((x) => (x.args as Map<string, unknown>).get('cartAddressId'))).toEqual(['7', '7', '']);
  });
});

describe('one change in flight per line', () => {
  const qtyOf = (j: Json, i: number, qty: number) => j.get('cartInfo').get('itemInfos')[i].set('qty', qty);

  it('asks for the cart once more when changes of two lines overlapped, and shows that answer', async () => {
    const c = onPage();
    c.parseCartResult(bean());
    const qty = deferred<CartInfoBean>();
    const select = deferred<CartInfoBean>();
    api.putQtyAndReturn.mockReturnValueOnce(qty.promise);
    api.selectCartItem.mockReturnValueOnce(select.promise);
    // The backend took the quantity last: only a new query tells.
    api.queryCartUnion.mockResolvedValue(
      bean((j) => {
        qtyOf(j, 1, 3);
        j.get('cartInfo').get('itemInfos')[9].set('selected', true);
      }),
    );
    void c.changeQty(c.cartProductList[1], 3, true);
    c.toggleSelected(c.cartProductList[9]);
    expect({
      putQtyAndReturnLength: api.putQtyAndReturn.mock.calls.length,
      selectCartItemLength: api.selectCartItem.mock.calls.length,
    }).toEqual({ putQtyAndReturnLength: 1, selectCartItemLength: 1 });
    // This answer still has quantity 2 for the line at index 1, because it knows nothing of the
    // change on its way. Applying it as it stands would make the number jump back.
    select.resolve(bean((j) => j.get('cartInfo').get('itemInfos')[9].set('selected', true)));
    await host.settle();
    // The quantity is still on its way: the line keeps it.
    expect(c.cartProductList[1].qty).toBe(3);
    expect(api.queryCartUnion).not.toHaveBeenCalled();
    // This answer in turn lacks the new selection of the line at index 9. Neither answer holds
    // both changes, so one further query is needed, sent only now that nothing is in flight.
    qty.resolve(bean((j) => qtyOf(j, 1, 3)));
    await host.settle();
    expect(api.queryCartUnion).toHaveBeenCalledTimes(1);
    expect({ qty: c.cartProductList[1].qty, selected: c.cartProductList[9].selected }).toEqual({
      qty: 3,
      selected: true,
    });
  });

  it('takes no other change of a line while its deletion is on its way', async () => {
    const c = onPage();
    c.parseCartResult(bean());
    const removed = deferred<CartInfoBean>();
    api.deleteCartItems.mockReturnValueOnce(removed.promise);
    const buds = c.cartProductList[1];
    const deleting = c.deleteCartItem([new MainItemUnion('CN', buds.mainItemId)]);
    expect(c.isLineDeleting(buds)).toBe(true);
    // The change is turned away with false and without a request, and the tap after it does
    // nothing either. The line keeps quantity 2 and stays unselected until the deletion is
    // answered, when isLineDeleting is false again.
    expect(await c.changeQty(buds, 3, true)).toBe(false);
    c.toggleSelected(buds);
    expect({ qty: buds.qty, selected: buds.selected }).toEqual({ qty: 2, selected: false });
    expect([api.putQtyAndReturn, api.selectCartItem].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
    removed.resolve(bean((j) => j.get('cartInfo').get('itemInfos').splice(1, 1)));
    expect(await deleting).toBe(true);
    expect(c.cartProductList.map((l) => l.mainItemId)).not.toContain(buds.mainItemId);
    expect(c.isLineDeleting(buds)).toBe(false);
  });

  it.each([
    ['the marked lines', (c: CartDetailController) => c.deleteCartItem(c.editSelectedUnionList)],
    ['the invalid lines', (c: CartDetailController) => c.deleteInvalidPrd()],
  ])('says 删除失败 for a refused deletion of %s and never shows the empty cart', async (_name, remove) => {
    const c = onPage();
    c.parseCartResult(bean());
    c.setCartMode(CartMode.editMode);
    c.setEditAllSelected();
    // Parsed like a normal cart, this answer would show the empty page and tell the host '0'. A
    // refusal must therefore be recognised before the answer is applied, and the marks and all ten
    // lines stay.
    api.deleteCartItems.mockResolvedValue(bean((j) => j.set('success', false)));
    const states: CartPageLoadState[] = [];
    // Records each change of the page state, so an empty cart shown for a moment would be caught
    // even if the final state were right. A reaction does not run for the starting value, so an
    // empty list means the state never moved.
    const watch = reaction(
      () => c.pageLoadState,
      (state) => states.push(state),
    );
    // Lets the count from the first parse reach the host before the deletion starts; the single
    // '13' at the end then shows that the refusal sent none.
    await host.settle();
    expect(await remove(c)).toBe(false);
    watch();
    expect({ toasts, cartMode: c.cartMode, cartProductListLength: c.cartProductList.length, states }).toEqual(
      { toasts: [DELETE_FAILED], cartMode: CartMode.editMode, cartProductListLength: 10, states: [] },
    );
    expect(c.cartProductList.every((l) => l.editSelected)).toBe(true);
    expect(api.queryCartUnion).not.toHaveBeenCalled();
    expect(cartNums()).toEqual(['13']);
  });

  it('returns to the last answer with the toast when the backend refuses a quantity', async () => {
    const c = onPage();
    c.parseCartResult(bean());
    // The request itself succeeds and only the content says no. The result is the same as for a
    // failed request: false, the toast, quantity 2, and the page still on success.
    api.putQtyAndReturn.mockResolvedValue(bean((j) => j.set('success', false)));
    expect(await c.changeQty(c.cartProductList[1], 3, true)).toBe(false);
    expect({ toasts, qty: c.cartProductList[1].qty, pageLoadState: c.pageLoadState }).toEqual({
      toasts: [MUTATION_FAILED],
      qty: 2,
      pageLoadState: CartPageLoadState.success,
    });
  });
});

describe('address without a network', () => {
  it.each([
    ['a broken connection', new ApiError('getAddressList', 'network', null, 'down'), [], '7'],
    ['a time-out', new ApiError('getAddressList', 'timeout', null, 'timed out'), [], '7'],
    // An answer of the backend's is no missing network: the default region, then no address.
    ['an error status', new ApiError('getAddressList', 'status', 500, 'status 500'), ['', ''], ''],
  ])('after %s of the address list tells the host %j', async (_n, error, told, kept) => {
    // The stored address is the thing at stake. Without a network it stays '7' and the host hears
    // nothing through both calls; after a status 500 it ends as '', and the host hears '' twice.
    App.cartAddressId = '7';
    api.getAddressList.mockRejectedValue(error);
    // Closes the way to a region found by location, so the status row has only the default region
    // left to fall back on.
    api.getLocationInfo.mockRejectedValue(new ApiError('getLocationInfo', 'status', 500, 'status 500'));
    const c = onPage();
    await c.queryAddress();
    await c.refreshAddressInfo('7');
    await host.settle();
    const calls = host.calls.filter((x) => x.method === 'updateCartSelectedAddress');
    expect(calls.map((x) => (x.args as Map<string, unknown>).get('cartAddressId'))).toEqual(told);
    expect(App.cartAddressId).toBe(kept);
  });
});
