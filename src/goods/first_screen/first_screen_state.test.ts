/*
 * Checks what the first screen draws from the early answers alone, and where it returns null and
 * leaves a part to the page. Most cases build a set of answers for one SKU, S1, pick it with
 * firstSku, and pass both to the painting functions for the price, the buy bar or the instalment
 * strip. The tables vary one or two inputs at a time: sale mode, stock, subsidy, group price,
 * login and clock. Bars are compared by their visible button texts and height rather than by the
 * raw decision.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { viewPills } from '@/goods/widget/bottom/buy_button_decision.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { InstallmentInfoBean } from '@/model/product/installment_info_bean.ts';
import { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import { ProductButtonModeResp } from '@/model/product/product_button_mode_resp.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { SkuDiscountInfo } from '@/model/product/sku_discount_info.ts';
import { firstSku } from './first_head_picture.ts';
import {
  earlyInstallmentPrice,
  type FirstScreenAnswers,
  followsServerTime,
  loadingBar,
  paintedBar,
  paintedInstallment,
  paintedPrice,
} from './first_screen_state.ts';

/**
 * With no SKU named here, the choice falls to the product's own list, whose one entry is S1.
 */
const IDS = { productId: 'P1', skuCode: null, skuId: null };

/**
 * Builds one full set of answers, with each part parsed from JSON text by its model's own
 * fromJson. No answer is ever null, so a null result in a case comes from a rule and not from an
 * answer that failed. Called without arguments it gives a mode 1 sale with 5 in stock, an
 * estimated price of 5999 against 6499, and no subsidy, group price or timed sale.
 */
function answers({
  mode = 1,
  stock = 5,
  hand = '5999.00',
  gov = null as string | null,
  group = null as string | null,
  rule = false,
  fullDeposit = '0',
  sale = null,
}: {
  mode?: number;
  stock?: number;
  /**
   * Spliced into the JSON as raw text, so it must be a valid number literal. JSON.stringify alone
   * would turn 5999.00 into 5999; the replacement puts the decimals back, and the expected text
   * "5999" then shows that they are dropped for display.
   */
  hand?: string;
  gov?: string | null;
  /** The member group price the SKU prices give a logged-in shopper. */
  group?: string | null;
  /**
   * When false the discount list is empty but the answer still exists. That matters because the
   * bar is not drawn at all without a discounts answer.
   */
  rule?: boolean;
  fullDeposit?: string;
  /** The SKU's limited-time rule. */
  sale?: { startTime: string; endTime: string; isSupportPointDouble?: string } | null;
} = {}): FirstScreenAnswers {
  // The order price of 6499 is what the cases expect as the original price. The code S1 has to
  // match in all five answers, since button state, stock, price and subsidy are each looked up by
  // it.
  const entity = ProductDisplayInfoEntity.fromJson(
    readJson(
      JSON.stringify({
        displayBaseInfo: { disPrdId: 1001, status: '1' },
        displayFullAndDepositInfo: { isFullDeposit: fullDeposit, fullDepositType: '0' },
        sbomList: [
          {
            cskuBaseInfo: { sbomCode: 'S1', sbomId: 11, name: 'Phone', defaultSbom: 1, price: 6499 },
            skuPriceInfo: { sbomCode: 'S1', orderPrice: 6499, priceMode: '1' },
          },
        ],
      }),
    ),
  );
  return {
    entity,
    buttons: ProductButtonModeResp.fromJson(
      readJson(
        JSON.stringify({ buttonList: [{ sbomCode: 'S1', buttonMode: mode, timingRushBuyRule: sale }] }),
      ),
    ),
    inventory: PrdInventoryResp.fromJson(
      readJson(`{"inventoryReqVOs":[{"skuCode":"S1","inventoryQty":${stock}}]}`),
    ),
    prices: SkuDetailDispinfoResp.fromJson(
      readJson(
        JSON.stringify({
          detailDispInfos: [
            {
              skuPriceInfo: {
                sbomCode: 'S1',
                priceType: 1,
                handPrice: Number(hand),
                ...(gov ? { govSubsidyHandPrice: Number(gov) } : {}),
                ...(group ? { groupPrice: Number(group) } : {}),
              },
            },
          ],
        }).replace(`"handPrice":${Number(hand)}`, `"handPrice":${hand}`),
      ),
    ),
    discounts: SkuDiscountInfo.fromJson(
      readJson(
        JSON.stringify({
          detailDispInfoList: rule
            ? [
                {
                  discountDetail: { sbomcode: 'S1' },
                  promoRuleList: [
                    { contentType: '19', ruleDescription: '补贴', detailBottomUrl: 'https://x.test/' },
                  ],
                },
              ]
            : [],
        }),
      ),
    ),
  };
}

