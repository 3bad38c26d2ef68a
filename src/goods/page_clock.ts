import type { PageScope } from '@/base/get/page_scope.ts';
import { serverCorrectedNow } from '@/model/product/server_clock.ts';
import { ProductPart } from './product_page_parts.ts';

/**
 * "Now" of a product page: the device clock corrected by the server-time offset the buy bar keeps,
 * so that the page's own day texts name the same days as the backend's texts. Until the server's
 * time has answered (or on a page without a buy bar) this is the device clock.
 */
export function pageNow(scope: PageScope, deviceNowMs: number = Date.now()): Date {
  const offset = scope.find(ProductPart.BottomBarController)?.serverTimeOffset ?? 0;
  return new Date(serverCorrectedNow(offset, deviceNowMs));
}
