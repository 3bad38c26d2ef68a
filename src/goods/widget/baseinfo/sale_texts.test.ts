/*
 * Checks the texts and choices of a product page's price, promotion, countdown, team-buy,
 * open-test and rank areas by calling plain functions with fixed values and comparing exact
 * results. Nothing is rendered, although several of the functions come from widget modules. Two
 * tests depend on order: the countdown test moves a fake clock through a whole sale window, and
 * the rank test feeds several answers to one controller. The Chinese strings are expected output,
 * so changing a word, a space or a separator in the tested code fails here.
 */
import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import { RankWidgetController } from '@/goods/widget/rank/rank_widget_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { PromoRule } from '@/model/product/promo_rule.ts';
import { RankInfo } from '@/model/product/rank_info.ts';
import { choosePriceLayout, type PriceAreaState } from './base_info_price_widget.tsx';
import { CountdownCore } from './countdown_core.ts';
import { dayClockText, saleCountDownText } from './countdown_text.ts';
import { getFitText, relatedLineText } from './name_row.ts';
import { rangeText } from './new_deposit_hurry_content_widget.tsx';
import { computePrice, openTestCountText, progressPercent, raisedAmount } from './open_test_figures.ts';
import { getTagList } from './promotion_tag_widget.tsx';
import { teamSizeTag } from './team_buy_act_widget.tsx';
import { teamCountDownView, teamDisplayTime, teamTimeText } from './team_buy_count_down_widget.tsx';
import { teamPages } from './team_buy_info_widget.tsx';
import { isWebLink } from './team_by_flow_widget.tsx';

/**
 * A state in which no special layout applies: spread unchanged, it yields 'plain'. Changing a
 * default here changes the meaning of the rows below, since they name just the fields that differ.
 */
const base: PriceAreaState = {
  buttonMode: 1,
  tradeIn: false,
  groupReady: true,
  storePriceShown: false,
  isOmo: false,
  hasGroupPrice: false,
  limitTimeSaleLayout: false,
  limitTimeSaleOngoing: false,
  promotionPrice: '',
  priceState: 1,
  govSubsidyHandPrice: '',
};

describe('price area layout', () => {
  // Rows that set several conditions at once pin the precedence. For example, button mode 16 with
  // a trade-in gives 'tradeIn', and a limited-time sale that has a subsidy price but is not
  // ongoing falls to 'gov', not 'govLimitTimeSale'.
  it.each<[string, Partial<PriceAreaState>, string]>([
    ['button state not loaded', { buttonMode: -1, promotionPrice: '9' }, 'none'],
    ['trade-in over team buy', { buttonMode: 16, tradeIn: true }, 'tradeIn'],
    ['group price not ready yet', { groupReady: false, promotionPrice: '9' }, 'emptyBox'],
    ['experience-store price in a store mode', { storePriceShown: true, isOmo: true }, 'store'],
    ['group price', { hasGroupPrice: true }, 'groupPrice'],
    ['group price with subsidy', { hasGroupPrice: true, govSubsidyHandPrice: '8' }, 'govGroupPrice'],
    ['limited-time sale', { limitTimeSaleLayout: true, promotionPrice: '9' }, 'limitTimeSale'],
    [
      'limited-time sale without quote',
      { limitTimeSaleLayout: true, promotionPrice: '9', priceState: 2 },
      'plain',
    ],
    [
      'running subsidy limited-time sale',
      {
        limitTimeSaleLayout: true,
        limitTimeSaleOngoing: true,
        promotionPrice: '9',
        govSubsidyHandPrice: '8',
      },
      'govLimitTimeSale',
    ],
    [
      'closed subsidy limited-time sale',
      { limitTimeSaleLayout: true, promotionPrice: '9', govSubsidyHandPrice: '8' },
      'gov',
    ],
    ['team buy', { buttonMode: 21 }, 'teamBuy'],
    ['deposit with a hand price', { buttonMode: 22, promotionPrice: '9' }, 'deposit'],
    ['rush buy', { buttonMode: 8 }, 'deposit'],
    ['intent money', { buttonMode: 30 }, 'intentMoney'],
    ['open test', { buttonMode: 14 }, 'openTest'],
    ['hand and subsidy price: subsidy wins', { promotionPrice: '9', govSubsidyHandPrice: '8' }, 'gov'],
    ['hand price', { promotionPrice: '9' }, 'estimated'],
    ['subsidy price alone', { govSubsidyHandPrice: '8' }, 'gov'],
    ['plain', {}, 'plain'],
  ])('%s', (_, over, layout) => {
    expect(choosePriceLayout({ ...base, ...over })).toBe(layout);
  });
});

