/*
 * Reads one gift of a draw and writes it back, with the coupon handled by CouponBatchInfo.
 * DrawGiftPack calls it for every list element. The coupon is filled in even when the answer has
 * none, so giftType, not a null check, tells what kind of gift it is.
 */
import { asObject, readInteger, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CouponBatchInfo } from './coupon_batch_info.ts';

/** One gift of a drawn pack: giftType 1 a coupon, 3 points (giftObj then holds the points). */
export class GiftList {
  beginDate: string | null = null;
  couponBatchInfo: CouponBatchInfo = CouponBatchInfo.fromJson(new Map());
  endDate: string | null = null;
  giftActivityId: string | null = null;
  giftBagCode: string | null = null;
  /**
   * Stays a text even when it holds points, so convert it before doing arithmetic.
   */
  giftObj: string | null = null;
  giftType: number | null = null;

  static fromJson(json: JsonValue): GiftList {
    const o = asObject(json);
    const b = new GiftList();
    b.beginDate = readText(o, 'beginDate');
    b.couponBatchInfo =
      readObject(o, 'couponBatchInfo', CouponBatchInfo.fromJson) ?? CouponBatchInfo.fromJson(new Map());
    b.endDate = readText(o, 'endDate');
    b.giftActivityId = readText(o, 'giftActivityId');
    b.giftBagCode = readText(o, 'giftBagCode');
    b.giftObj = readText(o, 'giftObj');
    b.giftType = readInteger(o, 'giftType');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('beginDate', this.beginDate);
    m.set('couponBatchInfo', this.couponBatchInfo.toJson());
    m.set('endDate', this.endDate);
    m.set('giftActivityId', this.giftActivityId);
    m.set('giftBagCode', this.giftBagCode);
    m.set('giftObj', this.giftObj);
    m.set('giftType', this.giftType);
    return m;
  }
}
