import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { ProductRelDetailInfo } from '@/model/product/product_rel_detail_info.ts';
import type { ProductRelDetailList } from '@/model/product/product_rel_detail_list.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { measureTextWidth } from '@/utils/text_measure.ts';

// The name row's and the promotion words' rules, shared by the page's views and the drawn first
// screen, so that both fold the same name at the same width.

/** The name's font, as the name row sets it. */
export const NAME_FONT = { fontFamily: 'ZELVOSansBrand-Medium', fontSize: 16, fontWeight: 500 } as const;
/** The comparison entry's icon (22 x 26): a rounded box with "PK" in it. */
export const PK_ICON = {
  box: { x: 1, y: 4, width: 20, height: 18, rx: 4, fill: '#eaf1ff' },
  label: { text: 'PK', x: 11, y: 17, fontSize: 9, fontWeight: 700, fill: '#256fff' },
} as const;

/** The width the comparison entry takes beside the name. */
export const PK_WIDTH = 42;

/** Whether a text laid out at a width takes more than two lines (greedy, character by character). */
function fitsTwoLines(text: string, width: number): boolean {
  let lines = 1;
  let line = '';
  for (const ch of text) {
    const next = line + ch;
    if (measureTextWidth(next, NAME_FONT) > width && line !== '') {
      lines += 1;
      if (lines > 2) return false;
      line = ch;
    } else line = next;
  }
  return true;
}

/** The longest prefix that fits two lines, less six characters for the arrow; short texts stay whole. */
export function getFitText(
  text: string,
  width: number,
  fits: (t: string, w: number) => boolean = fitsTwoLines,
): string {
  const chars = [...text];
  let n = chars.length - 1;
  while (n > 6) {
    if (fits(chars.slice(0, n).join(''), width)) return chars.slice(0, n - 6).join('');
    n -= 1;
  }
  return text;
}

/** The width the name has on a screen of `screenWidth`: the card's insets and the row's, less `reserved`. */
export function nameWidth(screenWidth: number, reserved: number): number {
  return screenWidth - 32 - 24 - reserved;
}

/**
 * The name as the name row folds it: null for a name shown whole (cut at two lines), otherwise the
 * prefix shown beside the unfolding arrow.
 */
export function foldedName(text: string, available: number, textWidth = measureTextWidth(text, NAME_FONT)) {
  return textWidth > 1 && available > 1 && textWidth > 2 * available ? getFitText(text, available) : null;
}

/** The SKU's name, before any package's name is added to it. */
export function skuName(sku: SbomList | null | undefined): string {
  return sku?.cskuBaseInfo?.name ?? '';
}

/** The promotion words' text, as the row under the name sets it. */
export const PROM_WORD_TEXT = { fontSize: 12, color: 'rgba(0,0,0,0.6)' } as const;

/** The SKU's promotion words, as the row under the name shows them. */
export function promWordOf(sku: SbomList | null | undefined): string {
  return (sku?.cskuBaseInfo?.sbomPromWordList ?? []).join(' | ');
}

/** Whether the name row shows the comparison entry beside the name. */
export function showsPk(entity: ProductDisplayInfoEntity): boolean {
  return entity.displayPkInfo?.needPk === true;
}

/** The related products a page shows from their answer at `now`: at most five, each in its window. */
export function shownRelated(answer: ProductRelDetailList, now: number): ProductRelDetailInfo[] {
  if (answer.code !== '0') return [];
  const taken: ProductRelDetailInfo[] = [];
  for (const entry of answer.productRelDetailList ?? []) {
    if (taken.length >= 5) break;
    if ((entry.startTime ?? 0) < now && now < (entry.endTime ?? 0)) taken.push(entry);
  }
  return taken;
}

/** The related products' tag before their lines. */
export const RELATED_TAG = '推荐';

/** The main attributes' last cell, which opens all of them. */
export const ALL_PARAMS = '查看全部参数';

/** The all-parameters icon's lines (16 x 16). */
export const ALL_PARAMS_ICON = 'M3 4h10M3 8h10M3 12h6';

/** The line of a related product: its tag content, else "tag: content". */
export function relatedLineText(entry: ProductRelDetailInfo): string {
  const content = entry.activityTagContent ?? '';
  if (content !== '') return content;
  return `${entry.activityTag ?? ''}: ${entry.activityContent ?? ''}`;
}
