import { asObject, readInteger, readText } from '../../http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '../../http/json/json_value.ts';

/** One attribute of a DIY gift SKU. */
export class GbomAttr {
  attrCode: string | null = null;
  attrName: string | null = null;
  attrValue: string | null = null;
  label: string | null = null;
  orderNum: number | null = null;

  static fromJson(json: JsonValue): GbomAttr {
    const o = asObject(json);
    const a = new GbomAttr();
    a.attrCode = readText(o, 'attrCode');
    a.attrName = readText(o, 'attrName');
    a.attrValue = readText(o, 'attrValue');
    a.label = readText(o, 'label');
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
