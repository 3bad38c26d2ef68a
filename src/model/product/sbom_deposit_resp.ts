/*
 * Reads the deposit answer of one SKU into a bean and writes it back under the same three keys. A
 * missing or null activity becomes one parsed from an empty map, so toJson can call into it
 * without a null check.
 */
import { asObject, readBoolean, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DepositActivityInfo } from './deposit_activity_info.ts';

/** The deposit activity of a SKU; the activity is never null (an empty one without activityId). */
export class SbomDepositResp {
  constructor(
    public code: string | null = null,
    public depositActivityInfo: DepositActivityInfo = DepositActivityInfo.fromJson(new Map()),
    public success: boolean | null = null,
  ) {}

  static fromJson(json: JsonValue): SbomDepositResp {
    const o = asObject(json);
    const code = readText(o, 'code');
    // A default parameter steps in only for undefined, so the null that readObject gives for an
    // absent key has to be replaced here.
    const activity =
      readObject(o, 'depositActivityInfo', DepositActivityInfo.fromJson) ??
      DepositActivityInfo.fromJson(new Map());
    const success = readBoolean(o, 'success');
    return new SbomDepositResp(code, activity, success);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['depositActivityInfo', this.depositActivityInfo.toJson()],
      ['success', this.success],
    ]);
  }
}
