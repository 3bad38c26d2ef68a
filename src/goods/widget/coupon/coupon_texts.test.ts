/*
 * Checks the checkout's coupon wording as plain input and output, without rendering: the breakdown
 * rows, a coupon's value block and detail lines, the chooser notices, and the package card's name
 * and amount. Coupons are built from partial JSON fields, so the cases also show what missing
 * fields turn into.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { CommonDialogType } from './coupon_classes.ts';
import { coupon } from './coupon_test_kit.ts';
import {
  couponRowText,
  couponValue,
  getInterestPeriods,
  redPurseRowText,
  selectedTipText,
  showCouponCondition,
  voucherRowText,
} from './coupon_texts.ts';
import { packageAmount, packageName } from './paid_coupon_package_widget.tsx';

/**
 * Amounts are given as strings so that they become exact decimals.
 */
const d = (v: string) => new Decimal(v);

describe('breakdown rows', () => {
  // Each tuple is used count, usable count and total deduction. With a total of 0 the value stays
  // empty and the info loses its trailing comma.
  it.each([
    ['two used totalling 0', [2, 3, '0'], { value: '', info: '已使用2张' }],
    ['two used totalling 15.50', [2, 3, '15.50'], { value: '-¥15.5', info: '已使用2张，' }],
    ['none used, three usable', [0, 3, '0'], { value: '3张可选' }],
    ['nothing usable', [0, 0, '0'], { value: '无可用' }],
  ] as const)('优惠券: %s', (_, [used, usable, total], expected) => {
    // toMatchObject compares the listed keys alone, so the row colours are not checked here.
    expect(couponRowText(used, usable, d(total))).toMatchObject(expected);
  });

  it.each([
    [[1, 2, '20.00'], '-¥20'],
    [[0, 2, '0'], '2张可选'],
    [[0, 0, '0'], '无可用'],
  ] as const)('红包 %j reads %s', ([used, usable, deduct], value) => {
    expect(redPurseRowText(used, usable, d(deduct)).value).toBe(value);
  });

  // The tuple is used, has voucher, amount paid by voucher, and voucher amount; the last one reads
  // as the remainder when used and as the available sum when not.
  it.each([
    [[true, true, '200', '100'], { value: '-¥200', info: '剩余¥100，' }],
    [[false, true, '0', '300.00'], { value: '¥300可用', info: '' }],
  ] as const)('代金券 %j', ([used, has, pay, amount], expected) => {
    expect(voucherRowText(used, has, d(pay), d(amount))).toMatchObject(expected);
  });
});

describe('coupon cells', () => {
  // Left-out fields fall back: no minimum reads as 0, no multiple as 1, no maximum as 0. A type
  // without a case gives empty texts.
  it.each([
    ['amount off', { type: 1, amount: 50, amtMin: 300.0 }, ['50', '¥', '满300元可用']],
    ['discount 0.95', { type: 2, discount: 0.95, amtMin: 1000 }, ['9.5', '折', '满1000元可用']],
    ['discount 0.8', { type: 2, discount: 0.8 }, ['8', '折', '满0元可用']],
    ['point expansion without multiple', { type: 7 }, ['1', '倍', '最多抵0元']],
    ['interest-free', { type: 5 }, ['免息券', '', '']],
    ['no type', { type: 9 }, ['', '', '']],
  ])('%s', (_, fields, [value, unit, threshold]) => {
    const v = couponValue(coupon(fields));
    expect({ v: v.value, unit: v.unit, threshold: v.threshold }).toEqual({ v: value, unit, threshold });
  });

  it('interest-free detail lines: periods sorted once, unknown channels leave an empty name', () => {
    // Periods 3, 6 and 3, 12 from the two rules merge into 3, 6, 12. Channel 4 has no name, so the
    // channel line ends in a bare comma, while the blank bank of the first rule is dropped.
    const lines = showCouponCondition(
      coupon({
        couponCode: 'IF1',
        kind: '3',
        ruleType: '5',
        couponDes: '12期免息',
        interestFreeRules: [
          { interestFreeChannel: 1, maxPeriod: 6, interestFreePeriods: [3, 6] },
          {
            interestFreeChannel: 4,
            maxPeriod: 12,
            interestFreePeriods: [3, 12],
            unionPayBankName: '招商银行',
          },
        ],
      }),
    );
    expect(lines).toEqual([
      '使用要求：12期免息',
      '编码：IF1',
      '免息期数：3期,6期,12期',
      '支付渠道：花呗分期,',
      '分期银行：招商银行',
    ]);
    expect(getInterestPeriods([12, 3, 6, 3])).toBe('3期,6期,12期');
  });
});

