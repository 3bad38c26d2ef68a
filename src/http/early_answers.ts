import type { ApiRequest } from './api/api_request.ts';
import { type Decoration, decorateRequest, type RequestHeaders } from './interceptor/request_decoration.ts';
import type { JsonValue } from './json/json_value.ts';
import { writeJson } from './json/json_writer.ts';
import { encodeForm, fullUrl, type QueryParams } from './request_url.ts';
import {
  browserHeadersRefused,
  byteStringHeaders,
  isBrowserOwnedHeader,
  JSON_CONTENT_TYPE,
  REQUEST_TIMEOUT_MS,
} from './wire_rules.ts';

/** An answer as it came: its status, its media type and its body's text, read by nobody yet. */
export interface RawAnswer {
  status: number;
  contentType: string;
  text: string;
}

interface Entry {
  answer: Promise<RawAnswer>;
  abort: AbortController;
  /** The host context the request was sent under (see `contextChanged`). */
  epoch: number;
  /** The page that takes it waits for it: a page gone meanwhile leaves it running for nobody. */
  taken: boolean;
}

/** What a reader made of an early answer, and the host context it was read under. */
export interface KeptRead {
  read: (json: JsonValue) => unknown;
  value: unknown;
  epoch: number;
}

const entries = new Map<string, Entry>();
/** The host's answers asked for early, by method (see `keepHostAnswer`). */
const hostAnswers = new Map<string, { answer: Promise<unknown>; epoch: number }>();
/** Early answers already read into their beans before the page took them (see `keepRead`). */
const readAnswers = new WeakMap<RawAnswer, KeptRead>();
/** Early answers whose JSON was read before the page took them (see `keepJson`). */
const readJsons = new WeakMap<RawAnswer, { json: JsonValue; epoch: number }>();
let epoch = 0;
/** Where early requests go and what they are decorated with now (see `decorateWith`). */
let target: { baseUrl: string; decoration: () => Decoration } | null = null;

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
 * What identifies a request before the client decorates it: method, base, path, the operation's
 * own parameters, body and headers. Two requests alike in all of these ask the same thing.
 */
function requestKey(request: ApiRequest, baseUrl: string): string {
  const body = request.body === undefined ? '' : writeJson(request.body);
  const headers = request.headers ? JSON.stringify(Object.entries(request.headers)) : '';
  return [
    request.method,
    fullUrl(request.baseUrl ?? baseUrl, request.path, request.query ?? new Map()),
    request.contentType ?? '',
    headers,
    body,
  ].join(' ');
}

/**
 * The request as the shared client puts it on the wire (see http_client.ts and xhr_adapter.ts): its
 * content type, the decoration, the browser's own headers left out, the URL with its query, the
 * body written by the module's JSON writer (form-encoded for a form content type).
 */
