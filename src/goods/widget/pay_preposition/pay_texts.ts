import Decimal from 'decimal.js';
import { FigureUtil } from '../../../utils/figure_util.ts';
import { CheckoutPage as P } from './checkout_page.ts';

/** The payable amount of the last preview as the panel shows it: 1999.0 as 1999, 12.50 as 12.5. */
export function payableText(): string {
  const value = P.field<unknown>('PriceDetailController', 'cashPay', 0);
  const exact = value instanceof Decimal ? value : new Decimal(String(value));
  return FigureUtil.stripZero(exact.toFixed());
}
