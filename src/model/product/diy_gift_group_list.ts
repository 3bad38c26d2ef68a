import {
  asObject,
  type JsonNumber,
  readBoolean,
  readList,
  readNumber,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { GiftInfoList } from './gift_info_list.ts';
import { beanListJson } from './product_json.ts';
import { readCodeOnlyList } from './sbom_package_list.ts';

/** One group of gifts from which the shopper picks. */
export class DiyGiftGroupList {
  giftId: JsonNumber | null = null;
  giftInfoList: GiftInfoList[] | null = null;
  /** Its text form goes out as g_group of the chosen gifts' lines. */
  groupId: JsonNumber | null = null;
  groupName: string | null = null;
  /** View state: the gifts offered after the stock check; filled in code, never from JSON. */
  giftList: GiftInfoList[] | null = null;
  /** View state carried under a JSON key: the chosen group. */
  isSelect: boolean | null = null;

  static fromJson(json: JsonValue): DiyGiftGroupList {
    const o = asObject(json);
    const b = new DiyGiftGroupList();
    b.giftId = readNumber(o, 'giftId');
    b.giftInfoList = readList(o, 'giftInfoList', GiftInfoList.fromJson);
    b.groupId = readNumber(o, 'groupId');
    b.groupName = readText(o, 'groupName');
    b.giftList = readCodeOnlyList(o, 'giftList');
    b.isSelect = readBoolean(o, 'isSelect');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([['giftId', this.giftId]]);
    if (this.giftInfoList !== null) m.set('giftInfoList', beanListJson(this.giftInfoList));
    m.set('groupId', this.groupId);
    m.set('groupName', this.groupName);
    m.set('giftList', this.giftList as unknown as JsonValue);
    m.set('isSelect', this.isSelect);
    return m;
  }
}
