/*
 * Carries a single attribute value between JSON and object form; fromJson fills a fresh instance
 * field by field, and toJson writes the same seven keys back, nulls included.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One attribute value of a SKU, gift or package item (for example 颜色: 远山青). */
export class GbomAttrList {
  attrCode: string | null = null;
  attrName: string | null = null;
  attrValue: string | null = null;
  attrValueCode: string | null = null;
  /**
   * A JsonNumber may be a plain number or a Decimal, and two equal Decimals are different objects
   * under ===, so compare by value.
   */
  id: JsonNumber | null = null;
  label: JsonNumber | null = null;
  labelValue: string | null = null;

  static fromJson(json: JsonValue): GbomAttrList {
    const o = asObject(json);
    const b = new GbomAttrList();
    b.attrCode = readText(o, 'attrCode');
    b.attrName = readText(o, 'attrName');
    b.attrValue = readText(o, 'attrValue');
    b.attrValueCode = readText(o, 'attrValueCode');
    b.id = readNumber(o, 'id');
    b.label = readNumber(o, 'label');
    b.labelValue = readText(o, 'labelValue');
    return b;
  }

  toJson(): JsonObject {
    // The Map keeps insertion order, so the order of these entries is the key order of the result.
    return new Map<string, JsonValue>([
      ['attrCode', this.attrCode],
      ['attrName', this.attrName],
      ['attrValue', this.attrValue],
      ['attrValueCode', this.attrValueCode],
      ['id', this.id],
      ['label', this.label],
      ['labelValue', this.labelValue],
    ]);
  }
}
