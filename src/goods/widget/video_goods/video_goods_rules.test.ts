/*
 * Table tests for the pure rules behind the video-goods card: whether it shows, how wide it lays
 * out, which price it carries and what its buy button does. The builders fill in a full set of
 * facts and each row overrides just the ones it is about. Several rows let two rules apply at
 * once, so they also fix the order in which the rules win.
 */
import { describe, expect, it } from 'vitest';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import {
  type ButtonFacts,
  type DepositFacts,
  depositAreaPrice,
  type PriceFacts,
  showsProductCard,
  videoBuyButton,
  videoPriceArea,
  wideVideoLayout,
} from './video_goods_rules.ts';

describe('video-goods card and layout', () => {
  it.each([
    [false, 1, false],
    [true, -1, false],
    ...[16, 21, 14, 5, 15, 27, 13, 17, 18].map((m) => [true, m, false] as const),
    [true, 1, true],
    [true, 22, true],
  ] as const)('loaded %s, mode %i: card %s', (loaded, mode, shown) => {
    // Mode -1 stays hidden even with the loaded flag set, so the flag alone is not enough to show
    // the card.
    expect(showsProductCard(loaded, mode)).toBe(shown);
  });

  // The 600 wide pad appears twice with opposite results: in split screen width alone counts and
  // 600 is too narrow, while outside it a portrait pad is wide at that same size.
  it.each([
    ['a phone 360 wide', { width: 360, height: 780, isPad: false }, true, false],
    ['a screen 800 wide in split screen', { width: 800, height: 1000, isPad: false }, false, true],
    ['a pad in split screen, 600 wide', { width: 600, height: 900, isPad: true }, false, false],
    ['a pad in landscape under 715, not split', { width: 700, height: 500, isPad: true }, true, true],
    ['a pad in portrait, not split', { width: 600, height: 900, isPad: true }, true, true],
  ] as const)('%s: wide %s', (_, screen, notSplit, wide) => {
    expect(wideVideoLayout(screen, notSplit)).toBe(wide);
  });
});

/**
 * The defaults describe a normal sale with both prices and the group price settled as absent, so
 * an empty override yields "¥5499" with "¥5999" struck. Rows on group prices need mode 1, since
 * other modes skip that check.
 */
const price = (over: Partial<PriceFacts>): PriceFacts => ({
  buttonMode: 1,
  recycle: false,
  totalRecyclePrice: '0',
  sign: '¥',
  limitTimeSaleLayout: false,
  handPrice: '5499',
  listPrice: '5999',
  priceState: 1,
  groupReady: true,
  hasGroupPrice: false,
  ...over,
});

// The trade-in rows keep the default hand price of 5499, which shows that trade-in is decided
// before any hand price is looked at. A total of "-3" is raised to "¥0", and "4899.50" loses its
// trailing zero by passing through a decimal.
describe('video-goods price area', () => {
  it.each([
    ['not loaded', { buttonMode: -1 }, { kind: 'price', main: '暂无报价', struck: null }],
    ['a hand price', {}, { kind: 'price', main: '¥5499', struck: '¥5999' }],
    ['no hand price', { handPrice: '' }, { kind: 'price', main: '¥5999', struck: null }],
    ['no quote at all', { handPrice: '', listPrice: '' }, { kind: 'price', main: '暂无报价', struck: null }],
    ['group price not ready', { groupReady: false }, { kind: 'none' }],
    ['a group price', { hasGroupPrice: true }, { kind: 'group' }],
    ['intent money', { buttonMode: 29 }, { kind: 'price', main: '暂无报价', struck: null }],
    ['intent money 30', { buttonMode: 30 }, { kind: 'price', main: '暂无报价', struck: null }],
    ['a deposit', { buttonMode: 22 }, { kind: 'deposit' }],
    [
      'a limited-time sale beats the deposit',
      { buttonMode: 22, limitTimeSaleLayout: true },
      { kind: 'price', main: '¥5499', struck: '¥5999' },
    ],
    [
      'trade-in, total 0',
      { recycle: true, totalRecyclePrice: '-3' },
      { kind: 'price', main: '¥0', struck: null },
    ],
    [
      'trade-in, total 4899.5',
      { recycle: true, totalRecyclePrice: '4899.50' },
      { kind: 'price', main: '¥4899.5', struck: null },
    ],
    ['trade-in on another mode', { recycle: true, buttonMode: 9 }, { kind: 'none' }],
  ] as const)('%s', (_, over, expected) => {
    expect(videoPriceArea(price(over))).toEqual(expected);
  });
});

/**
 * The defaults are a running deposit activity in mode 22 and no rush activity. A row about a rush
 * in its window therefore has to set the mode, the activity id and the status together.
 */