/**
 * Logged out, paintedBar decides once with no coupon and no notice. Without priority, being in
 * stock depends on the quantity alone, so a stock of 0 brings up the out-of-stock strip.
 */
const loggedOut = { isLogin: false, isPriority: () => false };

describe('the first screen of the early answers', () => {
  // No clock is passed in these cases, which works because the SKU has no limited-time rule. The
  // plain bar is 56 high; either the subsidy strip or the out-of-stock strip brings it to 88.
  it.each<[string, Parameters<typeof answers>[0], unknown]>([
    [
      'an ordinary sale in stock: the estimated price, add to cart and buy',
      {},
      {
        layout: 'estimated',
        promotion: '5999',
        orig: '6499',
        height: 56,
        pills: ['加入购物车', '预估到手¥5999 立即购买'],
      },
    ],
    [
      'an ordinary sale with the subsidy: the price after it, on a bar with the subsidy strip',
      { gov: '5499.00', rule: true },
      {
        layout: 'gov',
        promotion: '5999',
        orig: '6499',
        height: 88,
        pills: ['加入购物车', '国补后 ¥ 5499 立即购买'],
      },
    ],
    [
      'a sale out of stock: the arrival notice over the out-of-stock strip',
      { stock: 0 },
      { layout: 'estimated', promotion: '5999', orig: '6499', height: 88, pills: ['到货通知'] },
    ],
  ])('%s', (_name, given, expected) => {
    // The worked-out price is cached per answers object, so each case builds its own, while the
    // price and bar calls below share one result.
    const a = answers(given);
    const first = firstSku(a.entity, IDS);
    if (!first) throw new Error('no first SKU');
    const price = paintedPrice(a, first);
    const bar = paintedBar(a, first, loggedOut);
    // Optional chaining lets an undrawn price or bar show up as a readable mismatch instead of a
    // thrown error.
    expect({
      layout: price?.layout,
      promotion: price?.promotion,
      orig: price?.orig,
      height: bar?.height,
      pills: bar ? pillTexts(bar) : null,
    }).toEqual(expected);
  });

  // A null host stands for the logged-out one. Price and bar are given up separately: mode 23
  // keeps its price and loses only the bar, while modes 22 and 8 get a price layout that the first
  // screen does not draw.
  it.each<[string, Parameters<typeof answers>[0], HostSide | null, { price: boolean; bar: boolean }]>([
    [
      'a logged-in shopper (coupons and notices of the account)',
      {},
      { isLogin: true, isPriority: () => false },
      { price: true, bar: false },
    ],
    ['a sale counting down to its start', { mode: 23 }, null, { price: true, bar: false }],
    ['a deposit presale', { mode: 22 }, null, { price: false, bar: false }],
    ['a rush buy', { mode: 8 }, null, { price: false, bar: false }],
  ])('leaves to the page what it does not decide: %s', (_name, given, host, drawn) => {
    const a = answers(given);
    const first = firstSku(a.entity, IDS);
    if (!first) throw new Error('no first SKU');
    expect({
      price: paintedPrice(a, first) !== null,
      bar: paintedBar(a, first, host ?? loggedOut) !== null,
    }).toEqual(drawn);
  });

  // For this host paintedBar works the bar out for all four mixes of coupon and notice, and
  // returns it only if height, tip, buttons and click view agree.
  const loggedIn = { isLogin: true, isPriority: () => false };

  // Null pills mean that no bar is drawn. With stock 0, for example, an account with a notice set
  // would read 已设置到货通知 and one without 到货通知, so the two bars differ and the result is null.
  it.each<[string, Parameters<typeof answers>[0], string[] | null, number]>([
    [
      "a member's group price, whatever coupon the account holds",
      { group: '5799.00', gov: '5499.00', rule: true },
      ['加入购物车', '国补后 ¥ 5499 立即购买'],
      88,
    ],
    [
      'no bar where a coupon of the account would make it 国补后 领券购买',
      { gov: '5499.00', rule: true },
      null,
      88,
    ],
    ['no bar where a coupon of the account would make it 领券购买', {}, null, 56],
    ['no bar where a notice of the account would make it 已设置到货通知', { stock: 0 }, null, 88],
  ])(
    "draws a logged-in shopper's bar where the early answers decide it: %s",
    (_name, given, pills, height) => {
      const a = answers(given);
      const first = firstSku(a.entity, IDS);
      if (!first) throw new Error('no first SKU');
      const bar = paintedBar(a, first, loggedIn);
      expect(bar ? pillTexts(bar) : null).toEqual(pills);
      // Where it is not drawn, the bar's box shows the page's loading look, at the bar's height.
      const shown = bar ?? loadingBar(a, first, loggedIn);
      // The loading bar takes its height from the logged-out bar for the same answers, so the box
      // keeps its size when the page's own buttons replace it.
      expect({ height: shown.height, pills: pillTexts(shown) }).toEqual({
        height,
        pills: pills ?? ['正在加载'],
      });
    },
  );

  // A window from 09:00 to 11:00 on the shop's clock (UTC+8), read at instants around it.
  const SALE = { startTime: '2026-06-18 09:00:00', endTime: '2026-06-18 11:00:00' };
  // The explicit offset pins the instant whatever time zone the tests run in: 09:00:00 here is
  // 01:00:00 UTC.
  const at = (time: string) => Date.parse(`2026-06-18T${time}+08:00`);

  // Both edges lie outside the window, so the sale is not ongoing at exactly 09:00:00 or 11:00:00.
  // A missing clock or an unreadable time leaves the window unplaced, and then both price and bar
  // are null. Mode 16 ignores the rule, so it needs no clock and still gets its bar.
  it.each<[string, Parameters<typeof answers>[0], number | null, unknown]>([
    [
      'before its start: the plain price, until the start',
      { sale: SALE },
      at('08:59:59'),
      { layout: 'limitTimeSale', ongoing: false, waits: true, bar: true },
    ],
    [
      'at its start (the window opens after it)',
      { sale: SALE },
      at('09:00:00'),
      { layout: 'limitTimeSale', ongoing: false, waits: true, bar: true },
    ],
    [
      'running: the strip with its countdown',
      { sale: SALE },
      at('10:00:07'),
      { layout: 'limitTimeSale', ongoing: true, waits: true, bar: true },
    ],
    [
      'running, with the subsidy: the subsidy strip with its countdown',
      { sale: SALE, gov: '5499.00', rule: true },
      at('10:00:07'),
      { layout: 'govLimitTimeSale', ongoing: true, waits: true, bar: true },
    ],
    [
      'before its start, with the subsidy: the subsidy price',
      { sale: SALE, gov: '5499.00', rule: true },
      at('08:00:00'),
      { layout: 'gov', ongoing: false, waits: true, bar: true },
    ],
    [
      'ended: the plain price',
      { sale: SALE },
      at('11:00:00'),
      { layout: 'limitTimeSale', ongoing: false, waits: true, bar: true },
    ],
    [
      'in a mode that never takes the layout (a team buy): its own rules, without the clock',
      { sale: SALE, mode: 16 },
      null,
      { layout: undefined, ongoing: undefined, waits: false, bar: true },
    ],
    ['before the server has told its time', { sale: SALE }, null, null],
    [
      'with a time that does not parse',
      { sale: { startTime: '2026-06-18 09:00:00', endTime: '18.06.2026 11:00' } },
      at('10:00:07'),
      null,
    ],
  ])('draws a limited-time sale %s', (_name, given, nowMs, expected) => {
    const a = answers(given);
    const first = firstSku(a.entity, IDS);
    if (!first) throw new Error('no first SKU');
    const price = paintedPrice(a, first, nowMs);
    const bar = paintedBar(a, first, loggedOut, nowMs);
    if (expected === null) {
      expect({ price, bar }).toEqual({ price: null, bar: null });
      return;
    }
    // toEqual treats an undefined property like a missing one, so the undefined layout of the mode
    // 16 case means that no price was drawn.
    expect({
      layout: price?.layout,
      ongoing: price?.limitSale?.ongoing,
      waits: followsServerTime(a, first),
      bar: bar !== null,
    }).toEqual(expected);
  });

  it('names the badge of a rule that doubles points, and keeps the window to draw its countdown', () => {
    const a = answers({ sale: { ...SALE, isSupportPointDouble: '1' } });
    const first = firstSku(a.entity, IDS);
    if (!first) throw new Error('no first SKU');
    expect(paintedPrice(a, first, at('10:00:07'))?.limitSale).toEqual({
      startMs: at('09:00:00'),
      endMs: at('11:00:00'),
      doublePoints: true,
      ongoing: true,
    });
  });

  it('draws nothing of a product in the full-payment and deposit mode', () => {
    const a = answers({ fullDeposit: '1' });
    // The painting functions need a first SKU, so a null here is enough to keep the whole screen
    // undrawn.
    expect(firstSku(a.entity, IDS)).toBeNull();
  });
});

