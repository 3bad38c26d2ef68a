/*
 * Converts a SKU's promotion details from a JSON answer into a bean and back into an
 * insertion-ordered Map. The four lists start as empty arrays and never become null while reading,
 * so they can be iterated without a check, whereas the limited-time activity may be null and has
 * to be tested first. Nested entries are handed to the fromJson of their own class.
 */
import { asObject, readList, readObject } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { LimitedTimeActivity } from './limited_time_activity.ts';
import { OnTimeGift } from './on_time_gift.ts';
import { beanListJson } from './product_json.ts';
import { SKUPromotionRuleInfo } from './sku_promotion_rule_info.ts';

/** The promotion details of a SKU behind the discount sheet. */
export class QuerySkuPromotionDetailResp {
  onTimeGifts: OnTimeGift[] = [];
  morePromotions: SKUPromotionRuleInfo[] = [];
  purchaseGiftPromotions: SKUPromotionRuleInfo[] = [];
  cashBackPromotions: SKUPromotionRuleInfo[] = [];
  limitedTimeActivity: LimitedTimeActivity | null = null;

  static fromJson(json: JsonValue): QuerySkuPromotionDetailResp {
    const o = asObject(json);
    const b = new QuerySkuPromotionDetailResp();
    // A null from readList leaves the initial empty array in place; the three promotion lists
    // below follow the same rule.
    b.onTimeGifts = readList(o, 'onTimeGifts', OnTimeGift.fromJson) ?? b.onTimeGifts;
    b.morePromotions = readList(o, 'morePromotions', SKUPromotionRuleInfo.fromJson) ?? b.morePromotions;
    b.purchaseGiftPromotions =
      readList(o, 'purchaseGiftPromotions', SKUPromotionRuleInfo.fromJson) ?? b.purchaseGiftPromotions;
    b.cashBackPromotions =
      readList(o, 'cashBackPromotions', SKUPromotionRuleInfo.fromJson) ?? b.cashBackPromotions;
    b.limitedTimeActivity = readObject(o, 'limitedTimeActivity', LimitedTimeActivity.fromJson);
    return b;
  }

  toJson(): JsonObject {
    const map = new Map<string, JsonValue>([['onTimeGifts', beanListJson(this.onTimeGifts) ?? []]]);
    // Without an activity the key is left out rather than written as null, while the list keys are
    // written even when there is nothing in them.
    if (this.limitedTimeActivity) map.set('limitedTimeActivity', this.limitedTimeActivity.toJson());
    map.set('purchaseGiftPromotions', beanListJson(this.purchaseGiftPromotions) ?? []);
    map.set('cashBackPromotions', beanListJson(this.cashBackPromotions) ?? []);
    map.set('morePromotions', beanListJson(this.morePromotions) ?? []);
    return map;
  }
}
