/*
 * Checks how coupons read from JSON are classified, grouped by SKU code and turned into display
 * text. Classification comes first: it stores the type on the coupon, and grouping leaves out what
 * it cannot classify.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import { captureLog } from '@/utils/log_test_kit.ts';
import { CouponDataHelper } from './coupon_data_helper.ts';

const coupon = (json: string) => CouponCodeData.fromJson(readJson(json));

describe('CouponDataHelper', () => {
  // The rows pin the order of the checks: couponType 7 wins over an amount, a zero amount falls
  // through to the discount, and deliveryFree 1 rules out the amount and gives 3.
  it.each([
    ['{"couponType":7,"amount":5}', 7],
    ['{"amount":10.00,"deliveryFree":0}', 1],
    ['{"amount":10}', 1],
    ['{"amount":0.0,"discount":0.57}', 2],
    ['{"amount":10,"deliveryFree":1}', 3],
    ['{"couponType":5,"kind":"3"}', 5],
    ['{"couponType":5,"kind":"1"}', 0],
    ['{"couponType":4}', 4],
    ['{}', 0],
  ])('classifies %s as type %i', (json, type) => {
    const c = coupon(json);
    expect(CouponDataHelper.getCouponTypeByCouponCodeData(c)).toBe(type);
    expect(c.type).toBe(type === 0 ? null : type);
  });

  it.each([
    ['12.50', '12.5'],
    ['10.00', '10'],
    ['0.1', '0.1'],
    ['abc', 'abc'],
  ])('stripZero(%s) is %s', (text, shown) => {
    expect(CouponDataHelper.stripZero(text)).toBe(shown);
  });

  // In plain floating point 0.57 × 10 is 5.699999999999999, so the product has to be computed in
  // decimal.
  it("shows the discount ×10 exactly and the dates on the shop's clock, never NaN", () => {
    expect(CouponDataHelper.discountText(coupon('{"discount":0.57}').discount)).toBe('5.7');
    expect(CouponDataHelper.discountText(null)).toBe('0');
    const ms = Date.parse('2024-01-31T13:05:00+08:00');
    expect(CouponDataHelper.getCouponDate(ms)).toBe('2024/01/31 13:05');
    expect(CouponDataHelper.getCouponDate(String(ms))).toBe('2024/01/31 13:05');
    expect(CouponDataHelper.getCouponDate('soon')).toBe('');
    expect(CouponDataHelper.getCouponDate(null)).toBe('');
  });

  it('turns seconds left into a server-corrected end and reads a text timeLimited; a bad one logs once', () => {
    const log = captureLog();
    const list = [
      coupon('{"amount":1,"sbomCode":"A","timeLimited":3600}'),
      coupon('{"amount":1,"sbomCode":"A","timeLimited":"60"}'),
      coupon('{"amount":1,"sbomCode":"B","timeLimited":"soon"}'),
      coupon('{"sbomCode":"B"}'),
    ];
    // Counted before the grouping runs, so the one entry comes from reading "soon" out of the
    // JSON.
    expect(log).toHaveBeenCalledTimes(1);
    const map = CouponDataHelper.dealCouponCodeDataBySbomCode(list, { now: 1000, serverTimeOffset: 500 });
    expect([...map.keys()]).toEqual(['A', 'B']);
    // 3600 × 1000 + 1000 + 500 gives 3601500, and 60 s gives 61500. B keeps one entry below, since
    // its second coupon has nothing to classify it by.
    expect(map.get('A')?.map((c) => c.timeLimited)).toEqual([3_601_500, 61_500]);
    expect(map.get('B')?.map((c) => c.timeLimited)).toEqual([-1]);
    log.mockRestore();
  });

  // The claim count matters in the default branch, which states 1 and 9 take; the other states
  // have fixed texts.
  it.each([
    [-1, 0, '已领完'],
    [1, 0, '立即领取'],
    [1, 2, '继续领取'],
    [2, 1, '已领取'],
    [3, 0, '未开始'],
    [4, 0, '已结束'],
    [9, 0, '立即领取'],
  ])('state %i with %i claims reads %s', (state, count, text) => {
    expect(
      CouponDataHelper.claimText(Object.assign(new CouponCodeData(), { state, batchReceiveCount: count })),
    ).toBe(text);
  });
});
