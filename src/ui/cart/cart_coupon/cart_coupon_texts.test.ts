/*
 * Checks the text rules of the coupon card without drawing it: value and condition by type, button
 * and stamp by state, and the validity line. Coupons are parsed from JSON, and type, state, count
 * or time-limit message are then set straight on the record.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import {
  couponButton,
  couponCondition,
  couponValidity,
  couponValue,
  showReceivedStamp,
} from './cart_coupon_texts.ts';

const coupon = (json: string) => CouponCodeData.fromJson(readJson(json));

describe('cart coupon card texts', () => {
  // A discount is shown times ten without trailing zeros, so 0.85 gives 8.5折, and a null discount
  // counts as zero. A null minimum gives no condition, while a minimum of 0 still prints one.
  it.each([
    ['{"amount": 50.00, "amtMin": 300.0}', 1, '¥50', '满300元可用'],
    ['{"discount": 0.85, "amtMin": 100}', 2, '8.5折', '满100元可用'],
    ['{"discount": null}', 2, '0折', ''],
    ['{"amtMin": 0}', 3, '免邮券', '满0元可用'],
    ['{"pointMutiple": 3, "maxPointAmount": 20.50}', 7, '3倍', '最多抵20.5元'],
    ['{}', 7, '1倍', '最多抵0元'],
    ['{}', 5, '免息券', ''],
    ['{}', 9, '', ''],
  ])('%s of type %i shows %s / %s', (json, type, value, condition) => {
    const c = coupon(json);
    c.type = type;
    const v = couponValue(c);
    // A null value block is compared as an empty string, as for type 9.
    expect(v ? `${v.before}${v.figure}${v.after}` : '').toBe(value);
    expect(couponCondition(c)).toBe(condition);
  });

  // State 1 with two claims is the mixed case: still claimable, yet already stamped.
  it.each([
    [-1, 0, '已领完', false, false],
    [2, 0, '已领取', true, true],
    [3, 0, '未开始', true, false],
    [4, 0, '已结束', false, false],
    [1, 2, '继续领取', false, true],
    [1, 0, '立即领取', false, false],
  ])('state %i with %i claims: %s', (state, count, text, faded, stamp) => {
    const c = coupon('{}');
    c.state = state;
    c.batchReceiveCount = count;
    expect(couponButton(c)).toEqual({ text, faded });
    expect(showReceivedStamp(c)).toBe(stamp);
  });

  it('validity: the time-limit message in red, else both dates, else nothing', () => {
    const both = coupon(
      `{"beginDate": ${Date.parse('2024-01-31T13:05:00+08:00')}, "endDate": ${Date.parse('2024-02-02T09:00:00+08:00')}}`,
    );
    expect(couponValidity(both)).toEqual({ text: '2024/01/31 13:05-2024/02/02 09:00', red: false });
    // One date alone leaves the line empty, not half a range.
    expect(couponValidity(coupon('{"beginDate": 1}'))).toEqual({ text: '', red: false });
    both.timeLimitedMsg = '今日有效';
    expect(couponValidity(both)).toEqual({ text: '今日有效', red: true });
  });
});
