/*
 * Reads a package's SKU from JSON and writes it back, and also carries the view state for choosing
 * among its variants. The backend's members are filled by fromJson, whereas the two view-state
 * lists start empty and have to be filled by other code after parsing. toJson writes both groups
 * into one map, so its output holds more keys than fromJson reads.
 */
import { asObject, type JsonNumber, readList, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { ColorModel } from './color_model.ts';
import { GbomAttrList } from './gbom_attr_list.ts';
import { beanListJson, rawElements, readTextListOnUse } from './product_json.ts';

/** One SKU inside a fixed package. */
export class PackageList {
  defaultAttrName: string | null = null;
  disPrdId: JsonNumber | null = null;
  /**
   * Null when readList gives null, in contrast to the lists below, which start empty; check it
   * before iterating.
   */
  gbomAttrList: GbomAttrList[] | null = null;
  isCod: string | null = null;
  packagePrice: JsonNumber | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  price: JsonNumber | null = null;
  priceWrittenOff: JsonNumber | null = null;
  purchasePrice: JsonNumber | null = null;
  quantity: JsonNumber | null = null;
  salePortalList: string[] = [];
  sbomAbbr: string | null = null;
  sbomCode: string | null = null;
  sbomName: string | null = null;
  /** View state: one chip per variant; the chip with status 1 is the chosen variant. */
  colorList: ColorModel[] = [];
  /** View state: the further variants in chip order (chip i stands for entry i − 1, chip 0 for this item). */
  auxiliaryGbomAttrList: PackageList[] = [];
  sbomId: JsonNumber | null = null;

  static fromJson(json: JsonValue): PackageList {
    const o = asObject(json);
    // colorList and auxiliaryGbomAttrList are not read below, even if the JSON has those keys. A
    // SKU written out and parsed again therefore comes back without its chips and variants, and
    // they must be built anew.
    const b = new PackageList();
    b.defaultAttrName = readText(o, 'defaultAttrName');
    b.disPrdId = readNumber(o, 'disPrdId');
    b.gbomAttrList = readList(o, 'gbomAttrList', GbomAttrList.fromJson);
    b.isCod = readText(o, 'isCod');
    b.packagePrice = readNumber(o, 'packagePrice');
    b.photoName = readText(o, 'photoName');
    b.photoPath = readText(o, 'photoPath');
    b.price = readNumber(o, 'price');
    b.priceWrittenOff = readNumber(o, 'priceWrittenOff');
    b.purchasePrice = readNumber(o, 'purchasePrice');
    b.quantity = readNumber(o, 'quantity');
    // Read with readTextListOnUse and written with rawElements in toJson; treat the two calls as a
    // pair and change them together. A null result becomes an empty list.
    b.salePortalList = readTextListOnUse(o, 'salePortalList') ?? [];
    b.sbomAbbr = readText(o, 'sbomAbbr');
    b.sbomCode = readText(o, 'sbomCode');
    b.sbomName = readText(o, 'sbomName');
    b.sbomId = readNumber(o, 'sbomId');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([
      ['defaultAttrName', this.defaultAttrName],
      ['disPrdId', this.disPrdId],
    ]);
    // Only this key is optional. It is left out for null but written for an empty list, and the
    // keys after it are set one by one to keep their order.
    if (this.gbomAttrList !== null) m.set('gbomAttrList', beanListJson(this.gbomAttrList));
    m.set('isCod', this.isCod);
    m.set('packagePrice', this.packagePrice);
    m.set('photoName', this.photoName);
    m.set('photoPath', this.photoPath);
    m.set('price', this.price);
    m.set('priceWrittenOff', this.priceWrittenOff);
    m.set('purchasePrice', this.purchasePrice);
    m.set('quantity', this.quantity);
    m.set('salePortalList', rawElements(this.salePortalList));
    m.set('sbomAbbr', this.sbomAbbr);
    m.set('sbomCode', this.sbomCode);
    m.set('sbomName', this.sbomName);
    // The view-state lists go out as the objects themselves; the writer turns them into JSON.
    m.set('colorList', this.colorList as unknown as JsonValue);
    // The cast through unknown switches off type checking, so code that walks this map meets
    // PackageList instances here, not maps. An entry's own toJson has not run at this point. With
    // three variants the list holds two entries, since this item is the first variant itself.
    m.set('auxiliaryGbomAttrList', this.auxiliaryGbomAttrList as unknown as JsonValue);
    m.set('sbomId', this.sbomId);
    return m;
  }
}
