import type { JsonValue } from './json/json_value.ts';

// The host's base request parameters as a launch keeps them on the device for the next launch's
// first requests, which go out before the host has said anything (see cart_start_request.ts and
// category_tree_context.ts): the shop's portal, version, language, country and whatever else the
// host puts in them, nothing of the shopper. Kept as JSON pairs, in the host's order, which is the
// order they go on the wire in.

/** One kept parameter: its name and a value as plain JSON writes it. */
export type KeptParam = [string, string | number | boolean | null];

/** A value kept as it is: a text, a whole number, a boolean or null, which plain JSON writes back alike. */
function isKeptValue(value: unknown): value is KeptParam[1] {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isSafeInteger(value))
  );
}

/**
 * The parameters as they can be kept; null when one of them cannot be kept as it is (a decimal, a
 * list, a map): the next launch then waits for the host.
 */
export function keptBaseParams(params: ReadonlyMap<string, JsonValue>): KeptParam[] | null {
  const kept: KeptParam[] = [];
  for (const [key, value] of params) {
    if (!isKeptValue(value)) return null;
    kept.push([key, value]);
  }
  return kept;
}

/** Kept parameters read back; null when `value` is not what `keptBaseParams` keeps. */
export function readKeptBaseParams(value: unknown): KeptParam[] | null {
  if (!Array.isArray(value)) return null;
  const kept: KeptParam[] = [];
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2) return null;
    const [key, param] = pair as unknown[];
    if (typeof key !== 'string' || !isKeptValue(param)) return null;
    kept.push([key, param]);
  }
  return kept;
}

/** Whether two kept sets are the same parameters in the same order. */
export function sameKeptBaseParams(a: readonly KeptParam[], b: readonly KeptParam[]): boolean {
  return a.length === b.length && a.every(([key, value], i) => b[i]?.[0] === key && b[i]?.[1] === value);
}
