/**
 * The shop's time. The backend writes its times without a zone ("2026-06-18 12:00:00": sale
 * starts, deposit windows, coupon windows) and means the shop's zone, China Standard Time (UTC+8
 * all year, no daylight saving); the days and hours the pages show are the shop's too. A phone set
 * to another zone must count down to the same instant and show the same texts, so nothing here
 * reads the device's zone.
 */
const SHOP_ZONE_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The shop's wall clock at an instant; month 1 to 12, weekday 0 (Sunday) to 6. */
interface ShopClock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  weekday: number;
}

/** The shop's wall clock at an instant (milliseconds since the epoch). */
export function shopClock(ms: number): ShopClock {
  const d = new Date(ms + SHOP_ZONE_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    milliseconds: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
  };
}

/**
 * The instant of a wall-clock time in the shop's zone (month 1 to 12). Fields beyond their range
 * carry over as a Date's do: day 32 is the next month, hour 24 the next day.
 */
export function shopInstant(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - SHOP_ZONE_OFFSET_MS;
}

/** Whether two instants fall on the same day of the shop's calendar. */
export function isSameShopDay(a: number, b: number): boolean {
  const x = shopClock(a);
  const y = shopClock(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The instant cut to the whole minute of the shop's clock. */
export function cutToShopMinute(ms: number): number {
  const c = shopClock(ms);
  return shopInstant(c.year, c.month, c.day, c.hours, c.minutes);
}

const ZONELESS_DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/**
 * A date-time text without a zone, such as "2025-06-01 00:00:00" (also with "T" or "/", or without
 * seconds or time), as the instant it names in the shop's zone; null for a text that is not one or
 * names no real date. Every zone-less time of the backend is read here.
 */
export function parseShopDateTime(text: string | null | undefined): number | null {
  const match = ZONELESS_DATE_TIME.exec(text ?? '');
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const [month, day] = [Number(mo), Number(d)];
  const ms = shopInstant(Number(y), month, day, Number(h), Number(mi), Number(s));
  // A day that is not in its month (February 30) is no date; times carry over as a Date's do.
  const back = shopClock(ms);
  if (Number.isNaN(ms) || back.month !== month || back.day !== day) return null;
  return ms;
}

// An ISO 8601 date-time that names its zone: Z, or a sign with hours and optional minutes.
const ZONED = /T\d.*(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/**
 * A date-time text of the backend as an instant: one that names its zone (ISO 8601) as it says,
 * one without a zone in the shop's zone; null for a text that is no date.
 */
export function parseBackendDateTime(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  if (ZONED.test(t)) {
    // "+0800" is read as "+08:00", which every parser takes.
    const ms = Date.parse(t.replace(/([+-]\d\d)(\d\d)$/, '$1:$2'));
    return Number.isNaN(ms) ? null : ms;
  }
  return parseShopDateTime(t);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The shop's date and time of an instant as "2024-05-01 10:00:00". */
export function formatShopDateTime(ms: number): string {
  const c = shopClock(ms);
  return `${c.year}-${two(c.month)}-${two(c.day)} ${two(c.hours)}:${two(c.minutes)}:${two(c.seconds)}`;
}
