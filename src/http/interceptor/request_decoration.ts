import type { InternalAxiosRequestConfig } from 'axios';
import { textForm } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { fullUrl, type QueryParams } from '@/http/request_url.ts';
import { UrlUtils } from '@/utils/url_utils.ts';

/** An outgoing request as the interceptors see it: base URL and path still apart, maps unencoded. */
export type OutgoingRequest = InternalAxiosRequestConfig;

/**
 * What requests are decorated with, read when a request is sent: the shell's live tables for the
 * clients' requests (live_decoration.ts), their start values for a request sent before the shell
 * has loaded (start_decoration.ts). The decoration itself is one function for both.
 */
export interface Decoration {
  /** The main open-API base: only a POST to it takes the base parameters in its body. */
  openApiBase: string;
  baseParams: ReadonlyMap<string, JsonValue>;
  /** The host's headers. */
  headers: ReadonlyMap<string, JsonValue>;
  /** Operations that carry the anti-fraud header, matched as parts of the request's URL. */
  rmcWhiteList: readonly string[];
  /** The anti-fraud text of that header. */
  variedData: string;
}

/** A request's headers while it is decorated: a name matches whatever its letter case. */
export interface RequestHeaders {
  has(name: string): boolean;
  set(name: string, value: string): unknown;
}

/** A request as the decoration reads and changes it: base URL and path apart, maps unencoded. */
interface DecoratedRequest {
  method?: string;
  baseURL?: string;
  url?: string;
  params?: unknown;
  data?: unknown;
  headers: RequestHeaders;
}

/**
 * Adds the user's base parameters, the host's headers and the anti-fraud header to a request, in
 * place. The tables are read now, so a change by the host counts from the next request on.
 */
export function decorateRequest(request: DecoratedRequest, decoration: Decoration): void {
  const base = request.baseURL ?? '';
  if ((request.method ?? 'get').toUpperCase() === 'POST') {
    // Only the main open-API base takes them in the body: the analytics, rush-buy and queue bases
    // would refuse a body they do not expect.
    if (base.startsWith(decoration.openApiBase)) {
      const body = bodyMap(request);
      if (body !== null) for (const [key, value] of decoration.baseParams) body.set(key, value);
    }
  } else {
    const query = queryMap(request);
    for (const [key, value] of decoration.baseParams) query.set(key, value);
  }

  // A header the operation set itself (its own Cookie, the CSRF token, the content type) wins over
  // the host's, whatever the letter case of either.
  for (const [name, value] of decoration.headers) {
    if (!request.headers.has(name)) request.headers.set(name, textForm(value) ?? '');
  }

  if (UrlUtils.isContains(decoration.rmcWhiteList, fullUrl(base, request.url ?? '', queryMap(request)))) {
    request.headers.set('variedData', decoration.variedData);
  }
}

/**
 * The request's body as a map to add to, or null when the body is not one. A list (the analytics
 * batch, whose base may begin with the open-API base, as on the demo server) or a ready text is
 * sent as it is: turning it into a map would throw its records away.
 */
function bodyMap(request: DecoratedRequest): Map<string, unknown> | null {
  const data: unknown = request.data;
  if (data instanceof Map) return data as Map<string, unknown>;
  if (data === undefined || data === null) {
    request.data = new Map();
  } else if (typeof data === 'object' && !Array.isArray(data)) {
    request.data = new Map(Object.entries(data as Record<string, unknown>));
  } else {
    return null;
  }
  return request.data as Map<string, unknown>;
}

function queryMap(request: DecoratedRequest): QueryParams {
  if (!(request.params instanceof Map)) {
    request.params = new Map(
      request.params && typeof request.params === 'object' ? Object.entries(request.params) : [],
    );
  }
  return request.params as QueryParams;
}
