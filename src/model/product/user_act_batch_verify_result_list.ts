/*
 * Holds the outcome of checking one coupon batch and decides from its verify code whether the
 * batch passed. UserActBatchVerifyResp reads a list of these and asks each for passed when it
 * builds its warning, where the couponTag of a failed batch is shown.
 */
import { asObject, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The check of one coupon batch before buying. */
export class UserActBatchVerifyResultList {
  /**
   * The arguments go by position, and neighbours such as batchCode and batchName share a type, so
   * the compiler would not notice two of them swapped in fromJson.
   */
  constructor(
    public batchActivityVerifyCode: number | null = null,
    public batchCode: string | null = null,
    public batchName: string | null = null,
    /** 2 or 4: the batch passed; anything else, null included, is a batch the shopper can no longer use. */
    public batchVerifyCode: number | null = null,
    public couponTag: string | null = null,
  ) {}

  static fromJson(json: JsonValue): UserActBatchVerifyResultList {
    const o = asObject(json);
    const batchActivityVerifyCode = readInteger(o, 'batchActivityVerifyCode');
    const batchCode = readText(o, 'batchCode');
    const batchName = readText(o, 'batchName');
    const batchVerifyCode = readInteger(o, 'batchVerifyCode');
    const couponTag = readText(o, 'couponTag');
    return new UserActBatchVerifyResultList(
      batchActivityVerifyCode,
      batchCode,
      batchName,
      batchVerifyCode,
      couponTag,
    );
  }

  /**
   * Worked out on each access and left out of toJson, so it cannot drift from the code: 4 gives
   * true, 3 and null give false.
   */
  get passed(): boolean {
    return this.batchVerifyCode === 2 || this.batchVerifyCode === 4;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['batchActivityVerifyCode', this.batchActivityVerifyCode],
      ['batchCode', this.batchCode],
      ['batchName', this.batchName],
      ['batchVerifyCode', this.batchVerifyCode],
      ['couponTag', this.couponTag],
    ]);
  }
}
