/*
 * Checks how RedPurseController sorts an order answer into its class lists, sums the deductions,
 * protects the backup while a chooser is open and settles a selection. The classification and
 * answer tests feed a built answer through dealAllTicket and read the public lists afterwards,
 * while the commit and restore cases fill the lists directly. The exchange tests swap in a stub
 * API factory and collect the toasts, so each case sets a reply and compares the texts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ExchangeCouponResp } from '@/model/order/exchange_coupon_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { CommonDialogType } from './coupon_classes.ts';
import { answer, coupon } from './coupon_test_kit.ts';
import { RedPurseController } from './red_purse_controller.ts';

const T = CommonDialogType;
/**
 * Keeps the list order, so comparing the result with an array checks the sorting as well as the
 * contents.
 */
const codes = (list: readonly { couponCode: string | null }[]) => list.map((c) => c.couponCode);

describe('coupon classes', () => {
  // Neither field decides alone: rule 6 is a red envelope with kind 3 but a common coupon with
  // kind 1. A null list name means the coupon must appear in no used list.
  it.each([
    ['red envelope', { kind: '3', ruleType: '6', amount: 5 }, 'redPurseUsedList'],
    ['point expansion', { kind: '3', ruleType: '7' }, 'pointPomUsedList'],
    ['gift', { kind: '3', ruleType: '4' }, 'giftCouponUsedList'],
    ['interest-free', { kind: '3', ruleType: '5' }, 'interestFreeUsedList'],
    ['kind 1 rule 6 is a common coupon', { kind: '1', ruleType: '6', amount: 5 }, 'couponUsedList'],
    ['no kind, no rule is a common coupon', { amount: 5 }, 'couponUsedList'],
    ['kind 3 rule 9 fits no class', { kind: '3', ruleType: '9' }, null],
    ['kind 1 rule 4 fits no class', { kind: '1', ruleType: '4' }, null],
  ])('%s', (_, fields, listName) => {
    const c = new RedPurseController();
    c.dealAllTicket(answer({ couponConvergenceInfo: { usedCouponInfos: [{ couponCode: 'X', ...fields }] } }));
    // Walking all fields, rather than reading the expected list, also catches a coupon that lands
    // in two classes. The 'UsedList' ending leaves out the backup lists, which hold the same
    // coupon because no chooser is open.
    const holders = Object.entries(c).filter(
      ([k, v]) => k.endsWith('UsedList') && (v as unknown[]).length > 0,
    );
    expect(holders.map(([k]) => k)).toEqual(listName ? [listName] : []);
  });

  it.each([
    ['amount off', { ruleType: '1', amount: 50, deliveryFree: '0' }, 1],
    ['discount', { ruleType: '2', discount: 0.8, deliveryFree: '0' }, 2],
    [
      'a zero discount with free shipping is free shipping',
      { ruleType: '2', discount: 0, deliveryFree: '1' },
      3,
    ],
    [
      'a zero discount without free shipping is dropped',
      { ruleType: '2', discount: 0, deliveryFree: '0' },
      null,
    ],
    ['an absent delivery flag counts as "0"', { ruleType: '1', amount: 5 }, 1],
    ['interest-free with an amount is amount off', { kind: '3', ruleType: '5', amount: 5 }, 1],
    ['interest-free', { kind: '3', ruleType: '5' }, 5],
    ['gift', { kind: '3', ruleType: '4' }, 4],
    ['point expansion', { kind: '3', ruleType: '7' }, 7],
    ['a red envelope without amount is dropped', { kind: '3', ruleType: '6' }, null],
  ])('display type: %s', (_, fields, type) => {
    const c = new RedPurseController();
    c.dealAllTicket(
      answer({ couponConvergenceInfo: { effectiveCoupons: [{ couponCode: 'A', ...fields }] } }),
    );
    // Collects over the effective lists of all classes, since these rows check the display type
    // and not the class that holds the coupon.
    const listed = Object.entries(c)
      .filter(([k]) => k.endsWith('EffectiveList'))
      .flatMap(([, v]) => v as { type: number | null }[]);
    // An expected null means the coupon is absent from every effective list, not that it is listed
    // with a null type.
    expect(listed.map((x) => x.type)).toEqual(type === null ? [] : [type]);
  });
});

