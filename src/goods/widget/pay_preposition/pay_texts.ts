import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { FigureUtil } from '@/utils/figure_util.ts';

/**
 * The payable amount of the current choice as the panel shows it (1999.0 as 1999, 12.50 as 12.5);
 * the empty text while no preview of that choice has been read.
 */
export function payableText(scope: PageScope): string {
  const exact = scope.find(ProductPart.PayPrepositionController)?.payableNow() ?? null;
  return exact === null ? '' : FigureUtil.stripZero(exact.toFixed());
}
