/*
 * Checks that the price breakdown adds amounts exactly and starts afresh with each answer. The
 * carriers are written as JSON text, turned into an answer by answerText and applied with
 * dealPriceDetail.
 */
import type Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { answerText } from './coupon_test_kit.ts';
import { PriceDetailController } from './price_detail_controller.ts';

/** The sum a case reads. */
type Sum = (c: PriceDetailController) => Decimal;
const cashPay: Sum = (c) => c.cashPay;

describe('PriceDetailController sums', () => {
  // Columns: title, carriers to put between the brackets, sum to read, expected text. The discount
  // case adds 1.1 of discount, 0.2 of coupons and 0.3 of subsidy to 1.6.
  it.each<[string, string, Sum, string]>([
    ['0.1 + 0.2 is exactly 0.3', '{"cashPay":0.1},{"cashPay":0.2}', cashPay, '0.3'],
    ['19.9 + 0.1 is 20', '{"cashPay":19.9},{"cashPay":0.1}', cashPay, '20'],
    ['12.50 keeps no trailing zero', '{"originalPrice":12.50}', (c) => c.originalPrice, '12.5'],
    [
      'courier and premium fees make the fee shown',
      '{"deliveryFee":8,"zelvoableDeliveryFee":12.5}',
      (c) => c.totalDeliveryFee,
      '20.5',
    ],
    [
      'all discounts over two carriers',
      '{"discount":0.1,"couponDeduct":0.2},{"subsidyDiscount":0.3,"discount":1}',
      (c) => c.totalDiscount,
      '1.6',
    ],
    ['an absent amount counts as 0', '{"cashPay":null},{}', cashPay, '0'],
  ])('%s', (_, carriers, sum, expected) => {
    const c = new PriceDetailController();
    c.dealPriceDetail(answerText(`{"success":true,"confirmVOLists":[${carriers}]}`));
    // Without an argument toFixed writes plain notation at the value's own precision, so 12.50
    // reads '12.5'.
    expect(sum(c).toFixed()).toBe(expected);
  });

  it('an answer without carriers gives zeros; an earlier answer leaves nothing behind', () => {
    const c = new PriceDetailController();
    c.dealPriceDetail(answerText('{"confirmVOLists":[{"cashPay":5,"orderDiscount":3}]}'));
    // This answer has no carrier list, so the 5 and the 3 can vanish just through the reset.
    c.dealPriceDetail(answerText('{"success":true}'));
    expect({
      cashPay: c.cashPay.toFixed(),
      orderDiscount: c.orderDiscount.toFixed(),
      totalDiscount: c.totalDiscount.toFixed(),
    }).toEqual({ cashPay: '0', orderDiscount: '0', totalDiscount: '0' });
  });
});