describe('RedPurseController answers', () => {
  // S goes to the subsidy total alone, while 5.5 + 0.1 + 0.2 must give exactly 5.8, although 0.1
  // and 0.2 have no exact binary form. The count still takes in all four coupons, S included.
  it('sums common deductions exactly, the self subsidy apart', () => {
    const c = new RedPurseController();
    c.dealAllTicket(
      answer({
        couponConvergenceInfo: {
          usedCouponInfos: [
            { couponCode: 'S', deductionAmount: 10, selfSubsidyFlag: '1' },
            { couponCode: 'A', deductionAmount: 5.5 },
            { couponCode: 'B', deductionAmount: 0.1 },
            { couponCode: 'C', deductionAmount: 0.2 },
          ],
        },
      }),
    );
    expect({
      selfSubsidyDeductTotal: c.selfSubsidyDeductTotal.toFixed(),
      couponDeductTotal: c.couponDeductTotal.toFixed(),
      usedCouponCount: c.usedCouponCount,
    }).toEqual({ selfSubsidyDeductTotal: '10', couponDeductTotal: '5.8', usedCouponCount: 4 });
  });

  // An absent date is compared as an empty string, which is smaller than any date text and so ends
  // up last in descending order. r1 is older than r2 yet stays ahead of it, which shows that red
  // envelopes are not sorted.
  it('sorts usable common coupons latest first, an absent date last; red envelopes keep the order', () => {
    const c = new RedPurseController();
    c.dealAllTicket(
      answer({
        couponConvergenceInfo: {
          effectiveCoupons: [
            { couponCode: 'mar', amount: 1, applyDate: '2024-03-01' },
            { couponCode: 'none', amount: 1 },
            { couponCode: 'may', amount: 1, applyDate: '2024-05-01' },
            { couponCode: 'r1', kind: '3', ruleType: '6', amount: 1, applyDate: '2024-01-01' },
            { couponCode: 'r2', kind: '3', ruleType: '6', amount: 1, applyDate: '2024-09-01' },
          ],
        },
      }),
    );
    expect(codes(c.couponEffectiveList)).toEqual(['may', 'mar', 'none']);
    expect(codes(c.redPurseEffectiveList)).toEqual(['r1', 'r2']);
  });

  // The filter concerns point expansion alone. The row with reason 3 guards against hiding every
  // unusable coupon of that class.
  it.each([
    ['reason 2', { reason: 2 }, false],
    ['reason 19', { reason: 19 }, false],
    ['no cause', null, false],
    ['reason 3', { reason: 3, reasonDesc: '未使用积分' }, true],
  ])('an unusable point-expansion coupon with %s is listed: %s', (_, cause, listed) => {
    const c = new RedPurseController();
    c.dealAllTicket(
      answer({
        couponConvergenceInfo: {
          invalidCoupons: [{ couponCode: 'P', kind: '3', ruleType: '7', invalidCouponCause: cause }],
        },
      }),
    );
    expect(c.pointPomInvalidList.length).toBe(listed ? 1 : 0);
  });

  it('while a chooser is open answers leave the backup; after it the next answer rewrites it', () => {
    const c = new RedPurseController();
    const used = (...list: string[]) =>
      answer({
        couponConvergenceInfo: { usedCouponInfos: list.map((code) => ({ couponCode: code, amount: 1 })) },
      });
    c.dealAllTicket(used('A'));
    // With the flag up, the answer with B may change the used list but not the backup; otherwise a
    // cancelled chooser could no longer return to A.
    c.isChooserOpen = true;
    c.dealAllTicket(used('B'));
    expect({ couponUsedList: codes(c.couponUsedList), couponBackupList: codes(c.couponBackupList) }).toEqual({
      couponUsedList: ['B'],
      couponBackupList: ['A'],
    });
    // Lowering the flag copies nothing by itself: the backup still holds A until the answer with C
    // arrives.
    c.isChooserOpen = false;
    c.dealAllTicket(used('C'));
    expect(codes(c.couponBackupList)).toEqual(['C']);
  });

  it('clearInfo empties the lists in place and the flags, the rules stay', () => {
    const c = new RedPurseController();
    // Taken before the answer and compared by identity at the end, so a clearInfo that assigned
    // fresh arrays would fail; whoever holds the old array must see it emptied.
    const list = c.couponUsedList;
    c.dealAllTicket(
      answer({ couponConvergenceInfo: { usedCouponInfos: [{ couponCode: 'A', deductionAmount: 3 }] } }),
    );
    // Set by hand because dealAllTicket does not touch this flag.
    c.isChooserTouched = true;
    c.selfSubsidyRuleContent = '<p>r</p>';
    c.clearInfo();
    expect({
      couponUsedList: list === c.couponUsedList,
      listLength: list.length,
      couponDeductTotal: c.couponDeductTotal.toFixed(),
      isChooserTouched: c.isChooserTouched,
    }).toEqual({ couponUsedList: true, listLength: 0, couponDeductTotal: '0', isChooserTouched: false });
    // querySelfSubsidyRule loads only while the content is empty, so clearing it here would cause
    // another request.
    expect(c.selfSubsidyRuleContent).toBe('<p>r</p>');
  });
});

