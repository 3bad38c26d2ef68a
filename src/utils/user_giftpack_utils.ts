import type { GiftPackInfoElement } from '@/model/community/gift_pack_info_element.ts';
import { Log } from './log.ts';
import { SpUtils } from './sp_utils.ts';

/**
 * A whole number, held as a JSON text or as a JSON number (which counts like its text); a missing
 * value counts as "0", anything else fails.
 */
function wholeNumber(o: Record<string, unknown>, key: string): number {
  const raw = o[key] ?? '0';
  const value = typeof raw === 'number' && Number.isInteger(raw) ? String(raw) : raw;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) {
    throw new TypeError(`"${key}" is not a text holding a whole number`);
  }
  return Number(value.trim());
}

function jsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError('not a JSON object');
  return value as Record<string, unknown>;
}

/** The pack's own frequency: a short period of days, its quota and a 30-day quota. */
class GiftPackDlgShowFreq {
  constructor(
    /** -1 switches the recording of showings off. */
    readonly dayPeriod = 0,
    readonly dayPeriodTime = 0,
    readonly monthTime = 0,
  ) {}

  static fromJson(o: Record<string, unknown>): GiftPackDlgShowFreq {
    return new GiftPackDlgShowFreq(
      wholeNumber(o, 'day_period'),
      wholeNumber(o, 'day_period_time'),
      wholeNumber(o, 'month_time'),
    );
  }
}

const intOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The stored showings of one pack on one product. */
class GiftPackDlgShowRecord {
  constructor(
    readonly showTime: number | null = null,
    readonly showNumber: number | null = null,
    readonly giftBagId: string | null = null,
    readonly dayPeriodShowNumber: number | null = null,
    readonly dayPeriodShowTime: number | null = null,
  ) {}

  static fromJson(o: Record<string, unknown>): GiftPackDlgShowRecord {
    return new GiftPackDlgShowRecord(
      intOrNull(o.showTime),
      intOrNull(o.showNumber),
      typeof o.giftBagId === 'string' ? o.giftBagId : null,
      intOrNull(o.dayPeriodShowNumber),
      intOrNull(o.dayPeriodShowTime),
    );
  }

  toJson(): string {
    return JSON.stringify({
      showTime: this.showTime,
      showNumber: this.showNumber,
      giftBagId: this.giftBagId,
      dayPeriodShowNumber: this.dayPeriodShowNumber,
      dayPeriodShowTime: this.dayPeriodShowTime,
    });
  }
}

/**
 * Whether a gift pack may be shown on a product page now, and the record of each showing, kept in
 * the device's preferences per product and pack. Keys put a "|" between product id and pack id,
 * so that product 12 with pack 34 and product 123 with pack 4 keep records of their own.
 */
export class UserGiftPackUtils {
  static readonly DAY_TIME = 86_400_000;
  static readonly ONE_MOTH_TIME = 2_592_000_000;
  static readonly HALF_HOUR = 1_800_000;
  /** The clock; tests move it. */
  static now: () => number = () => Date.now();

  static halfHourKey(productId: string, id: string): string {
    return `${productId}|${id}`;
  }

  static recordKey(productId: string, id: string): string {
    return `SHOW_GIFT_DLG_ON_HOMEPAGE${productId}|${id}`;
  }

  /** Both rules; a pack without id or display frequency, or with unreadable settings, is not shown. */
  static async isShowUserGift(productId: string, pack: GiftPackInfoElement): Promise<boolean> {
    try {
      if (pack.id === null || pack.displayFreq === null) return false;
      const halfHour = await UserGiftPackUtils.getHasHalfHour(productId, pack.id);
      const freq = await UserGiftPackUtils.suitDisplayFreq(
        pack.displayFreq,
        pack.displayFreqCustomize ?? '',
        pack.id,
        productId,
      );
      return halfHour && freq;
    } catch (error) {
      Log.warn(
        `gift pack: its show check failed, not shown: ${error instanceof Error ? error.message : 'error'}`,
      );
      return false;
    }
  }

