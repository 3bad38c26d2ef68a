/*
 * Converts the discount-detail answer between JSON and a bean, with DetailDispInfoList handling
 * each entry. The list is never null by type, and a missing one is read as empty, so callers can
 * loop over it directly.
 */
import { asObject, readBoolean, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DetailDispInfoList } from './detail_disp_info_list.ts';
import { beanListJson } from './product_json.ts';

/** The discount-detail answer: one entry per asked SKU. */
export class SkuDiscountInfo {
  constructor(
    public code: string | null = null,
    public detailDispInfoList: DetailDispInfoList[] = [],
    public success: boolean | null = null,
  ) {}

  static fromJson(json: JsonValue): SkuDiscountInfo {
    const o = asObject(json);
    const code = readText(o, 'code');
    // An entry of the wrong type throws out of this call, so the caller gets no partial list.
    const detailDispInfoList = readListOrEmpty(o, 'detailDispInfoList', DetailDispInfoList.fromJson);
    const success = readBoolean(o, 'success');
    return new SkuDiscountInfo(code, detailDispInfoList, success);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['detailDispInfoList', beanListJson(this.detailDispInfoList) ?? []],
      ['success', this.success],
    ]);
  }
}