describe('promotion tag order', () => {
  // The extra fields are assigned after construction, so a case can set values such as pointWeight
  // or cashbackAmount that the three constructor arguments used here do not cover.
  const rule = (contentType: string, promoLabel: string, extra: Partial<PromoRule> = {}) =>
    Object.assign(new PromoRule(contentType, null, promoLabel), extra);
  const labels = (...args: Parameters<typeof getTagList>) => getTagList(...args).map((t) => t.label);
  const none = { on: false, rule: null };

  // The coupon's state shapes its label: state 1 appends 领券 here, state 2 appends 已领 in the next
  // test, and a coupon with no state shows its bare tag. Of the two type 19 rules just the first
  // gives a tag, and it moves to the front although it stands third in the input.
  it('subsidy first, then coupons, the sincere gift, and the rest in order; a second subsidy is dropped', () => {
    const coupon = { couponTag: '满100减10', couponType: 1, state: 1 };
    expect(
      labels(
        [coupon],
        [coupon],
        [rule('1', 'A'), rule('17', '好礼'), rule('19', '国补'), rule('19', '国补2')],
        none,
      ),
    ).toEqual(['国补领取', '满100减10领券', '好礼抢购', 'A']);
  });

  // The coupon without a tag uses up one of the three places and then shows nothing, so 二 and 三
  // appear and 四 is cut off. Filtering out empty tags before taking three would let 四 in and break
  // this.
  it('shows three coupon tags at most; a first coupon without a tag still counts', () => {
    const c = (tag: string | null) => ({ couponTag: tag, couponType: 7, state: 2 });
    const list = [c(null), c('二'), c('三'), c('四')];
    expect(labels(list, list, [], none)).toEqual(['二已领', '三已领']);
  });

  // The weight '2.0' must print as 2 without its decimals. A type -6 rule builds its text from
  // cashbackAmount when there is one, even with a null label, and otherwise falls back to the
  // label itself.
  it.each([
    ['extra points with 2.0', rule('-2', 'x', { pointWeight: '2.0' }), '赠2倍积分'],
    ['cash back without label', rule('-6', null as unknown as string, { cashbackAmount: 10 }), '最高返10元'],
    ['cash back without amount is a plain tag', rule('-6', '返现'), '返现'],
  ])('%s', (_, r, label) => {
    expect(labels([], [], [r], none)).toEqual([label]);
  });

  it('puts the self-subsidy tag before the coupons', () => {
    const self = { selfCompensatedFlag: 1, state: 2 };
    const coupon = { couponTag: 'C', couponType: 3 };
    expect(labels([coupon], [self, coupon], [], { on: true, rule: { promoLabel: '自营补贴' } })).toEqual([
      '自营补贴',
      'C',
    ]);
  });
});

