import Decimal from 'decimal.js';
import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { FigureUtil } from '@/utils/figure_util.ts';

/** The payable amount of the page's last preview as the panel shows it: 1999.0 as 1999, 12.50 as 12.5. */
export function payableText(scope: PageScope): string {
  const exact = scope.find(ProductPart.PriceDetailController)?.cashPay ?? new Decimal(0);
  return FigureUtil.stripZero(exact.toFixed());
}
