/*
 * Reads the answer that lists the service promises of a SKU, leaving each promise to ServiceInfo,
 * and gives it back as JSON or as a log line. Code and success stay null when absent, while the
 * list is never null after reading.
 */
import {
  asObject,
  listToJson,
  printedForm,
  readBoolean,
  readList,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { ServiceInfo } from './service_info.ts';

/** The service promises of a SKU for the chosen way of delivery. */
export class ServiceInfoResp {
  code: string | null = null;
  serviceInfos: ServiceInfo[] = [];
  success: boolean | null = null;

  static fromJson(json: JsonValue): ServiceInfoResp {
    const o = asObject(json);
    const b = new ServiceInfoResp();
    b.code = readText(o, 'code');
    b.serviceInfos = readList(o, 'serviceInfos', ServiceInfo.fromJson) ?? [];
    b.success = readBoolean(o, 'success');
    return b;
  }

  /** The text form used in logs. */
  toString(): string {
    // Each promise is printed from its JSON form, so the log shows the fields that toJson writes.
    // Without promises the join gives "", which leaves the brackets empty.
    const infos = this.serviceInfos.map((info) => printedForm(info.toJson())).join(', ');
    return `ServiceInfoResp{code: ${this.code}, serviceInfos: [${infos}], success: ${this.success}}`;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('code', this.code);
    m.set('serviceInfos', listToJson(this.serviceInfos));
    m.set('success', this.success);
    return m;
  }
}
