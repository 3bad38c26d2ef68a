import {
  asObject,
  type JsonNumber,
  listToJson,
  readInteger,
  readList,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One attribute value of a cart line's SKU, such as its colour or memory. */
export class SkuAttrValues {
  attrCode: string | null = null;
  attrName: string | null = null;
  attrValue: string | null = null;

  static fromJson(json: JsonValue): SkuAttrValues {
    return new SkuAttrValues().read(json);
  }

  /** Reads the three texts into this bean; the order preview's gift attributes share them. */
  protected read(json: JsonValue): this {
    const o = asObject(json);
    this.attrCode = readText(o, 'attrCode');
    this.attrName = readText(o, 'attrName');
    this.attrValue = readText(o, 'attrValue');
    return this;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['attrCode', this.attrCode],
      ['attrName', this.attrName],
      ['attrValue', this.attrValue],
    ]);
  }
}

/** The SKU of a cart line or sub line; its picture is photoPath followed by photoName. */
export class Sbom {
  isCod: string | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  productId: JsonNumber | null = null;
  /** Purchase limit per product; 0 or null means none. */
  productLimit: number | null = null;
  /** Purchase limit per SKU; 0 or null means none. */
  sbomLimit: number | null = null;
  skuAttrValues: SkuAttrValues[] | null = null;

  static fromJson(json: JsonValue): Sbom {
    const o = asObject(json);
    const s = new Sbom();
    s.isCod = readText(o, 'isCod');
    s.photoName = readText(o, 'photoName');
    s.photoPath = readText(o, 'photoPath');
    s.productId = readNumber(o, 'productId');
    s.productLimit = readInteger(o, 'productLimit');
    s.sbomLimit = readInteger(o, 'sbomLimit');
    s.skuAttrValues = readList(o, 'skuAttrValues', SkuAttrValues.fromJson);
    return s;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([
      ['isCod', this.isCod],
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
      ['productId', this.productId],
      ['productLimit', this.productLimit],
      ['sbomLimit', this.sbomLimit],
    ]);
    if (this.skuAttrValues !== null) m.set('skuAttrValues', listToJson(this.skuAttrValues));
    return m;
  }
}