describe('selection notice', () => {
  // pointPomUsed is fixed at 0, so the point expansion cases cover the prompt to choose one.
  const lists = (effective: number, interestFreeUsed = [] as ReturnType<typeof coupon>[]) => ({
    effective,
    pointPomUsed: 0,
    interestFreeUsed,
  });
  const common = (count: number, deduct: string, self: string) => ({
    count,
    deduct: d(deduct),
    selfSubsidy: d(self),
  });
  // The self subsidy joins the sum and changes the wording: 12.5 plus 3 gives 15.5. For
  // interest-free coupons the longest period over the rules counts, so 3 and 12 give 12, and a
  // coupon without rules names no period.
  it.each([
    [CommonDialogType.commonCoupon, lists(0), common(0, '0', '0'), null],
    [CommonDialogType.commonCoupon, lists(3), common(0, '0', '0'), '请选择优惠券'],
    [CommonDialogType.commonCoupon, lists(3), common(2, '12.5', '0'), '使用2张优惠券，共抵扣12.5元'],
    [
      CommonDialogType.commonCoupon,
      lists(3),
      common(2, '12.5', '3'),
      '使用2张优惠券(包含专项补贴)，共抵扣15.5元',
    ],
    [CommonDialogType.redPurse, lists(3), common(0, '0', '0'), null],
    [CommonDialogType.giftCoupon, lists(3), common(0, '0', '0'), null],
    [CommonDialogType.pointPom, lists(2), common(0, '0', '0'), '请选择积分膨胀券'],
    [CommonDialogType.interestFree, lists(1), common(0, '0', '0'), '请选择免息券'],
    [CommonDialogType.interestFree, lists(1, [coupon({})]), common(0, '0', '0'), '已使用1张免息券'],
    [
      CommonDialogType.interestFree,
      lists(1, [
        coupon({
          interestFreeRules: [
            { interestFreeChannel: 1, maxPeriod: 3 },
            { interestFreeChannel: 6, maxPeriod: 12 },
          ],
        }),
      ]),
      common(0, '0', '0'),
      '已使用1张免息券，享12期免息',
    ],
  ])('%s %#', (type, l, c, expected) => {
    expect(selectedTipText(type, l, c)).toBe(expected);
  });
});

describe('package card', () => {
  // Names are cut to eight characters: the nine-character one loses its last, and null shows the
  // default name.
  it.each([
    ['八个字的券包名称', '八个字的券包名称'],
    ['九个字的省钱券包名', '九个字的省钱券包'],
    [null, '加购省钱包'],
  ])('name %s shows %s', (name, shown) => {
    expect(packageName(name)).toBe(shown);
  });

  it.each([
    [{ type: 2, discount: 0.85 }, '8.5折'],
    [{ type: 2, discount: 0.9 }, '9折'],
    [{ type: 7 }, '1倍'],
    [{ type: 1, amount: 20.0 }, '¥20'],
  ])('%j shows %s', (fields, text) => {
    const a = packageAmount(coupon(fields));
    // Joins figure and unit in display order, since ¥ stands before the number and 折 or 倍 after
    // it.
    expect(a.unitFirst ? `${a.unit}${a.figure}` : `${a.figure}${a.unit}`).toBe(text);
  });
});
