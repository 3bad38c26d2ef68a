import type { ExtendProduct } from '@/model/product/extend_product.ts';
import { orderServiceTypes, SERVICE_LINE_TYPES, storeOffersService } from '@/model/product/service_type.ts';
import { SERVICE_TITLES } from './view/service_types.ts';

// The "已选" card's texts: the line of what is chosen and the services that could still be added.
// The selection area and the first screen drawn before the page (first_screen/) both use these.

/** Preferences key of the stored engraving design; the product id follows it. */
export const ENGRAVED_CONTENT_KEY = 'EngravedContent';

const SEPARATOR = ' · ';
/** The card's row labels: what is chosen, and the services that could still be added. */
export const CARD_LABELS = { selected: '已选', optional: '可选' } as const;

/** The parts of the "已选" line for no package and for the engraving. */
const SINGLE_PACKAGE_PART = ' · 单品';
const ENGRAVE_PART = ' · 个性化镌刻服务';

export interface SelectedChoice {
  /** The chosen attribute values, in the matrix's order. */
  attrValues: readonly string[];
  /** The chosen fixed package's name; null for the single item. */
  packageName: string | null;
  engraved: boolean;
  /** The chosen greeting note's and add-on item's names; null for none. */
  shoppingWords: string | null;
  giftBuy: string | null;
}

/** The chosen attribute values as the line names them. */
export function attrDescription(attrValues: readonly string[]): string {
  return attrValues.join(SEPARATOR);
}

/** The "已选" line without the quantity. */
export function selectedLine(choice: SelectedChoice): string {
  let line = attrDescription(choice.attrValues);
  line += choice.packageName !== null ? SEPARATOR + choice.packageName : SINGLE_PACKAGE_PART;
  if (choice.engraved) line += ENGRAVE_PART;
  if (choice.shoppingWords !== null) line += SEPARATOR + choice.shoppingWords;
  if (choice.giftBuy !== null) line += SEPARATOR + choice.giftBuy;
  return line;
}

/** The "已选" line with the quantity. */
export function selectedDescription(line: string, count: number): string {
  return `${line}${SEPARATOR}×${count}`;
}

/** The service types a SKU's extended list offers (those in stock), in their display order. */
export function offeredServiceTypes(
  extendList: readonly ExtendProduct[],
  inStock: (sbomCode: string | null) => boolean,
): number[] {
  const types: number[] = [];
  for (const service of extendList) {
    if (!inStock(service.sbomCode)) continue;
    const type = service.serviceType ?? 0;
    if (SERVICE_LINE_TYPES.has(type) && !types.includes(type)) types.push(type);
  }
  return orderServiceTypes(types);
}

/** The service types that could still be added, at most three. */
export function getOptionalServiceIndex(
  types: readonly number[],
  chosen: readonly ExtendProduct[],
  deliveryMode: string,
  experienceStore: boolean,
): number[] {
  const list: number[] = [];
  for (const type of types) {
    if ((deliveryMode === '4' || deliveryMode === '2') && !storeOffersService(type, experienceStore))
      continue;
    if (chosen.some((s) => s.serviceType === type)) continue;
    list.push(type);
    if (list.length > 3) list.length = 3;
  }
  return list;
}

/** The "可选" row's text for the service types. */
export function getOptionalServiceDescStr(types: readonly number[]): string {
  return types.map((t) => SERVICE_TITLES[t] ?? '延长保修服务').join('、');
}
