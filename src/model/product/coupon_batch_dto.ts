/*
 * Carries the fifteen fields of a coupon batch between JSON and a flat bean. Each field has a
 * fixed kind (text, integer or general number) chosen by its reader, and a value of the wrong kind
 * raises an error instead of being converted. Nothing is computed or checked across fields.
 */
import { asObject, type JsonNumber, readInteger, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One store coupon batch. */
export class CouponBatchDTO {
  activityCode: string | null = null;
  batchCode: string | null = null;
  batchName: string | null = null;
  couponDesc: string | null = null;
  couponType: number | null = null;
  /**
   * The amounts are typed as JsonNumber, while counts and codes such as couponType go through the
   * integer reader, which refuses a decimal like 1.0.
   */
  amount: JsonNumber | null = null;
  amtMin: JsonNumber | null = null;
  state: number | null = null;
  batchReceiveCount: number | null = null;
  supportAutoReceive: number | null = null;
  openCouponPrice: number | null = null;
  /**
   * The receive times are texts, but beginDate and endDate below are numbers, so the two pairs
   * cannot be compared directly.
   */
  receiveStartTime: string | null = null;
  receiveEndTime: string | null = null;
  beginDate: JsonNumber | null = null;
  endDate: JsonNumber | null = null;

  static fromJson(json: JsonValue): CouponBatchDTO {
    const o = asObject(json);
    const values = {
      activityCode: readText(o, 'activityCode'),
      batchCode: readText(o, 'batchCode'),
      batchName: readText(o, 'batchName'),
      couponDesc: readText(o, 'couponDesc'),
      couponType: readInteger(o, 'couponType'),
      amount: readNumber(o, 'amount'),
      amtMin: readNumber(o, 'amtMin'),
      state: readInteger(o, 'state'),
      batchReceiveCount: readInteger(o, 'batchReceiveCount'),
      supportAutoReceive: readInteger(o, 'supportAutoReceive'),
      openCouponPrice: readInteger(o, 'openCouponPrice'),
      receiveStartTime: readText(o, 'receiveStartTime'),
      receiveEndTime: readText(o, 'receiveEndTime'),
      beginDate: readNumber(o, 'beginDate'),
      endDate: readNumber(o, 'endDate'),
    };
    return Object.assign(new CouponBatchDTO(), values);
  }

  toJson(): JsonObject {
    // All fifteen keys are written even when their values are null, so the size of the map does
    // not depend on the input.
    return new Map<string, JsonValue>([
      ['activityCode', this.activityCode],
      ['batchCode', this.batchCode],
      ['batchName', this.batchName],
      ['couponDesc', this.couponDesc],
      ['couponType', this.couponType],
      ['amount', this.amount],
      ['amtMin', this.amtMin],
      ['state', this.state],
      ['batchReceiveCount', this.batchReceiveCount],
      ['supportAutoReceive', this.supportAutoReceive],
      ['openCouponPrice', this.openCouponPrice],
      ['receiveStartTime', this.receiveStartTime],
      ['receiveEndTime', this.receiveEndTime],
      ['beginDate', this.beginDate],
      ['endDate', this.endDate],
    ]);
  }
}
