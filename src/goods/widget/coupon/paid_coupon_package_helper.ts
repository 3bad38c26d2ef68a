import { CustomDateUtils } from '../../../utils/custom_date_utils.ts';

const LOCAL = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/** Date texts of the paid coupon package and the coupon cells that share its look. */
export class PaidCouponPackageHelper {
  static readonly dayParts = ['yyyy', '/', 'mm', '/', 'dd'] as const;
  static readonly minuteParts = ['yyyy', '/', 'mm', '/', 'dd', ' ', 'HH', ':', 'nn'] as const;

  /**
   * A date-time text written with the given parts in local time. A text without a zone is local
   * time already; one with a zone (ISO 8601) is converted. The empty text when it reads as no date.
   */
  static getCouponDate(text: string, formats: readonly string[] = PaidCouponPackageHelper.dayParts): string {
    const m = LOCAL.exec(text);
    let ms: number;
    if (m) {
      const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
      ms = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
    } else {
      ms = text.trim() === '' ? Number.NaN : new Date(text).getTime();
    }
    return Number.isNaN(ms) ? '' : CustomDateUtils.convert2Date(ms, formats);
  }
}
