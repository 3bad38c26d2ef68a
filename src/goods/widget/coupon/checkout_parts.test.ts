/*
 * Checks how three controllers behind the price breakdown take over a confirm answer: vouchers,
 * the paid coupon package and the service rights. The cases feed small answers with a
 * confirmVOLists array and compare the resulting fields, with amounts compared as text. Most of
 * the interest lies in partial answers, where some fields must reset and others must keep their
 * value. The service rights cases also need rule templates, which a replaced API factory supplies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { answer, answerText } from './coupon_test_kit.ts';
import { PaidCouponPackageController } from './paid_coupon_package_controller.ts';
import { ServiceRightsController } from './service_rights_controller.ts';
import { VoucherController } from './voucher_controller.ts';

afterEach(() => vi.restoreAllMocks());

describe('VoucherController', () => {
  // The pays add up to 12.3 + 7.7 = 20 without a floating point remainder. The second carrier
  // sends no voucherAmount, so the 50 of the first one stays.
  it('sums the pay exactly and takes the last balance sent', () => {
    const v = new VoucherController();
    v.useVoucher = true;
    v.dealVoucherPay(
      answerText('{"confirmVOLists":[{"voucherAmount":50,"voucherPay":12.3},{"voucherPay":7.7}]}'),
    );
    expect({
      voucherAmount: v.voucherAmount.toFixed(),
      voucherPay: v.voucherPay.toFixed(),
      hasVoucher: v.hasVoucher,
      isVoucherUsed: v.isVoucherUsed,
    }).toEqual({ voucherAmount: '50', voucherPay: '20', hasVoucher: true, isVoucherUsed: true });
  });

  // The second answer has no confirmVOLists at all: the pay goes from 5 back to 0, while the
  // amount of 50 and hasVoucher survive from the first answer.
  it('an answer without carriers resets the pay only', () => {
    const v = new VoucherController();
    v.dealVoucherPay(answer({ confirmVOLists: [{ voucherAmount: 50, voucherPay: 5 }] }));
    v.dealVoucherPay(answer({}));
    expect({
      voucherPay: v.voucherPay.toFixed(),
      voucherAmount: v.voucherAmount.toFixed(),
      hasVoucher: v.hasVoucher,
    }).toEqual({ voucherPay: '0', voucherAmount: '50', hasVoucher: true });
  });
});

describe('PaidCouponPackageController', () => {
  // Coupon a has rule type 2 with a discount of 0 and no free delivery, so it gets no type and is
  // dropped. Coupon b has rule type 1 and stays as type 1. The price 5.50 reads back as 5.5.
  it('takes the first carrier, types its coupons and drops those of no type', () => {
    const p = new PaidCouponPackageController();
    p.dealWithPaidCouponPackage(
      answerText(
        '{"confirmVOLists":[{"couponPackageEnable":true,"couponPackage":{"campaignCouponPrice":5.50},' +
          '"couponPackageCoupons":[{"couponCode":"a","ruleType":"2","discount":0,"deliveryFree":"0"},' +
          '{"couponCode":"b","ruleType":"1","amount":10}]}]}',
      ),
    );
    expect({
      couponPackagePrice: p.couponPackagePrice.toFixed(),
      couponPackageEnable: p.couponPackageEnable,
      type: p.couponPackageCoupons.map((c) => c.type),
    }).toEqual({ couponPackagePrice: '5.5', couponPackageEnable: true, type: [1] });
  });

  // An empty list is not a reset: the price of 8 from the previous answer stays until clearInfo
  // sets it to 0.
  it('a reset clears the saving too; an empty carrier list changes nothing', () => {
    const p = new PaidCouponPackageController();
    p.dealWithPaidCouponPackage(answer({ confirmVOLists: [{ couponPackage: { campaignCouponPrice: 8 } }] }));
    p.dealWithPaidCouponPackage(answer({ confirmVOLists: [] }));
    expect(p.couponPackagePrice.toFixed()).toBe('8');
    p.clearInfo();
    expect(p.couponPackagePrice.toFixed()).toBe('0');
  });
});

describe('ServiceRightsController', () => {
  // Records the template names asked for, so a test can count the requests. It is shared by the
  // tests of this group and has to be emptied before counting.
  const templates: string[] = [];
  // Replaces the main API factory with one that offers only queryTemplate. The given contents are
  // wrapped as a template mapping and read by the real TemplateInfo parser, whatever name is asked
  // for.
  const withTemplates = (content: Record<string, string>) => {
    ApiFactoryLookup.main = () =>
      ({
        apiService: {
          queryTemplate: async (name: string) => {
            templates.push(name);
            const { TemplateInfo } = await import('@/model/product/template_info.ts');
            const { readJson } = await import('@/http/json/json_reader.ts');
            const mapping = Object.fromEntries(Object.entries(content).map(([k, v]) => [k, { content: v }]));
            return TemplateInfo.fromJson(
              readJson(JSON.stringify({ success: true, templateMapping: mapping })),
            );
          },
        },
      }) as unknown as McpApiFactory;
  };

  // The highest reward rate wins and the earliest carrier wins a tie, so 2, 3, 3 gives index 1.
  // With no rate at all the first carrier is taken.
  it.each([
    ['2, 3, 3 chooses the second', [2, 3, 3], 1],
    ['no point detail gives the first', [null, null], 0],
  ])('points multiple %s', (_, rates, index) => {
    const s = new ServiceRightsController();
    // The rule text carries the index, r0, r1 and so on, which shows afterwards which carrier was
    // chosen.
    const carriers = rates.map((r, i) => ({
      resvrRules: `r${i}`,
      ...(r === null ? {} : { pointDetail: { maxSkuPointRewardRate: r } }),
    }));
    s.dealServiceRightsDate(answer({ confirmVOLists: carriers }));
    expect(s.resvrRules).toBe(`r${index}`);
  });

  it('easy change loads its rules once per answer; without free-return detail the type is 0', async () => {
    // Drops names left by earlier tests, since the exact list is compared below.
    templates.length = 0;
    withTemplates({ easy_change_rule: '<p>换新</p>' });
    const s = new ServiceRightsController();
    s.dealServiceRightsDate(
      answer({
        confirmVOLists: [{ supportEasyChange: 1, freeRepairDeliveryDetail: { freeRepairDeliverType: 3 } }],
      }),
    );
    // The rules arrive after dealServiceRightsDate has returned, so the test has to wait for them.
    await vi.waitFor(() => expect(s.easyChangeRule).toBe('<p>换新</p>'));
    expect({ templates, freeRepairDeliverType: s.freeRepairDeliverType }).toEqual({
      templates: ['easy_change_rule'],
      freeRepairDeliverType: 3,
    });
    // Without easy change support no second request is made, so the count stays at 1. The missing
    // repair detail also takes the type from 3 back to 0 instead of keeping the old value.
    s.dealServiceRightsDate(answer({ confirmVOLists: [{ supportEasyChange: 0 }] }));
    expect({
      templatesLength: templates.length,
      supportEasyChange: s.supportEasyChange,
      freeRepairDeliverType: s.freeRepairDeliverType,
    }).toEqual({ templatesLength: 1, supportEasyChange: false, freeRepairDeliverType: 0 });
  });

  // The query itself succeeds here but its mapping is empty, so the rule must end as an empty
  // string and the call must not throw.
  it('a template answer without its entry leaves the rules empty', async () => {
    withTemplates({});
    const s = new ServiceRightsController();
    await s.queryTemplate();
    expect(s.freeReturnDeliveryRule).toBe('');
  });

  // Each case lists the rows tapped in order, then the expected open flags in the order easy
  // change, member rights, free return.
  it.each([
    ['a row opens', [['easyChange']], [true, false, false]],
    ['another row opens and closes the first', [['easyChange'], ['freeReturn']], [false, false, true]],
    ['a second tap closes', [['freeReturn'], ['freeReturn']], [false, false, false]],
    ['a row without rules only closes the others', [['easyChange'], ['memberRights']], [false, false, false]],
  ] as const)('accordion: %s', (_, taps, expected) => {
    const s = new ServiceRightsController();
    // Only these two rows get rule texts. Member rights is left without one, which the last case
    // relies on: tapping it closes easy change but opens nothing.
    s.easyChangeRule = 'e';
    s.freeReturnDeliveryRule = 'f';
    for (const [row] of taps) s.toggle(row);
    const [isEasyChangeExpanded, isMemberRightsExpanded, isFreeReturnExpanded] = expected;
    expect({
      isEasyChangeExpanded: s.isEasyChangeExpanded,
      isMemberRightsExpanded: s.isMemberRightsExpanded,
      isFreeReturnExpanded: s.isFreeReturnExpanded,
    }).toEqual({ isEasyChangeExpanded, isMemberRightsExpanded, isFreeReturnExpanded });
  });
});
