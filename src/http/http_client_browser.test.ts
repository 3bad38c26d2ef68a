import { afterEach, expect, it, vi } from 'vitest';
import { createClient } from './http_client.ts';

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(window, 'cookieStore');
  // biome-ignore lint/suspicious/noDocumentCookie: clears the test's own cookie
  document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
});

it('sends a same-origin request in the call that makes it, without reading or sending an XSRF cookie', () => {
  // A cookie store that never answers: a request waiting for it would never go out.
  const get = vi.fn(() => new Promise<never>(() => {}));
  Object.defineProperty(window, 'cookieStore', { value: { get }, configurable: true });
  // biome-ignore lint/suspicious/noDocumentCookie: the cookie a same-origin request could pick up
  document.cookie = 'XSRF-TOKEN=t0k3n';
  const headers: Record<string, string> = {};
  vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation((name, value) => {
    headers[name.toLowerCase()] = value;
  });
  const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => {});
  const client = createClient({ interceptor: { onRequest: (r) => r }, saveCookies: () => {} });
  void client.request({ method: 'GET', baseURL: `${location.origin}/`, url: 'mcp/a' }).catch(() => {});
  expect(send).toHaveBeenCalledTimes(1);
  expect(get).not.toHaveBeenCalled();
  expect(headers['x-xsrf-token']).toBeUndefined();
});
