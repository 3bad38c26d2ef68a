import { textForm } from '@/http/json/json_fields.ts';
import type { RYSecondaryCategoryInfoModel } from '@/model/category/ry_secondary_category_info_model.ts';

// The chips of a category item page, worked out from its sections alone: the page's state and the
// drawn first screen both read them.

export interface ChipInfo {
  label: string;
  ruleId: string;
  clickType: string;
}

function clickTypeText(value: unknown): string {
  return textForm(value) ?? '';
}

/** The first section of the first page when the shopper has recommendations. */
export const RECOMMEND = '为您推荐';

/** The chips of a page: its recommendations first, when present, then one per section. */
export function pageChips(
  sections: readonly RYSecondaryCategoryInfoModel[],
  recommendPresent: boolean,
): ChipInfo[] {
  const n = sections.length + (recommendPresent ? 1 : 0);
  return Array.from({ length: n }, (_, i) => {
    if (recommendPresent && i === 0) return { label: RECOMMEND, ruleId: '', clickType: '' };
    const s = sections[recommendPresent ? i - 1 : i] as RYSecondaryCategoryInfoModel;
    return { label: s.name ?? '', ruleId: s.ruleId, clickType: clickTypeText(s.clickType) };
  });
}
