import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DapReportEvent } from '../../../common/dap/dap_report_event.ts';
import type { CouponInfo } from '../../../model/order/confirm_vo_info.ts';
import { PayInterestFreeRules } from '../../../model/order/pay_interest_free_rules.ts';
import { buildResp, checkoutKit, GOOD_PREVIEW, settle } from './checkout_test_kit.ts';
import { neighbours } from './page_neighbours_mock.ts';
import {
  interestFreeTip,
  PayMethodController,
  payResultErrorMessage,
  readHeightReport,
} from './pay_method_controller.ts';

vi.mock('../select_area/page_neighbours.ts', async () =>
  (await import('./page_neighbours_mock.ts')).pageNeighboursMock(),
);
vi.mock('../../../base/get/getx_helper_instance.ts', async () =>
  (await import('./page_neighbours_mock.ts')).getxMock(),
);

describe('what the cashier page reports', () => {
  it.each([
    [[0], 304],
    [[-1, 'true'], 304],
    [[2500], 2000],
    [['2000'], 2000],
    [[612.5, 'TRUE'], 612.5],
    [[612, 'false'], null],
    [[612, ''], 612],
    [['tall'], null],
    [[null], null],
    [[], undefined],
  ] as const)('height report %j', (args, expected) => {
    expect(readHeightReport(args)).toBe(expected);
  });

  it.each([
    [['{"responseCode":"CNL0503000"}'], '交易拦截，请核实卡信息后重试或更换其他方式。（CNL0503000）'],
    [['{"responseCode":"TRA0101188"}'], '为了确保您的支付安全，本次交易请更换支付方式。（TRA0101188）'],
    [['{"responseCode":"X"}'], '系统异常,请稍后重试！'],
    [['not json'], '系统异常,请稍后重试！'],
    [[], '系统异常,请稍后重试！'],
  ])('payment failure %j', (args, message) => {
    expect(payResultErrorMessage(args)).toBe(message);
  });

  it.each([
    [2, [12, 6], 0, ['1', '1', '已使用2张免息券，享12期免息']],
    [1, [0], 0, ['1', '1', '已使用1张免息券']],
    [1, [], 0, ['1', '1', '已使用1张']],
    [0, [], 3, ['1', '0', '有3张免息券']],
    [0, [], 0, ['0', '0', '']],
  ])('%s used coupons with periods %j and %s available', (used, periods, available, expected) => {
    const rules = periods.map((p) => Object.assign(new PayInterestFreeRules(), { maxPeriod: p }));
    const coupons = Array.from(
      { length: used },
      () => ({ interestFreeRules: rules }) as unknown as CouponInfo,
    );
    expect([...interestFreeTip(coupons, available).values()]).toEqual(expected);
  });
});

describe('the installment query', () => {
  let kit: ReturnType<typeof checkoutKit>;
  let cashier: PayMethodController;
  let events: [string, unknown][];
  const transform = {
    clickView: 'pay',
    refreshClickViewWithPrePayFailed: () => (transform.clickView = 'payToBuyNow'),
  };

  beforeEach(() => {
    neighbours.clear();
    kit = checkoutKit(neighbours);
    neighbours.set('PrePayAndBuyTransformController', transform);
    neighbours.set('PayPrepositionController', { isLoading: true, isCashierLoading: true });
    transform.clickView = 'pay';
    cashier = new PayMethodController();
    events = [];
    vi.spyOn(DapReportEvent, 'dapReport').mockImplementation((code, values) => events.push([code, values]));
  });
  afterEach(() => vi.restoreAllMocks());

  it('fails twice: one retry, then buying through the host with source "1"; the next failure falls back at once', async () => {
    cashier.dealInstallmentsForOrder(buildResp(GOOD_PREVIEW));
    kit.installments[0]?.reject(new Error('down'));
    await settle();
    expect(kit.installments).toHaveLength(2);
    kit.installments[1]?.resolve(new Map([['code', '0']]));
    await settle();
    expect(transform.clickView).toBe('payToBuyNow');
    expect(events).toContainEqual(['800020153', { source: '1' }]);
    expect(neighbours.get('PayPrepositionController')).toEqual({ isLoading: false, isCashierLoading: false });
    cashier.dealInstallmentsForOrder(buildResp(GOOD_PREVIEW));
    kit.installments[2]?.reject(new Error('down'));
    await settle();
    expect(kit.installments).toHaveLength(3);
  });

  it('sends the exact payable amount and holds the start data until the page has loaded', async () => {
    cashier.dealInstallmentsForOrder(
      buildResp(
        '{"success":true,"confirmVOLists":[{"carrierCode":"1","cashPay":0.1},{"carrierCode":"2","cashPay":0.2},{"carrierCode":"3","cashPay":0}]}',
      ),
    );
    const req = kit.installments[0]?.body as { price: { toFixed(): string }; carrierCodes: string[] };
    expect(req.price.toFixed()).toBe('0.3');
    expect(req.carrierCodes).toEqual(['1', '2']);
    kit.installments[0]?.resolve(
      new Map<string, unknown>([
        ['code', '0'],
        ['success', true],
        ['prdInstallmentForOrderInfo', new Map([['payTools', []]])],
      ]) as never,
    );
    await settle();
    expect(cashier.payMethodJsonString).toContain('"installmentsForOrderInfo":{"payTools":[]}');
    const evaluate = vi.fn(async () => null);
    cashier.onMainPageLoadStop({ evaluate } as never);
    expect(evaluate).toHaveBeenCalledWith('window.ips.preCashierHome.init', cashier.payMethodJsonString);
  });

  it('drops the answer of a replaced query', async () => {
    cashier.dealInstallmentsForOrder(buildResp(GOOD_PREVIEW));
    cashier.dealInstallmentsForOrder(buildResp(GOOD_PREVIEW));
    kit.installments[0]?.reject(new Error('late'));
    await settle();
    expect(kit.installments).toHaveLength(2);
    expect(cashier.queryInstallmentsForOrderFailCount).toBe(0);
  });

  it('ten seconds without a height report fall back without an event', async () => {
    vi.useFakeTimers();
    try {
      cashier.startIPSPayLoadTimer();
      vi.advanceTimersByTime(10_000);
      expect(transform.clickView).toBe('payToBuyNow');
      expect(events.filter(([code]) => code === '800020153')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a height report without a number falls back with source "3"', () => {
    cashier.onRefreshWebViewHeight(['abc']);
    expect(events).toContainEqual(['800020153', { source: '3' }]);
    expect(cashier.isWebViewVisible).toBe(false);
  });

  it.each([
    [[{ bankCode: 'ALIPAYBNPL' }], true],
    [[{ bankCode: 'ALIPAY' }], false],
    [[], false],
  ])('pay tool %j', (args, later) => {
    cashier.isPayLaterSelected = true;
    cashier.onPayToolSelect(args);
    expect(cashier.isPayLaterSelected).toBe(later);
  });
});
