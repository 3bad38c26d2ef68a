import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { setCookiesOf } from './cookie_capture.ts';
import type { OutgoingRequest } from './interceptor/request_decoration.ts';
import { writeJson } from './json/json_writer.ts';
import { encodeForm, fullUrl, type QueryParams } from './request_url.ts';

/** Connect, send and receive are bounded together: no request waits longer than this. */
export const REQUEST_TIMEOUT_MS = 10_000;

export const JSON_CONTENT_TYPE = 'application/json';

export interface RequestInterceptor {
  onRequest(request: OutgoingRequest): OutgoingRequest;
}

export interface ClientSetup {
  interceptor: RequestInterceptor;
  saveCookies(setCookies: string[] | null): void;
  /** An HTTP proxy "host:port"; only a transport that can use one (Node) honours it. */
  proxy?: string | null;
}

/**
 * A client with the module's options: 10-second time-out, JSON content type, no base URL of its
 * own, 2xx as success. Answers stay raw text (the API service reads them losslessly), bodies are
 * written by our JSON writer so decimals keep their point and maps their key order.
 */
export function createClient(setup: ClientSetup): AxiosInstance {
  const client = axios.create({
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': JSON_CONTENT_TYPE },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [encodeBody],
    validateStatus: (status) => status >= 200 && status <= 299,
    // The backend takes no XSRF cookie. Reading one for a same-origin request (the demo's) goes
    // through the browser's asynchronous cookie store and holds the request until a later task.
    withXSRFToken: false,
  });
  // The only headers of the client's own are the content type: a host header such as "Accept"
  // is then added like any other that the request does not carry.
  delete client.defaults.headers.common.Accept;
  const proxy = setup.proxy?.trim();
  if (proxy) {
    const at = proxy.lastIndexOf(':');
    const host = at > 0 ? proxy.slice(0, at) : proxy;
    const port = at > 0 ? Number(proxy.slice(at + 1)) : 80;
    client.defaults.proxy = { protocol: 'http', host, port: Number.isFinite(port) ? port : 80 };
  }
  // axios runs request interceptors last-registered first: the decoration (registered second)
  // sees the base URL and the unencoded maps, the resolver (registered first) then fixes the URL.
  // Both are synchronous, so a request goes out in the call that makes it, not after the task
  // that made it (the first page's whole render) has ended.
  client.interceptors.request.use(resolveUrl, undefined, { synchronous: true });
  client.interceptors.request.use((request) => setup.interceptor.onRequest(request), undefined, {
    synchronous: true,
  });
  client.interceptors.response.use((response: AxiosResponse) => {
    try {
      setup.saveCookies(setCookiesOf(response.headers));
    } catch (error) {
      console.log(`cookie capture failed: ${error instanceof Error ? error.name : 'error'}`);
    }
    return response;
  });
  client.defaults.headers['Content-Type'] = JSON_CONTENT_TYPE;
  return client;
}

/**
 * A page in a browser may not set "Cookie", "User-Agent" and the other headers that belong to the
 * browser (it refuses each with a console error on every request and sends its own instead); Node
 * and host transports may.
 */
const browserHeadersRefused = typeof document !== 'undefined' && typeof process === 'undefined';

const BROWSER_HEADERS = new Set([
  'accept-charset',
  'accept-encoding',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

/** Whether a browser page may not set the header itself. */
export function isBrowserOwnedHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return BROWSER_HEADERS.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

/** Turns base URL, path and query map into the one URL the request is sent to. */
function resolveUrl(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (browserHeadersRefused) {
    for (const name of Object.keys(request.headers.toJSON())) {
      if (isBrowserOwnedHeader(name)) request.headers.delete(name);
    }
  }
  request.url = fullUrl(request.baseURL ?? '', request.url ?? '', request.params as QueryParams | undefined);
  request.baseURL = undefined;
  request.params = undefined;
  return request;
}

function encodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: { get(name: string): unknown },
): unknown {
  if (data === undefined || typeof data === 'string') return data;
  const contentType = String(headers.get('Content-Type') ?? '');
  if (contentType.startsWith('application/x-www-form-urlencoded') && data instanceof Map)
    return encodeForm(data);
  return writeJson(data);
}
