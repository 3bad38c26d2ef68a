/*
 * Carries the address, code and two ids of a SKU sold through a bound-coupon offer between JSON
 * and a typed bean.
 */
import { asObject, type JsonNumber, readIntegerId, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** A SKU that a bound-coupon offer sells (the one-yuan gift). */
export class CskuRelatedInfo {
  constructor(
    public appUrl: string | null = null,
    public disPrdId: JsonNumber | null = null,
    public sbomCode: string | null = null,
    public skuId: JsonNumber | null = null,
  ) {}

  static fromJson(json: JsonValue): CskuRelatedInfo {
    const o = asObject(json);
    const appUrl = readText(o, 'appUrl');
    const disPrdId = readIntegerId(o, 'disPrdId');
    const sbomCode = readText(o, 'sbomCode');
    const skuId = readIntegerId(o, 'skuId');
    // The arguments go by position. Swapping the two texts or the two ids would still compile, so
    // keep this order equal to the constructor's.
    return new CskuRelatedInfo(appUrl, disPrdId, sbomCode, skuId);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['appUrl', this.appUrl],
      ['disPrdId', this.disPrdId],
      ['sbomCode', this.sbomCode],
      ['skuId', this.skuId],
    ]);
  }
}
