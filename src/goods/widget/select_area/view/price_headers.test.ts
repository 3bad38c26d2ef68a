/*
 * Checks the two pure functions behind the deposit header, the choice of layout and the trade-in
 * amounts, without rendering anything.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { depositLayout, recycleMoney } from './price_headers.tsx';

/**
 * These values alone give layout B; each row overrides only the fields it names. The rush activity
 * of -2 stands for no rush-buy activity.
 */
const base = {
  mode: 22,
  ready: true,
  activityId: 7,
  rushActivity: -2,
  recycle: false,
  baseNoPrice: false,
  depositNoPrice: false,
  sure: true,
  isIntentMoney: false,
};

describe('deposit header', () => {
  it.each([
    ['deposit with a fixed price', {}, 'B'],
    ['deposit while the price is not fixed', { sure: false }, 'D'],
    ['intent money, any price', { mode: 29, isIntentMoney: true }, 'D'],
    ['trade-in with a fixed price', { recycle: true }, 'E'],
    ['no deposit activity, trade-in', { activityId: -1, recycle: true }, 'F'],
    ['no deposit data yet', { ready: false }, null],
    ['queue sale without a rush-buy activity', { mode: 25 }, null],
    ['rush buy without a deposit activity', { mode: 8, activityId: -1, rushActivity: 3 }, 'C'],
  ])('%s', (_name, over, expected) => {
    expect(depositLayout({ ...base, ...over })).toBe(expected);
  });

  // The deposit is 100 in each row. A total of 50 shows the deposit and returns 100 - 50 = 50. The
  // server's -20 replaces the total of 999 and drops the deposit, so 0 is shown and 0 - (-20) = 20
  // comes back.
  it.each([
    ['a total above the deposit', '', 3000, '3000', null],
    ['a total below the deposit', '', 50, '100', '50'],
    ['a negative server trade-in price', '-20', 999, '0', '20'],
  ])('trade-in price with %s', (_name, serverHand, total, shown, back) => {
    expect(
      recycleMoney({
        serverHand,
        total: new Decimal(total),
        withDeposit: true,
        depositText: '100',
        deposit: new Decimal(100),
      }),
    ).toEqual({ shown, back });
  });
});
