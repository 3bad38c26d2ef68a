import type { ApiRequest } from '@/http/api/api_request.ts';
import { keepDocumentRequest } from '@/http/document_requests.ts';
import { sendOnXhr, wireKey, wireOf } from '@/http/early_wire.ts';
import { startDecoration } from '@/http/interceptor/start_decoration.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { fetchStartFiles } from '@/platform/start_files.ts';
import { PLATFORM_TYPE } from '@/platformSpecific/environment.ts';
import { sendCartFromDocument } from '@/ui/cart/first_screen/cart_start_request.ts';
import { sendCategoryFromDocument } from '@/ui/category/first_screen/category_tree_context.ts';
import { launchProductRequest, openApiBaseAtStart } from './launch_requests.ts';
import { launchOpensOnClip, launchOtherPage, launchProductIds } from './launch_route.ts';

// The document's own script, put into the page itself by the build: the launch page's first
// requests go out while the document is read, a round trip before the entry could send them, and
// the entry's early answers take their answers (document_requests.ts). They are the requests the
// entry would send: the same route, the same requests, the same start decoration.

/**
 * Sends `request` as the entry's early answers would before the host has said anything (with the
 * base parameters the host gave the launch before, for a request made of that launch's context),
 * and keeps it.
 */
function send(request: ApiRequest, baseParams?: readonly (readonly [string, JsonValue])[]): void {
  const base = openApiBaseAtStart();
  const wire = wireOf(request, base, startDecoration(base, baseParams));
  const headers = wire.headers;
  if (headers === null) return;
  const abort = new AbortController();
  const sentAt = Date.now();
  keepDocumentRequest({
    key: wireKey(wire, request.withCredentials),
    answer: sendOnXhr({ ...wire, headers }, request.withCredentials, abort.signal),
    sentAt,
    abort: () => abort.abort(),
  });
}

/**
 * Sends the launch page's first requests for the page's address: the launch product's, a category
 * launch's tree and recommendations, or a cart launch's cart, these two with the context the host
 * gave the launch before (see category_tree_context.ts, cart_start_request.ts); nothing for a
 * launch that has none of them. The files the entry starts the launch with are asked for after
 * them (start_files.ts), so that they do not hold the requests back.
 */
export function sendFromDocument(search: string): Promise<void> {
  if (typeof XMLHttpRequest === 'undefined') return Promise.resolve();
  const route = new URLSearchParams(search).get('route');
  const request = launchProductRequest(launchProductIds(route));
  if (request) {
    send(request);
    // A launch that opens on a clip draws no first screen of the product's own.
    fetchStartFiles(launchOpensOnClip(route) ? null : 'product', document, import.meta.env.BASE_URL);
    return Promise.resolve();
  }
  const page = launchOtherPage(route);
  const sent =
    page === '/category'
      ? sendCategoryFromDocument(Number.parseInt(PLATFORM_TYPE, 10), send)
      : page === '/shoppingCart'
        ? sendCartFromDocument(send)
        : Promise.resolve();
  const kind = page === '/category' ? 'category' : page === '/shoppingCart' ? 'cart' : null;
  return sent.finally(() => fetchStartFiles(kind, document, import.meta.env.BASE_URL));
}