  static async getHasHalfHour(productId: string, id: string): Promise<boolean> {
    const stored = (await SpUtils.getInstances().getInt(UserGiftPackUtils.halfHourKey(productId, id))) ?? 0;
    return UserGiftPackUtils.now() - stored > UserGiftPackUtils.HALF_HOUR;
  }

  static saveHasHalfHour(productId: string, id: string): Promise<boolean> {
    return SpUtils.getInstances().saveInt(
      UserGiftPackUtils.halfHourKey(productId, id),
      UserGiftPackUtils.now(),
    );
  }

  static getShowFreqCustomize(pack: GiftPackInfoElement): GiftPackDlgShowFreq {
    const text = pack.displayFreqCustomize;
    return GiftPackDlgShowFreq.fromJson(text === null || text === '' ? {} : jsonObject(text));
  }

  static async getGiftPackDlgShowRecord(productId: string, id: string): Promise<GiftPackDlgShowRecord> {
    const text = await SpUtils.getInstances().getString(UserGiftPackUtils.recordKey(productId, id));
    return GiftPackDlgShowRecord.fromJson(text === null ? {} : jsonObject(text));
  }

  static async suitDisplayFreq(
    displayFreq: number,
    displayFreqCustomize: string,
    id: string,
    productId: string,
  ): Promise<boolean> {
    if (displayFreq === 1) return true;
    if (displayFreq !== 2 || displayFreqCustomize === '') return false;
    const freq = GiftPackDlgShowFreq.fromJson(jsonObject(displayFreqCustomize));
    const record = await UserGiftPackUtils.getGiftPackDlgShowRecord(productId, id);
    const bag = record.giftBagId ?? '';
    if (id === '' || bag === '' || bag !== id) return true;
    const now = UserGiftPackUtils.now();
    if (now - (record.showTime ?? -1) > UserGiftPackUtils.ONE_MOTH_TIME) return true;
    if ((record.showNumber ?? -1) >= freq.monthTime) return false;
    if (now - (record.dayPeriodShowTime ?? -1) > freq.dayPeriod * UserGiftPackUtils.DAY_TIME) return true;
    return (record.dayPeriodShowNumber ?? -1) < freq.dayPeriodTime;
  }

  /** Records one showing; nothing for an unlimited pack or one whose recording is switched off. */
  static async saveGiftPackDlgInfo(pack: GiftPackInfoElement, productId: string): Promise<void> {
    try {
      if (pack.displayFreq === 1) return;
      const freq = UserGiftPackUtils.getShowFreqCustomize(pack);
      if (freq.dayPeriod === -1) return;
      const id = pack.id ?? '';
      const record = await UserGiftPackUtils.getGiftPackDlgShowRecord(productId, id);
      const now = UserGiftPackUtils.now();
      const same = id !== '' && (record.giftBagId ?? '') === id;
      let windowStart = now;
      let windowCount = 0;
      let periodStart = now;
      let periodCount = 0;
      if (same) {
        const { showTime, showNumber, dayPeriodShowNumber, dayPeriodShowTime } = record;
        // A record that lacks a number is left as it is.
        if (
          showTime === null ||
          showNumber === null ||
          dayPeriodShowNumber === null ||
          dayPeriodShowTime === null
        )
          return;
        if (!(showNumber >= freq.monthTime || now - showTime > UserGiftPackUtils.ONE_MOTH_TIME)) {
          windowStart = showTime;
          windowCount = showNumber;
        }
        if (
          !(
            dayPeriodShowNumber >= freq.dayPeriodTime ||
            now - dayPeriodShowTime > freq.dayPeriod * UserGiftPackUtils.DAY_TIME
          )
        ) {
          periodStart = dayPeriodShowTime;
          periodCount = dayPeriodShowNumber;
        }
      }
      const next = new GiftPackDlgShowRecord(windowStart, windowCount + 1, id, periodCount + 1, periodStart);
      await SpUtils.getInstances().saveString(UserGiftPackUtils.recordKey(productId, id), next.toJson());
    } catch (error) {
      Log.warn(
        `gift pack: its showing was not recorded: ${error instanceof Error ? error.message : 'error'}`,
      );
    }
  }
}
