import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One coupon of an automatic claim; a list of them goes out as the JSON text of the list. */
export class AutoReceiveCouponsReq {
  activityCode: string | null = null;
  batchCode: string | null = null;

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['activityCode', this.activityCode],
      ['batchCode', this.batchCode],
    ]);
  }
}
