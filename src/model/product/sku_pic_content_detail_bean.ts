/*
 * Converts the graphic detail between JSON and a bean and picks the HTML to display from its two
 * forms. The two lists may be null, and such a list is left out of the output altogether, while a
 * null text or flag keeps its key with the value null.
 */
import { asObject, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { PicMajorSpecificationList } from './pic_major_specification_list.ts';
import { beanListJson } from './product_json.ts';
import { SbomBlobsList } from './sbom_blobs_list.ts';

/** The graphic detail of one SKU. */
export class SkuPicContentDetailBean {
  code: string | null = null;
  detail: string | null = null;
  /**
   * Null stands for no list, which is kept apart from an empty one: toJson drops the key for null
   * but writes an empty list.
   */
  majorSpecificationList: PicMajorSpecificationList[] | null = null;
  netAdaptDetailWebp: string | null = null;
  sbomBlobsList: SbomBlobsList[] | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): SkuPicContentDetailBean {
    const o = asObject(json);
    const b = new SkuPicContentDetailBean();
    b.code = readText(o, 'code');
    b.detail = readText(o, 'detail');
    b.majorSpecificationList = readList(o, 'majorSpecificationList', PicMajorSpecificationList.fromJson);
    b.netAdaptDetailWebp = readText(o, 'netAdaptDetailWebp');
    b.sbomBlobsList = readList(o, 'sbomBlobsList', SbomBlobsList.fromJson);
    b.success = readBoolean(o, 'success');
    return b;
  }

  /** The HTML to show: the WebP form when it is not empty, else the plain detail ("" when neither). */
  shownHtml(): string {
    // The truth test covers null and "" alike; with ?? in its place an empty WebP text would win
    // and the plain detail would not be shown.
    return this.netAdaptDetailWebp ? this.netAdaptDetailWebp : (this.detail ?? '');
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([
      ['code', this.code],
      ['detail', this.detail],
    ]);
    // The map is filled in steps so that an optional key can be skipped while the remaining keys
    // keep their order.
    if (this.majorSpecificationList !== null) {
      m.set('majorSpecificationList', beanListJson(this.majorSpecificationList));
    }
    m.set('netAdaptDetailWebp', this.netAdaptDetailWebp);
    if (this.sbomBlobsList !== null) m.set('sbomBlobsList', beanListJson(this.sbomBlobsList));
    m.set('success', this.success);
    return m;
  }
}
