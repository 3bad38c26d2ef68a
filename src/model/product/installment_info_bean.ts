/*
 * Turns the backend's installment answer into an object and back into a JSON map. Parsing goes
 * through the JSON field readers and hands the elements of the plan list to InstallmentInfo;
 * writing hands the same list to beanListJson.
 */
import { asObject, readBoolean, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { InstallmentInfo } from './installment_info.ts';
import { beanListJson } from './product_json.ts';

/** The installment plans of a SKU at a price, in the backend's order. */
export class InstallmentInfoBean {
  constructor(
    public code: string | null = null,
    public installmentInfos: InstallmentInfo[] = [],
    public remark: string | null = null,
    public success: boolean | null = null,
  ) {}

  static fromJson(json: JsonValue): InstallmentInfoBean {
    const o = asObject(json);
    const code = readText(o, 'code');
    const installmentInfos = readListOrEmpty(o, 'installmentInfos', InstallmentInfo.fromJson);
    const remark = readText(o, 'remark');
    const success = readBoolean(o, 'success');
    // The arguments are matched by position, and code and remark have the same type, so swapping
    // those two would still compile.
    return new InstallmentInfoBean(code, installmentInfos, remark, success);
  }

  toJson(): JsonObject {
    // Null members are written as explicit nulls, while the list falls back to [] when
    // beanListJson gives null.
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['installmentInfos', beanListJson(this.installmentInfos) ?? []],
      ['remark', this.remark],
      ['success', this.success],
    ]);
  }
}
