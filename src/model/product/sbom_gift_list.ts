import { asObject, type JsonNumber, readList, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { GiftInfoList } from './gift_info_list.ts';
import { beanListJson } from './product_json.ts';

/** One list of directed gifts of the queried SKU; the page puts them in front of the SKU's gifts. */
export class SbomGiftList {
  /** Copied into every gift of the list, which is then marked "专享". */
  actId: JsonNumber | null = null;
  giftInfoList: GiftInfoList[] | null = null;
  sbomCode: string | null = null;

  static fromJson(json: JsonValue): SbomGiftList {
    return SbomGiftList.readInto(new SbomGiftList(), json);
  }

  protected static readInto<T extends SbomGiftList>(b: T, json: JsonValue): T {
    const o = asObject(json);
    b.actId = readNumber(o, 'actId');
    b.giftInfoList = readList(o, 'giftInfoList', GiftInfoList.fromJson);
    b.sbomCode = readText(o, 'sbomCode');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([['actId', this.actId]]);
    if (this.giftInfoList !== null) m.set('giftInfoList', beanListJson(this.giftInfoList));
    m.set('sbomCode', this.sbomCode);
    return m;
  }
}
