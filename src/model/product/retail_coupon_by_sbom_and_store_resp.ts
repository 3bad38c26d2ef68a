/*
 * Carries the store coupon answer: fromJson reads the status fields and the coupon batches and
 * passes them to the constructor, and toJson writes them back. The status fields keep null when
 * nothing was read, while result is an array in either case.
 */
import { asObject, readBoolean, readInteger, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CouponBatchByCskuDTO } from './coupon_batch_by_csku_dto.ts';
import { beanListJson } from './product_json.ts';

/** The coupons of offline stores for a list of SKUs and stores; an empty result means none. */
export class RetailCouponBySbomAndStoreResp {
  constructor(
    public success: boolean | null = null,
    public code: string | null = null,
    public numCode: number | null = null,
    public msg: string | null = null,
    public result: CouponBatchByCskuDTO[] = [],
  ) {}

  static fromJson(json: JsonValue): RetailCouponBySbomAndStoreResp {
    const o = asObject(json);
    const success = readBoolean(o, 'success');
    const code = readText(o, 'code');
    const numCode = readInteger(o, 'numCode');
    const msg = readText(o, 'msg');
    const result = readListOrEmpty(o, 'result', CouponBatchByCskuDTO.fromJson);
    // The arguments are matched by position. Since code and msg have the same type, swapping them
    // would still compile, so keep this order in step with the constructor.
    return new RetailCouponBySbomAndStoreResp(success, code, numCode, msg, result);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['success', this.success],
      ['code', this.code],
      ['numCode', this.numCode],
      ['msg', this.msg],
      ['result', beanListJson(this.result) ?? []],
    ]);
  }
}
