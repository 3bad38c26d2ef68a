import { readText, readValueList, typeError } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

// The bean and list writers and the list reader live with the other field helpers; re-exported
// under the names the product beans use.
export {
  listToJson as beanListJson,
  objectToJson as beanJson,
  readValueListUncopied as readAnyList,
} from '@/http/json/json_fields.ts';

const rawOf = new WeakMap<object, JsonValue[]>();

/**
 * A list of texts whose elements are checked only when they are read: the backend's sale-portal
 * lists are carried but rarely looked at, so a stray number in one must not fail the product.
 */
export function readTextListOnUse(o: JsonObject, key: string): string[] | null {
  const raw = readValueList(o, key);
  return raw === null ? null : textListOnUse(raw, key);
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
const SBOM_TEXT_KEYS = [
  'sbomAbbr',
  'sbomCode',
  'sbomMicroPromoWord',
  'sbomName',
  'sbomPromoWord',
  'sbomStatus',
] as const;

type SbomTexts = { [K in (typeof SBOM_TEXT_KEYS)[number]]: string | null };

export function readSbomTexts(o: JsonObject, into: SbomTexts): void {
  for (const key of SBOM_TEXT_KEYS) into[key] = readText(o, key);
}

export function writeSbomTexts(from: SbomTexts, map: Map<string, JsonValue>): void {
  for (const key of SBOM_TEXT_KEYS) map.set(key, from[key]);
}
