/** Small URL tests of the request layer. */
export class UrlUtils {
  /** Whether some entry of the list occurs in the text; an empty text or list gives false. */
  static isContains(list: readonly string[] | null | undefined, text: string | null | undefined): boolean {
    if (!text || !list || list.length === 0) return false;
    for (const entry of list) if (text.includes(entry)) return true;
    return false;
  }
}
