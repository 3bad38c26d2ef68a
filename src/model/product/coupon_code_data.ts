import {
  asObject,
  type JsonNumber,
  numberFromText,
  readBoolean,
  readInteger,
  readNumber,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { Log } from '@/utils/log.ts';

/**
 * A number that the coupon services sometimes send as its text; anything else that is no number
 * counts as absent (with one log line) rather than failing the whole coupon list.
 */
function lenientNumber(o: JsonObject, key: string): JsonNumber | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') {
    const n = numberFromText(v);
    if (n === null || (typeof n !== 'number' && !n.isFinite())) {
      Log.info(`coupon ${key} is not a number`);
      return null;
    }
    return n;
  }
  return readNumber(o, key);
}

/**
 * One coupon batch offered for a SKU. A batch is identified by activityCode, batchCode and batchName
 * together. State: 1 claimable, 2 claimed, -1 used up, 3 not yet open, 4 closed.
 */
export class CouponCodeData {
  activityCode: string | null = null;
  amount: JsonNumber | null = null;
  amtMin: JsonNumber | null = null;
  batchCode: string | null = null;
  batchName: string | null = null;
  /** Milliseconds since the epoch. */
  beginDate: JsonNumber | null = null;
  couponDesc: string | null = null;
  couponTag: string | null = null;
  couponType: number | null = null;
  deliveryFree: number | null = null;
  maxPointAmount: JsonNumber | null = null;
  pointMutiple: number | null = null;
  endDate: JsonNumber | null = null;
  kind: string | null = null;
  sbomCode: string | null = null;
  shopCartSbomList: string[] = [];
  state: number | null = null;
  supportAutoReceive: number | null = null;
  discount: JsonNumber | null = null;
  /** Replaced by the coupon helpers with their own kind; never written back. */
  type: number | null = null;
  /** Set by a successful claim that changed the state; never written back. */
  stateTag = false;
  /** Milliseconds since the epoch as decimal digits. */
  receiveStartTime: string | null = null;
  receiveEndTime: string | null = null;
  batchReceiveCount = 0;
  overlayType: JsonNumber = 0;
  orderTypeList: string[] = [];
  /** Seconds left of a time-limited offer; the discount sheet turns a positive one into an end time. */
  timeLimited: JsonNumber = -1;
  timeLimitedMsg = '';
  selfCompensatedFlag: JsonNumber | null = null;

  static fromJson(json: JsonValue): CouponCodeData {
    const o = asObject(json);
    const values = {
      activityCode: readText(o, 'activityCode'),
      amount: readNumber(o, 'amount'),
      amtMin: readNumber(o, 'amtMin'),
      batchCode: readText(o, 'batchCode'),
      batchName: readText(o, 'batchName'),
      beginDate: readNumber(o, 'beginDate'),
      couponDesc: readText(o, 'couponDesc'),
      couponTag: readText(o, 'couponTag'),
      couponType: readInteger(o, 'couponType'),
      deliveryFree: readInteger(o, 'deliveryFree'),
      maxPointAmount: readNumber(o, 'maxPointAmount'),
      pointMutiple: readInteger(o, 'pointMutiple'),
      endDate: readNumber(o, 'endDate'),
      kind: readText(o, 'kind'),
      sbomCode: readText(o, 'sbomCode'),
      shopCartSbomList: readTextList(o, 'shopCartSbomList') ?? [],
      state: readInteger(o, 'state'),
      supportAutoReceive: readInteger(o, 'supportAutoReceive'),
      discount: readNumber(o, 'discount'),
      type: readInteger(o, 'type'),
      stateTag: readBoolean(o, 'stateTag') ?? false,
      receiveStartTime: readText(o, 'receiveStartTime'),
      receiveEndTime: readText(o, 'receiveEndTime'),
      batchReceiveCount: readInteger(o, 'batchReceiveCount') ?? 0,
      overlayType: readNumber(o, 'overlayType') ?? 0,
      orderTypeList: readTextList(o, 'orderTypeList') ?? [],
      timeLimited: lenientNumber(o, 'timeLimited') ?? -1,
      timeLimitedMsg: readText(o, 'timeLimitedMsg') ?? '',
      selfCompensatedFlag: readNumber(o, 'selfCompensatedFlag'),
    };
    return Object.assign(new CouponCodeData(), values);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['activityCode', this.activityCode],
      ['amount', this.amount],
      ['amtMin', this.amtMin],
      ['batchCode', this.batchCode],
      ['batchName', this.batchName],
      ['beginDate', this.beginDate],
      ['couponDesc', this.couponDesc],
      ['couponTag', this.couponTag],
      ['couponType', this.couponType],
      ['deliveryFree', this.deliveryFree],
      ['maxPointAmount', this.maxPointAmount],
      ['pointMutiple', this.pointMutiple],
      ['endDate', this.endDate],
      ['kind', this.kind],
      ['sbomCode', this.sbomCode],
      ['shopCartSbomList', (this.shopCartSbomList ?? []).slice()],
      ['state', this.state],
      ['supportAutoReceive', this.supportAutoReceive],
      ['discount', this.discount],
      ['receiveStartTime', this.receiveStartTime],
      ['receiveEndTime', this.receiveEndTime],
      ['batchReceiveCount', this.batchReceiveCount],
      ['overlayType', this.overlayType],
      ['orderTypeList', (this.orderTypeList ?? []).slice()],
      ['timeLimited', this.timeLimited],
      ['timeLimitedMsg', this.timeLimitedMsg],
      ['selfCompensatedFlag', this.selfCompensatedFlag],
    ]);
  }
}
