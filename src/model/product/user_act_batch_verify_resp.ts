import { asObject, readBoolean, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { beanListJson } from './product_json.ts';
import { UserActBatchVerifyResultList } from './user_act_batch_verify_result_list.ts';

/** Whether the coupon batches that a hand price assumes are still available to the shopper. */
export class UserActBatchVerifyResp {
  constructor(
    public code: string | null = null,
    public success: boolean | null = null,
    public userActBatchVerifyResultList: UserActBatchVerifyResultList[] = [],
  ) {}

  static fromJson(json: JsonValue): UserActBatchVerifyResp {
    const o = asObject(json);
    const code = readText(o, 'code');
    const success = readBoolean(o, 'success');
    const list = readListOrEmpty(o, 'userActBatchVerifyResultList', UserActBatchVerifyResultList.fromJson);
    return new UserActBatchVerifyResp(code, success, list);
  }

  /**
   * The warning handed to the host: "【tag】" for each failed batch in list order, joined by "、";
   * empty when every batch passed.
   */
  failedBatchWarning(): string {
    let text = '';
    for (const batch of this.userActBatchVerifyResultList) {
      if (!batch.passed) text += `【${batch.couponTag ?? ''}】、`;
    }
    return text.slice(0, -1);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['success', this.success],
      ['userActBatchVerifyResultList', beanListJson(this.userActBatchVerifyResultList) ?? []],
    ]);
  }
}
