import { asObject, readInteger } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The route by which the old phone is priced. */
export class RecycleRouteInfoResp {
  /** 4: the SF route, whose amounts come in fen; anything else: the standard route, in yuan. */
  oneStopType = 1;

  static fromJson(json: JsonValue): RecycleRouteInfoResp {
    const b = new RecycleRouteInfoResp();
    b.oneStopType = readInteger(asObject(json), 'oneStopType') ?? 1;
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([['oneStopType', this.oneStopType]]);
  }
}
