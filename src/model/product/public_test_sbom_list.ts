/*
 * Moves one SKU's code, default flag and sold quantity between JSON and nullable fields, with no
 * fallback values.
 */
import { asObject, type JsonNumber, readBoolean, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One SKU of a public test with its supporters so far. */
export class PublicTestSbomList {
  /**
   * The spelling is that of the JSON key, which fromJson and toJson must both keep for the flag to
   * survive reading and writing.
   */
  isDefalutSbomCode: boolean | null = null;
  sbomCode: string | null = null;
  soldQuantity: JsonNumber | null = null;

  static fromJson(json: JsonValue): PublicTestSbomList {
    const o = asObject(json);
    const b = new PublicTestSbomList();
    b.isDefalutSbomCode = readBoolean(o, 'isDefalutSbomCode');
    b.sbomCode = readText(o, 'sbomCode');
    b.soldQuantity = readNumber(o, 'soldQuantity');
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['isDefalutSbomCode', this.isDefalutSbomCode],
      ['sbomCode', this.sbomCode],
      ['soldQuantity', this.soldQuantity],
    ]);
  }
}
