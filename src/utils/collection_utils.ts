/** List tests and the chunking that batched queries use (at most n ids per request). */
export class CollectionUtils {
  static isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  }

  static isNotEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return !CollectionUtils.isEmptyList(list);
  }

  /**
   * Cuts a list into chunks of `size`; the last chunk takes the rest, so an empty list still gives
   * one (empty) chunk.
   */
  static chunk<T>(list: readonly T[], size: number): T[][] {
    if (!Number.isInteger(size) || size < 1) throw new RangeError(`chunk size must be at least 1: ${size}`);
    const chunks: T[][] = [];
    let k = 1;
    while (k * size < list.length) {
      chunks.push(list.slice((k - 1) * size, k * size));
      k++;
    }
    chunks.push(list.slice((k - 1) * size));
    return chunks;
  }
}

/** Operations on lists of texts. */
export class ConstructList {
  /** The list in chunks of 100, the page size of the backend's batch queries. */
  static dividedList(list: readonly string[]): string[][] {
    return CollectionUtils.chunk(list, 100);
  }
}
