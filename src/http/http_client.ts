import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Log } from '@/utils/log.ts';
import { setCookiesOf } from './cookie_capture.ts';
import type { OutgoingRequest } from './interceptor/request_decoration.ts';
import { writeJson } from './json/json_writer.ts';
import { encodeForm, fullUrl, type QueryParams } from './request_url.ts';
import {
  browserHeadersRefused,
  isBrowserOwnedHeader,
  JSON_CONTENT_TYPE,
  REQUEST_TIMEOUT_MS,
} from './wire_rules.ts';
import { xhrAdapter } from './xhr_adapter.ts';

interface RequestInterceptor {
  onRequest(request: OutgoingRequest): OutgoingRequest;
}

interface ClientSetup {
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
    adapter: xhrAdapter,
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
      Log.warn(`cookie capture failed: ${error instanceof Error ? error.name : 'error'}`);
    }
    return response;
  });
  client.defaults.headers['Content-Type'] = JSON_CONTENT_TYPE;
  return client;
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

/** A request whose answer nobody reads: its body is a JSON list or map, sent as the client would. */
interface ForgottenRequest {
  baseUrl: string;
  path: string;
  body: unknown;
  withCredentials?: boolean;
}

/**
 * Bodies of keep-alive requests still on their way. The browser refuses a keep-alive request once
 * those in flight hold 64 KiB together, so past a margin below that a request goes without it.
 */
let keepAliveBytes = 0;
const KEEP_ALIVE_BUDGET = 48 * 1024;
const utf8 = new TextEncoder();

/**
 * Sends a POST through the browser's fetch without the client's pipeline: the client's own request
 * chain decorates it (the same URL, headers and body as a request through the client), then no
 * adapter, response chain or reader runs, and the answer's body is never read. Kept alive, so a
 * request made as the page closes still goes. Resolves whether a 2xx answer came; never rejects.
 * A client with an HTTP proxy (which fetch cannot use) or a runtime without fetch sends through
 * the client.
 */
export function sendAndForget(client: AxiosInstance, request: ForgottenRequest): Promise<boolean> {
  if (typeof fetch !== 'function' || client.defaults.proxy) {
    return client
      .request({
        method: 'POST',
        url: request.path,
        baseURL: request.baseUrl,
        data: request.body,
        withCredentials: request.withCredentials,
      })
      .then(
        () => true,
        () => false,
      );
  }
  let config = {
    method: 'post',
    url: request.path,
    baseURL: request.baseUrl,
    params: new Map(),
    headers: new AxiosHeaders({ 'Content-Type': JSON_CONTENT_TYPE }),
    data: request.body,
    withCredentials: request.withCredentials,
  } as InternalAxiosRequestConfig;
  // axios runs the request chain last-registered first.
  const chain = client.interceptors.request.handlers ?? [];
  for (let i = chain.length - 1; i >= 0; i--) {
    const step = chain[i]?.fulfilled;
    if (step) config = step(config) as InternalAxiosRequestConfig;
  }
  const body = encodeBody.call(config, config.data, config.headers) as string;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  // The browser counts the body's UTF-8 bytes.
  const size = utf8.encode(body).byteLength;
  const keepalive = keepAliveBytes + size <= KEEP_ALIVE_BUDGET;
  if (keepalive) keepAliveBytes += size;
  return fetch(config.url ?? '', {
    method: 'POST',
    headers,
    body,
    keepalive,
    credentials: request.withCredentials ? 'include' : 'omit',
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  })
    .then(
      (response) => response.ok,
      () => false,
    )
    .finally(() => {
      if (keepalive) keepAliveBytes -= size;
    });
}
