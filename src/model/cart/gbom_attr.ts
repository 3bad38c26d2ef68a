/*
 * Reads one attribute of a gift SKU and writes it back with all five keys. Most fields have one
 * fixed type, but label may be a text or a number and keeps whichever it was.
 */
import {
  asObject,
  type JsonNumber,
  readInteger,
  readNumber,
  readText,
  typeError,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One attribute of a DIY gift SKU. */
export class GbomAttr {
  attrCode: string | null = null;
  attrName: string | null = null;
  attrValue: string | null = null;
  /** A text or a number, as the answer wrote it. */
  label: string | JsonNumber | null = null;
  orderNum: number | null = null;

  static fromJson(json: JsonValue): GbomAttr {
    const o = asObject(json);
    const a = new GbomAttr();
    a.attrCode = readText(o, 'attrCode');
    a.attrName = readText(o, 'attrName');
    a.attrValue = readText(o, 'attrValue');
    // The raw value is looked at first to choose the reader. A text, null or absent label goes to
    // readText; a boolean, object or array throws; what remains is a number. So "64G" stays a text
    // and 64 a number.
    const label = o.get('label');
    if (typeof label === 'string' || label === undefined || label === null) a.label = readText(o, 'label');
    else if (typeof label === 'boolean' || label instanceof Map || Array.isArray(label))
      throw typeError('label', 'text or number', label);
    else a.label = readNumber(o, 'label');
    a.orderNum = readInteger(o, 'orderNum');
    return a;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['attrCode', this.attrCode],
      ['attrName', this.attrName],
      ['attrValue', this.attrValue],
      ['label', this.label],
      ['orderNum', this.orderNum],
    ]);
  }
}
