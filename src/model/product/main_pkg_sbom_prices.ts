/*
 * Reads a main SKU's package price from JSON and writes it back under the same keys. The static
 * factory creates an empty instance and lets readFrom fill it, so the reading step is separate
 * from the choice of class to create. Nothing is calculated or checked against other fields here.
 */
import { asObject, type JsonNumber, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The price of one main SKU inside a fixed package; carried and written back. */
export class MainPkgSbomPrices {
  disPrdId: JsonNumber | null = null;
  disPrdStatus: string | null = null;
  discount: JsonNumber | null = null;
  handPrice: JsonNumber | null = null;
  originalPrice: JsonNumber | null = null;
  packagePrice: JsonNumber | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  priceType: JsonNumber | null = null;
  sbomAbbr: string | null = null;
  sbomCode: string | null = null;
  sbomName: string | null = null;
  sbomQuantity: JsonNumber | null = null;
  sbomStatus: string | null = null;
  unitPrice: JsonNumber | null = null;

  /**
   * Names the class instead of using this, because PackageInfos.fromJson passes the method to
   * readList as a bare function, where this would no longer be the class.
   */
  static fromJson(json: JsonValue): MainPkgSbomPrices {
    const b = new MainPkgSbomPrices();
    b.readFrom(asObject(json));
    return b;
  }

  /**
   * Overwrites the fields with what the readers return, null included, so nothing survives from an
   * earlier fill. Being protected, it can also be called by a subclass on its own instance; such a
   * subclass must call it before or after reading its extra keys, or these fields stay null.
   */
  protected readFrom(o: JsonObject): void {
    this.disPrdId = readNumber(o, 'disPrdId');
    this.disPrdStatus = readText(o, 'disPrdStatus');
    this.discount = readNumber(o, 'discount');
    this.handPrice = readNumber(o, 'handPrice');
    this.originalPrice = readNumber(o, 'originalPrice');
    this.packagePrice = readNumber(o, 'packagePrice');
    this.photoName = readText(o, 'photoName');
    this.photoPath = readText(o, 'photoPath');
    this.priceType = readNumber(o, 'priceType');
    this.sbomAbbr = readText(o, 'sbomAbbr');
    this.sbomCode = readText(o, 'sbomCode');
    this.sbomName = readText(o, 'sbomName');
    this.sbomQuantity = readNumber(o, 'sbomQuantity');
    this.sbomStatus = readText(o, 'sbomStatus');
    this.unitPrice = readNumber(o, 'unitPrice');
  }

  toJson(): JsonObject {
    // A Map iterates in insertion order, so the order of these entries is the order of the keys
    // for whatever walks the map. Unset fields appear as explicit nulls. A new field has to be
    // added in three places: the declaration, readFrom and here.
    return new Map<string, JsonValue>([
      ['disPrdId', this.disPrdId],
      ['disPrdStatus', this.disPrdStatus],
      ['discount', this.discount],
      ['handPrice', this.handPrice],
      ['originalPrice', this.originalPrice],
      ['packagePrice', this.packagePrice],
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
      ['priceType', this.priceType],
      ['sbomAbbr', this.sbomAbbr],
      ['sbomCode', this.sbomCode],
      ['sbomName', this.sbomName],
      ['sbomQuantity', this.sbomQuantity],
      ['sbomStatus', this.sbomStatus],
      ['unitPrice', this.unitPrice],
    ]);
  }
}
