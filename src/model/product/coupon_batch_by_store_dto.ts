/*
 * Groups coupon batches under a store code and passes the reading and writing of each batch to
 * CouponBatchDTO.
 */
import { asObject, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CouponBatchDTO } from './coupon_batch_dto.ts';
import { beanListJson } from './product_json.ts';

/** The coupons of one SKU at one store. */
export class CouponBatchByStoreDTO {
  constructor(
    public storeCode: string | null = null,
    public couponBatchDTOList: CouponBatchDTO[] = [],
  ) {}

  static fromJson(json: JsonValue): CouponBatchByStoreDTO {
    const o = asObject(json);
    const storeCode = readText(o, 'storeCode');
    // An absent list becomes an empty one, so callers can loop without a null check, while an
    // absent store code has no such replacement.
    const list = readListOrEmpty(o, 'couponBatchDTOList', CouponBatchDTO.fromJson);
    return new CouponBatchByStoreDTO(storeCode, list);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['storeCode', this.storeCode],
      ['couponBatchDTOList', beanListJson(this.couponBatchDTOList) ?? []],
    ]);
  }
}
