import { asObject, readListOrEmpty, readObject } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DispPromoRuleList } from './disp_promo_rule_list.ts';
import { DispSkuPriceInfo } from './disp_sku_price_info.ts';
import { beanJson, beanListJson, readAnyList } from './product_json.ts';

/** The prices of one SKU in the SKU detail display answer; entries without a price block are skipped. */
export class DetailDispInfo {
  promoRuleList: DispPromoRuleList[] = [];
  /** Carried and written back as they came. */
  shareProfitList: JsonValue[] = [];
  skuPriceInfo: DispSkuPriceInfo | null = null;

  static fromJson(json: JsonValue): DetailDispInfo {
    const o = asObject(json);
    const b = new DetailDispInfo();
    b.promoRuleList = readListOrEmpty(o, 'promoRuleList', DispPromoRuleList.fromJson);
    b.shareProfitList = readAnyList(o, 'shareProfitList')?.slice() ?? [];
    b.skuPriceInfo = readObject(o, 'skuPriceInfo', DispSkuPriceInfo.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['promoRuleList', beanListJson(this.promoRuleList) ?? []],
      ['shareProfitList', this.shareProfitList ? this.shareProfitList.slice() : []],
      ['skuPriceInfo', beanJson(this.skuPriceInfo)],
    ]);
  }
}