describe('the instalment strip of the early answers', () => {
  // The plan goes into the array as raw text, so it has to be valid JSON by itself.
  const plans = (plan: string) => InstallmentInfoBean.fromJson(readJson(`{"installmentInfos":[${plan}]}`));
  const TWELVE = '{"type":1,"num":12,"installmentFlag":1,"amount":"499.92"}';
  // The amount is per period, not the total: 499.92 times 12 is 5999.04, close to the hand price.
  // The daily figure agrees with 499.92 / 30 = 16.664, shown as 16.66.
  const amountForm = { badge: '12期免息', text: '低至￥499.92*12期（每日约16.66元）', tappable: true };

  // Prices are compared as decimals, so 5999.0 matches a hand price of 5999.00, while 6499 does
  // not and gives null.
  it.each<[string, Parameters<typeof answers>[0], string | null, string, unknown]>([
    ['plans asked at the price the page asks at', {}, '5999.0', TWELVE, amountForm],
    ['plans asked at another price (the page asks again)', {}, '6499', TWELVE, null],
    ['a member group price (the page asks at it)', { group: '5899' }, '5999', TWELVE, null],
    ['a sale whose strip follows the open test', { mode: 14 }, '5999', TWELVE, null],
    ['a sale without the strip', { mode: 16 }, '5999', TWELVE, null],
    ['an interest-free plan without periods', {}, '5999', '{"type":1,"installmentFlag":1}', null],
    ['no interest-free plan: no offer', {}, '5999', '{"type":1,"num":12,"installmentFlag":0}', null],
    ['no answer', {}, null, TWELVE, null],
  ])('%s', (_name, given, price, plan, form) => {
    const a = answers(given);
    const first = firstSku(a.entity, IDS);
    if (!first) throw new Error('no first SKU');
    const early = price === null ? null : { price: new Decimal(price), answer: plans(plan) };
    expect(paintedInstallment(a, first, early)).toEqual(form);
  });

  it("asks the plans at the product's own price before the SKU prices are in", () => {
    const a = answers();
    const first = firstSku(a.entity, IDS);
    if (!first) throw new Error('no first SKU');
    // This is the product's 6499, not the 5999 hand price in the SKU prices. Plans asked at it are
    // therefore not painted once those prices are in, as the second row of the table above shows.
    expect(earlyInstallmentPrice(first).toString()).toBe('6499');
  });
});

/**
 * Taken from paintedBar's third parameter, so the cases follow its signature. A type alias may be
 * used above its declaration.
 */
type HostSide = Parameters<typeof paintedBar>[2];

/** The buttons' texts as the bar shows them for the decision. */
function pillTexts(bar: NonNullable<ReturnType<typeof paintedBar>>): string[] {
  // An empty view has no buttons, and returning early also narrows the type to the views that
  // viewPills is given.
  if (bar.view.kind === 'empty') return [];
  // Passes the bar's own prices and label, as the comparison inside paintedBar does. A two-line
  // button is joined with a space, giving "预估到手¥5999 立即购买".
  return viewPills(bar.view, {
    inPopWindow: false,
    govSubsidyHandPrice: bar.govPrice,
    promotionPrice: bar.promotionPrice,
    buyLabel: bar.buyLabel,
    premiumDelivery: false,
  }).map((pill) => (pill.top === null ? pill.label : `${pill.top} ${pill.label}`));
}
