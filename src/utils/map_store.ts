import type { KeyValueStore } from './sp_utils.ts';

/** The preferences store over a map, for tests that read and seed what the module keeps. */
export function mapStore(map: Map<string, string>): KeyValueStore {
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}
