import { parseBackendDateTime, shopClock } from './shop_time.ts';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Date texts on the shop's clock (UTC+8), whatever the device's zone. */
export class CustomDateUtils {
  /**
   * The instant written by format parts: "yyyy", "mm" (month), "dd", "HH", "nn" (minutes), "ss";
   * any other part is copied as it is.
   */
  static convert2Date(millis: number, format: readonly string[]): string {
    const c = shopClock(millis);
    return format
      .map((part) => {
        switch (part) {
          case 'yyyy':
            return pad(c.year, 4);
          case 'mm':
            return pad(c.month);
          case 'dd':
            return pad(c.day);
          case 'HH':
            return pad(c.hours);
          case 'nn':
            return pad(c.minutes);
          case 'ss':
            return pad(c.seconds);
          default:
            return part;
        }
      })
      .join('');
  }

  /**
   * An ISO-8601 date and time on the shop's clock as "yyyy-MM-dd HH:mm:ss" (a text without a zone
   * is the shop's time already). A text that is not a date (callers pass "" when an end date is
   * absent) gives an empty text.
   */
  static convert2DateToLocal(text: string): string {
    const ms = parseBackendDateTime(text);
    if (ms === null) return '';
    return CustomDateUtils.convert2Date(ms, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss']);
  }
}
