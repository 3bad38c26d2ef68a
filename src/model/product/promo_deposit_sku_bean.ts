/*
 * Carries one SKU's deposit data between a JSON map and plain fields. fromJson fills a fresh bean
 * key by key, and toJson writes the same keys back in the same order. Prices and times stay texts
 * throughout, so nothing here calculates with them or checks their format. amountText makes a text
 * from an exact decimal, and getNowTime only asks the server clock; neither touches a field of the
 * bean.
 */
import type Decimal from 'decimal.js';
import { asObject, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { serverCorrectedNow } from './server_clock.ts';

/** The deposit view of the selected SKU, built by the deposit controller from a map it assembles. */
export class PromoDepositSkuBean {
  /**
   * An empty text stands for an absent value in the fields that start as '', so their users need
   * no null check but must treat '' as no value.
   */
  depositPrice = '';
  startTime = '';
  endTime = '';
  balanceStartTime = '';
  balanceEndTime = '';
  discount = '';
  /** 1 when the final price is fixed. */
  isSurePrice: number | null = null;
  currentTime = '';
  skuCode = '';
  /**
   * Unlike the texts that start as '', this one keeps null, so an absent status can still be told
   * from an empty one.
   */
  status: string | null = null;
  activityStatus: number | null = null;
  intentPrice = '';
  origPrice = '';
  promotionPrice = '';
  priceSymbol = '';
  prdEndTime = '';
  prdStartTime = '';
  orderTipsDesc = '';
  reservationInfo = '';
  showBalanceTime: string | null = null;
  balancePayTip: string | null = null;

  static fromJson(json: JsonValue): PromoDepositSkuBean {
    const o = asObject(json);
    const b = new PromoDepositSkuBean();
    // The fallback turns a null from the reader into '', so a bean read without this key writes it
    // back as "" and not as null.
    b.depositPrice = readText(o, 'depositPrice') ?? '';
    b.startTime = readText(o, 'startTime') ?? '';
    b.endTime = readText(o, 'endTime') ?? '';
    b.balanceStartTime = readText(o, 'balanceStartTime') ?? '';
    b.balanceEndTime = readText(o, 'balanceEndTime') ?? '';
    b.discount = readText(o, 'discount') ?? '';
    b.isSurePrice = readInteger(o, 'isSurePrice');
    b.currentTime = readText(o, 'currentTime') ?? '';
    b.skuCode = readText(o, 'skuCode') ?? '';
    b.status = readText(o, 'status');
    b.activityStatus = readInteger(o, 'activityStatus');
    b.intentPrice = readText(o, 'intentPrice') ?? '';
    b.origPrice = readText(o, 'origPrice') ?? '';
    b.promotionPrice = readText(o, 'promotionPrice') ?? '';
    b.priceSymbol = readText(o, 'priceSymbol') ?? '';
    b.prdEndTime = readText(o, 'prdEndTime') ?? '';
    b.prdStartTime = readText(o, 'prdStartTime') ?? '';
    b.orderTipsDesc = readText(o, 'orderTipsDesc') ?? '';
    b.reservationInfo = readText(o, 'reservationInfo') ?? '';
    b.showBalanceTime = readText(o, 'showBalanceTime');
    b.balancePayTip = readText(o, 'balancePayTip');
    return b;
  }

  /** The exact text of a deposit amount for depositPrice and discount: 100.0 gives "100"; none gives "". */
  static amountText(value: Decimal | null): string {
    // toFixed without an argument neither rounds nor uses an exponent: 0.50 gives "0.5", and 1e21
    // gives all its digits where toString would give "1e+21".
    return value === null ? '' : value.toFixed();
  }

  /** The server-corrected clock: the device clock in milliseconds plus the offset. */
  getNowTime(offset: number): number {
    // Only the offset counts here; the bean's own currentTime text plays no part in the result.
    return serverCorrectedNow(offset);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['depositPrice', this.depositPrice],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['balanceStartTime', this.balanceStartTime],
      ['balanceEndTime', this.balanceEndTime],
      ['discount', this.discount],
      ['isSurePrice', this.isSurePrice],
      ['currentTime', this.currentTime],
      ['skuCode', this.skuCode],
      ['status', this.status],
      ['activityStatus', this.activityStatus],
      ['intentPrice', this.intentPrice],
      ['origPrice', this.origPrice],
      ['promotionPrice', this.promotionPrice],
      ['priceSymbol', this.priceSymbol],
      ['prdEndTime', this.prdEndTime],
      ['prdStartTime', this.prdStartTime],
      ['orderTipsDesc', this.orderTipsDesc],
      ['reservationInfo', this.reservationInfo],
      ['showBalanceTime', this.showBalanceTime],
      ['balancePayTip', this.balancePayTip],
    ]);
  }
}
