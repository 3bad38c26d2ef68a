/*
 * Runs CartCouponController together with a real CartDetailController in a fresh page scope, with
 * both shops' API services replaced by mocks. Every test starts from a cart of two lines, S1 and
 * S2, and collects toasts in an array instead of showing them. The tests follow coupons from the
 * query answer into the lines' lists, then through claims that change those shared records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import type { SVMcpApiFactory } from '@/http/api/sv_mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import { CouponBySbomResp } from '@/model/product/coupon_by_sbom_resp.ts';
import { CouponReceiveResp } from '@/model/product/coupon_receive_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import { CartCouponController } from './cart_coupon_controller.ts';
import { CartDetailController } from './cart_detail_controller.ts';

/**
 * A claimable coupon by default, since state 1 is what the receivable list filters on. The batch
 * code comes from the SKU, so coupons of S1 and S2 count as different batches, while two for S1
 * share one unless overridden.
 */
const coupon = (sbomCode: string, extra: object = {}) => ({
  activityCode: 'A',
  batchCode: `B-${sbomCode}`,
  batchName: 'n',
  amount: 10,
  deliveryFree: 0,
  state: 1,
  supportAutoReceive: 1,
  sbomCode,
  ...extra,
});
/**
 * Goes through JSON text and the model's parser, so the controller gets records built the way an
 * HTTP answer would build them.
 */
const answer = (coupons: object[]) =>
  CouponBySbomResp.fromJson(readJson(JSON.stringify({ couponCodeData: coupons })));

/**
 * The ETA query returns a promise that never settles, so nothing waiting on it can continue in the
 * middle of a test.
 */
const main = {
  queryCouponBySbom: vi.fn(),
  receiveCoupon: vi.fn(),
  queryEtaConfigByOrder: vi.fn(() => new Promise(() => {})),
};
const sub = { queryCouponBySbom: vi.fn(), receiveCoupon: vi.fn() };
let cart: CartDetailController;
let scope: PageScope;
let pages = 0;
let toasts: string[];

beforeEach(() => {
  vi.restoreAllMocks();
  silenceLog();
  // The mocks are shared by all tests, so answers and recorded calls are cleared here. The
  // never-settling ETA answer is then set again, because a reset may drop it.
  for (const fn of [...Object.values(main), ...Object.values(sub)]) fn.mockReset();
  main.queryEtaConfigByOrder.mockImplementation(() => new Promise(() => {}));
  ApiFactoryLookup.main = () => ({ apiService: main }) as unknown as McpApiFactory;
  ApiFactoryLookup.subBrand = () => ({ apiService: sub }) as unknown as SVMcpApiFactory;
  scope = new PageScope(`cart_test_${++pages}`);
  // The cart has to be in the scope before any coupon method runs: the coupon controller looks it
  // up there to reach the lines.
  cart = scope.put(CartDetailController, new CartDetailController());
  toasts = [];
  vi.spyOn(CartToastUtil.getInstance(), 'showToast').mockImplementation((t) => void toasts.push(t));
  const lines = ['S1', 'S2'].map((code, i) => ({
    itemCode: code,
    itemId: `L${i}`,
    selected: true,
    invalidCauseReason: 0,
    qty: 1,
  }));
  // Fills the cart with the two lines whose coupon lists the tests read by index.
  cart.parseCartResult(
    CartInfoBean.fromJson(readJson(JSON.stringify({ success: true, cartInfo: { itemInfos: lines } }))),
  );
});

