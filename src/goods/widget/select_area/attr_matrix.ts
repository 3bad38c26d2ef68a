import { GbomAttrInfo } from '@/model/product/gbom_attr_info.ts';

/** Group name -> (value -> the SKUs that carry it), both in order of first appearance. */
export type ProductAttrs = Map<string, Map<string, GbomAttrInfo>>;
/** Group name -> chosen value; the insertion order is the order of the "已选" words. */
export type SelectedAttrs = Map<string, string>;

/** What the matrix reads of one attribute group of the product answer. */
export interface AttrGroupSource {
  attrKey: string | null;
  attrList: readonly { attrValue: string | null; sbomCode: string | null }[] | null;
}

/** The marker list `enabledSkuCodes` answers while an earlier group has no choice. */
export const DATA_ERROR = 'data error';

/** The package group is shown and chosen under the name of the type group. */
export function storedGroupName(name: string): string {
  return name === '套餐' ? '类型' : name;
}

// The code lists are read many times per tap; their sets are kept beside them, rebuilt when a
// list was changed in place (the lists are only ever appended to while the matrix is built).
const codeSets = new WeakMap<GbomAttrInfo, { size: number; set: Set<string> }>();

function codeSet(info: GbomAttrInfo): Set<string> {
  const list = info.sbomCodeList ?? [];
  const cached = codeSets.get(info);
  if (cached && cached.size === list.length) return cached.set;
  const set = new Set(list);
  codeSets.set(info, { size: list.length, set });
  return set;
}

/** The matrix of the given groups; empty values and codes are skipped, a group without values is left out. */
export function buildProductAttrs(groups: readonly AttrGroupSource[]): ProductAttrs {
  const attrs: ProductAttrs = new Map();
  for (const group of groups) {
    const rows = group.attrList;
    if (!rows || rows.length === 0) continue;
    const values = new Map<string, GbomAttrInfo>();
    for (const row of rows) {
      const value = row.attrValue;
      if (!value) continue;
      let info = values.get(value);
      if (!info) {
        info = new GbomAttrInfo([], null);
        values.set(value, info);
      }
      // Duplicates are kept: the cart's sheet reads the same lists.
      if (row.sbomCode) info.sbomCodeList!.push(row.sbomCode);
    }
    // A later group of the same name replaces the earlier one in its place (Map.set keeps the slot).
    attrs.set(storedGroupName(group.attrKey ?? ''), values);
  }
  return attrs;
}

/**
 * The codes still possible before group G: the intersection of the chosen values of the groups in
 * front of it. A choice that shares no code with the ones before restarts the set with its own codes.
 */
export function enabledSkuCodes(attrs: ProductAttrs, selected: SelectedAttrs, group: string): string[] {
  let running: Set<string> | null = null;
  for (const [name, values] of attrs) {
    if (name === group) break;
    const chosen = selected.get(name);
    if (chosen === undefined) return [DATA_ERROR];
    const info = values.get(chosen);
    const codes = info ? codeSet(info) : new Set<string>();
    if (running === null || running.size === 0) {
      running = new Set(codes);
    } else {
      for (const code of running) if (!codes.has(code)) running.delete(code);
    }
  }
  return running ? [...running] : [];
}

function flagsFor(values: Map<string, GbomAttrInfo>, restriction: string[]): Map<string, boolean> {
  const flags = new Map<string, boolean>();
  if (restriction.length > 0 && restriction[0] === DATA_ERROR) {
    for (const value of values.keys()) flags.set(value, false);
    return flags;
  }
  if (restriction.length === 0) {
    for (const value of values.keys()) flags.set(value, true);
    return flags;
  }
  for (const [value, info] of values) {
    const codes = codeSet(info);
    flags.set(
      value,
      restriction.some((code) => codes.has(code)),
    );
  }
  return flags;
}

/** Value -> selectable for the values of G, in their order; null when G is not a group of the matrix. */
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
 * Repairs the choice from G on: every group from G keeps a still-selectable value, else takes its
 * first selectable one, which goes to the end of the selection. Groups before G are left alone.
 * Answers the groups whose choice changed, for the diagnostics of the caller.
 */
export function checkAndResetByNewSelected(
  attrs: ProductAttrs,
  selected: SelectedAttrs,
  group: string,
): string[] {
  const changed: string[] = [];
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
    changed.push(name);
  }
  return changed;
}

/**
 * The one SKU the choice names, walking the choice in its own order; null when the choice names a
 * group or value the matrix lacks, names nothing, or leaves zero or several codes.
 */
export function resolveSkuCode(attrs: ProductAttrs, selected: SelectedAttrs): string | null {
  let codes: string[] | null = null;
  for (const [name, value] of selected) {
    const info = attrs.get(name)?.get(value);
    if (!info) return null;
    const list = info.sbomCodeList ?? [];
    if (codes === null) {
      codes = list.slice();
      continue;
    }
    // A value without codes never narrows the choice.
    if (list.length === 0 || codes.length === 0) continue;
    const set = codeSet(info);
    codes = codes.filter((code) => set.has(code));
  }
  return codes !== null && codes.length === 1 ? codes[0]! : null;
}
