import { asObject, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { BindTagCoupon } from './bind_tag_coupon.ts';
import { beanJson } from './product_json.ts';

/** One promotion rule of a SKU, with its bound coupons. */
export class SKUPromotionRuleInfo {
  bindTagCoupon: BindTagCoupon | null = null;
  isRealNameAuth: string | null = null;
  ruleDescription: string | null = '';
  /** Sent as activityId in the analytics events of the one-yuan gift card. */
  promotionCode: string | null = null;
  promoLabel: string | null = '';
  /** End of the promotion, a date-time text. */
  endDate: string | null = null;
  /** Kind code of the promotion. */
  contentType: string | null = '';

  static fromJson(json: JsonValue): SKUPromotionRuleInfo {
    const o = asObject(json);
    const b = new SKUPromotionRuleInfo();
    b.bindTagCoupon = readObject(o, 'bindTagCoupon', BindTagCoupon.fromJson);
    b.isRealNameAuth = readText(o, 'isRealNameAuth') ?? '';
    b.ruleDescription = readText(o, 'ruleDescription') ?? '';
    b.promotionCode = readText(o, 'promotionCode') ?? '';
    b.promoLabel = readText(o, 'promoLabel') ?? '';
    b.endDate = readText(o, 'endDate') ?? '';
    b.contentType = readText(o, 'contentType') ?? b.contentType;
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['bindTagCoupon', beanJson(this.bindTagCoupon)],
      ['isRealNameAuth', this.isRealNameAuth],
      ['ruleDescription', this.ruleDescription],
      ['promoLabel', this.promoLabel],
      ['contentType', this.contentType],
      ['promotionCode', this.promotionCode],
      ['endDate', this.endDate],
    ]);
  }
}
