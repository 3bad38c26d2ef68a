import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import {
  type AttrGroupSource,
  buildProductAttrs,
  enabledFlags,
  type ProductAttrs,
  type SelectedAttrs,
  storedGroupName,
} from './attr_matrix.ts';

// The attribute matrix of a product as the selection area first builds it, and the colour strip
// under the head region read from it: the selection area and the strip use these, and so does the
// first screen drawn before the page (first_screen/).

export const COLOUR_GROUP = '颜色';

/**
 * The matrix of the given groups, each colour with the picture of the first SKU that carries it
 * (the 428 x 428 one).
 */
export function productAttrsOf(
  entity: ProductDisplayInfoEntity,
  groups: readonly AttrGroupSource[],
): ProductAttrs {
  const attrs = buildProductAttrs(groups);
  for (const info of attrs.get(COLOUR_GROUP)?.values() ?? []) {
    for (const code of info.sbomCodeList ?? []) {
      const sku = entity.sbomList?.find((s) => s.cskuBaseInfo?.skuCode === code);
      if (!sku) continue;
      const graphics = sku.cskuGraphics;
      info.picUrl = DisplayUtils.getImageRealPath(
        graphics?.photoPath ?? '',
        '428_428_',
        graphics?.photoName ?? '',
      );
      break;
    }
  }
  return attrs;
}

/** The SKU's own attribute values, as the first choice of the matrix. */
export function selectedAttrsOf(sku: SbomList | null | undefined): SelectedAttrs {
  const selected: SelectedAttrs = new Map();
  for (const attr of sku?.gbomAttrList ?? [])
    selected.set(storedGroupName(attr.attrName ?? ''), attr.attrValue ?? '');
  return selected;
}

export interface ColourChip {
  value: string;
  picture: string;
  selected: boolean;
  /** Some SKU of the other chosen values has this colour. */
  enabled: boolean;
}

/**
 * The chips of the colour strip, the one shown highlighted (the first when the SKU shown has no
 * colour); null when the product has fewer than two colours (the strip then only keeps its gap).
 */
export function colourChips(
  attrs: ProductAttrs,
  selected: SelectedAttrs,
  shownColour: string,
): ColourChip[] | null {
  const group = attrs.get(COLOUR_GROUP);
  const values = group ? [...group.keys()] : [];
  if (!group || values.length < 2) return null;
  const current = shownColour === '' ? (values[0] ?? '') : shownColour;
  const flags = enabledFlags(attrs, selected, COLOUR_GROUP) ?? new Map<string, boolean>();
  return values.map((value) => ({
    value,
    picture: group.get(value)?.picUrl ?? '',
    selected: value === current,
    enabled: flags.get(value) === true,
  }));
}
