import type { PromotionRules } from '@/model/cart/promotion_rules.ts';

/**
 * The points rows of a line: rules labelled "5" in front (the later of them higher up), then the
 * others in answer order; a rule without label or description gives no row.
 */
export function pointRows(rules: readonly PromotionRules[]): { label: string; text: string }[] {
  const rows: { label: string; text: string }[] = [];
  for (const rule of rules) {
    if (!rule.promoLabel || !rule.ruleDescription) continue;
    const row = {
      label: rule.contentType === '18' ? '积分预支' : rule.promoLabel,
      text: rule.ruleDescription,
    };
    if (rule.promoLabel === '5') rows.unshift(row);
    else rows.push(row);
  }
  return rows;
}

/** The overlay shows a saving other than "" and "0", outside edit mode. */
export function showPointOverlay(saving: string, editMode: boolean): boolean {
  return !editMode && saving !== '' && saving !== '0';
}

/** The overlay's words before the most the shopper's points could still save. */
export const POINT_SAVING_PREFIX = '使用积分抵现最高可再省￥';

/** The overlay's text for the most the shopper's points could still save. */
export function pointSavingText(saving: string): string {
  return `${POINT_SAVING_PREFIX}${saving}`;
}
