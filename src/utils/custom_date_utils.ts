function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Date texts in the device's local time. */
export class CustomDateUtils {
  /**
   * The instant written by format parts: "yyyy", "mm" (month), "dd", "HH", "nn" (minutes), "ss";
   * any other part is copied as it is.
   */
  static convert2Date(millis: number, format: readonly string[]): string {
    const date = new Date(millis);
    return format
      .map((part) => {
        switch (part) {
          case 'yyyy':
            return pad(date.getFullYear(), 4);
          case 'mm':
            return pad(date.getMonth() + 1);
          case 'dd':
            return pad(date.getDate());
          case 'HH':
            return pad(date.getHours());
          case 'nn':
            return pad(date.getMinutes());
          case 'ss':
            return pad(date.getSeconds());
          default:
            return part;
        }
      })
      .join('');
  }

  /**
   * An ISO-8601 date and time in local time as "yyyy-MM-dd HH:mm:ss". A text that is not a date
   * (callers pass "" when an end date is absent) gives an empty text.
   */
  static convert2DateToLocal(text: string): string {
    if (text.trim() === '') return '';
    const date = new Date(text);
    if (Number.isNaN(date.getTime())) return '';
    return CustomDateUtils.convert2Date(date.getTime(), [
      'yyyy',
      '-',
      'mm',
      '-',
      'dd',
      ' ',
      'HH',
      ':',
      'nn',
      ':',
      'ss',
    ]);
  }
}

const LOCAL_DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/**
 * The instant of a local date-time such as "2025-06-01 00:00:00" (also with "T" or "/", or without
 * seconds or time), in milliseconds; null for a text that is not one or names no real date. Every
 * sale window of the product page is read through here, so that one rule decides what a window is.
 */
export function parseLocalDateTime(text: string | null | undefined): number | null {
  const match = LOCAL_DATE_TIME.exec(text ?? '');
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d))
    return null;
  return date.getTime();
}
