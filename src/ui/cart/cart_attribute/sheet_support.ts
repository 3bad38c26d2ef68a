import type { LatestCheck } from '@/utils/latest_request.ts';
/** Shared by the sheet controller and its parts. */

export const SINGLE = '单品';
export const DEFAULT_COLOUR = '默认';
export const COLOUR = '颜色';

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A shallow copy of a bean, of its own class, so the answer it came from stays as it was. */
export function copyOf<T extends object>(bean: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(bean)) as T, bean);
}

export function addCode(code: string | null | undefined, list: string[]): void {
  if (code && !list.includes(code)) list.push(code);
}

/** What the sheet controller lends its parts of the state it keeps to itself. */
export interface SheetOpening {
  /** The opening the answers belong to. */
  opening(): LatestCheck;
  /** Whether answers of `opening` still count: it is the latest and the sheet lives. */
  isCurrent(opening: LatestCheck): boolean;
  /** The line belongs to the sub-brand shop: only its SKU can change. */
  isSubBrandLine(): boolean;
}
