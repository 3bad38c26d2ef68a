/*
 * Checks that shop times are read, written and compared at UTC+8, whatever zone the machine runs
 * in. Expected instants come from `Date.parse` on texts with an explicit offset, which keeps them
 * independent of the parser under test. Fixed examples cover the accepted forms, and a property
 * test covers the round trip between text and instant.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CustomDateUtils } from './custom_date_utils.ts';
import {
  cutToShopMinute,
  formatShopDateTime,
  isSameShopDay,
  parseBackendDateTime,
  parseShopDateTime,
  shopClock,
} from './shop_time.ts';

/** The instant of an ISO text, read by the platform's own parser. */
const at = (iso: string) => Date.parse(iso);

describe("the shop's time", () => {
  // Texts without a zone mean UTC+8. A missing time means midnight, and single-digit months,
  // slashes, a fraction and a leading space are accepted.
  it.each([
    ['2026-06-18 12:00:00', '2026-06-18T12:00:00+08:00'],
    ['2026-06-18T12:00:00', '2026-06-18T12:00:00+08:00'],
    ['2026/6/18 12:00', '2026-06-18T12:00:00+08:00'],
    ['2026-06-18', '2026-06-18T00:00:00+08:00'],
    ['2026-06-18 12:00:00.0', '2026-06-18T12:00:00+08:00'],
    [' 2026-01-01 00:00:00', '2026-01-01T00:00:00+08:00'],
  ])('reads %j as the instant %s names', (text, iso) => {
    expect(parseShopDateTime(text)).toBe(at(iso));
  });

  // A day that does not exist, such as 30 February, must give null and not roll over into March.
  it.each([['2026-02-30 10:00:00'], ['2026-13-01'], ['soon'], [''], [null]])(
    'reads %j as no time',
    (text) => {
      expect(parseShopDateTime(text)).toBeNull();
    },
  );

  // A zone in the text decides the instant: 08:00 at -05:00 is 13:00 UTC, shown as 21:00. Without
  // one, the text is already shop time and stays as it is.
  it.each([
    ['2024-05-01T08:00:00Z', '2024-05-01 16:00:00'],
    ['2024-05-01T08:00:00.000+0800', '2024-05-01 08:00:00'],
    ['2024-05-01T08:00:00-05:00', '2024-05-01 21:00:00'],
    ['2024-05-01 08:00:00', '2024-05-01 08:00:00'],
  ])('reads the backend text %j, with or without its zone, on the shop clock as %s', (text, shown) => {
    const ms = parseBackendDateTime(text);
    expect(ms === null ? null : formatShopDateTime(ms)).toBe(shown);
    expect(CustomDateUtils.convert2DateToLocal(text)).toBe(shown);
  });

  it('writes, cuts and compares days on the shop clock', () => {
    // 23:30 and the next 00:30 in the shop both fall on 18 June in UTC: they are two shop days.
    const late = at('2026-06-18T23:30:45+08:00');
    const early = at('2026-06-19T00:30:00+08:00');
    expect(formatShopDateTime(late)).toBe('2026-06-18 23:30:45');
    // Months count from 1 here, unlike in `Date`, and weekday 5 is Friday.
    expect(shopClock(early)).toMatchObject({ year: 2026, month: 6, day: 19, hours: 0, weekday: 5 });
    expect(isSameShopDay(late, early)).toBe(false);
    expect(isSameShopDay(late, at('2026-06-18T00:00:00+08:00'))).toBe(true);
    expect(cutToShopMinute(late)).toBe(at('2026-06-18T23:30:00+08:00'));
    expect(CustomDateUtils.convert2Date(late, ['mm', '月', 'dd', '日 ', 'HH', ':', 'nn'])).toBe(
      '06月18日 23:30',
    );
  });

  it('reads back every time it writes, as the platform reads the same time at UTC+8', () => {
    const instant = fc.integer({ min: at('1990-01-01T00:00:00Z'), max: at('2100-01-01T00:00:00Z') });
    fc.assert(
      fc.property(instant, (ms) => {
        // The written text has no milliseconds, so the instant is cut to a whole second first;
        // otherwise it could not be read back equal.
        const second = ms - (ms % 1000);
        const text = formatShopDateTime(second);
        expect(parseShopDateTime(text)).toBe(second);
        // This second reading bypasses the shop parser: a shift made equally in writing and
        // reading would cancel out in the check above.
        expect(at(`${text.replace(' ', 'T')}+08:00`)).toBe(second);
      }),
    );
  });
});
