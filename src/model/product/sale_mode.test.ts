/*
 * Pins the sale mode table from two sides. The first table of cases turns each rule around and
 * lists the modes that have it, so a new row or a changed flag shows up as a different list. The
 * other cases start from a mode and check its tip, its order types and the fallback for codes
 * without a row.
 */
import { describe, expect, it } from 'vitest';
import {
  isPresaleMode,
  isRushBuyMode,
  isRushBuyWithActivity,
  type SaleModeRules,
  saleModeRules,
  saleModesWhere,
} from './sale_mode.ts';

/**
 * Lets a case test the rules object instead of the code. Only codes with a row are searched, so a
 * code such as 3 can't appear in any list.
 */
const where = (test: (rules: SaleModeRules) => boolean) =>
  saleModesWhere((mode) => test(saleModeRules(mode)));

describe('sale modes', () => {
  // The first three cases go through the exported predicates, the rest through the raw rules. Mode
  // 25 shows the difference: it sets rushBuy but not depositPresale, so it is listed under
  // presales and not under deposit presales.
  it.each<[string, number[], number[]]>([
    ['rush buys', saleModesWhere(isRushBuyMode), [8, 25, 30]],
    ['rush buys waiting for a deposit activity', saleModesWhere(isRushBuyWithActivity), [25, 30]],
    ['presales', saleModesWhere(isPresaleMode), [8, 22, 25, 29, 30]],
    ['deposit presales', where((r) => r.depositPresale), [22, 29]],
    ['deposit activities', where((r) => r.depositActivity === 'deposit'), [22, 25]],
    ['intent-money activities', where((r) => r.depositActivity === 'intentMoney'), [29, 30]],
    ['deposit price strips', where((r) => r.priceStrip === 'deposit'), [8, 22, 25]],
    ['team buys', where((r) => r.teamBuy), [16, 21]],
    ['add-ons excluded', where((r) => r.addOnsExcluded), [8, 14, 16, 21, 22, 25, 29, 30]],
    ['limited-time sale excluded', where((r) => r.limitedTimeSaleExcluded), [8, 14, 16, 21, 22, 25]],
    ['checkout preview', where((r) => r.checkoutPreview), [1, 10]],
    ['start countdown', where((r) => r.countsDownToStart), [10, 23]],
    ['no out-of-stock tip from the stock check', where((r) => !r.stockCheckAsksTip), [21, 22, 29]],
    [
      'out-of-stock tip hidden',
      where((r) => r.outOfStockTip === 'hidden'),
      [5, 6, 7, 8, 14, 15, 19, 25, 27, 28, 30],
    ],
    [
      'installment providers only',
      where((r) => r.installmentStrip === 'channels'),
      [6, 7, 8, 22, 25, 29, 30],
    ],
    ['installment strip hidden', where((r) => r.installmentStrip === 'hidden'), [16, 21]],
    ['no engraving', where((r) => r.engravingExcluded), [9, 14, 29, 30]],
    ['no engraving row', where((r) => r.engravingRowHidden), [9, 14, 21, 29, 30]],
    ['video card hidden', where((r) => r.videoCardHidden), [-1, 5, 13, 14, 15, 16, 17, 18, 21, 27]],
  ])('%s', (_, modes, expected) => {
    // The order counts in this comparison. saleModesWhere sorts the codes numerically, so write
    // the expected lists in ascending order, with -1 first.
    expect(modes).toEqual(expected);
  });

  // Modes 16 and 23 have rows that set no tip, so they prove that a partial row inherits 'noInv'
  // from the defaults.
  it.each<[number, SaleModeRules['outOfStockTip']]>([
    [1, 'store'],
    [9, 'saleRemind'],
    [10, 'timedSnapping'],
    [22, 'asked'],
    [29, 'asked'],
    [-1, 'noInv'],
    [16, 'noInv'],
    [23, 'noInv'],
  ])('mode %i out of stock shows the %s tip', (mode, tip) => {
    expect(saleModeRules(mode).outOfStockTip).toBe(tip);
  });

  it.each<[number, { order: string; team: string | null; event: string }]>([
    [1, { order: '0', team: null, event: '0' }],
    [6, { order: '0', team: null, event: '14' }],
    [14, { order: '30', team: null, event: '32' }],
    [16, { order: '0', team: '34', event: '34' }],
    [19, { order: '0', team: null, event: '35' }],
    [21, { order: '0', team: '21', event: '0' }],
    [22, { order: 'DE', team: null, event: 'DE' }],
    [23, { order: '16', team: null, event: '0' }],
    [25, { order: '0', team: null, event: 'DE' }],
    [28, { order: '13', team: null, event: '48' }],
    [29, { order: 'DE', team: null, event: 'DE' }],
    [30, { order: '0', team: null, event: 'DE' }],
  ])('mode %i has its order types', (mode, types) => {
    const rules = saleModeRules(mode);
    // The three types are set independently, so they are compared together: mode 16 uses '34' for
    // both team and event, while mode 21 has team '21' and leaves the event at '0'.
    expect({ order: rules.orderType, team: rules.teamOrderType, event: rules.eventOrderType }).toEqual(types);
  });

  it('gives a code without a row, and null, the rules of an ordinary sale not yet known', () => {
    // These codes have no row and get the defaults. That is why videoCardHidden is false here,
    // although the row of -1 sets it to true.
    for (const mode of [0, 3, 99]) {
      expect(saleModeRules(mode)).toMatchObject({
        outOfStockTip: 'noInv',
        installmentStrip: 'plans',
        videoCardHidden: false,
        orderType: '0',
      });
    }
    // Identity, not just equal content: null is mapped to -1 before the lookup, so both calls
    // return the same row object.
    expect(saleModeRules(null)).toBe(saleModeRules(-1));
  });
});
