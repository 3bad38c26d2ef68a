/*
 * Checks which part of a cart answer is drawn before the page itself is there, and when nothing
 * is. Each case edits a parsed copy of one fixture cart, turns it back into text and reads it
 * through `readJson` and `CartInfoBean.fromJson`, then hands the bean to `paintedCart` with a
 * fixed `side`. The result is compared as plain data, so no DOM is needed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import { type CartScreenSide, paintedCart } from './cart_first_screen_state.ts';

type Json = Record<string, unknown>;

const twentyText = readFileSync(
  path.resolve(import.meta.dirname, '../../../../demo/backend/fixtures/carts/twenty.json'),
  'utf8',
);
/**
 * `showLive` must stay false here: true makes `drawable` refuse every line, and the cart would
 * come back null.
 */
const side: CartScreenSide = { maxLines: 9, paddingTop: 24, showBack: true, showLive: false };

/**
 * The text is parsed anew on each call, so `change` may edit the answer in place without touching
 * other cases; what it returns is ignored.
 */
function twenty(change: (answer: Json & { cartInfo: Json & { itemInfos: Json[] } }) => void = () => {}) {
  const answer = JSON.parse(twentyText);
  change(answer);
  return CartInfoBean.fromJson(readJson(JSON.stringify(answer)));
}

describe('the launch cart drawn from its first answer', () => {
  it('draws the lines the list builds first, with their rows, and the bar with the totals answered', () => {
    const cart = paintedCart(twenty(), side);
    // Nine is `maxLines` cutting the list, which also proves that `drawable` stopped at none of
    // the first nine lines.
    expect(cart?.lines.length).toBe(9);
    const first = cart?.lines[0];
    expect(first?.price).toMatchObject({ label: '优惠价', integer: '1199', fraction: '', original: '1299' });
    expect(first?.diyGifts.map((g) => [g.name, g.count])).toEqual([['高清钢化膜', 'x1']]);
    // The part short of stock is greyed with its badge and the link that deletes it, as the page shows it.
    expect(first?.diyParts.map((p) => [p.badge, p.grey, p.status?.text ?? '', p.stepper.disabled])).toEqual([
      ['', false, '', false],
      ['缺货', true, '删除缺货商品', true],
    ]);
    expect(first?.services.map((s) => [s.name, s.price])).toEqual([['延长保修1年', '199']]);
    expect(cart?.bar).toEqual({
      allSelected: false,
      checkOpaque: true,
      totalLabel: '已选99+件,合计:',
      cashPay: '238601',
      discountTag: '已优惠￥19900 ›',
      settleLabel: '结算',
    });
  });

  // A discount of 0.005 is still shown, rounded up to 0.01, while 0 leaves the tag empty. A count
  // of 120 reads "99+", 19 reads as it is.
  it.each([
    [
      'cash and discount with decimals',
      { cashPay: 2386.1, discount: 0.005, totalNumber: 120 },
      ['2386.1', '已优惠￥0.01 ›', '已选99+件,合计:'],
    ],
    ['no discount', { discount: 0, totalNumber: 19 }, ['238601', '', '已选19件,合计:']],
  ])('writes %s exactly', (_name, totals, [cashPay, discountTag, totalLabel]) => {
    const bar = paintedCart(
      twenty((a) => Object.assign(a.cartInfo, totals)),
      side,
    )?.bar;
    expect({ cashPay: bar?.cashPay, discountTag: bar?.discountTag, totalLabel: bar?.totalLabel }).toEqual({
      cashPay,
      discountTag,
      totalLabel,
    });
  });

  // The selected unbuyable line is the fifth, yet the four before it are not drawn either:
  // `selectedInvalid` refuses the whole cart before any line is looked at. The promotion is
  // refused for having times at all, not by comparing them with the clock.
  it.each<[string, (a: Json & { cartInfo: Json & { itemInfos: Json[] } }) => void]>([
    ['a refused answer', (a) => Object.assign(a, { success: false })],
    ['an empty cart', (a) => Object.assign(a.cartInfo, { itemInfos: [] })],
    ['no cart at all', (a) => Object.assign(a, { cartInfo: null })],
    // Its totals come with the answer of the change that unselects it.
    [
      'a selected line that cannot be bought',
      (a) => Object.assign(a.cartInfo.itemInfos[4] as Json, { invalidCauseReason: 1 }),
    ],
    [
      'a first line on a running promotion',
      (a) =>
        Object.assign(a.cartInfo.itemInfos[0] as Json, {
          timingRushBuyRule: { startTime: '2026-12-01 00:00:00', endTime: '2027-01-01 00:00:00' },
        }),
    ],
  ])('draws nothing for %s', (_name, change) => {
    expect(paintedCart(twenty(change), side)).toBeNull();
  });

  it.each<[string, Json, Partial<CartScreenSide>]>([
    ['a live clip', { liveVideoUrl: 'https://live.example/clip.m3u8' }, {}],
    [
      'points rules',
      { promotionRules: [{ contentType: '5', promoLabel: '积分', ruleDescription: '多倍积分' }] },
      {},
    ],
    ['an unbuyable line not selected', { selected: false, invalidCauseReason: 1 }, {}],
    ['the live entry the host shows on every line', {}, { showLive: true }],
  ])('ends the drawn lines at a line with %s', (_name, line, more) => {
    const cart = paintedCart(
      twenty((a) => Object.assign(a.cartInfo.itemInfos[2] as Json, line)),
      { ...side, ...more },
    );
    expect(cart?.lines.length ?? 0).toBe(more.showLive ? 0 : 2);
  });
});
