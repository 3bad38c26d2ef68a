/*
 * Reads a timed-gift rule with its gift list from JSON and writes it back, leaving the gifts
 * themselves to GiftInfoList.
 */
import { asObject, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { GiftInfoList } from './gift_info_list.ts';
import { beanListJson } from './product_json.ts';

/** Gifts given at set times, shown in the gift list of the discount sheet. */
export class OnTimeGift {
  ruleDescription = '';
  /** Shown as the gifts' tag. */
  promoLabel = '';
  contentType = '';
  giftList: GiftInfoList[] = [];

  static fromJson(json: JsonValue): OnTimeGift {
    const o = asObject(json);
    const b = new OnTimeGift();
    // In these four reads a null result keeps the value from the field initializer, so the members
    // are not null afterwards and the defaults are defined in one place, the declarations.
    b.ruleDescription = readText(o, 'ruleDescription') ?? b.ruleDescription;
    b.promoLabel = readText(o, 'promoLabel') ?? b.promoLabel;
    b.contentType = readText(o, 'contentType') ?? b.contentType;
    b.giftList = readList(o, 'giftList', GiftInfoList.fromJson) ?? b.giftList;
    return b;
  }

  toJson(): JsonObject {
    // The giftList key is written even without gifts, as a list rather than null.
    return new Map<string, JsonValue>([
      ['ruleDescription', this.ruleDescription],
      ['promoLabel', this.promoLabel],
      ['contentType', this.contentType],
      ['giftList', beanListJson(this.giftList) ?? []],
    ]);
  }
}
