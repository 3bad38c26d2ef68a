import type { InternalAxiosRequestConfig } from 'axios';
import { App } from '../../common/constants/app.ts';
import { Constants } from '../../common/constants/constants.ts';
import { UrlUtils } from '../../utils/url_utils.ts';
import { textForm } from '../json/json_fields.ts';
import type { JsonValue } from '../json/json_value.ts';
import { fullUrl, type QueryParams } from '../request_url.ts';

/** An outgoing request as the interceptors see it: base URL and path still apart, maps unencoded. */
export type OutgoingRequest = InternalAxiosRequestConfig;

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
      for (const [key, value] of baseParams) body.set(key, value);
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

function bodyMap(request: OutgoingRequest): Map<string, unknown> {
  if (!(request.data instanceof Map)) {
    const entries =
      request.data !== null && typeof request.data === 'object' && !Array.isArray(request.data)
        ? Object.entries(request.data as Record<string, unknown>)
        : [];
    request.data = new Map(entries);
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
