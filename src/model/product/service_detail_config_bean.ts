/*
 * Converts the configuration answer between JSON and a bean, with ServiceDetail handling each list
 * entry. A wrong type deep inside one entry, such as a number in its contentsConfigs, fails the
 * whole read rather than dropping that entry.
 */
import { asObject, readBoolean, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { beanListJson } from './product_json.ts';
import { ServiceDetail } from './service_detail.ts';

/** Configured description texts by code; every reader goes on only when success is true. */
export class ServiceDetailConfigBean {
  /**
   * A bare instance has success null, which is not true, so it counts as unsuccessful until a
   * value is given.
   */
  constructor(
    public code: string | null = null,
    public serviceDetails: ServiceDetail[] = [],
    public success: boolean | null = null,
  ) {}

  static fromJson(json: JsonValue): ServiceDetailConfigBean {
    const o = asObject(json);
    const code = readText(o, 'code');
    const serviceDetails = readListOrEmpty(o, 'serviceDetails', ServiceDetail.fromJson);
    const success = readBoolean(o, 'success');
    return new ServiceDetailConfigBean(code, serviceDetails, success);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['serviceDetails', beanListJson(this.serviceDetails) ?? []],
      ['success', this.success],
    ]);
  }
}
