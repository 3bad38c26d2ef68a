import { keepDocumentRequest } from '@/http/document_requests.ts';
import { sendOnXhr, wireKey, wireOf } from '@/http/early_wire.ts';
import { startDecoration } from '@/http/interceptor/start_decoration.ts';
import { launchProductRequest, openApiBaseAtStart } from './launch_requests.ts';
import { launchProductIds } from './launch_route.ts';

// The document's own script, put into the page itself by the build: the launch product's request
// goes out while the document is read, a round trip before the entry could send it, and the entry's
// early answers take its answer (document_requests.ts). It is the request the entry would send:
// the same route, the same request, the same start decoration.

/** Sends the launch product's request for the page's address; nothing when the launch loads none. */
export function sendFromDocument(search: string): void {
  const request = launchProductRequest(launchProductIds(new URLSearchParams(search).get('route')));
  if (!request || typeof XMLHttpRequest === 'undefined') return;
  const base = openApiBaseAtStart();
  const wire = wireOf(request, base, startDecoration(base));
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