describe('judgeTwoListEqual', () => {
  // A null stands for a coupon built without any code, which lets the table cover the case of two
  // absent codes.
  const list = (...c: (string | null)[]) =>
    c.map((code) => coupon(code === null ? {} : { couponCode: code }));
  // The pair [A, A] and [A, B] is tried both ways round, since a check that looks for one side's
  // codes in the other and ignores how often they occur would pass in one direction.
  it.each([
    [['A', 'B'], ['B', 'A'], true],
    [['A', 'B'], ['A', 'C'], false],
    [[], [], true],
    [['A'], [], false],
    [['A', 'A'], ['A', 'B'], false],
    [['A', 'B'], ['A', 'A'], false],
    [[null], [null], true],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(new RedPurseController().judgeTwoListEqual(list(...a), list(...b))).toBe(equal);
  });
});

describe('commit and restore', () => {
  // Fills both lists without an answer, because dealAllTicket with no chooser open would make them
  // equal and leave nothing to settle.
  const set = (c: RedPurseController, used: string[], backup: string[]) => {
    c.couponUsedList.replace(used.map((code) => coupon({ couponCode: code })));
    c.couponBackupList.replace(backup.map((code) => coupon({ couponCode: code })));
  };
  // The columns after the backup are the expected return value, then the used and backup lists
  // afterwards. A step returning false must leave both lists alone: restoring [B, A] over [A, B]
  // keeps the order B, A, because the two agree as multisets.
  it.each([
    ['commit', ['A'], ['A'], false, ['A'], ['A']],
    ['commit', ['A', 'B'], ['A'], true, ['A', 'B'], ['A', 'B']],
    ['commit', [], ['A'], true, [], []],
    ['commit', [], [], false, [], []],
    ['restore', ['A', 'B'], ['A'], true, ['A'], ['A']],
    ['restore', ['A'], [], true, [], []],
    ['restore', ['B', 'A'], ['A', 'B'], false, ['B', 'A'], ['A', 'B']],
    ['restore', [], [], false, [], []],
  ] as const)(
    '%s of used %j over backup %j rebuilds: %s',
    (step, used, backup, rebuild, afterUsed, afterBackup) => {
      const c = new RedPurseController();
      // The rows are readonly through 'as const', so they are copied into the mutable arrays that
      // set expects.
      set(c, [...used], [...backup]);
      expect(c[step](T.commonCoupon)).toBe(rebuild);
      expect({
        couponUsedList: codes(c.couponUsedList),
        couponBackupList: codes(c.couponBackupList),
      }).toEqual({ couponUsedList: afterUsed, couponBackupList: afterBackup });
    },
  );
});