const deposit = (over: Partial<DepositFacts>): DepositFacts => ({
  buttonMode: 22,
  depositState: 1,
  actStatus: 1,
  rushStatus: -1,
  rushActivityId: -1,
  finishedHere: false,
  isSurePrice: 1,
  promotionPrice: '4999',
  origPrice: '5999',
  depositPrice: '100',
  priceSymbol: '¥',
  recycle: false,
  recycleHandPrice: '',
  totalRecyclePrice: '0',
  ...over,
});

// Without a promotion price the list price moves into the main text and nothing is struck. The
// trade-in rows use the deposit price of 100 as a floor: a total of 80 shows "¥100", a total of
// 150 shows "¥150".
describe('deposit and rush prices', () => {
  it.each([
    ['an ongoing deposit', {}, { main: '¥4999', struck: '¥5999' }],
    ['an ongoing deposit without a sure price', { isSurePrice: 0 }, { main: '暂无报价', struck: null }],
    [
      'a deposit ended during the visit',
      { actStatus: 2, finishedHere: true },
      { main: '¥4999', struck: '¥5999' },
    ],
    [
      'a deposit ended before, no promotion',
      { actStatus: 2, promotionPrice: '' },
      { main: '¥5999', struck: null },
    ],
    [
      'trade-in under the deposit price',
      { recycle: true, totalRecyclePrice: '80' },
      { main: '¥100', struck: null },
    ],
    [
      'trade-in over the deposit price',
      { recycle: true, totalRecyclePrice: '150' },
      { main: '¥150', struck: null },
    ],
    [
      'a rush without activity and promotion',
      { buttonMode: 8, promotionPrice: '' },
      { main: '¥5999', struck: null },
    ],
    [
      'a rush in its window',
      { buttonMode: 8, rushActivityId: 7, rushStatus: 1 },
      { main: '¥4999', struck: '¥5999' },
    ],
    ['another mode', { buttonMode: 1 }, null],
  ] as const)('%s', (_, over, expected) => {
    expect(depositAreaPrice(deposit(over))).toEqual(expected);
  });
});

/**
 * The default click view is the plain buy one, so a row expecting it may be seeing the input
 * passed through, as in mode 5, and not a value picked by the rule for that mode.
 */
const button = (over: Partial<ButtonFacts>): ButtonFacts => ({
  buttonMode: 1,
  clickView: ClickView.buyNow,
  recycle: false,
  extrasChosen: false,
  singleItem: true,
  isDiyPackage: false,
  timedSnappingState: 0,
  isInStock: true,
  currentIsOmo: false,
  isPriority: false,
  noInv: false,
  hasSetArrivalNotice: false,
  isPayPreposition: false,
  groupReady: true,
  hasGroupPrice: false,
  priceState: 1,
  handPrice: '5499',
  depositPrice: '',
  ...over,
});

// Trade-in with mode 1 ends as "standard" although a hand price is present, because trade-in is
// decided before the mode. The out-of-stock rows set only the no-inventory flag and leave the
// in-stock flag true: the two are separate facts, read by different rules.
describe('video-goods buy button', () => {
  it.each([
    ['mode 1 with a hand price', {}, ClickView.buyNow, 'hand'],
    ['mode 1 with pay first', { isPayPreposition: true, handPrice: '' }, ClickView.pay, 'standard'],
    ['trade-in with mode 22', { recycle: true, buttonMode: 22 }, ClickView.buyNow, 'deposit'],
    ['trade-in with mode 1', { recycle: true }, ClickView.buyNow, 'standard'],
    [
      'an engraving with mode 25 goes on',
      { extrasChosen: true, buttonMode: 25 },
      ClickView.buyNow,
      'standard',
    ],
    [
      'an engraving with mode 1 in stock',
      { extrasChosen: true, isPayPreposition: true },
      ClickView.pay,
      'standard',
    ],
    ['store pickup', { currentIsOmo: true, buttonMode: 9 }, ClickView.buyNow, 'standard'],
    ['a priority SKU', { isPriority: true, buttonMode: 9 }, ClickView.buyNow, 'standard'],
    ['out of stock', { noInv: true }, ClickView.arriveRemind, 'standard'],
    [
      'out of stock, notice set',
      { noInv: true, hasSetArrivalNotice: true },
      ClickView.hasArriveRemind,
      'standard',
    ],
    ['mode 5', { buttonMode: 5 }, ClickView.buyNow, 'none'],
    ['mode 6', { buttonMode: 6 }, ClickView.extendedWarrantyBuyNow, 'standard'],
    ['mode 9', { buttonMode: 9 }, ClickView.saleRemind, 'standard'],
    ['mode 22 with a deposit price', { buttonMode: 22, depositPrice: '100' }, ClickView.buyNow, 'deposit'],
    ['mode 28', { buttonMode: 28 }, ClickView.memberBenefits, 'standard'],
  ] as const)('%s', (_, over, clickView, form) => {
    expect(videoBuyButton(button(over))).toEqual({ clickView, form });
  });
});
