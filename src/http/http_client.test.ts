// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ApiError } from './api/api_error.ts';
import { createClient } from './http_client.ts';

let server: Server;
let url: string;
/**
 * Shared by the clients that client() builds: saveCookies appends one entry per answer, so a test
 * reads its own with at(-1).
 */
const captured: (string[] | null)[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url?.startsWith('/hang')) return; // never answers
    response.setHeader('set-cookie', ['a=1; Path=/', 'cartId=Z9; Path=/']);
    response.setHeader('content-type', 'application/json');
    response.end(request.method === 'POST' ? 'posted' : '{"price":12.50}');
  });
  // Port 0 lets the system pick a free port, which address() can give only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => {
  // close() alone only stops new connections and lets active ones run on.
  server.closeAllConnections();
  server.close();
});

function client() {
  const c = createClient({
    interceptor: { onRequest: (r) => r },
    saveCookies: (list) => captured.push(list),
  });
  // Replaces the client's XHR adapter with axios's Node transport, so requests really reach the
  // local server.
  c.defaults.adapter = 'http';
  return c;
}

it('hands over the raw answer text and every Set-Cookie line', async () => {
  const response = await client().request({ method: 'GET', baseURL: url, url: 'ok' });
  // Compared as text because parsing would turn 12.50 into 12.5 and hide a lost zero.
  expect(response.data).toBe('{"price":12.50}');
  expect(captured.at(-1)).toEqual(['a=1; Path=/', 'cartId=Z9; Path=/']);
});

// The test's own limit must exceed the client's ten seconds, or the runner would stop it first.
it('gives up on a silent server after ten seconds', { timeout: 20_000 }, async () => {
  const started = Date.now();
  const error = await client()
    .request({ method: 'GET', baseURL: url, url: 'hang' })
    .catch((e: unknown) => ApiError.of('probe', e));
  expect(error).toMatchObject({ kind: 'timeout' });
  // Leaves 100 ms of slack below ten seconds for timer rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(9_900);
});

it('sends a request within the call that makes it, decorated and with its full URL', async () => {
  const c = createClient({
    interceptor: {
      onRequest: (r) => {
        r.headers.set('x-decorated', '1');
        return r;
      },
    },
    saveCookies: () => {},
  });
  const sent: string[] = [];
  c.defaults.adapter = (config) => {
    sent.push(`${config.url} ${config.headers.get('x-decorated')}`);
    return Promise.resolve({ data: '', status: 200, statusText: '', headers: {}, config });
  };
  const answer = c.request({
    method: 'GET',
    baseURL: 'https://api.test/',
    url: 'a',
    params: new Map([['q', 1]]),
  });
  // Checked before any await: an asynchronous interceptor would leave the list still empty here.
  expect(sent).toEqual(['https://api.test/a?q=1 1']);
  await answer;
});
