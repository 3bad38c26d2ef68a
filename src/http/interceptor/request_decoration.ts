import type { InternalAxiosRequestConfig } from 'axios';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { fullUrl, type QueryParams } from '@/http/request_url.ts';
import { UrlUtils } from '@/utils/url_utils.ts';

/** An outgoing request as the interceptors see it: base URL and path still apart, maps unencoded. */
export type OutgoingRequest = InternalAxiosRequestConfig;

/**
 * What a request sent now is decorated with (base URL, base parameters and headers), as one text:
 * a request sent early may stand in for a page's own only while this has not changed.
 */
export function currentDecoration(): string {
  return JSON.stringify([Constants.baseurl, [...Constants.baseParams], [...Constants.headerParams]]);
}

/**
 * Adds the user's base parameters, the host's headers and the anti-fraud header to a request, in
 * place. The tables are read now, so a change by the host counts from the next request on.
 */
export function decorateRequest(request: OutgoingRequest, baseParams: Map<string, JsonValue>): void {
  const base = request.baseURL ?? '';
  if ((request.method ?? 'get').toUpperCase() === 'POST') {
    // Only the main open-API base takes them in the body: the analytics, rush-buy and queue bases
    // would refuse a body they do not expect.
    if (base.startsWith(Constants.baseurl)) {
      const body = bodyMap(request);
      if (body !== null) for (const [key, value] of baseParams) body.set(key, value);
    }
  } else {
    const query = queryMap(request);
    for (const [key, value] of baseParams) query.set(key, value);
  }

  // A header the operation set itself (its own Cookie, the CSRF token, the content type) wins over
  // the host's, whatever the letter case of either.
  for (const [name, value] of Constants.headerParams) {
    if (!request.headers.has(name)) request.headers.set(name, textForm(value) ?? '');
  }

  if (UrlUtils.isContains(Constants.rmcWhiteList, fullUrl(base, request.url ?? '', queryMap(request)))) {
    request.headers.set('variedData', App.variedData);
  }
}

/**
 * The request's body as a map to add to, or null when the body is not one. A list (the analytics
 * batch, whose base may begin with the open-API base, as on the demo server) or a ready text is
 * sent as it is: turning it into a map would throw its records away.
 */
function bodyMap(request: OutgoingRequest): Map<string, unknown> | null {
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

function queryMap(request: OutgoingRequest): QueryParams {
  if (!(request.params instanceof Map)) {
    request.params = new Map(
      request.params && typeof request.params === 'object' ? Object.entries(request.params) : [],
    );
  }
  return request.params as QueryParams;
}
