/*
 * Turns the JSON answer to a coupon claim into a typed bean and back again. fromJson reads the
 * keys through the shared field helpers, and toJson writes the same 21 keys. Counts fall back to 0
 * and timeLimitedMsg to an empty text, while the other fields keep null for a value that did not
 * come.
 */
import {
  asObject,
  type JsonNumber,
  readBoolean,
  readInteger,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The result of claiming one coupon, online or at a store. */
export class CouponReceiveResp {
  /**
   * For the four counts an absent value and a sent 0 look the same, because both end up as 0.
   */
  batchReceiveCount = 0;
  actReceiveCount = 0;
  batchReceiveLimitCount = 0;
  actReceiveLimitCount = 0;
  appReviceSuccTip: string | null = null;
  batchCode: string | null = null;
  batchName: string | null = null;
  couponValue: number | null = null;
  pcReviceSuccTip: string | null = null;
  /**
   * The two receive times are read as integers here, while CouponCodeData reads the keys of the
   * same names as text, so the two cannot be compared without converting one.
   */
  receiveEndTime: number | null = null;
  receiveStartTime: number | null = null;
  reviceType: number | null = null;
  state: number | null = null;
  /** Only true is a claim; false and null are both a refusal. */
  success: boolean | null = null;
  surplusReceiveNumber: number | null = null;
  wapReviceSuccTip: string | null = null;
  /** "9206" on a refused online claim asks the shopper to log in. */
  code: string | null = null;
  errorTip: string | null = null;
  msg: string | null = null;
  /**
   * Null when absent, whereas CouponCodeData uses -1 for the same key and also accepts a number
   * sent as text.
   */
  timeLimited: JsonNumber | null = null;
  timeLimitedMsg = '';

  static fromJson(json: JsonValue): CouponReceiveResp {
    const o = asObject(json);
    // All reads finish before the bean is created, so a reader that throws leaves no half-filled
    // object behind.
    const values = {
      batchReceiveCount: readInteger(o, 'batchReceiveCount') ?? 0,
      actReceiveCount: readInteger(o, 'actReceiveCount') ?? 0,
      batchReceiveLimitCount: readInteger(o, 'batchReceiveLimitCount') ?? 0,
      actReceiveLimitCount: readInteger(o, 'actReceiveLimitCount') ?? 0,
      appReviceSuccTip: readText(o, 'appReviceSuccTip'),
      batchCode: readText(o, 'batchCode'),
      batchName: readText(o, 'batchName'),
      couponValue: readInteger(o, 'couponValue'),
      pcReviceSuccTip: readText(o, 'pcReviceSuccTip'),
      receiveEndTime: readInteger(o, 'receiveEndTime'),
      receiveStartTime: readInteger(o, 'receiveStartTime'),
      reviceType: readInteger(o, 'reviceType'),
      state: readInteger(o, 'state'),
      success: readBoolean(o, 'success'),
      surplusReceiveNumber: readInteger(o, 'surplusReceiveNumber'),
      wapReviceSuccTip: readText(o, 'wapReviceSuccTip'),
      code: readText(o, 'code'),
      errorTip: readText(o, 'errorTip'),
      msg: readText(o, 'msg'),
      timeLimited: readNumber(o, 'timeLimited'),
      timeLimitedMsg: readText(o, 'timeLimitedMsg') ?? '',
    };
    // Object.assign overwrites the field initialisers, even with null, so a default has to stand
    // in the reads above as well as on the field.
    return Object.assign(new CouponReceiveResp(), values);
  }

  /**
   * Null fields are written as null rather than left out.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['batchReceiveCount', this.batchReceiveCount],
      ['actReceiveCount', this.actReceiveCount],
      ['batchReceiveLimitCount', this.batchReceiveLimitCount],
      ['actReceiveLimitCount', this.actReceiveLimitCount],
      ['appReviceSuccTip', this.appReviceSuccTip],
      ['batchCode', this.batchCode],
      ['batchName', this.batchName],
      ['couponValue', this.couponValue],
      ['pcReviceSuccTip', this.pcReviceSuccTip],
      ['receiveEndTime', this.receiveEndTime],
      ['receiveStartTime', this.receiveStartTime],
      ['reviceType', this.reviceType],
      ['state', this.state],
      ['success', this.success],
      ['surplusReceiveNumber', this.surplusReceiveNumber],
      ['wapReviceSuccTip', this.wapReviceSuccTip],
      ['code', this.code],
      ['errorTip', this.errorTip],
      ['msg', this.msg],
      ['timeLimited', this.timeLimited],
      ['timeLimitedMsg', this.timeLimitedMsg],
    ]);
  }
}
