import {
  asObject,
  type JsonNumber,
  readBoolean,
  readInteger,
  readIntegerId,
  readNumber,
  readText,
  typeError,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { cutToShopMinute } from '@/utils/shop_time.ts';
import { serverCorrectedNow } from './server_clock.ts';

/**
 * The rush-buy state of one SKU. activityId: -2 no answer has filled the entry, -1 the answer had no
 * activity, -3 made after a failed query. rushBuyButtonMode is the sub-state the rush-buy controller
 * derives (255 to 265), -1 until it does. Times are milliseconds cut to the whole local minute.
 */
export class SkuRushBuyInfo {
  activityId: JsonNumber = -2;
  endTime = 0;
  isRushBuySku: boolean | null = null;
  /** The reservation-queue id; "0" means no queue applies. */
  qids: string | null = null;
  skuId: JsonNumber | null = null;
  /** 0 sold out, 1 on sale, 2 sold out, 3 purchase limit reached. */
  skuStatus: number | null = null;
  startTime = 0;
  rushBuyButtonMode = -1;
  requestFail = false;
  refreshButton = false;

  static fromJson(json: JsonValue): SkuRushBuyInfo {
    const o = asObject(json);
    const b = new SkuRushBuyInfo();
    b.activityId = readIntegerId(o, 'activityId') ?? -2;
    b.endTime = SkuRushBuyInfo._cutSecond(readNumber(o, 'endTime') ?? 0, 'endTime');
    b.isRushBuySku = readBoolean(o, 'isRushBuySku');
    b.qids = readText(o, 'qids');
    b.skuId = readIntegerId(o, 'skuId');
    b.skuStatus = readInteger(o, 'skuStatus');
    b.startTime = SkuRushBuyInfo._cutSecond(readNumber(o, 'startTime') ?? 0, 'startTime');
    b.rushBuyButtonMode = readInteger(o, 'rushBuyButtonMode') ?? -1;
    b.requestFail = readBoolean(o, 'requestFail') ?? false;
    b.refreshButton = readBoolean(o, 'refreshButton') ?? false;
    return b;
  }

  /**
   * The time cut to the whole minute of the shop's clock; 0 (or 0.0) stays 0 and any other decimal fails
   * the answer. Cutting a cut time gives it back, so copies through JSON keep their times.
   */
  static _cutSecond(value: JsonNumber, key = 'value'): number {
    if (typeof value !== 'number') {
      if (value.isZero()) return 0;
      throw typeError(key, 'integer milliseconds', value);
    }
    if (value === 0) return 0;
    return cutToShopMinute(value);
  }

  /** Strictly inside the window on the server-corrected clock. */
  isDateInRange(offset: number): boolean {
    const now = serverCorrectedNow(offset);
    return this.startTime < now && now < this.endTime;
  }

  isBeforeStartTime(offset: number): boolean {
    return serverCorrectedNow(offset) < this.startTime;
  }

  isBeforeEndTime(offset: number): boolean {
    return serverCorrectedNow(offset) <= this.endTime;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['activityId', this.activityId],
      ['endTime', this.endTime],
      ['isRushBuySku', this.isRushBuySku],
      ['qids', this.qids],
      ['skuId', this.skuId],
      ['skuStatus', this.skuStatus],
      ['startTime', this.startTime],
      ['rushBuyButtonMode', this.rushBuyButtonMode],
      ['requestFail', this.requestFail],
      ['refreshButton', this.refreshButton],
    ]);
  }

  toString(): string {
    return (
      `SkuRushBuyInfoList{activityId: ${this.activityId}, endTime: ${this.endTime}, isRushBuySku: ${this.isRushBuySku}, ` +
      `qids: ${this.qids}, skuId: ${this.skuId}, skuStatus: ${this.skuStatus}, startTime: ${this.startTime}}`
    );
  }
}
