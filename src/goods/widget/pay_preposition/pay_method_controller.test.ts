/*
 * Checks the pay method controller in three layers: the pure readers of what the page reports, the
 * installment query with its retry and fallback, and the SKU codes that the query sends. The
 * checkout kit collects the installment requests in kit.installments, where a test resolves or
 * rejects them by hand and then awaits settle() before it looks at the outcome. Neighbouring
 * controllers are put into the kit's scope as fakes or real objects, because the controller under
 * test finds them there at the moment it needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import type { CouponInfo } from '@/model/order/confirm_vo_info.ts';
import { PayInterestFreeRules } from '@/model/order/pay_interest_free_rules.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { ColorModel } from '@/model/product/color_model.ts';
import { PackageList } from '@/model/product/package_list.ts';
import { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { buildResp, checkoutKit, GOOD_PREVIEW, settle } from './checkout_test_kit.ts';
import {
  interestFreeTip,
  PayMethodController,
  payResultErrorMessage,
  readHeightReport,
} from './pay_method_controller.ts';
import { PayPrepositionController } from './pay_preposition_controller.ts';
import { PrePayAndBuyTransformController } from './pre_pay_and_buy_transform_controller.ts';

describe('what the cashier page reports', () => {
  // The table covers the bounds and the flag: 0 and -1 become 304, 2500 is cut to 2000, and a flag
  // other than '' or 'true' (in any case) gives null even with a good height. The empty report is
  // the one case that gives undefined.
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
    // The used coupons share the same rule list, since the tip reads the periods from the first
    // coupon and takes just the count from the rest.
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
  let transform: PrePayAndBuyTransformController;
  let pay: PayPrepositionController;

  beforeEach(() => {
    kit = checkoutKit();
    transform = kit.scope.put(PrePayAndBuyTransformController, new PrePayAndBuyTransformController());
    // Both flags start as true so that the test can see the fallback clear them.
    pay = kit.scope.put(
      PayPrepositionController,
      fakeOf<PayPrepositionController>({ isLoading: true, isCashierLoading: true }),
    );
    cashier = kit.scope.put(PayMethodController, new PayMethodController());
    events = [];
    vi.spyOn(DapReportEvent, 'dapReport').mockImplementation((code, values) => events.push([code, values]));
  });
  afterEach(() => vi.restoreAllMocks());

  // The first rejection uses up the single retry and sends request 1. Its answer has code '0' but
  // no success flag, which counts as the second failure and brings the fallback. The fail count
  // stays at 1, since only a usable answer resets it, so the failure of request 2 sends no fourth
  // request.
  it('fails twice: one retry, then buying through the host with source "1"; the next failure falls back at once', async () => {
    cashier.dealInstallmentsForOrder(buildResp(GOOD_PREVIEW));
    kit.installments[0]?.reject(new Error('down'));
    await settle();
    expect(kit.installments).toHaveLength(2);
    kit.installments[1]?.resolve(new Map([['code', '0']]));
    await settle();
    expect(transform.clickView).toBe('payToBuyNow');
    expect(events).toContainEqual(['800020153', { source: '1' }]);
    expect(pay).toEqual({ isLoading: false, isCashierLoading: false });
    cashier.dealInstallmentsForOrder(buildResp(GOOD_PREVIEW));
    kit.installments[2]?.reject(new Error('down'));
    await settle();
    expect(kit.installments).toHaveLength(3);
  });

  it('sends the exact payable amount and holds the start data until the page has loaded', async () => {
    // As binary floats 0.1 + 0.2 would give 0.30000000000000004; the decimal sum is exactly 0.3.
    // Carrier 3 has nothing to pay, so its code is left out.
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
    // No page is attached when the answer arrives, so init waits; the load stop supplies the page
    // and sends the stored text.
    cashier.onMainPageLoadStop({ evaluate } as never);
    expect(evaluate).toHaveBeenCalledWith('window.ips.preCashierHome.init', cashier.payMethodJsonString);
  });

  it('drops the answer of a replaced query', async () => {
    cashier.dealInstallmentsForOrder(buildResp(GOOD_PREVIEW));
    cashier.dealInstallmentsForOrder(buildResp(GOOD_PREVIEW));
    // Request 0 was replaced by request 1, so its failure must neither start a retry nor raise the
    // fail count.
    kit.installments[0]?.reject(new Error('late'));
    await settle();
    expect(kit.installments).toHaveLength(2);
    expect(cashier.queryInstallmentsForOrderFailCount).toBe(0);
  });

  it('ten seconds without a height report fall back without an event', async () => {
    // Fake timers let the ten seconds pass at once; the finally block brings the real ones back
    // even when an expectation fails, so later tests are not held up.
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
    // Starting from true shows that another bank code, or no argument at all, clears the choice
    // instead of leaving it.
    cashier.isPayLaterSelected = true;
    cashier.onPayToolSelect(args);
    expect(cashier.isPayLaterSelected).toBe(later);
  });
});

describe('the SKU codes of the installment query', () => {
  // Each pair is a colour's SKU code and its status, where 1 marks the chosen one; null builds an
  // item without colours.
  const item = (colors: [string, number][] | null) =>
    Object.assign(new PackageList(), {
      colorList: colors === null ? [] : colors.map(([code, status]) => new ColorModel('色', status, code)),
    });
  const pkg = (rule: number | null, items: PackageList[], code: string | null = 'PKG-1') =>
    Object.assign(new SbomPackageList(), {
      packageCode: code,
      useMainPrdInterestFreeRule: rule,
      packageList: items,
    });

  // SKU1 is the main SKU and leads each list. In the first package case A2 is chosen by its status
  // of 1, while B1 is taken as the first colour because no B has that status.
  it.each([
    ['no package', null, ['SKU1']],
    [
      'a package under its own rule: the chosen colour, else the first',
      pkg(0, [
        item([
          ['A1', 0],
          ['A2', 1],
        ]),
        item([
          ['B1', 0],
          ['B2', 0],
        ]),
      ]),
      ['SKU1', 'A2', 'B1'],
    ],
    ['a package without a rule counts as its own', pkg(null, [item([['A1', 1]])]), ['SKU1', 'A1']],
    ['a package under the main SKU rule', pkg(1, [item([['A1', 1]])]), ['SKU1']],
    ['items without colours add nothing', pkg(0, [item(null)]), ['SKU1']],
    ['a package without code counts as none', pkg(0, [item([['A1', 1]])], null), ['SKU1']],
  ])('%s', (_name, selectedPackage, codes) => {
    const kit = checkoutKit();
    kit.scope.put(
      BottomBarController,
      fakeOf<BottomBarController>({
        currentButtonMode: new ButtonMode(1),
        selectedSkuIndex: 0,
        selectedPackage,
      }),
    );
    const cashier = kit.scope.put(PayMethodController, new PayMethodController());
    cashier.dealInstallmentsForOrder(buildResp(GOOD_PREVIEW));
    const req = kit.installments[0]?.body as { skuCodes: string[] } | undefined;
    expect(req?.skuCodes).toEqual(codes);
  });
});
