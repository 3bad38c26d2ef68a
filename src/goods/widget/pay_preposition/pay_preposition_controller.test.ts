/*
 * Drives the pay sheet's controller from preview to order creation to payment start, with a test
 * kit that records the requests and lets a test answer them by hand. Tests put fakes into the page
 * scope to state the shopper's choice, start a preview or a pay tap, let pending work settle, and
 * then resolve or reject a recorded request. What follows is read from the recorded requests,
 * dialogs, toasts, host calls and reports. The recurring rule is that an amount may be paid only
 * for the choice it was priced for, and that one decision to pay creates one order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { PointToCashController } from '@/goods/widget/coupon/point_to_cash_controller.ts';
import { PriceDetailController } from '@/goods/widget/coupon/price_detail_controller.ts';
import { SelectSendToController } from '@/goods/widget/delivery/select_send_to_controller.ts';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { ApiError } from '@/http/api/api_error.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { BuildOrderReq } from '@/model/order/build_order_req.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { StoreExpressAppointmentTime } from '@/model/order/store_express_appointment_time.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { HostBridge } from '@/platform/host_bridge.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { AdvancePointsController } from './advance_points_controller.ts';
import {
  buildResp,
  checkoutKit,
  createResp,
  GOOD_PREVIEW,
  payResp,
  pricedNow,
  settle,
} from './checkout_test_kit.ts';
import { GovSubsidiesController } from './gov_subsidies_controller.ts';
import { PayMethodController } from './pay_method_controller.ts';
import { PayPrepositionController } from './pay_preposition_controller.ts';
import { PrePayAndBuyTransformController } from './pre_pay_and_buy_transform_controller.ts';
import type { PreviewSource } from './preview_source.ts';

/**
 * These are built afresh before each test, so indices such as kit.build[0] and kit.create[1] count
 * the requests of the running test alone. A test that expects a second request relies on the first
 * one still being in the list.
 */
let kit: ReturnType<typeof checkoutKit>;
let pay: PayPrepositionController;
let reports: [string, Record<string, unknown>][];
let logins: number;

