import { asObject, readMap, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * One promotion rule of a SKU for this shopper; contentType "18" marks the points-advance rule.
 */
class MmsUserPromotionRule {
  promotionCode: string | null = null;
  promotionName: string | null = null;
  promotionTag: string | null = null;
  ruleDescription: string | null = null;
  contentType: string | null = null;
  pointAdvanceName: string | null = null;
  recycleGradePrice: string | null = null;

  static fromJson(json: JsonValue): MmsUserPromotionRule {
    const o = asObject(json);
    const bean = new MmsUserPromotionRule();
    bean.promotionCode = readText(o, 'promotionCode');
    bean.promotionName = readText(o, 'promotionName');
    bean.promotionTag = readText(o, 'promotionTag');
    bean.ruleDescription = readText(o, 'ruleDescription');
    bean.contentType = readText(o, 'contentType');
    bean.pointAdvanceName = readText(o, 'pointAdvanceName');
    bean.recycleGradePrice = readText(o, 'recycleGradePrice');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('promotionCode', this.promotionCode);
    map.set('promotionName', this.promotionName);
    map.set('promotionTag', this.promotionTag);
    map.set('ruleDescription', this.ruleDescription);
    map.set('contentType', this.contentType);
    map.set('pointAdvanceName', this.pointAdvanceName);
    map.set('recycleGradePrice', this.recycleGradePrice);
    return map;
  }
}

/**
 * The shopper's promotion rules per SKU code. The backend's lists are read leniently: a null or
 * non-list value gives an empty list and elements that are not objects are skipped.
 */
export class QueryUserPromotionResp {
  skuToPromotion = new Map<string, MmsUserPromotionRule[]>();

  static fromJson(json: JsonValue): QueryUserPromotionResp {
    const o = asObject(json);
    const resp = new QueryUserPromotionResp();
    const byCode = readMap(o, 'skuToPromotion');
    if (byCode === null) return resp;
    for (const [skuCode, value] of byCode) {
      const rules: MmsUserPromotionRule[] = [];
      if (Array.isArray(value)) {
        for (const item of value) if (item instanceof Map) rules.push(MmsUserPromotionRule.fromJson(item));
      }
      resp.skuToPromotion.set(skuCode, rules);
    }
    return resp;
  }

  toJson(): JsonObject {
    const byCode: JsonObject = new Map();
    for (const [skuCode, rules] of this.skuToPromotion)
      byCode.set(
        skuCode,
        rules.map((rule) => rule.toJson()),
      );
    return new Map<string, JsonValue>([['skuToPromotion', byCode]]);
  }
}