describe('cart coupons', () => {
  it('asks each shop only for its own codes, files the coupons by SKU and offers the automatic claim', async () => {
    // Two records come back for S1, yet the line is expected to end up with one.
    main.queryCouponBySbom.mockResolvedValue(
      answer([coupon('S1'), coupon('S1', { couponType: 0, amount: null })]),
    );
    const c = scope.put(CartCouponController, new CartCouponController());
    await c.queryCouponBySbom(['S1', 'S2'], []);
    // An empty code list resolves to no coupons without a request, so the sub-brand shop is not
    // called at all.
    expect(sub.queryCouponBySbom).not.toHaveBeenCalled();
    expect(main.queryCouponBySbom.mock.calls[0][0]).toMatchObject({ sbom: '["S1","S2"]', channel: '3' });
    expect(cart.cartProductList.map((l) => l.couponList.length)).toEqual([1, 0]);
    expect(cart.isAutoReceiveCoupon).toBe(true);
  });

  it('leaves the coupon lists of a line the answer has none for as they were, so its card is not redrawn', async () => {
    main.queryCouponBySbom.mockResolvedValue(answer([coupon('S1')]));
    const [first, second] = cart.cartProductList;
    // Holds the array references themselves. The check below uses toBe, so a new array fails even
    // if it is just as empty, because assigning one would redraw the card.
    const before = [second?.couponList, second?.displayCouponList, second?.receivableCouponList];
    const c = scope.put(CartCouponController, new CartCouponController());
    await c.queryCouponBySbom(['S1', 'S2'], []);
    await c.queryCouponBySbomForDisplay(['S1', 'S2'], []);
    const after = [second?.couponList, second?.displayCouponList, second?.receivableCouponList];
    for (const [i, list] of after.entries()) expect(list).toBe(before[i]);
    expect({
      couponListLength: first?.couponList.length,
      displayCouponListLength: first?.displayCouponList.length,
      receivableCouponListLength: first?.receivableCouponList.length,
    }).toEqual({ couponListLength: 1, displayCouponListLength: 1, receivableCouponListLength: 1 });
  });

  it('keeps a claimed state across a cart change and asks a refused shopper with 9206 to log in', async () => {
    main.queryCouponBySbom.mockResolvedValue(answer([coupon('S2')]));
    const c = scope.put(CartCouponController, new CartCouponController());
    await c.queryCouponBySbomForDisplay(['S1', 'S2'], []);
    // This is the very record held by the line and by the controller's display map, not a copy,
    // which the state check further down depends on.
    const offered = cart.cartProductList[1].displayCouponList[0];
    c.parseReceiveCouponResult(
      CouponReceiveResp.fromJson(
        readJson('{"success":true,"appReviceSuccTip":"领到了","state":2,"batchReceiveCount":1}'),
      ),
      offered,
    );
    expect(toasts).toEqual(['领到了']);
    // The answer set the record to state 2, and the receivable list keeps only state 1.
    expect(cart.cartProductList[1].receivableCouponList).toHaveLength(0);
    // Assigns the lists again from the controller's maps, as after a cart change. The state is
    // still 2 because the claim changed the record inside the map.
    c.updateCouponList();
    expect(cart.cartProductList[1].displayCouponList[0].state).toBe(2);
    const login = vi.spyOn(PlatFormFeature, 'toLogin').mockImplementation(() => {});
    c.parseReceiveCouponResult(
      CouponReceiveResp.fromJson(readJson('{"success":false,"code":"9206"}')),
      offered,
    );
    // Code 9206 returns right after the login call, so the toast count stays at the one from the
    // earlier success.
    expect(login).toHaveBeenCalledWith(2015, '/normal');
    expect(toasts).toHaveLength(1);
  });

  it('sends one claim per coupon at a time, each with the anti-fraud text taken for it', async () => {
    const { FlutterNativeMethodChannelManager } = await import(
      '@/common/manager/flutter_native_method_channel_manager.ts'
    );
    const { App } = await import('@/common/constants/app.ts');
    let n = 0;
    vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethodForString').mockImplementation(
      async () => `vd-${++n}`,
    );
    const sent: string[] = [];
    // Notes App.variedData at the moment each request is sent, then holds the answer back for 5 ms
    // so that the claims really have to queue.
    main.receiveCoupon.mockImplementation(async () => {
      sent.push(App.variedData);
      await new Promise((r) => setTimeout(r, 5));
      return CouponReceiveResp.fromJson(readJson('{"success":true,"appReviceSuccTip":"ok"}'));
    });
    main.queryCouponBySbom.mockResolvedValue(answer([coupon('S1'), coupon('S2')]));
    const c = scope.put(CartCouponController, new CartCouponController());
    await c.queryCouponBySbomForDisplay(['S1', 'S2'], []);
    const [a] = cart.cartProductList[0].displayCouponList;
    const [b] = cart.cartProductList[1].displayCouponList;
    // Three calls give two requests. The second call for the first coupon finds its key still
    // being claimed and resolves at once; the other coupon waits for the first claim to end, then
    // takes its own text, hence vd-1 and vd-2.
    await Promise.all([c.receiveCoupon(a, '0'), c.receiveCoupon(a, '0'), c.receiveCoupon(b, '0')]);
    expect(sent).toEqual(['vd-1', 'vd-2']);
  });

  it('a successful claim for a SKU that left the cart shows the success toast only', async () => {
    const c = scope.put(CartCouponController, new CartCouponController());
    // No line has the SKU GONE, so the method returns after the toast and before it would change a
    // line's lists.
    c.parseReceiveCouponResult(
      CouponReceiveResp.fromJson(readJson('{"success":true,"appReviceSuccTip":"领到了"}')),
      answer([coupon('GONE')]).couponCodeData[0],
    );
    expect(toasts).toEqual(['领到了']);
  });
});