describe('countdown texts', () => {
  // The seconds are written as days, hours, minutes and seconds so that they can be read against
  // the text: 3 * 86400 + 5 * 3600 + 4 * 60 + 3 gives 3天05:04:03. Under one day the day part
  // disappears, while hours keep two digits.
  it.each([
    ['3 days 5:04:03 before the start', 3 * 86400 + 5 * 3600 + 4 * 60 + 3, true, '', '距开始 3天05:04:03'],
    ['under a day before the start', 5 * 3600 + 4 * 60 + 3, true, '', '距开始 05:04:03'],
    ['running without running text', 59, false, '', '距结束 00:00:59'],
    ['running with running text', 59, false, '进行中', '进行中'],
  ])('%s', (_, remain, beforeStart, running, text) => {
    expect(saleCountDownText({ remainSeconds: remain, beforeStart }, 22, running, !beforeStart)).toBe(text);
  });

  // 604801 is one second more than 7 * 86400, so it is the first value past the week. There the
  // time is left out and just the running text remains, which may be empty. At -1 the sale is
  // over, and mode 22 shows nothing while mode 8 keeps its text.
  it('shows only the running text more than a week before the end, and nothing after the end but for rush type 8', () => {
    expect(saleCountDownText({ remainSeconds: 604801, beforeStart: false }, 22, '', true)).toBe('');
    expect(saleCountDownText({ remainSeconds: 604801, beforeStart: false }, 25, '进行中', true)).toBe(
      '进行中',
    );
    expect(saleCountDownText({ remainSeconds: -1, beforeStart: false }, 22, '', true)).toBe('');
    expect(saleCountDownText({ remainSeconds: -1, beforeStart: false }, 8, '火爆抢购，先到先得', true)).toBe(
      '火爆抢购，先到先得',
    );
  });

  it('counts its own copy of the time: start once, finish at the end second, then stops', () => {
    // The fake timers must be in place before core.start(), or the core would tick in real time
    // and advanceTimersByTime could not move it.
    vi.useFakeTimers();
    const events: string[] = [];
    const texts: number[] = [];
    const start = 10_000;
    const core = new CountdownCore(
      8_000,
      start,
      12_000,
      { onStart: () => events.push('start'), onFinish: () => events.push('finish') },
      (c) => texts.push(c.remainSeconds),
    );
    // On the core's own clock the values read: 8000 gives 2 and 9000 gives 1 to the start; 10000
    // gives 2, 11000 gives 1, 12000 gives 0 and 13000 gives -1 to the end. Six seconds are enough
    // to pass the end, so an extra entry would show that the core kept ticking.
    core.start();
    vi.advanceTimersByTime(6_000);
    // At the start second it turns to the end: two seconds left again.
    expect(texts).toEqual([2, 1, 2, 1, 0, -1]);
    expect(events).toEqual(['start', 'finish']);
    expect(core.running).toBe(false);
    vi.useRealTimers();
  });

  // 3725 is 3600 + 2 * 60 + 5, and 90061 is 86400 + 3600 + 60 + 1. Exactly 86400 must turn into
  // one day with a zero clock, not 24:00:00. Both formatters are held to the same text.
  it.each([
    [3725, '01:02:05'],
    [90061, '1天01:01:01'],
    [86400, '1天00:00:00'],
  ])('team time of %i seconds reads %s', (seconds, text) => {
    expect(teamDisplayTime(teamTimeText(seconds))).toBe(text);
    expect(dayClockText(seconds)).toBe(text);
  });

  // The time text follows remainSeconds, not the difference of the timestamps: the second row has
  // an end under three hours away, yet reads 6天23:00:00. Past seven days a running activity shows
  // a notice instead of a time. State 3 ends the strip although 60 seconds remain, and an end
  // before the start gives null.
  it.each([
    [
      '8 days before the end of a running activity',
      8 * 86400,
      1000,
      0,
      9 * 86400_000,
      1,
      { notice: '进行中' },
    ],
    [
      '6 days 23 hours before the end',
      6 * 86400 + 23 * 3600,
      1000,
      0,
      10_000_000,
      1,
      { title: '距拼团结束', time: '剩 6天23:00:00' },
    ],
    ['before the start', 60, 0, 60_000, 120_000, 2, { title: '距拼团开始', time: '剩 00:01:00' }],
    ['ended by the server', 60, 1000, 0, 120_000, 3, { notice: '拼团结束' }],
    ['end before start', 60, 1000, 5000, 4000, 1, null],
  ])('team strip %s', (_, remain, now, start, end, state, view) => {
    expect(teamCountDownView({ remainSeconds: remain, nowMs: now }, start, end, state)).toEqual(view);
  });
});

