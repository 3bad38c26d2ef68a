import { readText, typeError } from '../../http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '../../http/json/json_value.ts';

/** Anything with a JSON form of its own; the writer turns it into its map. */
export interface HasJson {
  toJson(): unknown;
}

/** A bean's JSON form as a value of a map. */
export function beanJson(bean: HasJson | null | undefined): JsonValue {
  return bean ? (bean.toJson() as JsonValue) : null;
}

/** A new list of the beans' JSON forms; null stays null. */
export function beanListJson(list: readonly HasJson[] | null | undefined): JsonValue[] | null {
  return list ? list.map((bean) => bean.toJson() as JsonValue) : null;
}

/** A JSON array kept with its elements as they are; null when absent. */
export function readAnyList(o: JsonObject, key: string): JsonValue[] | null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw typeError(key, 'list', v);
  return v;
}

const rawOf = new WeakMap<object, JsonValue[]>();

/**
 * A list of texts whose elements are checked only when they are read: the backend's sale-portal
 * lists are carried but rarely looked at, so a stray number in one must not fail the product.
 */
export function readTextListOnUse(o: JsonObject, key: string): string[] | null {
  const raw = readAnyList(o, key);
  return raw === null ? null : textListOnUse(raw.slice(), key);
}

export function textListOnUse(raw: JsonValue[], key: string): string[] {
  // Only a list that holds a non-text needs the check on use; the usual all-text list is plain.
  if (raw.every((item) => typeof item === 'string')) return raw as string[];
  const list = new Proxy(raw, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver);
      if (typeof property === 'string' && /^\d+$/.test(property) && value !== undefined) {
        if (typeof value !== 'string') throw typeError(`${key}[]`, 'text', value);
      }
      return value;
    },
  }) as unknown as string[];
  rawOf.set(list, raw);
  return list;
}

/** The elements of a list as they were read, without checking them (for writing it back). */
export function rawElements(list: readonly string[]): JsonValue[] {
  const raw = rawOf.get(list);
  return raw ? raw.slice() : list.slice();
}

/** The texts that every price block carries about its SKU, in the order the blocks read and write them. */
export const SBOM_TEXT_KEYS = [
  'sbomAbbr',
  'sbomCode',
  'sbomMicroPromoWord',
  'sbomName',
  'sbomPromoWord',
  'sbomStatus',
] as const;

export type SbomTexts = { [K in (typeof SBOM_TEXT_KEYS)[number]]: string | null };

export function readSbomTexts(o: JsonObject, into: SbomTexts): void {
  for (const key of SBOM_TEXT_KEYS) into[key] = readText(o, key);
}

export function writeSbomTexts(from: SbomTexts, map: Map<string, JsonValue>): void {
  for (const key of SBOM_TEXT_KEYS) map.set(key, from[key]);
}
