/*
 * Checks that shop times parse to instants eight hours earlier in UTC, survive formatting and
 * reparsing, and otherwise give null.
 */
import { describe, expect, it } from 'vitest';
import { parseShopTime, shopTimeText } from './clock_panel.ts';

describe('shop times of the clock panel', () => {
  it.each([
    ['2026-06-19 10:00', Date.UTC(2026, 5, 19, 2)],
    ['2026-06-19T10:00:30', Date.UTC(2026, 5, 19, 2, 0, 30)],
    [' 2026-06-19 00:30 ', Date.UTC(2026, 5, 18, 16, 30)],
  ])('reads %j in UTC+8', (text, ms) => {
    expect(parseShopTime(text)).toBe(ms);
    expect(parseShopTime(shopTimeText(ms))).toBe(ms);
  });

  // 30 February passes the day limit of 31 but rolls over to 2 March, so only the date comparison
  // refuses it.
  it.each([['2026-06-19'], ['2026-02-30 10:00'], ['2026-06-19 24:00'], ['tomorrow'], ['']])(
    'refuses %j',
    (text) => {
      expect(parseShopTime(text)).toBeNull();
    },
  );
});
