import type { JsonObject } from '@/http/json/json_value.ts';

/** The host's common report map; analytics and some strategy fields read it. */
export class ReportCommonParams {
  static reportCommonMap: JsonObject = new Map();

  /** The phone's model as the host reports it ("" when it does not). */
  static deviceModel(): string {
    const value = ReportCommonParams.reportCommonMap.get('deviceType');
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  }
}
