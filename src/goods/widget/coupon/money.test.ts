/*
 * Checks which amounts the checkout accepts, in two layers: readAmount and money on single values,
 * then unreadablePreviewAmount on a whole order answer, which names the first field found
 * unreadable or gives null.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { money, readAmount } from './money.ts';
import { unreadablePreviewAmount } from './preview_amounts.ts';

describe('readAmount', () => {
  // The upper bound is inclusive: 1e11 is read and 100000000000.01 is not. Negative zero is
  // refused even where negatives are allowed, and so are hex text, empty text and non-finite
  // numbers.
  it.each([
    // value, negative allowed, read as (null: unreadable)
    [0, false, '0'],
    [new Decimal('0.00'), false, '0'],
    [new Decimal('6399.00'), false, '6399'],
    ['12.50', false, '12.5'],
    [new Decimal('1e11'), false, '100000000000'],
    [new Decimal('-5'), true, '-5'],
    [null, false, null],
    [undefined, false, null],
    [-0, false, null],
    [-0, true, null],
    [new Decimal('-0'), true, null],
    [new Decimal('-5'), false, null],
    [new Decimal('1e999999999'), false, null],
    [new Decimal('100000000000.01'), false, null],
    [Number.POSITIVE_INFINITY, false, null],
    [Number.NaN, false, null],
    [new Decimal(Number.NaN), false, null],
    ['abc', false, null],
    ['', false, null],
    ['0x10', false, null],
    ['Infinity', false, null],
    [true, false, null],
    [{}, false, null],
  ])('%s (negative %s) reads as %s', (value, negative, expected) => {
    // toFixed without an argument writes plain digits, so 1e11 compares as 100000000000 and 12.50
    // as 12.5.
    const read = readAmount(value, { negative });
    expect(read === null ? null : read.toFixed()).toBe(expected);
  });

  it('money shows an unreadable amount as 0, keeping display lines drawable', () => {
    expect(money(new Decimal('1e999999999')).toFixed()).toBe('0');
    expect(money(new Decimal('-3.5')).toFixed()).toBe('-3.5');
  });
});

describe('unreadablePreviewAmount', () => {
  // The JSON is put together as text so that literals like -0 and 1e999999999 reach the reader;
  // JSON.stringify would write them as 0 and null.
  const answer = (block: string, coupons = '') =>
    BuildOrderResp.fromJson(
      readJson(
        `{"success":true,"confirmVOLists":[{"carrierCode":"1",${block}}]${coupons === '' ? '' : `,"couponConvergenceInfo":{"usedCouponInfos":[${coupons}]}`}}`,
      ),
    );
  // cashPay must be present and readable, whereas a missing deduction passes. A negative deduction
  // is reported under its own key.
  it.each([
    ['"cashPay":6399.00,"discount":500', null],
    ['"cashPay":0,"deliveryFee":0.0', null],
    ['"cashPay":0.00', null],
    ['"discount":500', 'cashPay'],
    ['"cashPay":null', 'cashPay'],
    ['"cashPay":-0', 'cashPay'],
    ['"cashPay":-0.0', 'cashPay'],
    ['"cashPay":-5', 'cashPay'],
    ['"cashPay":1e999999999', 'cashPay'],
    ['"cashPay":200000000000', 'cashPay'],
    ['"cashPay":10,"couponDeduct":-1', 'couponDeduct'],
    ['"cashPay":10,"pointPay":-0.5', 'pointPay'],
  ])('%s: %s', (block, key) => {
    expect(unreadablePreviewAmount(answer(block))).toBe(key);
  });

  // The block's own cashPay is fine here, so the result shows that used coupons are checked too.
  it('a used coupon with an unreadable deduction makes the answer unreadable', () => {
    expect(unreadablePreviewAmount(answer('"cashPay":1', '{"couponCode":"c","deductionAmount":-20}'))).toBe(
      'deductionAmount',
    );
  });
});
