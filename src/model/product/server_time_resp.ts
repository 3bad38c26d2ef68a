import { asObject, type JsonNumber, readBoolean, readNumber } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { serverTimeOffset } from './server_clock.ts';

/** The server's current time, from which the offset of the server-corrected clock is computed. */
export class ServerTimeResp {
  constructor(
    public success: boolean | null = null,
    /** Seconds when it has ten digits, else milliseconds; the device clock when the answer has none. */
    public serverTime: JsonNumber = Date.now(),
    /**
     * Not in JSON: the device clock when the answer was read, which the offset is taken against:
     * an answer read as it came in and handled later still gives the server's time of its arrival.
     */
    readonly receivedAtMs: number = Date.now(),
  ) {}

  static fromJson(json: JsonValue): ServerTimeResp {
    const o = asObject(json);
    const success = readBoolean(o, 'success');
    const serverTime = readNumber(o, 'serverTime') ?? Date.now();
    return new ServerTimeResp(success, serverTime);
  }

  /** Server time minus the device clock at arrival; null when serverTime is not a whole number. */
  clockOffset(deviceNowMs: number = this.receivedAtMs): number | null {
    return serverTimeOffset(this.serverTime, deviceNowMs);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['success', this.success],
      ['serverTime', this.serverTime],
    ]);
  }
}
