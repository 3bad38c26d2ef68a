/*
 * Runs each scenario twice against a fake XMLHttpRequest, once through a client with the adapter
 * createClient gives it and once through a client switched to axios's own XHR adapter, and expects
 * both to behave alike. The fake records settings, headers and calls in order; the scenario then
 * settles it by answering, failing, expiring, aborting or dropping. What the client's promise
 * gives is reduced to plain fields, so two separate runs can be compared. The fake must be
 * installed as the global before a request is sent.
 */
import { type AxiosInstance, type AxiosRequestConfig, isAxiosError, isCancel } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createClient } from './http_client.ts';

/** An XMLHttpRequest that records what is done to it and settles when the test says. */
class FakeXhr {
  /**
   * The constructor stores the newest instance here, which is how outcome reaches a request
   * created inside the client.
   */
  static last: FakeXhr | null = null;
  readonly calls: unknown[][] = [];
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  private headers = '';
  private _timeout = 0;
  private _withCredentials = false;
  private _responseType = '';
  /**
   * Declared as null rather than left out, because axios's own transport checks that onloadend
   * exists on the object before using it.
   */
  onloadend: ((event?: unknown) => void) | null = null;
  onerror: ((event?: unknown) => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  /**
   * Accessors record assignments in the same list as method calls, so their order is compared too.
   * A missing or non-numeric time-out is recorded as 0.
   */
  set timeout(value: number) {
    this._timeout = Number(value) || 0;
    this.calls.push(['timeout', this._timeout]);
  }
  get timeout(): number {
    return this._timeout;
  }
  set withCredentials(value: boolean) {
    this._withCredentials = value;
    this.calls.push(['withCredentials', value]);
  }
  get withCredentials(): boolean {
    return this._withCredentials;
  }
  set responseType(value: string) {
    this._responseType = value;
    this.calls.push(['responseType', value]);
  }
  get responseType(): string {
    return this._responseType;
  }
  open(...args: unknown[]) {
    this.calls.push(['open', ...args]);
  }
  setRequestHeader(name: string, value: string) {
    this.calls.push(['header', name.toLowerCase(), value]);
  }
  send(body: unknown) {
    this.calls.push(['send', body]);
  }
  /**
   * Abort, error and time-out fire their own handler first and loadend second. xhrAdapter clears
   * its request in the first, so loadend then settles nothing.
   */
  abort() {
    this.calls.push(['abort']);
    this.onabort?.();
    this.onloadend?.();
  }
  getAllResponseHeaders() {
    return this.headers;
  }
  answer(status: number, headers: string, text: string) {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : 'Failed';
    this.headers = headers;
    this.responseText = text;
    this.onloadend?.({ type: 'loadend' });
  }
  fail() {
    this.onerror?.({ type: 'error' });
    this.onloadend?.();
  }
  expire() {
    this.ontimeout?.();
    this.onloadend?.();
  }
  /**
   * Only loadend fires and status stays 0, which xhrAdapter turns into "Request aborted" with
   * ECONNABORTED.
   */
  drop() {
    this.onloadend?.();
  }
}

type Outcome = { calls: unknown[][]; result: unknown };

function shape(value: unknown): unknown {
  // Tested first because axios's CanceledError also passes isAxiosError.
  if (isCancel(value)) return { cancel: true, message: (value as Error).message };
  if (isAxiosError(value)) {
    return {
      code: value.code,
      message: value.message,
      status: value.response?.status,
      data: value.response?.data,
      event: (value as { event?: unknown }).event,
    };
  }
  const answer = value as {
    data: unknown;
    status: number;
    statusText: string;
    headers: { toJSON(): unknown };
  };
  return {
    data: answer.data,
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers.toJSON(),
  };
}

async function outcome(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  settle: (xhr: FakeXhr, abort: () => void) => void,
  preAbort = false,
): Promise<Outcome> {
  // Cleared so that a request cancelled before it creates an XMLHttpRequest does not pick up the
  // previous run's; settle is then skipped and calls is empty.
  FakeXhr.last = null;
  const controller = new AbortController();
  if (preAbort) controller.abort();
  const sent = client.request({ ...config, signal: controller.signal }).then(
    (r) => shape(r),
    (e) => shape(e),
  );
  // Read without an await after client.request, so settle runs only if the client has created its
  // XMLHttpRequest synchronously.
  const xhr = FakeXhr.last as FakeXhr | null;
  if (xhr) settle(xhr, () => controller.abort());
  return { calls: xhr?.calls ?? [], result: await sent };
}

const ANSWER_HEADERS =
  'Content-Type: application/json;charset=UTF-8\r\nSet-Cookie: cartId=9\r\nX-Trace: a\r\n';

describe('the transport sends and settles a request as axios\u2019s XHR transport does', () => {
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The token value exercises header cleaning: byteStringHeaders removes the control character,
  // then trims the blanks, leaving "t".
  const get: AxiosRequestConfig = {
    method: 'GET',
    baseURL: 'https://api.test/',
    url: 'mcp/a',
    params: new Map([['q', 'x y']]),
    headers: { CsrfToken: ' t\u0001 ', 'x-list': 'a' },
  };
  const post: AxiosRequestConfig = {
    method: 'POST',
    baseURL: 'https://api.test/',
    url: 'mcp/b',
    data: new Map([['price', 1]]),
    withCredentials: true,
  };
  // The two failing statuses take different branches in xhrAdapter: a refused 404 gives
  // ERR_BAD_REQUEST, a refused 502 ERR_BAD_RESPONSE.
  it.each<[string, AxiosRequestConfig, (xhr: FakeXhr, abort: () => void) => void, boolean?]>([
    ['a JSON answer', get, (x) => x.answer(200, ANSWER_HEADERS, '{"a":1.0}')],
    ['a POST answered 200', post, (x) => x.answer(200, ANSWER_HEADERS, '{}')],
    ['a POST without credentials', { ...post, withCredentials: false }, (x) => x.answer(200, '', 'ok')],
    [
      'a request without a body carries no content type',
      { ...post, data: undefined },
      (x) => x.answer(204, '', ''),
    ],
    ['a 404', get, (x) => x.answer(404, ANSWER_HEADERS, 'not here')],
    ['a 502', post, (x) => x.answer(502, '', 'bad gateway')],
    ['a network failure', get, (x) => x.fail()],
    ['a time-out', { ...get, timeout: 500 }, (x) => x.expire()],
    ['a cancellation on the way', get, (_x, abort) => abort()],
    ['a cancellation before sending', get, () => {}, true],
    ['a request the browser dropped', get, (x) => x.drop()],
  ])('%s', async (_name, config, settle, preAbort) => {
    const ours = createClient({ interceptor: { onRequest: (r) => r }, saveCookies: () => {} });
    const theirs = createClient({ interceptor: { onRequest: (r) => r }, saveCookies: () => {} });
    // The adapter is the only difference between the two clients, so a mismatch points to the
    // transport.
    theirs.defaults.adapter = 'xhr';
    const mine = await outcome(ours, config, settle, preAbort);
    // Starts only after the first run has settled, since both use FakeXhr.last.
    const reference = await outcome(theirs, config, settle, preAbort);
    expect(mine).toEqual(reference);
  });
});
