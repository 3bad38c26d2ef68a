/*
 * Transfers one SKU's block of detail texts and specification lists between JSON and a bean. Every
 * field starts as null and stays null when nothing is read, so no default hides a gap in the
 * answer. On writing, the two lists are treated differently from the plain fields: a null list
 * loses its key, a null text or number keeps it.
 */
import { asObject, type JsonNumber, readList, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { PicMajorSpecificationList } from './pic_major_specification_list.ts';
import { beanListJson } from './product_json.ts';
import { SpecificationList } from './specification_list.ts';

/** One per-SKU block of the graphic detail; carried with the answer. */
export class SbomBlobsList {
  advertisement: string | null = null;
  dataSource: JsonNumber | null = null;
  detail: string | null = null;
  /**
   * Null and an empty array are different states here: null drops the key in toJson, an empty
   * array still writes it.
   */
  majorSpecificationList: PicMajorSpecificationList[] | null = null;
  netAdaptAdvertisment: string | null = null;
  netAdaptDetailWebp: string | null = null;
  packageList: string | null = null;
  sbomCode: string | null = null;
  specificationList: SpecificationList[] | null = null;
  warranty: string | null = null;

  static fromJson(json: JsonValue): SbomBlobsList {
    const o = asObject(json);
    const b = new SbomBlobsList();
    b.advertisement = readText(o, 'advertisement');
    b.dataSource = readNumber(o, 'dataSource');
    b.detail = readText(o, 'detail');
    b.majorSpecificationList = readList(o, 'majorSpecificationList', PicMajorSpecificationList.fromJson);
    // The key is spelled exactly as in toJson; changing it in one place only would lose the value
    // on a round trip.
    b.netAdaptAdvertisment = readText(o, 'netAdaptAdvertisment');
    b.netAdaptDetailWebp = readText(o, 'netAdaptDetailWebp');
    b.packageList = readText(o, 'packageList');
    b.sbomCode = readText(o, 'sbomCode');
    b.specificationList = readList(o, 'specificationList', SpecificationList.fromJson);
    b.warranty = readText(o, 'warranty');
    return b;
  }

  toJson(): JsonObject {
    // Starts with just the leading keys because a Map keeps insertion order: the optional lists
    // are set at their own places further down, so the output follows the field order.
    const m = new Map<string, JsonValue>([
      ['advertisement', this.advertisement],
      ['dataSource', this.dataSource],
      ['detail', this.detail],
    ]);
    // The guard leaves the key out for a null list. Moving the entry into the literal above would
    // write it as null instead.
    if (this.majorSpecificationList !== null) {
      m.set('majorSpecificationList', beanListJson(this.majorSpecificationList));
    }
    m.set('netAdaptAdvertisment', this.netAdaptAdvertisment);
    m.set('netAdaptDetailWebp', this.netAdaptDetailWebp);
    m.set('packageList', this.packageList);
    m.set('sbomCode', this.sbomCode);
    // Same rule as for the major specifications: with both lists null the map has eight keys, with
    // both present ten.
    if (this.specificationList !== null) m.set('specificationList', beanListJson(this.specificationList));
    m.set('warranty', this.warranty);
    return m;
  }
}
