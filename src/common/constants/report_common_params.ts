import type { JsonObject } from '@/http/json/json_value.ts';

/** The host's common report map; analytics and some strategy fields read it. */
export class ReportCommonParams {
  static reportCommonMap: JsonObject = new Map();
}
