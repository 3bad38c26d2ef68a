/*
 * Converts a value-to-SKU pairing from JSON and back, writing a missing field as an explicit null.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One value of an attribute dimension mapped to one SKU that has it. */
export class GbomAttrMappingsBean {
  attrName: string | null = null;
  attrValue: string | null = null;
  label: JsonNumber | null = null;
  /**
   * The mapping holds one code only, so a value shared by several SKUs takes one entry per SKU,
   * with attrName and attrValue repeated in each.
   */
  sbomCode: string | null = null;

  static fromJson(json: JsonValue): GbomAttrMappingsBean {
    const o = asObject(json);
    const b = new GbomAttrMappingsBean();
    b.attrName = readText(o, 'attrName');
    b.attrValue = readText(o, 'attrValue');
    b.label = readNumber(o, 'label');
    b.sbomCode = readText(o, 'sbomCode');
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['attrName', this.attrName],
      ['attrValue', this.attrValue],
      ['label', this.label],
      ['sbomCode', this.sbomCode],
    ]);
  }
}
