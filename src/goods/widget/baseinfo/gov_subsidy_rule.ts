import type { PromoRule } from '@/model/product/promo_rule.ts';
import type { SkuDiscountInfo } from '@/model/product/sku_discount_info.ts';

// The government subsidy of a product's SKUs from their discount details: the base information
// reads it, and so does the first screen drawn before the page.

/** The subsidy rule (content type "19") of each SKU that has one, by SKU code. */
export function govSubsidyRules(answer: SkuDiscountInfo): Map<string, PromoRule> {
  const rules = new Map<string, PromoRule>();
  for (const entry of answer.detailDispInfoList) {
    if (!entry.discountDetail || entry.promoRuleList.length === 0) continue;
    const rule = entry.promoRuleList.find((r) => r.contentType === '19');
    if (rule) rules.set(entry.discountDetail.sbomcode ?? '', rule);
  }
  return rules;
}

/** The rule the page shows as its subsidy: only one with a description and a detail link. */
export function shownGovSubsidyRule(rule: PromoRule | null | undefined): PromoRule | null {
  return rule && (rule.ruleDescription ?? '') !== '' && (rule.detailBottomUrl ?? '') !== '' ? rule : null;
}
