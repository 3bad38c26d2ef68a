import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One attribute of a SKU, the shape of the parameter rows of both detail answers. */
export abstract class ParamAttribute {
  attrCode: string | null = null;
  attrId: JsonNumber | null = null;
  /** The row title of the major parameters. */
  attrName: string | null = null;
  /** Shown after the prefix "备注:". */
  attrRemark: string | null = null;
  attrSourceCode: string | null = null;
  /** A remark may follow the value after "(备注". */
  attrValue: string | null = null;
  parentAttrCode: string | null = null;

  protected read(json: JsonValue): this {
    const o = asObject(json);
    this.attrCode = readText(o, 'attrCode');
    this.attrId = readNumber(o, 'attrId');
    this.attrName = readText(o, 'attrName');
    this.attrRemark = readText(o, 'attrRemark');
    this.attrSourceCode = readText(o, 'attrSourceCode');
    this.attrValue = readText(o, 'attrValue');
    this.parentAttrCode = readText(o, 'parentAttrCode');
    return this;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['attrCode', this.attrCode],
      ['attrId', this.attrId],
      ['attrName', this.attrName],
      ['attrRemark', this.attrRemark],
      ['attrSourceCode', this.attrSourceCode],
      ['attrValue', this.attrValue],
      ['parentAttrCode', this.parentAttrCode],
    ]);
  }
}