beforeEach(() => {
  kit = checkoutKit();
  pay = kit.scope.put(PayPrepositionController, new PayPrepositionController());
  reports = [];
  // The reports are collected as pairs of code and values instead of being sent, so a test can
  // tell by the recorded location which branch handled a failure.
  vi.spyOn(DapReportEvent, 'dapReport').mockImplementation((code, values) => {
    reports.push([code, values as Record<string, unknown>]);
  });
  logins = 0;
  vi.spyOn(PlatFormFeature, 'toLogin').mockImplementation(() => {
    logins += 1;
  });
  vi.spyOn(PlatFormFeature, 'nativeGoBack').mockImplementation(() => {});
  // The platform flag and the phone number below are global state that restoreAllMocks does not
  // undo. Setting them here before each test keeps a test that changes them, such as the one that
  // blanks the phone, from affecting the next.
  PlatformFlag.setAndroidForTest(true);
  App.phone = '13800000000';
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws when the request was not sent, so the test fails with the index that is missing rather
 * than with a property read on undefined.
 */
function bodyOf(list: { body: unknown }[], i: number): unknown {
  const item = list[i];
  if (!item) throw new Error(`no request ${i}`);
  return item.body;
}

/**
 * Narrows the collected reports to one event code and keeps just their location. An empty list
 * therefore means that no failure was reported, even if other events were.
 */
const errorReports = () => reports.filter(([code]) => code === '888881000003').map(([, v]) => v.location);

/**
 * Runs one preview from start to answer. The first settle lets the controller's asynchronous
 * preparation reach the request, the second lets it work through the answer. The latest request is
 * the one answered; if none was sent the optional call does nothing, so a test must still check
 * its outcome.
 */
async function preview(source: PreviewSource | null, answer: string): Promise<void> {
  pay.buildOrder({ source });
  await settle();
  kit.build.at(-1)?.resolve(buildResp(answer));
  await settle();
}

/**
 * The default info is the text that the tables below expect in a dialog or toast wherever the
 * server's own words are shown. A different text in a row means the client's fixed wording
 * replaces it.
 */
const refused = (code: string, info = '提示') => `{"success":false,"resultCode":"${code}","info":"${info}"}`;

describe('refused previews', () => {
  // The same code can end differently by source and delivery mode. For 99999 a preview from 'gift'
  // shows a dialog and reports location 7, the same in mode '4' reports location 5, and one from
  // 'quantity' shows nothing and prices again. A new row has to name all three inputs for that
  // reason.
  it.each([
    // code, source, delivery mode, dialog [text, caption] or null, toast, login, rebuilds, report
    ['200916', 'gift', '1', null, null, 1, 0, []],
    ['200917', 'gift', '1', null, null, 0, 0, []],
    ['', 'gift', '1', null, null, 0, 0, []],
    ['34132', 'gift', '1', null, '提示', 0, 0, ['1']],
    ['34208', null, '1', ['提示', '知道了'], null, 0, 1, []],
    ['34221', 'page', '1', null, null, 0, 1, []],
    ['50103', 'gift', '1', null, '提示', 0, 0, ['2']],
    ['34247', 'gift', '4', ['提示', '重新选择'], null, 0, 0, ['3']],
    ['34133', 'gift', '4', ['提示', '重新选择'], null, 0, 0, ['4']],
    ['99999', 'gift', '4', ['提示', '知道了'], null, 0, 0, ['5']],
    ['99999', 'quantity', '1', null, null, 0, 1, []],
    ['99999', 'coupon', '1', null, null, 0, 1, []],
    ['34414', 'gift', '1', ['提示', '知道了'], null, 0, 0, ['6']],
    ['99999', 'gift', '1', ['提示', '知道了'], null, 0, 0, ['7']],
  ] as const)(
    '%s from %s, delivery %s',
    async (code, source, mode, dialog, toast, login, rebuilds, report) => {
      kit.scope.put(OmoStoreController, fakeOf<OmoStoreController>({ deliveryMode: mode }));
      await preview(source, refused(code));
      expect(kit.dialogs.map((d) => [d.info, d.caption])).toEqual(dialog ? [dialog] : []);
      expect(kit.toasts).toEqual(toast ? [toast] : []);
      expect(logins).toBe(login);
      // The first request is the test's own preview, so one is subtracted to leave the rebuilds
      // that the refusal caused.
      expect(kit.build.length - 1).toBe(rebuilds);
      expect(errorReports()).toEqual(report);
      // After a rebuild the new request is still unanswered here, so the loading state is checked
      // only where the refusal ended the work.
      if (rebuilds === 0) expect(pay.isLoading).toBe(false);
    },
  );

  it('a coupon refusal without info shows the coupon text', async () => {
    await preview(null, '{"success":false,"resultCode":"34209"}');
    expect(kit.dialogs[0]?.info).toBe('优惠券或赠品券无法使用，请更换其他可用券，或取消兑换');
  });

  // The taps are what is compared. The first refusal leaves one request after its tap, the second
  // preview makes two, and its tap makes three. The fake is changed in place by the controller, so
  // comparing the whole object shows that both fields were switched.
  it('"34414" switches advance points off and rebuilds; "34415" only closes', async () => {
    const advance = fakeOf<AdvancePointsController>({ useAdvancePoints: true, advancePointsHidden: false });
    kit.scope.put(AdvancePointsController, advance);
    await preview('gift', refused('34415'));
    kit.dialogs[0]?.onTap?.();
    expect(kit.build).toHaveLength(1);
    await preview('gift', refused('34414'));
    kit.dialogs[1]?.onTap?.();
    await settle();
    expect(advance).toEqual({ useAdvancePoints: false, advancePointsHidden: true });
    expect(kit.build).toHaveLength(3);
  });

  // Trace of the limit: the first refusal sends request two without a dialog, the second shows the
  // dialog and sends request three, and the third sends nothing more. Without that stop a refusal
  // that keeps coming back would price the sheet forever.
  it('a quantity change refused again and again rebuilds twice with server coupons, then stops with the dialog', async () => {
    await preview('quantity', refused('34208'));
    expect(kit.dialogs).toHaveLength(0);
    const second = kit.build[1]?.body as BuildOrderReq;
    expect(second.autoUseCoupon).toBe(true);
    kit.build[1]?.resolve(buildResp(refused('34208')));
    await settle();
    expect(kit.dialogs).toHaveLength(1);
    expect(kit.build).toHaveLength(3);
    kit.build[2]?.resolve(buildResp(refused('34208')));
    await settle();
    expect(kit.build).toHaveLength(3);
    expect(pay.isLoading).toBe(false);
  });

  // Two failures of different kinds are compared: a status 500 leads to the busy text and a
  // time-out to the time-out text. The first dialog stays in the recorded list, so the second is
  // read from its end.
  it('a failed preview picks its dialog by the network state and closes nothing but on "page"', async () => {
    pay.buildOrder({ source: 'gift' });
    await settle();
    kit.build[0]?.reject(new ApiError('buildOrder', 'status', 500, 'status 500'));
    await settle();
    expect(kit.dialogs.map((d) => d.info)).toEqual(['商城火爆销售中，请您稍后再试']);
    expect(errorReports()).toEqual(['1']);
    pay.buildOrder({ source: 'gift' });
    await settle();
    kit.build[1]?.reject(new ApiError('buildOrder', 'timeout', null, 'timed out'));
    await settle();
    expect(kit.dialogs.at(-1)?.info).toBe('网络请求超时，请稍后重试');
  });

  // The answers arrive in reverse order: the newer preview is read first and the replaced one is
  // refused later. Had that late refusal been judged, its source 'quantity' would have sent a
  // third request, as the table above shows, so two requests and no dialog prove it was dropped.
  it('drops the answer of a replaced preview; each is judged by its own source', async () => {
    pay.buildOrder({ source: 'quantity' });
    await settle();
    pay.buildOrder({ source: 'gift' });
    await settle();
    kit.build[1]?.resolve(buildResp(GOOD_PREVIEW));
    await settle();
    kit.build[0]?.resolve(buildResp(refused('99999')));
    await settle();
    expect(kit.build).toHaveLength(2);
    expect(kit.dialogs).toHaveLength(0);
    expect(pay.defaultAddressId).toBe('30115201');
  });
});

describe('the order request', () => {
  // One choice is followed through both requests. The preview leaves the coupons to the server
  // because its source is 'quantity', while isAutoUseCoupon answers false for 'createOrder'
  // whatever the source. No address is chosen in the sheet, so creation falls back on the default
  // address left by the preview.
  it('sends the quantity of the sheet, the server coupons for a quantity change and the preview address for creation', async () => {
    kit.scope.put(SelectAreaController, fakeOf<SelectAreaController>({ goodsNumber: 3 }));
    await preview('quantity', GOOD_PREVIEW);
    const json = writeJson((bodyOf(kit.build, 0) as BuildOrderReq).toJson());
    expect(json).toContain('"itemId":"SKU1","itemProp":null,"itemType":"S0","qty":3');
    expect(json).toContain('"autoUseCoupon":true');
    // The creation step is called directly with the pay tool, so the query for the chosen pay
    // method that a pay tap goes through plays no part in this test.
    pay._createOrderRequest('{"bankCode":"ALIPAY"}');
    const req = kit.create[0]?.body as BuildOrderReq;
    expect(req.addressID).toBe('30115201');
    expect(req.autoUseCoupon).toBe(false);
    expect(req.buildCashPay).toBe('6399');
  });

  it('prices the fixed package the shopper chose, with its chosen variants', async () => {
    const pkg = SbomPackageList.fromJson(
      readJson('{"packageCode":"PKG-1","sbomCode":"SKU1","packageList":[{"sbomCode":"A1"}]}'),
    );
    // The variants are set by hand because the JSON above carries none. The one built with 1 is
    // the chosen one: the package item is A1, yet the order has to name A2.
    for (const item of pkg.packageList ?? [])
      item.colorList = [new ColorModel('黑', 0, 'A1'), new ColorModel('白', 1, 'A2')];
    kit.scope.put(
      BottomBarController,
      fakeOf<BottomBarController>({
        currentButtonMode: new ButtonMode(1),
        selectedSkuIndex: 0,
        selectedPackage: pkg,
      }),
    );
    await preview('package', GOOD_PREVIEW);
    const json = writeJson((bodyOf(kit.build, 0) as BuildOrderReq).toJson());
    expect(json).toContain('"itemId":"SKU1","itemProp":{"package_code":"PKG-1"},"itemType":"P","qty":1');
    expect(json).toContain('"itemId":"A2","itemProp":null,"itemType":"P","qty":1');
  });

  // The rows follow the branches of setGoods. Pickup without a store code falls back to pattern
  // '1', but points and coupons stay untouched since the mode itself is still '2'. A slot with a
  // start time and no immediate flag is sent as a timed delivery. Mode '11' without a time gets a
  // new date of type 1 and also goes out as '1'.
  it.each([
    [
      'store pickup without store',
      { deliveryMode: '2' },
      { deliveryPattern: '1', enablePoint: false, autoUseCoupon: null },
    ],
    [
      'store express at a start time',
      {
        deliveryMode: '4',
        expressStore: OmoStoreModel.fromJson(readJson('{"storeCode":"S1","storeCategoryType":"1"}')),
        appointmentTime: StoreExpressAppointmentTime.fromJson(readJson('{"startTime":"10:00"}')),
      },
      { deliveryPattern: '4', storeType: '1' },
    ],
    ['premium delivery without a time', { deliveryMode: '11' }, { deliveryPattern: '1' }],
    [
      'store express with the store of another address than the order names',
      {
        deliveryMode: '4',
        expressStore: OmoStoreModel.fromJson(readJson('{"storeCode":"S1","storeCategoryType":"1"}')),
        appointmentTime: StoreExpressAppointmentTime.fromJson(readJson('{"startTime":"10:00"}')),
      },
      { deliveryPattern: '1', o2oReqInfo: null, addressID: '30115202' },
      '30115202',
    ],
  ])('%s', async (_name, omo: Partial<OmoStoreController>, expected, addressId = '') => {
    kit.scope.put(SelectSendToController, fakeOf<SelectSendToController>({ selectedAddressId: addressId }));
    // In the last row the store was found for 30115201 while the order goes to 30115202. setGoods
    // compares the two, treats the store code as empty and sends the order by courier, so
    // o2oReqInfo stays null. Rows without an address skip that comparison and keep their store.
    if (omo.expressStore) omo.expressStore.selectAddressId = addressId === '' ? '' : '30115201';
    kit.scope.put(OmoStoreController, fakeOf<OmoStoreController>(omo));
    pay.buildOrder({ source: 'gift' });
    await settle();
    const req = kit.build[0]?.body as BuildOrderReq;
    const body = req as unknown as Record<string, unknown>;
    // Only the fields a row names are compared, so a row states what its case decides and leaves
    // the rest of the request open.
    for (const [key, value] of Object.entries(expected)) expect(body[key]).toEqual(value);
    const json = writeJson(req.toJson());
    // The pattern is checked along with the mode because the row with a foreign store also has
    // mode '4' but has fallen back to '1', and then carries no store block.
    if (omo.deliveryMode === '4' && body.deliveryPattern === '4') {
      expect(json).toContain(
        '"o2oReqInfo":{"storeCode":"S1","immediateDeliveryFlag":"0","storeExpressStartTime":"10:00"}',
      );
    }
    if (omo.deliveryMode === '11') expect(json).toContain('"deliveryType":1');
  });
});

describe('the gifts of a store order', () => {
  // By default the store belongs to the address the order is sent to, so it is accepted. Passing
  // another id makes setGoods discard the store, which is what the last row needs.
  const store = (category: string, selectAddressId = '30115201') =>
    Object.assign(OmoStoreModel.fromJson(readJson(`{"storeCode":"S1","storeCategoryType":"${category}"}`)), {
      selectAddressId,
    });
  // The store decides, not the page's experience-store flag, which follows a store chosen from the
  // list only after its first preview; a store of another address sends the order by courier.
  it.each([
    ['a direct store for express', { deliveryMode: '4', expressStore: store('1') }, ['G1']],
    [
      'an experience store for express, the flag not yet on',
      { deliveryMode: '4', expressStore: store('2') },
      [],
    ],
    [
      'an experience store for pickup',
      { deliveryMode: '2', pickUpStore: store('2'), isExperienceStore: true },
      [],
    ],
    [
      'the experience store of another address',
      { deliveryMode: '4', expressStore: store('2', '30115299'), isExperienceStore: true },
      ['G1'],
    ],
  ])('%s', async (_name, omo: Partial<OmoStoreController>, gifts) => {
    const gift = new GiftInfoList();
    // The gift has one variant, built with 1, so G1 is what the order line should list whenever
    // gifts are allowed.
    gift.colorList = [new ColorModel('', 1, 'G1')];
    kit.scope.put(SelectAreaController, fakeOf<SelectAreaController>({ goodsNumber: 1, giftList: [gift] }));
    kit.scope.put(SelectSendToController, fakeOf<SelectSendToController>({ selectedAddressId: '30115201' }));
    kit.scope.put(OmoStoreController, fakeOf<OmoStoreController>(omo));
    pay.buildOrder({ source: 'gift' });
    await settle();
    // Gifts are dropped when the request's storeType is '2', and that is set only after a store
    // code was accepted. For the store of another address it is never set, so G1 stays in the
    // order although the page's flag says experience store.
    const line = (bodyOf(kit.build, 0) as BuildOrderReq).orderItemReqArgs?.[0];
    expect(line?.gifts?.map((g) => g.sbomCode)).toEqual(gifts);
  });
});

describe('submission', () => {
  const payTool = '{"bankCode":"ALIPAY"}';
  const sheet = () => kit.scope.get(PrePayAndBuyTransformController);
  beforeEach(() => {
    kit.scope.put(SelectSendToController, fakeOf<SelectSendToController>({ selectedAddressId: '30115201' }));
    kit.scope.put(
      PayMethodController,
      fakeOf<PayMethodController>({
        // The pay tool is handed over as soon as it is asked for, so a pay tap goes on to creation
        // without a cashier page having to answer.
        queryUserSelectedPayMethod: async (cb) => cb(payTool),
        payWithOrderInfo: vi.fn(),
      }),
    );
    pricedNow(pay);
  });

  async function submit(answer: string): Promise<void> {
    // Priced again although the setup has done so, because tests change the scope in between.
    // Putting a store controller with another delivery mode changes the choice, and a tap on a
    // choice that is not priced would send a preview instead of an order.
    pricedNow(pay);
    pay.createOrder();
    await settle();
    kit.create.at(-1)?.resolve(createResp(answer));
    await settle();
  }

  // The rows where the text is not the server's show codes with a fixed client wording. Delivery
  // matters here too: 34398 in mode '4' gives a plain dialog and location 6, while the test after
  // this table leaves the mode unset and gets a question with a way to continue.
  it.each([
    // code, delivery, dialog text or null, caption, report location
    ['50011', '1', '提示', '知道了', '1'],
    ['34118', '1', '仅限新用户参与哦~', '知道了', null],
    ['34100', '1', '请添加收货地址', '知道了', null],
    ['50302', '1', '您的订单异常！', '知道了', null],
    ['50303', '1', '请稍后重试', '知道了', null],
    ['34387', '1', '提示', '知道了', '2'],
    ['34394', '1', '提示', '知道了', '3'],
    ['34249', '4', '提示', '重新选择', '4'],
    ['34245', '4', '提示', '重新选择', '5'],
    ['34398', '4', '提示', '知道了', '6'],
    ['34415', '1', '提示', '知道了', '8'],
    ['12345', '1', '提示', '知道了', '9'],
  ] as const)('answer %s with delivery %s', async (code, mode, text, caption, location) => {
    kit.scope.put(OmoStoreController, fakeOf<OmoStoreController>({ deliveryMode: mode }));
    await submit(refused(code));
    expect(kit.dialogs.map((d) => [d.info, d.caption])).toEqual([[text, caption]]);
    expect(errorReports()).toEqual(location ? [location] : []);
    expect(pay.isLoading).toBe(false);
  });

  // Continuing sends a second creation for the same choice with buildCashPay left empty, where the
  // first tap would state the amount. The location reported is 7, which tells this path from the
  // plain dialog for the same code.
  it('"34398" asks to continue; continuing submits once more without the payable amount', async () => {
    await submit(refused('34398'));
    expect(kit.doubles).toHaveLength(1);
    kit.doubles[0]?.onContinue();
    await settle();
    expect((bodyOf(kit.create, 1) as BuildOrderReq).buildCashPay).toBe('');
    expect(errorReports()).toEqual(['7']);
  });

  it('"200916" asks the host to log in', async () => {
    await submit(refused('200916'));
    expect(logins).toBe(1);
    expect(kit.dialogs).toHaveLength(0);
  });

  // Product a has disableStatus 0 and is left out; b with 6 and c with no status at all are both
  // listed. The outcome is one list for the dialog, not one per carrier entry.
  it('lists only the products of the carrier that cannot be bought', async () => {
    await submit(
      '{"success":false,"confirmVOLists":[{"needRemoveProduct":[{"name":"a","disableStatus":0}]},' +
        '{"needRemoveProduct":[{"name":"b","disableStatus":6},{"name":"c"}]}]}',
    );
    expect(kit.invalid.map((list) => list.map((p) => (p as { name: string }).name))).toEqual([['b', 'c']]);
  });

  // The order code is needed to start the payment, so an answer that claims success without one is
  // handled like a failure and no payment request goes out.
  it('a success without order code is a failure', async () => {
    await submit('{"success":true}');
    expect(kit.dialogs.map((d) => d.info)).toEqual(['商城火爆销售中，请您稍后再试']);
    expect(kit.payment).toHaveLength(0);
  });

  // The first two taps come in the same turn, before anything was sent, and the third comes while
  // the creation is still unanswered. Both moments have to be guarded for a single order to
  // result.
  it('three fast taps submit one order', async () => {
    pay.createOrder();
    pay.createOrder();
    await settle();
    pay.createOrder();
    await settle();
    expect(kit.create).toHaveLength(1);
  });

  // The query answers with no pay tool. The submission has already begun by then, so besides the
  // toast and the scroll request it has to be ended: isSubmitting must be false again afterwards.
  it('no pay tool: toast and the pay methods asked into view, nothing sent', async () => {
    const askToScrollIntoView = vi.fn();
    kit.scope.put(
      PayMethodController,
      fakeOf<PayMethodController>({ queryUserSelectedPayMethod: async (cb) => cb(''), askToScrollIntoView }),
    );
    pay.createOrder();
    await settle();
    expect(askToScrollIntoView).toHaveBeenCalledTimes(1);
    expect(kit.toasts).toEqual(['请选择支付方式']);
    expect(kit.create).toHaveLength(0);
    expect(pay.isSubmitting).toBe(false);
  });

  // With nothing to pay there is no payment to start, so the order code from the creation goes
  // straight to the success page of the host.
  it('a zero amount goes to pay success without payment start', async () => {
    pricedNow(pay, '0.00');
    pay.createOrder();
    await settle();
    kit.create[0]?.resolve(createResp('{"success":true,"orderCodes":"Z1"}'));
    await settle();
    expect(kit.host).toContainEqual(['gotoPaySuccessPage', { orderCode: 'Z1' }]);
    expect(kit.payment).toHaveLength(0);
  });

  // The order exists once creation succeeded, so a failed payment start must not lead to a second
  // one. The next tap sends no creation but a payment request for the same code Z1. When that
  // succeeds the code moves to orderCode and unpaidOrderCode is cleared.
  it('a payment start that fails keeps the order; paying again pays it; a new preview forgets it', async () => {
    await submit('{"success":true,"orderCodes":"Z1"}');
    kit.payment[0]?.resolve(payResp('{"success":false,"redirectPara":{}}'));
    await settle();
    expect(kit.toasts).toEqual(['支付失败']);
    pay.createOrder();
    await settle();
    expect(kit.create).toHaveLength(1);
    expect((bodyOf(kit.payment, 1) as { orderCode: string }).orderCode).toBe('Z1');
    kit.payment[1]?.resolve(payResp('{"success":true,"redirectPara":{"orderCode":"Z1"}}'));
    await settle();
    expect(pay.orderCode).toBe('Z1');
    expect(pay.unpaidOrderCode).toBeNull();
  });

  // The subsidy text needs three things together: the regional flag, the code 6120024 and a
  // redirectPara in the answer. The second row lacks the flag and the third lacks redirectPara,
  // and both fall back to the general failure toast.
  it.each([
    [
      true,
      '{"resultCode":"6120024","redirectPara":{}}',
      '支付失败，国家补贴资格未领取或已用完，请至“政府补贴资格页查看”。',
    ],
    [false, '{"resultCode":"6120024","redirectPara":{}}', '支付失败'],
    [true, '{"resultCode":"6120024"}', '支付失败'],
  ])('payment refused with the regional flag %s', async (shandong, answer, toast) => {
    kit.scope.put(GovSubsidiesController, new GovSubsidiesController()).isShandongGov = shandong;
    await submit('{"success":true,"orderCodes":"Z1"}');
    kit.payment[0]?.resolve(payResp(answer));
    await settle();
    expect(kit.toasts).toEqual([toast]);
  });

  // The refused submission is creation one, and the passed check adds creation two. The plugin may
  // hand over its result twice, as done here, so the second call must not submit again. The
  // registration arrives as JSON text, and its success 1 reaches the plugin as true.
  it('a passed captcha submits again, once', async () => {
    const register = kit.api.registerGeetest as ReturnType<typeof vi.fn>;
    register.mockResolvedValue({ data: '{"gt":"g","challenge":"c","success":1}' });
    const validate = kit.api.validateByGeetest as ReturnType<typeof vi.fn>;
    validate.mockResolvedValue({ success: true });
    const start = vi.fn();
    await submit(refused('50304'));
    pay.captchaPlugin = { setHandlers() {}, start, close() {} };
    pay.startCaptcha();
    await settle();
    expect(start).toHaveBeenCalledWith({ gt: 'g', challenge: 'c', success: true });
    pay.validateByGeetest({ geetest_challenge: 'c', geetest_validate: 'v' });
    pay.validateByGeetest({ geetest_challenge: 'c', geetest_validate: 'v' });
    await settle();
    expect(validate.mock.calls[0]?.[0]).toEqual(
      new Map([
        ['challenge', 'c'],
        ['validate', 'v'],
        ['secCode', ''],
        ['scenarioType', '1'],
      ]),
    );
    expect(kit.create).toHaveLength(2);
  });

  it('an empty captcha registration shows the server text and starts nothing', async () => {
    (kit.api.registerGeetest as ReturnType<typeof vi.fn>).mockResolvedValue({ data: '{}' });
    pay.startCaptcha();
    await settle();
    expect(kit.dialogs.map((d) => d.info)).toEqual(['服务器开小差了，请稍后再试！']);
  });

  // Two rows expect 2 for different reasons. In the first, the refused order and the one after the
  // SMS check make two. In the last, the second order comes from the other pay tap, and the SMS
  // success adds nothing because that tap has taken the place of the waiting one.
  it.each([
    // what happened between the sheet's ask and the host's success, orders created in all
    ['nothing: the sheet still waits, and a second success adds nothing', () => {}, 2],
    ['the sheet closed', () => (sheet().isPayDialogShowing = false), 1],
    ['the sheet opened again', () => pay.buildOrder({ source: 'page' }), 1],
    ['another pay tap was refused', () => void submit(refused('50011')), 2],
  ])('the host SMS check after %s', async (_n, meanwhile, created) => {
    sheet().isPayDialogShowing = true;
    // A success that no submission has asked for must create nothing. This call comes before the
    // refusal with 50305 that opens the check.
    pay.validateMsgCodeSuccess();
    await settle();
    expect(kit.create).toHaveLength(0);
    await submit(refused('50305'));
    expect(kit.host).toContainEqual(['showValidateMsgDialog', { phone: '13800000000' }]);
    meanwhile();
    await settle();
    // The step in between may have left the choice without a price. Pricing it here makes sure
    // that a missing order comes from the lapsed SMS check and not from a missing amount.
    pricedNow(pay);
    pay.validateMsgCodeSuccess();
    pay.validateMsgCodeSuccess();
    await settle();
    expect(kit.create).toHaveLength(created);
  });

  // The profile answers with a phone made of a blank, which has to count as none; otherwise the
  // host would be asked to send a code to an empty number.
  it('without a phone number the profile is asked; a profile without phone reports location 1', async () => {
    App.phone = '';
    (kit.api.queryUserInfo as ReturnType<typeof vi.fn>).mockResolvedValue({
      success: true,
      userInfo: { phone: ' ' },
    });
    pay.showMsgValidateDialog();
    await settle();
    expect(kit.dialogs.map((d) => d.info)).toEqual(['商城火爆销售中，请您稍后再试']);
    expect(errorReports()).toEqual(['1']);
  });
});

/** The page's delivery address and a cashier that has ALIPAY chosen and nothing loading. */
function putAddressAndCashier(): void {
  // The address and the cashier go into the scope before pricing at the end. The address is part
  // of the choice an amount belongs to, so pricing first would leave an amount that no longer
  // matches and a pay tap would ask for a new preview.
  kit.scope.put(SelectSendToController, fakeOf<SelectSendToController>({ selectedAddressId: '30115201' }));
  kit.scope.put(
    PayMethodController,
    fakeOf<PayMethodController>({
      queryUserSelectedPayMethod: async (cb) => cb('{"bankCode":"ALIPAY"}'),
      stopIPSPayLoadTimer: () => {},
      resetIPSWebView: () => {},
    }),
  );
  pricedNow(pay);
}

describe('amounts that cannot be read', () => {
  let price: PriceDetailController;
  beforeEach(() => {
    // A real price part is used instead of a fake, so the test can check that a rejected answer
    // leaves its amounts alone.
    price = kit.scope.put(PriceDetailController, new PriceDetailController());
    putAddressAndCashier();
  });

  // The payable is inserted as raw text with its own comma, so a row can leave the field out or
  // write a number form that a JavaScript value would not keep. The original price is valid on
  // purpose: it must still read 0 afterwards, which shows that the answer was rejected as a whole.
  const block = (cash: string) =>
    `{"success":true,"confirmVOLists":[{"carrierCode":"1","originalPrice":6999${cash}}]}`;

  // Negative zero has its own row because it compares equal to 0 in JavaScript. Taken for 0 it
  // would follow the zero-amount path and report an order as paid without a payment.
  it.each([
    ['missing', ''],
    ['null', ',"cashPay":null'],
    ['beyond any price', ',"cashPay":1e999999999'],
    ['negative zero', ',"cashPay":-0'],
    ['negative', ',"cashPay":-5'],
  ])(
    'a payable %s fails the preview, and paying sends nothing and reports nothing paid',
    async (_n, cash) => {
      await preview('gift', block(cash));
      expect(kit.dialogs.map((d) => d.info)).toEqual(['商城火爆销售中，请您稍后再试']);
      expect(pay.payableNow()).toBeNull();
      expect(price.originalPrice.toFixed()).toBe('0');
      // The tap prices the choice again instead of paying the guess.
      pay.createOrder();
      await settle();
      expect(kit.create).toHaveLength(0);
      expect(kit.build).toHaveLength(2);
      expect(kit.host.map(([method]) => method)).not.toContain('gotoPaySuccessPage');
    },
  );

  // The good answer first makes 6399 payable. The unreadable one for the same choice must remove
  // that amount, or the tap would create an order at the older price.
  it('an unreadable answer after a good one leaves nothing to pay', async () => {
    await preview('gift', block(',"cashPay":6399.00'));
    expect(pay.payableNow()?.toFixed()).toBe('6399');
    await preview('gift', block(',"cashPay":-0'));
    expect(pay.payableNow()).toBeNull();
    pay.createOrder();
    await settle();
    expect(kit.create).toHaveLength(0);
  });

  // The counterpart to the rejected rows: a plain 0.00 is a stated amount, so the order is created
  // and goes to the success page without a payment request.
  it('a payable stated as exactly 0 takes the zero-amount path', async () => {
    await preview('gift', block(',"cashPay":0.00'));
    pay.createOrder();
    await settle();
    kit.create[0]?.resolve(createResp('{"success":true,"orderCodes":"Z0"}'));
    await settle();
    expect(kit.host).toContainEqual(['gotoPaySuccessPage', { orderCode: 'Z0' }]);
    expect(kit.payment).toHaveLength(0);
  });
});

/** The pay sheet of a plain buy is open: its previews are the ones the shopper sees. */
function putOpenPaySheet(): void {
  // Previews and pay taps can depend on whether the sheet is showing, so these tests state it
  // openly. Tests that need a closed sheet set isPayDialogShowing to false on this same fake.
  kit.scope.put(
    PrePayAndBuyTransformController,
    fakeOf<PrePayAndBuyTransformController>({
      isSupportPrePay: () => false,
      isPayDialogShowing: true,
      clickView: ClickView.pay,
      loadingPayMiddlePage: () => {},
    }),
  );
}

describe('what is payable', () => {
  beforeEach(() => {
    putAddressAndCashier();
    putOpenPaySheet();
  });

  // The answer names the same delivery address that putAddressAndCashier chose, so an amount built
  // here is not set aside because of the address.
  const priced = (cash: string) =>
    `{"success":true,"confirmVOLists":[{"carrierCode":"1","cashPay":${cash}}],"orderDeliveryAddress":{"id":30115201}}`;
  // Changes the number of goods without starting a preview. The choice then differs from the
  // priced one until a test or the controller asks for a new price.
  const quantity = (n: number) => {
    kit.scope.get(SelectAreaController).goodsNumber = n;
  };

  it.each([
    ['an HTTP error', (p: { reject(e: unknown): void }) => p.reject(new ApiError('b', 'status', 500, '500'))],
    ['a time-out', (p: { reject(e: unknown): void }) => p.reject(new ApiError('b', 'timeout', null, 'late'))],
    [
      'a dropped answer',
      (p: { reject(e: unknown): void }) => p.reject(new ApiError('b', 'network', null, 'x')),
    ],
    ['an unreadable answer', (p: { reject(e: unknown): void }) => p.reject(new SyntaxError('JSON'))],
    [
      'a payable of the wrong sign',
      (p: { resolve(r: ReturnType<typeof buildResp>): void }) => p.resolve(buildResp(priced('-5'))),
    ],
  ])(
    'after a re-pricing that ended in %s, nothing is payable; a pay tap prices the choice and pays its amount',
    async (_n, fail) => {
      // Trace: 6399 is payable for one item, then the quantity becomes 2 and the amount lapses at
      // once, before the preview is even sent. That preview fails, so the tap sends a third one
      // for two items. Its answer of 12798, twice 6399, is paid without a second tap.
      await preview('page', priced('6399.00'));
      expect(pay.payableNow()?.toFixed()).toBe('6399');
      quantity(2);
      pay.buildOrder({ source: 'quantity' });
      expect(pay.payableNow()).toBeNull();
      await settle();
      fail(kit.build[1] as never);
      await settle();
      expect(pay.payableNow()).toBeNull();
      pay.createOrder();
      await settle();
      expect(kit.create).toHaveLength(0);
      expect(writeJson((bodyOf(kit.build, 2) as BuildOrderReq).toJson())).toContain('"qty":2');
      kit.build[2]?.resolve(buildResp(priced('12798.00')));
      await settle();
      expect((kit.create[0]?.body as BuildOrderReq | undefined)?.buildCashPay).toBe('12798');
      expect(kit.create).toHaveLength(1);
    },
  );

  it.each([
    [
      'fails: nothing is created',
      (p: { reject(e: unknown): void }) => p.reject(new ApiError('b', 'status', 500, '500')),
      [],
    ],
    [
      'is replaced by a newer choice: the newer one is paid once it is read',
      () => pay.buildOrder({ source: 'quantity' }),
      ['19197'],
    ],
  ])('a pay tap whose preview %s', async (_n, end, amounts) => {
    // With no amount at hand the tap has to begin with a preview of its own, which becomes request
    // 0 and is the one that the rows fail or replace.
    kit.scope.get(PriceDetailController).forgetPayable();
    pay.createOrder();
    await settle();
    quantity(3);
    end(kit.build[0] as never);
    await settle();
    // In the failing row there is no second request and this line does nothing, so no order may
    // appear. In the other row the newer preview prices three items at 19197, three times 6399,
    // and the waiting tap pays that amount.
    kit.build[1]?.resolve(buildResp(priced('19197')));
    await settle();
    expect(kit.create.map((c) => (c.body as BuildOrderReq).buildCashPay)).toEqual(amounts);
  });

  // Neither of the two taps may start a preview, since one is already on its way, so the count of
  // requests stays at two. Both wait for the same answer, and a single order at 12798 comes out of
  // it.
  it('a pay tap while the sheet is priced again waits for that preview and pays its amount, once', async () => {
    await preview('page', priced('6399.00'));
    quantity(2);
    pay.buildOrder({ source: 'quantity' });
    await settle();
    expect(pay.isRepricing).toBe(true);
    pay.createOrder();
    pay.createOrder();
    await settle();
    expect(kit.create).toHaveLength(0);
    expect(kit.build).toHaveLength(2);
    kit.build[1]?.resolve(buildResp(priced('12798.00')));
    await settle();
    expect(kit.create.map((c) => (c.body as BuildOrderReq).buildCashPay)).toEqual(['12798']);
    expect(writeJson((bodyOf(kit.create, 0) as BuildOrderReq).toJson())).toContain('"qty":2');
  });

  it('a pay tap waiting for its preview submits nothing once the sheet has started afresh', async () => {
    await preview('page', priced('6399.00'));
    quantity(2);
    pay.buildOrder({ source: 'quantity' });
    await settle();
    // This tap was meant for the sheet as it stood. The new start from 'page' cancels its wait, so
    // the amount becomes payable later but needs a new tap to be paid.
    pay.createOrder();
    // The sheet closed and opened again while the preview was on its way.
    pay.buildOrder({ source: 'page' });
    await settle();
    kit.build[2]?.resolve(buildResp(priced('12798.00')));
    await settle();
    expect(pay.payableNow()?.toFixed()).toBe('12798');
    expect(kit.create).toHaveLength(0);
  });

  it('a pay tap made during the opening preview pays once the choice that changed meanwhile is priced', async () => {
    pay.buildOrder({ source: 'page' });
    await settle();
    pay.createOrder();
    // The quantity changes after the tap and without a preview of its own. The answer 6299 was for
    // one item and must be neither shown as payable nor paid; the controller asks again, and the
    // tap pays the 12798 for two.
    quantity(2);
    kit.build[0]?.resolve(buildResp(priced('6299')));
    await settle();
    expect(kit.build).toHaveLength(2);
    expect(kit.create).toHaveLength(0);
    kit.build[1]?.resolve(buildResp(priced('12798')));
    await settle();
    expect(kit.create.map((c) => (c.body as BuildOrderReq).buildCashPay)).toEqual(['12798']);
  });

  it('a pay tap during a probe of the points has the choice priced after the probe and pays that amount', async () => {
    const points = kit.scope.put(PointToCashController, new PointToCashController());
    // While the flag is set the request asks for points with an empty number, so its price is not
    // that of the shopper's choice. The two answers differ, 6299 for the probe and 6399 for the
    // choice, to show which of them was paid.
    points.isMaxPointProbe = true;
    pay.buildOrder({ source: 'pointClick' });
    await settle();
    pay.createOrder();
    await settle();
    kit.build[0]?.resolve(buildResp(priced('6299')));
    await settle();
    expect(kit.create).toHaveLength(0);
    expect(kit.build).toHaveLength(2);
    kit.build[1]?.resolve(buildResp(priced('6399')));
    await settle();
    expect(kit.create.map((c) => (c.body as BuildOrderReq).buildCashPay)).toEqual(['6399']);
  });

  it('a pay tap while an order of the sheet is being paid submits nothing', async () => {
    const paid: string[] = [];
    kit.scope.put(
      PayMethodController,
      fakeOf<PayMethodController>({
        queryUserSelectedPayMethod: async (cb) => cb('{"bankCode":"ALIPAY"}'),
        stopIPSPayLoadTimer: () => {},
        resetIPSWebView: () => {},
        payWithOrderInfo: (json) => void paid.push(json),
      }),
    );
    await preview('page', priced('6399.00'));
    pay.createOrder();
    await settle();
    kit.create[0]?.resolve(createResp('{"success":true,"orderCodes":"Z1"}'));
    await settle();
    kit.payment[0]?.resolve(payResp('{"redirectPara":{"payUrl":"x"}}'));
    await settle();
    // The cashier pays the order: the sheet is loading, and no submission runs.
    expect(paid).toHaveLength(1);
    // The submission is over at this point while the sheet is still loading for the cashier. A
    // guard on isSubmitting alone would let the next tap through and create a second order, so the
    // loading state has to hold it back.
    expect(pay.isSubmitting).toBe(false);
    expect(pay.isLoading).toBe(true);
    expect(pay.isRepricing).toBe(false);
    pay.createOrder();
    await settle();
    expect(kit.create).toHaveLength(1);
    expect(kit.build).toHaveLength(1);
  });

  // The three changes touch different parts of the text that stands for a choice. Mode '11' is the
  // subtle one: it goes out with pattern '1' like a plain delivery, and it is the added delivery
  // date that makes the texts differ.
  it.each([
    ['the quantity', () => quantity(2)],
    [
      'the delivery',
      () => kit.scope.put(OmoStoreController, fakeOf<OmoStoreController>({ deliveryMode: '11' })),
    ],
    [
      'the address',
      () => kit.scope.put(SelectSendToController, fakeOf<SelectSendToController>({ selectedAddressId: '9' })),
    ],
  ])('a change of %s that no preview priced is not payable', async (_n, change) => {
    await preview('gift', priced('6399'));
    expect(pay.payableNow()?.toFixed()).toBe('6399');
    change();
    expect(pay.payableNow()).toBeNull();
  });

  it('a choice changed while its preview is on its way, by no preview of its own, is priced again before it is payable', async () => {
    pay.buildOrder({ source: 'gift' });
    await settle();
    quantity(2);
    kit.build[0]?.resolve(buildResp(priced('6299')));
    await settle();
    // The amount of one is not applied to the two now chosen, nor payable for them.
    expect(pay.payableNow()).toBeNull();
    // The late amount must not reach the displayed price either, or the sheet would show the cost
    // of one item beside a quantity of two.
    expect(kit.scope.get(PriceDetailController).cashPay.toFixed()).not.toBe('6299');
    expect(kit.build).toHaveLength(2);
    expect(writeJson((bodyOf(kit.build, 1) as BuildOrderReq).toJson())).toContain('"qty":2');
    kit.build[1]?.resolve(buildResp(priced('12798')));
    await settle();
    expect(pay.payableNow()?.toFixed()).toBe('12798');
    expect(kit.build).toHaveLength(2);
  });

  // The probe's answer is read without an error, yet it leaves no payable amount. The ordinary
  // preview that follows sets 6399, so the probe does not block later pricing.
  it('the answer of a points probe is not payable: it priced the points tried, not the choice', async () => {
    kit.scope.put(PointToCashController, new PointToCashController()).isMaxPointProbe = true;
    await preview('pointClick', priced('6299'));
    expect(pay.payableNow()).toBeNull();
    await preview('point', priced('6399'));
    expect(pay.payableNow()?.toFixed()).toBe('6399');
  });
});

describe('saved addresses that come in after the sheet was priced', () => {
  let sendTo: SelectSendToController;
  beforeEach(() => {
    sendTo = kit.scope.put(SelectSendToController, fakeOf<SelectSendToController>({ selectedAddressId: '' }));
    putOpenPaySheet();
  });
  const addressOf = (i: number) => (bodyOf(kit.build, i) as BuildOrderReq).addressID;

  it('the sheet is priced for the address the send-to line settles on, once', async () => {
    await preview('page', GOOD_PREVIEW);
    // Nothing is chosen in the sheet and no default address is known yet, so orderAddressId has
    // nothing to send and the server is left to pick one.
    expect(addressOf(0)).toBeNull();
    // This id is 2 to the power of 53 plus 1, which a JavaScript number cannot hold exactly. Its
    // last digit survives into the next request only if the id stays text all the way.
    sendTo.selectedAddressId = '9007199254740993';
    // Priced for the address the server took, the sheet has nothing to pay for the one it shows.
    expect(pay.payableNow()).toBeNull();
    pay.addressSettled();
    await settle();
    expect(kit.build).toHaveLength(2);
    expect(addressOf(1)).toBe('9007199254740993');
    kit.build[1]?.resolve(buildResp(GOOD_PREVIEW));
    await settle();
    expect(pay.payableNow()?.toFixed()).toBe('6399');
    // Settling a second time on an address that is already priced must send nothing, otherwise
    // repeated notices would keep pricing the sheet.
    pay.addressSettled();
    await settle();
    expect(kit.build).toHaveLength(2);
  });

  it.each([
    ['another address than the answer names: priced again once it is read', '9007199254740993', 2],
    ['the address the answer names: nothing more', '30115201', 1],
  ])('settling while the preview is on its way, on %s', async (_n, id, previews) => {
    pay.buildOrder({ source: 'page' });
    await settle();
    sendTo.selectedAddressId = id;
    pay.addressSettled();
    await settle();
    // While the opening preview is unanswered no second one is sent, because its answer may name
    // the very address that was settled on. The comparison is made once it is read: 30115201
    // matches and ends there, the other id needs a second preview.
    expect(kit.build).toHaveLength(1);
    kit.build[0]?.resolve(buildResp(GOOD_PREVIEW));
    await settle();
    expect(kit.build).toHaveLength(previews);
    if (previews === 2) expect(addressOf(1)).toBe(id);
  });

  // Each row removes one condition for pricing again: the address is already the priced one, the
  // order goes through a store, or the sheet is no longer showing. In the last two the address
  // does differ, so it is the other condition that stops the request.
  it.each([
    ['the address the answer named', () => (sendTo.selectedAddressId = '30115201')],
    [
      'a store order',
      () => {
        sendTo.selectedAddressId = '30115202';
        kit.scope.put(OmoStoreController, fakeOf<OmoStoreController>({ deliveryMode: '4' }));
      },
    ],
    [
      'a closed sheet',
      () => {
        sendTo.selectedAddressId = '30115202';
        kit.scope.get(PrePayAndBuyTransformController).isPayDialogShowing = false;
      },
    ],
  ])('asks nothing again for %s', async (_n, change) => {
    await preview('page', GOOD_PREVIEW);
    change();
    pay.addressSettled();
    await settle();
    expect(kit.build).toHaveLength(1);
  });
});

describe('a creation without a readable answer', () => {
  beforeEach(() => {
    // Just setTimeout is replaced, so the delayed step after the dialog's tap runs when the test
    // advances the clock, while other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    putAddressAndCashier();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // In these cases the order may have been made although its answer was lost; a gateway's 502, 503
  // or 504 says nothing about what the server behind it did. Paying again could buy twice, so the
  // next tap must send nothing until the sheet is opened again from 'page'.
  it.each([
    ['timed out', new ApiError('createOrder', 'timeout', null, 'timed out')],
    ['connection dropped', new ApiError('createOrder', 'network', null, 'network error')],
    ['unreadable answer', new SyntaxError('Unexpected end of JSON input')],
    ['a gateway answered 502', new ApiError('createOrder', 'status', 502, 'status 502')],
    ['a gateway answered 503', new ApiError('createOrder', 'status', 503, 'status 503')],
    ['a gateway answered 504', new ApiError('createOrder', 'status', 504, 'status 504')],
  ])('%s: the shopper is sent to the order list, and no second order is created', async (_n, error) => {
    pay.createOrder();
    await settle();
    kit.create[0]?.reject(error);
    await settle();
    expect(kit.dialogs.map((d) => [d.info, d.caption])).toEqual([
      ['订单提交结果未知，可能已下单成功，请到订单列表查看，避免重复下单', '查看订单'],
    ]);
    pay.createOrder();
    await settle();
    expect(kit.create).toHaveLength(1);
    kit.dialogs[0]?.onTap?.();
    // The move to the order list comes after a short delay following the tap, so the clock has to
    // advance before the host call can be seen.
    vi.advanceTimersByTime(100);
    expect(kit.host.map(([method]) => method)).toContain('gotoOrderPage');
    // The sheet opened again is a new purchase the shopper decides on after looking.
    pay.buildOrder({ source: 'page' });
    await settle();
    kit.build.at(-1)?.resolve(buildResp(GOOD_PREVIEW));
    await settle();
    pay.createOrder();
    await settle();
    expect(kit.create).toHaveLength(2);
  });

  // Unlike the gateway statuses above, these count as a definite refusal. The sheet is not locked,
  // and the second tap creates a second request.
  it.each([500, 501, 404])(
    'a refusal by HTTP status %i made no order: the busy dialog, and paying again is allowed',
    async (status) => {
      pay.createOrder();
      await settle();
      kit.create[0]?.reject(new ApiError('createOrder', 'status', status, `status ${status}`));
      await settle();
      expect(kit.dialogs.map((d) => d.info)).toEqual(['商城火爆销售中，请您稍后再试']);
      pay.createOrder();
      await settle();
      expect(kit.create).toHaveLength(2);
    },
  );
});

describe('a host that never answers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    putAddressAndCashier();
    // The real channel this time, to a host that takes the calls and never answers them.
    for (const method of ['invokeNativeMethodForString', 'invokeNativeMethodForBool'] as const)
      vi.mocked(FlutterNativeMethodChannelManager.instance[method]).mockRestore();
    // A promise that stays pending, unlike one that rejects: without a time limit of its own the
    // code waiting for it would hang, and neither a request nor a dialog would appear.
    const silent = () => new Promise(() => {});
    fakeHost({ getVariedData: silent, isNetworkConnected: silent });
    // The channel is reset and started again after the silent host is in place, so its state from
    // earlier tests is gone when the calls go to this host.
    FlutterNativeMethodChannelManager.resetForTest();
    FlutterNativeMethodChannelManager.instance.init();
    // An old value is left here on purpose. When the host does not answer it has to be cleared
    // rather than sent with the new request.
    App.variedData = 'stale';
  });
  // The host and the channel are shared across tests, so both are reset; otherwise a later test
  // would meet the silent host.
  afterEach(() => {
    vi.useRealTimers();
    HostBridge.resetForTest();
    FlutterNativeMethodChannelManager.resetForTest();
  });

  it.each([
    ['a preview', () => pay.buildOrder({ source: 'gift' }), () => kit.build, '商城火爆销售中，请您稍后再试'],
    ['an order', () => pay.createOrder(), () => kit.create, '商城火爆销售中，请您稍后再试'],
  ])(
    '%s is sent without the anti-fraud text, and its failure still shows its dialog',
    async (_n, start, sent, busy) => {
      start();
      // The wait for the anti-fraud text ends at 3000 ms: nothing is sent after 2999, and the
      // request goes out with one more.
      await vi.advanceTimersByTimeAsync(2999);
      expect(sent()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent()).toHaveLength(1);
      expect(App.variedData).toBe('');
      sent()[0]?.reject(new ApiError('x', 'status', 500, 'status 500'));
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.dialogs).toEqual([]);
      // The choice of dialog asks the host for the network state, which stays unanswered as well.
      // After 2000 ms the busy dialog is shown anyway, with location 2 in the report, and loading
      // ends so the shopper is not left stuck.
      await vi.advanceTimersByTimeAsync(2000);
      expect(kit.dialogs.map((d) => d.info)).toEqual([busy]);
      expect(pay.isLoading).toBe(false);
      expect(errorReports()).toEqual(['2']);
    },
  );
});
