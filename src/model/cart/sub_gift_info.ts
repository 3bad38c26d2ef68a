/*
 * Turns the JSON of one gift SKU into an object, lets the screen state of its variant be set on
 * it, and writes both back as JSON. fromJson only copies what was sent; it leaves isChecked false
 * and gbomAttrInfo null, so setGbomAttrInfo has to be called afterwards, before anything uses the
 * variant's name. toJson reflects whatever state the object is in at that moment.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  readInteger,
  readIntegerId,
  readListOrEmpty,
  readNumber,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { GbomAttr } from './gbom_attr.ts';

/** One SKU offered as a DIY gift; the variants of one gift product share disPrdId. */
export class SubGiftInfo {
  disPrdId: JsonNumber | null = null;
  disPrdName: string | null = null;
  displayType: string | null = null;
  endTime: string | null = null;
  gbomAttrList: GbomAttr[] | null = [];
  giftPrice: JsonNumber | null = null;
  isCod: string | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  price: JsonNumber | null = null;
  purchasePrice: JsonNumber | null = null;
  quantity: number | null = null;
  /**
   * Null is allowed by the type, but fromJson puts an empty list in place of a missing one, and
   * toJson writes null as an empty array.
   */
  salePortalList: string[] | null = [];
  sbomAbbr: string | null = null;
  sbomCode: string | null = null;
  sbomId: string | null = null;
  sbomName: string | null = null;
  startTime: string | null = null;
  status: string | null = null;
  weight: JsonNumber | null = null;
  /** The variant chosen within its product; view state, never read from JSON. */
  isChecked = false;
  /** The attribute that names the variant; view state, never read from JSON. */
  gbomAttrInfo: GbomAttr | null = null;

  static fromJson(json: JsonValue): SubGiftInfo {
    const o = asObject(json);
    const g = new SubGiftInfo();
    g.disPrdId = readIntegerId(o, 'disPrdId');
    g.disPrdName = readText(o, 'disPrdName');
    g.displayType = readText(o, 'displayType');
    g.endTime = readText(o, 'endTime');
    g.gbomAttrList = readListOrEmpty(o, 'gbomAttrList', GbomAttr.fromJson);
    g.giftPrice = readNumber(o, 'giftPrice');
    g.isCod = readText(o, 'isCod');
    g.photoName = readText(o, 'photoName');
    g.photoPath = readText(o, 'photoPath');
    g.price = readNumber(o, 'price');
    g.purchasePrice = readNumber(o, 'purchasePrice');
    g.quantity = readInteger(o, 'quantity');
    g.salePortalList = readTextList(o, 'salePortalList') ?? [];
    g.sbomAbbr = readText(o, 'sbomAbbr');
    g.sbomCode = readText(o, 'sbomCode');
    g.sbomId = readText(o, 'sbomId');
    g.sbomName = readText(o, 'sbomName');
    g.startTime = readText(o, 'startTime');
    g.status = readText(o, 'status');
    g.weight = readNumber(o, 'weight');
    return g;
  }

  /**
   * Names the variant by its colour. A gift without a colour names it by its first attribute,
   * shown as "默认", and counts as chosen: it is its product's only choice.
   */
  setGbomAttrInfo(): void {
    const attrs = this.gbomAttrList;
    if (attrs === null || attrs.length === 0) return;
    // With attributes 颜色=黑 and 版本=标准, the first becomes gbomAttrInfo whatever its position, and
    // isChecked keeps its value, so choosing among the colours is left to the caller.
    const colour = attrs.find((a) => a.attrName === '颜色');
    if (colour) {
      this.gbomAttrInfo = colour;
      return;
    }
    // This is the same object as the first entry of gbomAttrList, not a copy. With 版本=标准 alone,
    // the next line replaces 标准 in the list too, and toJson then writes "默认" in both places.
    this.gbomAttrInfo = attrs[0];
    this.gbomAttrInfo.attrValue = '默认';
    this.isChecked = true;
  }

  toJson(): JsonObject {
    // The last two keys carry view state that fromJson ignores, so a gift written and read again
    // has lost its choice until setGbomAttrInfo runs once more.
    return new Map<string, JsonValue>([
      ['disPrdId', this.disPrdId],
      ['disPrdName', this.disPrdName],
      ['displayType', this.displayType],
      ['endTime', this.endTime],
      ['gbomAttrList', listToJson(this.gbomAttrList) ?? []],
      ['giftPrice', this.giftPrice],
      ['isCod', this.isCod],
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
      ['price', this.price],
      ['purchasePrice', this.purchasePrice],
      ['quantity', this.quantity],
      ['salePortalList', this.salePortalList ? this.salePortalList.slice() : []],
      ['sbomAbbr', this.sbomAbbr],
      ['sbomCode', this.sbomCode],
      ['sbomId', this.sbomId],
      ['sbomName', this.sbomName],
      ['startTime', this.startTime],
      ['status', this.status],
      ['weight', this.weight],
      ['isChecked', this.isChecked],
      ['gbomAttrInfo', this.gbomAttrInfo === null ? null : this.gbomAttrInfo.toJson()],
    ]);
  }
}
