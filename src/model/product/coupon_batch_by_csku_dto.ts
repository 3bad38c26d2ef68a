/*
 * Holds the middle level of the store coupon answer, linking one SKU code to its per-store lists.
 * Reading hands each list entry to the store bean, and writing goes back down the same way.
 */
import { asObject, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CouponBatchByStoreDTO } from './coupon_batch_by_store_dto.ts';
import { beanListJson } from './product_json.ts';

/** The store coupons of one SKU. */
export class CouponBatchByCskuDTO {
  constructor(
    public cskuCode: string | null = null,
    public couponBatchByStoreList: CouponBatchByStoreDTO[] = [],
  ) {}

  static fromJson(json: JsonValue): CouponBatchByCskuDTO {
    const o = asObject(json);
    const cskuCode = readText(o, 'cskuCode');
    const list = readListOrEmpty(o, 'couponBatchByStoreList', CouponBatchByStoreDTO.fromJson);
    return new CouponBatchByCskuDTO(cskuCode, list);
  }

  toJson(): JsonObject {
    // A null from beanListJson is turned into an empty list, so the key always holds a list.
    return new Map<string, JsonValue>([
      ['cskuCode', this.cskuCode],
      ['couponBatchByStoreList', beanListJson(this.couponBatchByStoreList) ?? []],
    ]);
  }
}
