import { App } from '@/common/constants/app.ts';
import type { ProductRouteIds } from '@/goods/first_screen/first_product_query.ts';
import { type ApiRequest, productDisplayInfoRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { startDecoration } from '@/http/interceptor/start_decoration.ts';
import { Environment, PLATFORM_TYPE } from '@/platformSpecific/environment.ts';
import { CartStartRequest } from '@/ui/cart/first_screen/cart_start_request.ts';
import { CategoryTreeContext } from '@/ui/category/first_screen/category_tree_context.ts';

/**
 * The open-API base as start-up fixes it (Constants.baseurl, see environment_urls.ts): from the
 * environment flags' start values, before the host has said anything.
 */
export function openApiBaseAtStart(): string {
  return Environment.pick(App.isOnline, App.isDevEnvironment, 'apiRoot');
}

/**
 * The launch page's product request as its page's own load sends it at the start; null when the
 * launch page loads no product. The document's script sends it too (document_start.ts), built here.
 */
export function launchProductRequest(ids: ProductRouteIds | null): ApiRequest | null {
  if (!ids || (ids.productId == null && ids.skuCode == null && ids.skuId == null)) return null;
  return productDisplayInfoRequest(ids.productId ?? '', ids.skuCode ?? '', PLATFORM_TYPE);
}

/**
 * Sends the launch page's product request at the entry's start, as the page's own load would send
 * it then, unless the document's script sent it already (whose answer is taken then); null when the
 * launch page loads no product.
 */
export function sendLaunchProductRequest(ids: ProductRouteIds | null): Promise<RawAnswer> | null {
  const base = openApiBaseAtStart();
  // Until the shell applies the host's context, requests go out as the shell's tables start.
  EarlyAnswers.decorateWith(base, () => startDecoration(base));
  const request = launchProductRequest(ids);
  return request ? EarlyAnswers.sendDecorated(request) : null;
}

/**
 * Sends a category launch's tree and recommendations at the document's start, with the context the
 * host gave the launch before (kept on the device); nothing when none is kept.
 */
export function sendLaunchCategoryRequests(): void {
  void CategoryTreeContext.sendAtStart(Number.parseInt(PLATFORM_TYPE, 10), openApiBaseAtStart());
}

/**
 * Sends a cart launch's cart request at the document's start, with the context the host gave the
 * launch before (kept on the device); nothing when none is kept.
 */
export function sendLaunchCartRequest(): Promise<void> {
  return CartStartRequest.send(openApiBaseAtStart());
}