function wireOf(
  request: ApiRequest,
  baseUrl: string,
  decoration: Decoration,
): { method: string; url: string; headers: Record<string, string> | null; body: string } {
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

function sendOnXhr(
  wire: { method: string; url: string; headers: Record<string, string>; body: string },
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
    xhr.ontimeout = fail('timed out');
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
 * Requests a launch page's first screen waits for, sent before the page and the shared client
 * exist (at the document's start, or as soon as the answer they follow from is in), each exactly as
 * the API service would send it then. The page's own request for the same thing takes the answer
 * instead of going out again; an answer nobody takes is dropped with its page.
 *
 * A request sent before the host's first context stands for the page's own: the launch page's first
 * requests always go out before the host has spoken (the host sends its context once the page is
 * shown). A later change of the host's context or of the user (`contextChanged`) makes every answer
 * sent before it stand for nothing: the page asks again.
 */
export const EarlyAnswers = {
  /**
   * Sends the request now, decorated with `decoration`, unless the same request is already on its
   * way; resolves with its answer, whatever its status, or fails when none came.
   */
  send(request: ApiRequest, baseUrl: string, decoration: Decoration): Promise<RawAnswer> {
    const key = requestKey(request, baseUrl);
    const known = entries.get(key);
    if (known && known.epoch === epoch && !known.taken) return known.answer;
    const abort = new AbortController();
    let answer: Promise<RawAnswer>;
    try {
      const wire = wireOf(request, baseUrl, decoration);
      const headers = wire.headers;
      answer =
        headers === null || typeof XMLHttpRequest === 'undefined'
          ? Promise.reject(new Error('not sent early'))
          : sendOnXhr({ ...wire, headers }, request.withCredentials, abort.signal);
    } catch (error) {
      answer = Promise.reject(error);
    }
    // Nobody may ever ask for it.
    answer.catch(() => {});
    entries.set(key, { answer, abort, epoch, taken: false });
    return answer;
  },

  /**
   * The base URL and the decoration of the requests sent early from now on: the start values of the
   * request tables until the shell has loaded, the shell's live tables once it applies the host's
   * context.
   */
  decorateWith(baseUrl: string, decoration: () => Decoration): void {
    target = { baseUrl, decoration };
  },

  /** Sends the request now as `send` does, to the base and with the decoration set last. */
  sendDecorated(request: ApiRequest): Promise<RawAnswer> {
    if (!target) return Promise.reject(new Error('no base for early requests'));
    return EarlyAnswers.send(request, target.baseUrl, target.decoration());
  },

  /**
   * The answer of an early request that is the same as `request`, sent under the host context that
   * still holds; taken at most once. Null when there is none: the caller sends its own.
   */
  take(request: ApiRequest, baseUrl: string): Promise<RawAnswer> | null {
    const key = requestKey(request, baseUrl);
    const entry = entries.get(key);
    if (!entry || entry.taken || entry.epoch !== epoch) return null;
    entry.taken = true;
    entries.delete(key);
    return entry.answer;
  },

  /**
   * Keeps what `read` made of an early answer, for the page that takes the same answer: reading a
   * large answer again costs the page's start as much as reading it the first time. The value is
   * left as the reader gave it.
   */
  keepRead<T>(raw: RawAnswer, read: (json: JsonValue) => T, value: T): void {
    readAnswers.set(raw, { read, value, epoch });
  },

  /**
   * What was made of `raw` by `keepRead` under the host context that still holds, taken at most
   * once; null when nothing was, and the caller reads the answer itself.
   */
  takeRead(raw: RawAnswer): Pick<KeptRead, 'read' | 'value'> | null {
    const kept = readAnswers.get(raw);
    readAnswers.delete(raw);
    return kept && kept.epoch === epoch ? { read: kept.read, value: kept.value } : null;
  },

  /**
   * Keeps the JSON read from an early answer's text, for the page that takes the answer and reads
   * it into its bean: a large answer read as it comes, while the page's code is still on its way,
   * is not read again once that code is in.
   */
  keepJson(raw: RawAnswer, json: JsonValue): void {
    readJsons.set(raw, { json, epoch });
  },

  /** The JSON kept by `keepJson` under the host context that still holds, taken once. */
  takeJson(raw: RawAnswer): JsonValue | undefined {
    const kept = readJsons.get(raw);
    readJsons.delete(raw);
    return kept && kept.epoch === epoch ? kept.json : undefined;
  },

  /** Whether an answer for `request` is waiting to be taken. */
  has(request: ApiRequest, baseUrl: string): boolean {
    const entry = entries.get(requestKey(request, baseUrl));
    return entry !== undefined && !entry.taken && entry.epoch === epoch;
  },

  /**
   * Whether the host context that holds now still holds when asked: a chain of early requests
   * started under one context sends nothing more once it changed (the page asks for itself then).
   */
  contextCheck(): () => boolean {
    const at = epoch;
    return () => at === epoch;
  },

  /**
   * The host changed the user or the context requests are decorated with (any "initBaseParams"
   * after its first, an "updateUserInfo"): the early answers stand for nothing any more.
   */
  contextChanged(): void {
    epoch++;
    EarlyAnswers.clear();
  },

  /**
   * An answer of the host asked for early (the phone's location, the address it remembers), kept
   * for the page that asks the same, once, under the host context it was asked in.
   */
  keepHostAnswer<T>(method: string, answer: Promise<T>): void {
    answer.catch(() => {});
    hostAnswers.set(method, { answer, epoch });
  },

  /** The host's answer to `method` asked for early, taken at most once; null when there is none. */
  takeHostAnswer<T>(method: string): Promise<T> | null {
    const kept = hostAnswers.get(method);
    hostAnswers.delete(method);
    return kept && kept.epoch === epoch ? (kept.answer as Promise<T>) : null;
  },

  /** Cancels every early request nobody has taken, and forgets the host's early answers. */
  clear(): void {
    for (const entry of entries.values()) entry.abort.abort();
    entries.clear();
    hostAnswers.clear();
  },
};
