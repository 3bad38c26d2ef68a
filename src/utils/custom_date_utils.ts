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

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The instant of a local date-time "yyyy-MM-dd HH:mm:ss" (its first 19 characters), in
 * milliseconds; null for a text that is shorter, not of that form or not a real date. Every sale
 * window of the product page is read through here, so that one rule decides what a window is.
 */
export function parseLocalDateTime(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || text.length < 19) return null;
  const match = LOCAL_DATE_TIME.exec(text.slice(0, 19));
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    date.getHours() !== h ||
    date.getMinutes() !== mi
  )
    return null;
  return date.getTime();
}
