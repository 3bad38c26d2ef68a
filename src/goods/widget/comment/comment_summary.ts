/**
 * The query of a product's review summary: its first page of reviews, as the summary above the
 * reviews and the head pager's reviews tab read it. The launch page's first screen asks the same.
 */
export function commentSummaryQuery(productId: string): Record<string, string> {
  return { pid: productId, extraType: '1', pageNum: '1', pageSize: '10' };
}