describe('exchangeCoupon', () => {
  let toasts: string[];
  let reply: () => Promise<ExchangeCouponResp>;
  // Shared by all cases and not reset in beforeEach, so only its last entry belongs to the running
  // case.
  const sent: unknown[] = [];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((t) => void toasts.push(t));
    ApiFactoryLookup.main = () =>
      ({
        apiService: {
          exchangeCoupon: (params: Map<string, unknown>) => {
            sent.push(params.get('busiCode'));
            // Read at call time, so a test may assign its reply after beforeEach has installed the
            // stub.
            return reply();
          },
        },
      }) as unknown as McpApiFactory;
  });
  // Undoes the spies only. ApiFactoryLookup.main is a plain assignment, which stays until the next
  // beforeEach overwrites it.
  afterEach(() => vi.restoreAllMocks());

  // Goes through JSON text and the model's own fromJson, so a field left out of a row reaches the
  // controller the way the model presents an absent one.
  const resp = (fields: Record<string, unknown>) => () =>
    Promise.resolve(ExchangeCouponResp.fromJson(readJson(JSON.stringify(fields))));

  // The rows walk the order of fallback: the tip first, then the message, then the fixed text.
  // Code 9231 skips the message, so 'internal' must not reach the shopper.
  it.each([
    ['success', { success: true }, T.commonCoupon, ['兑换成功']],
    [
      '9201 from the interest-free chooser',
      { success: false, code: '9201' },
      T.interestFree,
      ['免息券码不存在，无法成功兑换免息券'],
    ],
    [
      '9201 from the point-expansion chooser',
      { success: false, code: '9201' },
      T.pointPom,
      ['券码不存在，无法成功兑换积分膨胀券'],
    ],
    [
      '9201 from the coupon chooser',
      { success: false, code: '9201' },
      T.commonCoupon,
      ['优惠券码不存在，无法成功兑换优惠券'],
    ],
    [
      '9231 with its tip',
      { success: false, code: '9231', errorTip: '券码已被兑换' },
      T.commonCoupon,
      ['券码已被兑换'],
    ],
    ['9231 without a tip', { success: false, code: '9231', msg: 'internal' }, T.commonCoupon, ['兑换失败']],
    [
      'another code with a tip',
      { success: false, code: '9300', errorTip: '活动已结束', msg: 'm' },
      T.commonCoupon,
      ['活动已结束'],
    ],
    [
      'another code, empty tip and a message',
      { success: false, code: '9300', errorTip: '', msg: '券码已过期' },
      T.commonCoupon,
      ['券码已过期'],
    ],
    ['another code and neither text', { success: false, code: '9300' }, T.commonCoupon, ['兑换失败']],
    ['9206 asks to log in', { success: false, code: '9206' }, T.commonCoupon, []],
  ])('%s', async (_, fields, type, expected) => {
    // The controller calls ProductClickBuyUtils.toLogin, and the spy sits on PlatFormFeature
    // behind it, so the helper in between runs for real.
    const login = vi.spyOn(PlatFormFeature, 'toLogin').mockImplementation(() => {});
    reply = resp(fields);
    await new RedPurseController().exchangeCoupon(' CODE ', type);
    expect(toasts).toEqual(expected);
    expect(login).toHaveBeenCalledTimes((fields as { code?: string }).code === '9206' ? 1 : 0);
    // The blanks must survive: the controller sends the code untrimmed.
    expect(sent.at(-1)).toBe(' CODE ');
  });

  it('a failed request toasts 兑换失败', async () => {
    // A rejected promise takes the catch branch, unlike a reply with success false. The await
    // below still resolves, because exchangeCoupon does not pass the error on.
    reply = () => Promise.reject(new Error('offline'));
    await new RedPurseController().exchangeCoupon('X', T.commonCoupon);
    expect(toasts).toEqual(['兑换失败']);
  });
});
