/*
 * Wraps the priced details of the old phone, so that a reader finds a ModelsDetail even when the
 * answer carried none.
 */
import { asObject, readObject } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ModelsDetail } from './models_detail.ts';

/** The price of the old phone. */
export class RecycleOldDevicePriceResp {
  recycleDetail = new ModelsDetail();

  static fromJson(json: JsonValue): RecycleOldDevicePriceResp {
    const b = new RecycleOldDevicePriceResp();
    // A null read is replaced by a fresh ModelsDetail, which keeps recycleDetail non-null and
    // unshared between answers.
    b.recycleDetail =
      readObject(asObject(json), 'recycleDetail', ModelsDetail.fromJson) ?? new ModelsDetail();
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([['recycleDetail', this.recycleDetail as unknown as JsonValue]]);
  }
}
