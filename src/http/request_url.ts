import Decimal from 'decimal.js';
import { JsonBigInteger, JsonDecimal } from './json/json_value.ts';
import { decimalText } from './json/json_writer.ts';

/** Query parameters of a request, in the order they are sent. */
export type QueryParams = Map<string, unknown>;

/**
 * Joins a base URL and a path as text. When the result holds ":/" exactly once, doubled slashes
 * after it collapse, so "/mcp/x" and "mcp/x" reach the same URL under a base ending in "/"; then
 * "." and ".." segments of the path are resolved.
 */
export function joinUrl(base: string, path: string): string {
  let url = base + path;
  const scheme = url.indexOf(':/');
  if (scheme >= 0 && url.indexOf(':/', scheme + 2) < 0) {
    url = url.slice(0, scheme + 3) + url.slice(scheme + 3).replace(/\/{2,}/g, '/');
  }
  return removeDotSegments(url);
}

function removeDotSegments(url: string): string {
  const queryAt = url.search(/[?#]/);
  const head = queryAt < 0 ? url : url.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : url.slice(queryAt);
  const authority = /^[a-zA-Z][a-zA-Z\d+.-]*:\/\/[^/]*/.exec(head);
  const prefix = authority ? authority[0] : '';
  const path = head.slice(prefix.length);
  if (!/(^|\/)\.\.?(\/|$)/.test(path)) return url;
  const out: string[] = [];
  const segments = path.split('/');
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    const last = i === segments.length - 1;
    if (segment === '.') {
      if (last) out.push('');
    } else if (segment === '..') {
      if (out.length > 1 || (out.length === 1 && out[0] !== '')) out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  }
  return prefix + out.join('/') + tail;
}

/** A URI query component: like encodeURIComponent, with a blank as "+". */
function component(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonDecimal || value instanceof JsonBigInteger) return value.literal;
  if (Decimal.isDecimal(value)) return decimalText(value as Decimal);
  return String(value);
}

function appendPair(out: string[], key: string, value: unknown): void {
  if (value === null || value === undefined) {
    out.push(component(key));
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      const nested = Array.isArray(item) || item instanceof Map;
      appendPair(out, nested ? `${key}[${index}]` : key, item);
    });
    return;
  }
  if (value instanceof Map) {
    for (const [k, v] of value) appendPair(out, `${key}[${k}]`, v);
    return;
  }
  out.push(`${component(key)}=${component(scalarText(value))}`);
}

/**
 * Encodes query parameters in their order: key=value joined by "&"; a list repeats its key; a null
 * value gives the bare key; numbers and booleans in their text form.
 */
export function encodeQuery(params: QueryParams | Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const out: string[] = [];
  const entries = params instanceof Map ? params.entries() : Object.entries(params);
  for (const [key, value] of entries) appendPair(out, String(key), value);
  return out.join('&');
}

/** The form body of a form-encoded POST: key=value pairs with URI-encoded values. */
export function encodeForm(body: Map<string, unknown>): string {
  const out: string[] = [];
  for (const [key, value] of body) {
    out.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : scalarText(value))}`);
  }
  return out.join('&');
}

/** Base, path and encoded query as the request will be sent. */
export function fullUrl(base: string, path: string, query: QueryParams | null | undefined): string {
  const url = joinUrl(base, path);
  const encoded = encodeQuery(query);
  if (encoded === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}
