import type { ApiRequest } from './api/api_request.ts';
import { type Decoration, decorateRequest, type RequestHeaders } from './interceptor/request_decoration.ts';
import { writeJson } from './json/json_writer.ts';
import { encodeForm, fullUrl, type QueryParams } from './request_url.ts';
import {
  browserHeadersRefused,
  byteStringHeaders,
  isBrowserOwnedHeader,
  JSON_CONTENT_TYPE,
  REQUEST_TIMEOUT_MS,
} from './wire_rules.ts';

// An early request as it goes on the wire, and its answer: sent by the document's own script before
// the entry has loaded (document_requests.ts), or by the early answers once it has, the same way.

/** An answer as it came: its status, its media type and its body's text, read by nobody yet. */
export interface RawAnswer {
  status: number;
  contentType: string;
  text: string;
}

/** A request as it goes on the wire: its headers null when they cannot be sent as they are. */
export interface Wire {
  method: string;
  url: string;
  headers: Record<string, string> | null;
  body: string;
}

/** Headers matched whatever the letter case of their names, kept in the order they were set. */
class HeaderList implements RequestHeaders {
  private readonly byName = new Map<string, [string, string]>();

  has(name: string): boolean {
    return this.byName.has(name.toLowerCase());
  }

  set(name: string, value: string): void {
    this.byName.set(name.toLowerCase(), [name, value]);
  }

  delete(name: string): void {
    this.byName.delete(name.toLowerCase());
  }

  entries(): [string, string][] {
    return [...this.byName.values()];
  }
}

/**
 * The request as the shared client puts it on the wire (see http_client.ts and xhr_adapter.ts): its
 * content type, the decoration, the browser's own headers left out, the URL with its query, the
 * body written by the module's JSON writer (form-encoded for a form content type).
 */
export function wireOf(request: ApiRequest, baseUrl: string, decoration: Decoration): Wire {
  const headers = new HeaderList();
  headers.set('Content-Type', JSON_CONTENT_TYPE);
  for (const [name, value] of Object.entries(request.headers ?? {})) headers.set(name, value);
  if (request.contentType) headers.set('Content-Type', request.contentType);
  const outgoing = {
    method: request.method.toLowerCase(),
    baseURL: request.baseUrl ?? baseUrl,
    url: request.path,
    params: new Map(request.query ?? []) as QueryParams,
    data: (request.body instanceof Map ? new Map(request.body) : (request.body ?? new Map())) as unknown,
    headers,
  };
  decorateRequest(outgoing, decoration);
  if (browserHeadersRefused) {
    for (const [name] of headers.entries()) if (isBrowserOwnedHeader(name)) headers.delete(name);
  }
  const contentType = headers.entries().find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  const body =
    contentType.startsWith('application/x-www-form-urlencoded') && outgoing.data instanceof Map
      ? encodeForm(outgoing.data as Map<string, unknown>)
      : writeJson(outgoing.data);
  return {
    method: request.method,
    url: fullUrl(outgoing.baseURL, outgoing.url, outgoing.params as QueryParams),
    headers: byteStringHeaders(headers.entries(), false),
    body,
  };
}

/**
 * Whether `request` goes on the wire alike decorated with `a` and with `b` (the same URL with its
 * query, the same headers and body): an answer asked with one is the answer to the other.
 */
export function sameOnTheWire(request: ApiRequest, baseUrl: string, a: Decoration, b: Decoration): boolean {
  return (
    wireKey(wireOf(request, baseUrl, a), request.withCredentials) ===
    wireKey(wireOf(request, baseUrl, b), request.withCredentials)
  );
}

/** An early request that took its whole time-out. */
export class EarlyTimeout extends Error {}

export function sendOnXhr(
  wire: Wire & { headers: Record<string, string> },
  withCredentials: boolean | undefined,
  signal: AbortSignal,
): Promise<RawAnswer> {
  return new Promise<RawAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(wire.method, wire.url, true);
    xhr.timeout = REQUEST_TIMEOUT_MS;
    if (withCredentials !== undefined) xhr.withCredentials = withCredentials;
    xhr.responseType = 'text';
    const fail = (why: string) => () => reject(new Error(why));
    xhr.onerror = fail('network error');
    xhr.ontimeout = () => reject(new EarlyTimeout('timed out'));
    xhr.onabort = fail('aborted');
    xhr.onload = () => {
      if (xhr.status === 0) {
        reject(new Error('dropped'));
        return;
      }
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type') ?? '',
        text: xhr.responseText,
      });
    };
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    for (const name in wire.headers) xhr.setRequestHeader(name, wire.headers[name] as string);
    // A GET carries no body (a browser drops the client's "{}" too).
    xhr.send(wire.method === 'GET' ? null : wire.body);
  });
}

/**
 * What tells two early requests apart on the wire: alike in this, they ask the same thing the same
 * way, whoever sent them.
 */
export function wireKey(wire: Wire, withCredentials: boolean | undefined): string {
  return JSON.stringify([
    wire.method,
    wire.url,
    wire.headers,
    wire.method === 'GET' ? '' : wire.body,
    withCredentials ?? null,
  ]);
}
