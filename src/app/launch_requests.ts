import { App } from '@/common/constants/app.ts';
import type { ProductRouteIds } from '@/goods/first_product_query.ts';
import { productDisplayInfoRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { startDecoration } from '@/http/interceptor/start_decoration.ts';
import { Environment, PLATFORM_TYPE } from '@/platformSpecific/environment.ts';

/**
 * The open-API base as start-up fixes it (Constants.baseurl, see environment_urls.ts): from the
 * environment flags' start values, before the host has said anything.
 */
function openApiBaseAtStart(): string {
  return Environment.pick(App.isOnline, App.isDevEnvironment, 'apiRoot');
}

/**
 * Sends the launch page's product request at the document's start, as the page's own load would
 * send it then; null when the launch page loads no product.
 */
export function sendLaunchProductRequest(ids: ProductRouteIds | null): Promise<RawAnswer> | null {
  const base = openApiBaseAtStart();
  // Until the shell applies the host's context, requests go out as the shell's tables start.
  EarlyAnswers.decorateWith(base, () => startDecoration(base));
  if (!ids || (ids.productId == null && ids.skuCode == null && ids.skuId == null)) return null;
  return EarlyAnswers.sendDecorated(
    productDisplayInfoRequest(ids.productId ?? '', ids.skuCode ?? '', PLATFORM_TYPE),
  );
}