describe('team buy', () => {
  // Teams are grouped two to a page in their order, an odd last team gets a page of its own, and
  // an empty list gives no pages, not one empty page.
  it.each([
    [[], []],
    [[1], [[1]]],
    [
      [1, 2, 3],
      [[1, 2], [3]],
    ],
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
  ])('pages %j as %j, the list untouched', (teams, pages) => {
    // The copy is taken before the call, so the comparison afterwards fails if teamPages shortens
    // or reorders its argument, for instance by splicing pairs off it.
    const copy = [...teams];
    expect(teamPages(teams)).toEqual(pages);
    expect(teams).toEqual(copy);
  });

  it.each([
    [1, 2, '2人成团'],
    [8, 3, '3人成团 邀新专享'],
    [5, 2, ''],
  ])('gbType %i with %i members: %s', (gbType, teamBuyNumber, text) => {
    expect(teamSizeTag({ gbType, teamBuyNumber })).toBe(text);
  });

  // A path on the same site counts as a web page although it has no scheme, while javascript: and
  // data: URLs are refused.
  it.each([
    ['https://shop.example/rule', true],
    ['/pin/rule', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
  ])('opens %s only when it is a web page: %s', (url, ok) => {
    expect(isWebLink(url)).toBe(ok);
  });
});

describe('open test figures', () => {
  // 25 of 200 is 12.5 and rounds up to 13. Overselling is not capped, so 300 of 200 gives 150, and
  // a total of 0 gives 0 instead of a division by zero. 29 of 100 guards against truncation,
  // because 0.29 * 100 is 28.999999999999996 in floating point.
  it.each([
    [7, 100, 7],
    [50, 200, 25],
    [25, 200, 13],
    [0, 200, 0],
    [300, 200, 150],
    [5, 0, 0],
    [29, 100, 29],
  ])('%i of %i is %i %%', (sold, total, percent) => {
    expect(progressPercent(sold, total)).toBe(percent);
  });

  // Amounts below 10000 stay in 元. In larger units a whole result has no decimals, as in 2万元,
  // while others take two: 1.2345 becomes 1.23 and 2.5 becomes 2.50.
  it.each([
    ['9999', '9999元'],
    ['12345', '1.23万元'],
    ['20000', '2万元'],
    ['3000000', '3百万元'],
    ['250000000', '2.50亿元'],
  ])('raised %s reads %s', (amount, text) => {
    expect(computePrice(new Decimal(amount))).toBe(text);
  });

  // Only the first entry adds to the sum: 3 * 0.1, which plain numbers would make
  // 0.30000000000000004. B has a price of zero, C has no price, and the last entry has a null
  // quantity that counts as nothing.
  it('sums sold quantity times price exactly, skipping entries without a price', () => {
    const prices: Record<string, Decimal> = { A: new Decimal('0.1'), B: new Decimal('0') };
    const list = [
      { sbomCode: 'A', soldQuantity: 3 },
      { sbomCode: 'B', soldQuantity: 5 },
      { sbomCode: 'C', soldQuantity: 1 },
      { sbomCode: 'A', soldQuantity: null },
    ];
    expect(raisedAmount(list, (code) => prices[code] ?? null).toFixed()).toBe('0.3');
  });

  // Whole days lose their clock once the test has started, so 2 * 86400 reads 2天. Compare the team
  // time above, where a full day still shows 00:00:00.
  it.each([
    [90061, false, '1天01:01:01'],
    [3599, true, '00:59:59'],
    [2 * 86400, true, '2天'],
  ])('%i seconds (started %s) read %s', (seconds, started, text) => {
    expect(openTestCountText(seconds, started)).toBe(text);
  });
});

describe('rank entry', () => {
  const rank = (json: string) => RankInfo.fromJson(readJson(json));
  // The same controller takes the four answers in this order on purpose. Ranking 0 leaves
  // isTopRank as the previous answer set it, so it is still true after ranking 3. A fresh
  // controller would not show that. An answer without an id sets rankId to -1.
  it('shows places 1 to 5 as a number; later places as 入选; place 0 keeps the earlier style', () => {
    const c = new RankWidgetController();
    c.parseRankInfo(rank('{"id":9,"name":"热卖榜","ranking":3}'));
    expect({ rankName: c.rankName, ranking: c.ranking, isTopRank: c.isTopRank }).toEqual({
      rankName: '热卖榜',
      ranking: 3,
      isTopRank: true,
    });
    c.parseRankInfo(rank('{"id":9,"name":"热卖榜","ranking":0}'));
    expect(c.isTopRank).toBe(true);
    c.parseRankInfo(rank('{"id":9,"name":"热卖榜","ranking":12}'));
    expect(c.isTopRank).toBe(false);
    c.parseRankInfo(rank('{"name":"热卖榜","ranking":2}'));
    expect(c.rankId).toBe(-1);
  });
});

describe('small texts', () => {
  // The longest prefix that fits has 20 characters, and 20 - 6 leaves 14. The seven-character text
  // comes back whole even though the fit check refuses everything.
  it('folds a long text six characters short of the longest two-line prefix; short texts stay whole', () => {
    const fits = (t: string) => t.length <= 20;
    expect(getFitText('x'.repeat(40), 100, fits)).toBe('x'.repeat(14));
    expect(getFitText('1234567', 100, () => false)).toBe('1234567');
  });

  // With no fields at all, the fallback still joins two empty parts, which leaves the bare
  // separator.
  it('reads a related product line from its tag content, else from tag and content', () => {
    expect(
      relatedLineText({ activityTagContent: '新品', activityTag: 'a', activityContent: 'b' } as never),
    ).toBe('新品');
    expect(relatedLineText({} as never)).toBe(': ');
  });

  // Seconds are cut, not rounded: 10:30:59 reads 10:30. Two empty ends give an empty text without
  // the 至 between them.
  it('writes a presale range in local minutes', () => {
    expect(rangeText('2026-06-18 10:00:00', '2026-06-20 10:30:59')).toBe(
      '2026-06-18 10:00 至 2026-06-20 10:30',
    );
    expect(rangeText('', '')).toBe('');
  });
});
