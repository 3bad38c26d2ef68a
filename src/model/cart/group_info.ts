import {
  asObject,
  type JsonNumber,
  listToJson,
  readListOrEmpty,
  readNumber,
  readText,
  textForm,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { SubGiftInfo } from './sub_gift_info.ts';
import type { SubItem } from './sub_item.ts';

/**
 * One DIY gift group, of which the shopper picks one gift. Besides its JSON keys it carries view
 * state, which a copy made through JSON starts afresh. The gift pop-up makes `isExpand` observable
 * itself: the model layer stays free of the view state library.
 */
export class GroupInfo {
  giftId: JsonNumber | null;
  giftInfoList: SubGiftInfo[] | null;
  groupId: JsonNumber | null;
  groupName: string | null;
  /** The group holds a gift the line has chosen. */
  isSelected = false;
  /** The group is unfolded in the gift pop-up. */
  isExpand = false;
  /** The gifts grouped by product, in the order the products first appear. */
  giftGroupList: SubGiftInfo[][] = [];

  constructor({
    giftId = null,
    giftInfoList = null,
    groupId = null,
    groupName = null,
  }: {
    giftId?: JsonNumber | null;
    giftInfoList?: SubGiftInfo[] | null;
    groupId?: JsonNumber | null;
    groupName?: string | null;
  } = {}) {
    this.giftId = giftId;
    this.giftInfoList = giftInfoList;
    this.groupId = groupId;
    this.groupName = groupName;
  }

  static fromJson(json: JsonValue): GroupInfo {
    const o = asObject(json);
    const giftId = readNumber(o, 'giftId');
    const giftInfoList = readListOrEmpty(o, 'giftInfoList', SubGiftInfo.fromJson);
    const groupId = readNumber(o, 'groupId');
    const groupName = readText(o, 'groupName');
    return new GroupInfo({ giftId, giftInfoList, groupId, groupName });
  }

  /** Marks the group and its gifts from the line's chosen DIY gift sub lines. */
  setSelectGroup(chosen: readonly SubItem[]): void {
    this.isSelected = false;
    this.isExpand = false;
    const gifts = this.giftInfoList ?? [];
    for (const gift of gifts) gift.isChecked = false;
    for (const sub of chosen) {
      for (const gift of gifts) {
        if (gift.sbomCode === sub.itemCode) {
          gift.isChecked = true;
          this.isSelected = true;
          this.isExpand = true;
        }
      }
    }
  }

  /** Names every gift's variant and groups the gifts by product (a missing product id counts as 0). */
  setGiftGroupList(): void {
    if (this.giftInfoList === null) return;
    // By the id's digits: an id beyond a JS number's range is a new Decimal in every gift.
    const byProduct = new Map<string, SubGiftInfo[]>();
    for (const gift of this.giftInfoList) {
      gift.setGbomAttrInfo();
      const key = textForm(gift.disPrdId) ?? '0';
      const list = byProduct.get(key);
      if (list) list.push(gift);
      else byProduct.set(key, [gift]);
    }
    this.giftGroupList = [...byProduct.values()];
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['giftId', this.giftId],
      ['giftInfoList', listToJson(this.giftInfoList) ?? []],
      ['groupId', this.groupId],
      ['groupName', this.groupName],
    ]);
  }
}
