import {
  type AttrGroupSource,
  buildProductAttrs,
  DATA_ERROR,
  type ProductAttrs,
  resolveSkuCode,
  type SelectedAttrs,
  storedGroupName,
} from '@/goods/widget/select_area/attr_matrix.ts';
import type { CartSbomList } from '@/model/cart/cart_product_display_info_resp.ts';
import { Log } from '@/utils/log.ts';

export type { ProductAttrs, SelectedAttrs };
export { DATA_ERROR, resolveSkuCode, storedGroupName };

/** The marker list `enabledSkuCodes` answers when the earlier choices share no SKU at all. */
export const NO_SKU_LEFT = 'no sku left';

const COLOUR = '颜色';

/**
 * The matrix of a product answer's SKUs: group name -> value -> the SKUs carrying it, in the order
 * the SKUs name them. Colour values get the picture of their first SKU. Attributes without a name
 * or value are skipped (logged once per build).
 */
export function buildCartProductAttrs(
  skus: readonly CartSbomList[],
  pictureOf: (sku: CartSbomList) => string | null = () => null,
): ProductAttrs {
  const groups = new Map<string, { attrValue: string; sbomCode: string }[]>();
  let skipped = 0;
  for (const sku of skus) {
    const code = sku.sbomCode;
    const attrs = sku.gbomAttrList ?? [];
    if (!code || attrs.length === 0) continue;
    for (const attr of attrs) {
      if (!attr.attrName || !attr.attrValue) {
        skipped++;
        continue;
      }
      const name = storedGroupName(attr.attrName);
      let rows = groups.get(name);
      if (!rows) {
        rows = [];
        groups.set(name, rows);
      }
      rows.push({ attrValue: attr.attrValue, sbomCode: code });
    }
  }
  if (skipped > 0) Log.info(`cart sheet: ${skipped} attributes without name or value skipped`);
  const sources: AttrGroupSource[] = [...groups].map(([attrKey, attrList]) => ({ attrKey, attrList }));
  const attrs = buildProductAttrs(sources);
  const colours = attrs.get(COLOUR);
  if (colours) {
    const byCode = new Map<string, CartSbomList>();
    for (const sku of skus) if (sku.sbomCode && !byCode.has(sku.sbomCode)) byCode.set(sku.sbomCode, sku);
    for (const info of colours.values()) {
      const sku = (info.sbomCodeList ?? []).map((code) => byCode.get(code)).find((s) => s !== undefined);
      if (sku) info.picUrl = pictureOf(sku);
    }
  }
  return attrs;
}

/**
 * The SKUs still possible in front of `group`: the intersection of the chosen values of the groups
 * before it. Empty means no restriction (the first group); [DATA_ERROR] means an earlier group has
 * no choice (or a choice the matrix lacks); [NO_SKU_LEFT] means the earlier choices share no SKU,
 * so nothing in this group can be bought with them.
 */
export function enabledSkuCodes(attrs: ProductAttrs, selected: SelectedAttrs, group: string): string[] {
  let running: Set<string> | null = null;
  for (const [name, values] of attrs) {
    if (name === group) break;
    const chosen = selected.get(name);
    const info = chosen === undefined ? undefined : values.get(chosen);
    if (!info) return [DATA_ERROR];
    const codes = info.sbomCodeList ?? [];
    if (running === null) {
      running = new Set(codes);
    } else {
      const next = new Set<string>();
      for (const code of codes) if (running.has(code)) next.add(code);
      running = next;
    }
    if (running.size === 0) return [NO_SKU_LEFT];
  }
  return running ? [...running] : [];
}

function flagsFor(values: ReadonlyMap<string, { sbomCodeList: string[] | null }>, allowed: string[]) {
  const flags = new Map<string, boolean>();
  const blocked = allowed[0] === DATA_ERROR || allowed[0] === NO_SKU_LEFT;
  const set = new Set(allowed);
  for (const [value, info] of values) {
    flags.set(
      value,
      !blocked && (allowed.length === 0 || (info.sbomCodeList ?? []).some((code) => set.has(code))),
    );
  }
  return flags;
}

/** Value -> selectable, for the values of `group` in their order; null when the matrix lacks it. */
export function enabledFlags(
  attrs: ProductAttrs,
  selected: SelectedAttrs,
  group: string,
): Map<string, boolean> | null {
  const values = attrs.get(group);
  if (!values) return null;
  return flagsFor(values, enabledSkuCodes(attrs, selected, group));
}

/**
 * From `group` on, every group keeps a choice that is still selectable, else takes its first
 * selectable value (or stays without a choice when none is). Groups before `group` are kept.
 */
export function resetFrom(attrs: ProductAttrs, selected: SelectedAttrs, group: string): void {
  let reached = false;
  for (const [name, values] of attrs) {
    if (!reached && name !== group) continue;
    reached = true;
    const flags = flagsFor(values, enabledSkuCodes(attrs, selected, name));
    const chosen = selected.get(name);
    if (chosen !== undefined && flags.get(chosen) === true) continue;
    selected.delete(name);
    for (const [value, enabled] of flags) {
      if (enabled) {
        selected.set(name, value);
        break;
      }
    }
  }
}

/**
 * The SKU the chips name: every group of the matrix has a choice and the choices share exactly one
 * SKU. A product without attributes names its only SKU when there is one.
 */
export function namedSkuCode(
  attrs: ProductAttrs,
  selected: SelectedAttrs,
  skus: readonly CartSbomList[],
): string | null {
  if (attrs.size === 0) {
    const codes = skus.flatMap((s) => (s.sbomCode ? [s.sbomCode] : []));
    return codes.length === 1 ? codes[0]! : null;
  }
  for (const name of attrs.keys()) if (!selected.has(name)) return null;
  return resolveSkuCode(attrs, selected);
}
