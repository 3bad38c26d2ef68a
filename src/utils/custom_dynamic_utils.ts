/**
 * Null and emptiness tests on any value. Pages and beans ask "is there anything here" of texts,
 * lists and maps alike, so the rule lives in one place.
 */
export class CustomDynamicUtils {
  /** Null, a text that is empty after trimming, or an empty list, set or map. */
  static isNullOrBlank2(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.trim().length === 0;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    return false;
  }

  static isNotNullAndEmpty(value: unknown): boolean {
    return !CustomDynamicUtils.isNullOrBlank2(value);
  }
}
