// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerBackend } from './backend.ts';
import { ROUTES } from './routes.ts';

/**
 * One server serves every test in the file, so faults, carts and orders left by one test are still
 * there for the next. Tests that set such state name a scope of their own to keep apart; a new
 * test should do the same.
 */
let app: FastifyInstance;

/** An order of one SKU the test catalogue sells. */
const ORDER = { orderItemReqArgs: [{ itemId: 'T1', itemType: 'S0', qty: 1 }] };

/**
 * Creates the parent folders first, since writeFileSync fails on a missing one; with recursive
 * set, an existing folder is no error, so several files can share one.
 */
function write(dir: string, file: string, text: string): void {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), text);
}

beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'fixtures-'));
  write(dir, 'default/queryProductDisplayInfo.json', '{"code":"default"}');
  // The price is written 12.50 on purpose: parsing and re-serialising would give 12.5, so the
  // tests that compare the body's text notice any rewriting of the fixture. S2 is listed here but
  // gets no inventory entry below.
  write(
    dir,
    'products/P1/queryProductDisplayInfo.json',
    '{"displayBaseInfo":{"name":"Phone 1","price":12.50},"sbomList":[{"sbomCode":"S1"},{"sbomCode":"S2"}]}',
  );
  // This product has no displayBaseInfo, only a name inside its SKU, which makes it the case where
  // the catalogue falls back to the product id. T1 is the SKU that the order and cart tests use.
  write(
    dir,
    'products/P2/queryProductDisplayInfo.json',
    '{"sbomList":[{"cskuBaseInfo":{"sbomCode":"T1","name":"Phone 2"},"skuPriceInfo":{"sbomCode":"T1","salePrice":12.50}}]}',
  );
  write(dir, 'products/P1/queryPrdInventory.json', '{"bySkuCode":{"S1":{"qty":3}}}');
  write(dir, 'default/queryPrdInventory.json', '{"qty":0}');
  write(dir, 'default/queryCartUnion.json', '{"cartId":"fixture"}');
  app = Fastify();
  await registerBackend(app, { fixturesDir: dir, partnerUrl: 'http://partner', prefix: '/backend/' });
  // Waits for all plugins to load, so that a failing registration stops the suite here and not in
  // the first request.
  await app.ready();
});

// Also ends the listening socket that the last test opens on this same instance.
afterAll(() => app.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('routing', () => {
  // The inventory rows carry only a SKU, as a URL-encoded JSON array: %5B%22S1%22%5D is ["S1"]. S1
  // belongs to P1, whose bySkuCode entry gives {"qty":3}; S2 belongs to P1 too but has no entry,
  // so the default {"qty":0} answers.
  it.each([
    [
      'the product answer',
      '/backend/mcp/product/queryProductDisplayInfo?displayId=P1',
      '"name":"Phone 1","price":12.50',
    ],
    [
      'the default when the product has none',
      '/backend/mcp/product/queryProductDisplayInfo?displayId=P9',
      '"default"',
    ],
    [
      'the entry of the SKU, found through the product',
      '/backend/mcp/querySkuInventory?skuCodes=%5B%22S1%22%5D',
      '{"qty":3}',
    ],
    [
      'the default for a SKU without an entry',
      '/backend/mcp/querySkuInventory?skuCodes=%5B%22S2%22%5D',
      '{"qty":0}',
    ],
    ['a doubled slash', '/backend//mcp/querySkuInventory', '{"qty":0}'],
  ])('%s', async (_name, url, expected) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.body).toContain(expected);
  });

  it('answers an unknown path or method with a JSON 404', async () => {
    // The second path does exist, but for POST, as the next test uses it; a GET must therefore
    // fail on the method alone.
    for (const reply of [
      await get('/backend/mcp/nothing'),
      await get('/backend/mcp/product/queryPkgDetailPrice'),
    ]) {
      expect(reply.statusCode).toBe(404);
      expect(JSON.parse(reply.body)).toMatchObject({ success: false, code: '404' });
    }
  });

  it('answers a malformed body with a 400', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/backend/mcp/product/queryPkgDetailPrice',
      headers: { 'content-type': 'application/json' },
      payload: '{"a":',
    });
    // The payload ends in the middle of an object, so parsing the body fails; even then the reply
    // has to be JSON with success false.
    expect(reply.statusCode).toBe(400);
    expect(JSON.parse(reply.body).success).toBe(false);
  });

  it('lists the fixture products for the route picker', async () => {
    const reply = await get('/backend/demo/catalogue');
    // toEqual compares the whole list, order included. P2 appears under its id although its SKU is
    // named Phone 2, because only displayBaseInfo.name counts as the product's name.
    expect(JSON.parse(reply.body)).toEqual([
      { productId: 'P1', name: 'Phone 1', route: 'flutterProductDetailPage?productId=P1' },
      { productId: 'P2', name: 'P2', route: 'flutterProductDetailPage?productId=P2' },
    ]);
  });

  it('has a route for the path and method of every operation', () => {
    // The Set drops repeated values, so 97 is the number of distinct entries in ROUTES. Adding or
    // removing a distinct one means changing this number as well.
    expect(new Set(Object.values(ROUTES)).size).toBe(97);
  });
});

describe('order build', () => {
  it.each([
    ['store express without an address', { deliveryPattern: '4', addressID: '' }, false],
    ['store express with an address', { deliveryPattern: '4', addressID: '30115201' }, true],
    ['courier without an address', { deliveryPattern: '1', addressID: '' }, true],
  ])('%s', async (_name, order, built) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/backend/mcp/v1/buildOrder',
      headers: { 'content-type': 'application/json', 'x-demo-scope': 'order-build' },
      payload: { ...order, ...ORDER },
    });
    const answer = JSON.parse(reply.body);
    // A refusal is replaced by its message and anything else by the word built, so a refusal for a
    // different reason fails the test too.
    expect(answer.success === false ? answer.info : 'built').toBe(built ? 'built' : '请选择收货地址');
  });
});

describe('cart', () => {
  it('hands out a cart id once and keeps the cart per id', async () => {
    const first = await get('/backend/mcp/cart/queryCartUnion');
    const cookie = String(first.headers['set-cookie']);
    expect(cookie).toMatch(/^cartId=demo-cart-[^;]+; Path=\//);
    // Only the name=value part before the first semicolon is sent back, as a browser would do.
    // Another cookie stands in front of it, so the id has to be found by name and not by position.
    const again = await get('/backend/mcp/cart/queryCartUnion', { cookie: `sid=1;${cookie.split(';')[0]}` });
    expect(again.headers['set-cookie']).toBeUndefined();
    expect(again.body).toBe('{"cartId":"fixture"}');
  });
});

describe('faults', () => {
  const url = '/backend/mcp/product/queryProductDisplayInfo?displayId=P1';
  // The payload is an object, which inject serialises and labels as JSON. The scope of a fault can
  // come from its body or from the x-demo-scope header; the tests below use both.
  const setFault = (payload: unknown, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: '/backend/demo/faults', payload: payload as object, headers });

  it.each([
    ['a text body', { 'content-type': 'text/plain' }, 'x'],
    [
      'JSON from another origin',
      { 'content-type': 'application/json', origin: 'https://evil.example' },
      null,
    ],
    ['JSON from another site', { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' }, null],
  ])('refuses to set a fault from %s', async (_, headers, text) => {
    // A null text stands for a well-formed fault, so those rows can be refused only because of
    // their headers.
    const payload = text ?? JSON.stringify({ path: 'queryProductDisplayInfo', status: 503 });
    const reply = await app.inject({ method: 'POST', url: '/backend/demo/faults', payload, headers });
    expect(reply.statusCode).toBe(403);
    // The status alone would not show that nothing was stored; an ordinary product request must
    // still succeed afterwards.
    expect((await get(url)).statusCode).toBe(200);
  });

  it('takes a fault in JSON from its own origin', async () => {
    // Port 80 is the default for http and URL parsing drops it, so a parsed origin reads localhost
    // while the Host header reads localhost:80. The two must still count as the same origin.
    const reply = await setFault(
      { path: 'queryProductDisplayInfo', status: 503, scope: 'own' },
      { origin: 'http://localhost:80', host: 'localhost:80' },
    );
    expect(reply.statusCode).toBe(200);
    expect((await get(url, { 'x-demo-scope': 'own' })).statusCode).toBe(503);
  });

  it('applies a scoped fault only to requests of that scope', async () => {
    await setFault({ path: 'queryProductDisplayInfo', status: 503, scope: 'a' });
    expect((await get(url, { 'x-demo-scope': 'a' })).statusCode).toBe(503);
    // The scope can also travel in the demoScope cookie, with the same effect as the header.
    expect((await get(url, { cookie: 'demoScope=a' })).statusCode).toBe(503);
    expect((await get(url, { 'x-demo-scope': 'b' })).statusCode).toBe(200);
    expect((await get(url)).statusCode).toBe(200);
    await app.inject({ method: 'DELETE', url: '/backend/demo/faults', headers: { 'x-demo-scope': 'a' } });
    expect((await get(url, { 'x-demo-scope': 'a' })).statusCode).toBe(200);
  });

  it('sets one key to a wrong type, keeping every other literal', async () => {
    // The key is a dotted path into the answer, and the fault's path may be the full URL path as
    // well as the bare name used elsewhere. Only name changes; 12.50 keeps its trailing zero.
    await setFault(
      { path: '/mcp/product/queryProductDisplayInfo', wrongType: { key: 'displayBaseInfo.name', value: 7 } },
      {
        'x-demo-scope': 'w',
      },
    );
    expect((await get(url, { 'x-demo-scope': 'w' })).body).toBe(
      '{"displayBaseInfo":{"name":7,"price":12.50},"sbomList":[{"sbomCode":"S1"},{"sbomCode":"S2"}]}',
    );
  });

  it('puts a literal in as it is written, beyond what a JS number holds', async () => {
    // 9007199254740993 is 2^53 + 1, which a JS number rounds to 9007199254740992, hence a literal
    // passed as text. The 1 in the key is an array index, so the second SKU is changed, and the
    // absent sbomId is appended to it.
    await setFault(
      {
        path: 'queryProductDisplayInfo',
        wrongType: { key: 'sbomList.1.sbomId', literal: '9007199254740993' },
      },
      { 'x-demo-scope': 'l' },
    );
    expect((await get(url, { 'x-demo-scope': 'l' })).body).toContain(
      '{"sbomCode":"S2","sbomId":9007199254740993}',
    );
  });

  it('truncates the body and delays the answer', async () => {
    await setFault(
      { path: 'queryProductDisplayInfo', malformed: true, delayMs: 150 },
      { 'x-demo-scope': 'm' },
    );
    const started = Date.now();
    const reply = await get(url, { 'x-demo-scope': 'm' });
    // The bound lies 10 ms under the delay, because timers and the whole milliseconds of Date.now
    // can make the wait look slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  it('applies a fault with a parameter only to requests with that value', async () => {
    await setFault(
      { path: 'queryProductDisplayInfo', status: 503, param: { key: 'displayId', value: 'P1' } },
      { 'x-demo-scope': 'p' },
    );
    expect((await get(url, { 'x-demo-scope': 'p' })).statusCode).toBe(503);
    // Same scope, other displayId: the parameter alone decides here.
    expect((await get(url.replace('P1', 'P2'), { 'x-demo-scope': 'p' })).statusCode).toBe(200);
  });

  it('answers a refused request with success false and does none of its work', async () => {
    const headers = { 'x-demo-scope': 'refused', cookie: 'cartId=refused-cart' };
    const add = () =>
      app.inject({
        method: 'POST',
        url: '/backend/mcp/v1/addMutilCartItem',
        payload: { mainItems: JSON.stringify([{ itemCode: 'T1', qty: 2, itemType: 'S0' }]) },
        headers,
      });
    // Reads the total for the cart named in the cookie, the same one that add fills.
    const count = async () =>
      JSON.parse(
        (
          await app.inject({
            method: 'POST',
            url: '/backend/mcp/cart/getTotalNumUnion.json',
            payload: {},
            headers,
          })
        ).body,
      ).num as number;
    // The fault names addCart, which does not occur in the request's URL, so it has to match by
    // operation name.
    await setFault({ path: 'addCart', refused: true }, { 'x-demo-scope': 'refused' });
    expect(JSON.parse((await add()).body).success).toBe(false);
    expect(await count()).toBe(0);
    await app.inject({ method: 'DELETE', url: '/backend/demo/faults', headers });
    expect(JSON.parse((await add()).body).success).toBe(true);
    // The total is 2, the qty of the one accepted add; had the refused one been carried out as
    // well, it would be 4.
    expect(await count()).toBe(2);
  });

  it('refuses a malformed fault', async () => {
    // The three refusals are a parameter without a value, a fault without a path, and a status
    // outside the HTTP range.
    expect((await setFault({ path: 'x', param: { key: 'k' } })).statusCode).toBe(400);
    expect((await setFault({ status: 500 })).statusCode).toBe(400);
    expect((await setFault({ path: 'x', status: 9999 })).statusCode).toBe(400);
  });
});

describe('demo switches', () => {
  it.each([
    'checkout',
    'clock',
    'subsidy',
    'price-detail',
    'rush',
    'address-book',
    'pay',
    'cart',
    'addresses',
    'purchase',
    'likes',
    'giftpacks',
  ])('"%s" refuses a form, a text and a cross-site JSON post', async (name) => {
    const url = `/backend/demo/${name}`;
    // The body is the same in all four cases, so the headers alone cause the refusal. Fastify by
    // default answers an unsupported content type with 415; expecting 403 shows that the backend's
    // own check replied.
    for (const headers of [
      { 'content-type': 'text/plain' },
      { 'content-type': 'application/x-www-form-urlencoded' },
      { 'content-type': 'application/json', origin: 'https://evil.example' },
      { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
    ]) {
      const reply = await app.inject({ method: 'POST', url, payload: '{"scope":"x"}', headers });
      expect(reply.statusCode).toBe(403);
    }
  });

  it.each(['clock', 'rush', 'purchase', 'faults'])('"%s" refuses a cross-site reset', async (name) => {
    const reply = await app.inject({
      method: 'DELETE',
      url: `/backend/demo/${name}`,
      headers: { origin: 'https://evil.example' },
    });
    expect(reply.statusCode).toBe(403);
  });

  it('pays only an order whose payment was started, once', async () => {
    const headers = { 'x-demo-scope': 'pay1', 'content-type': 'application/json' };
    const post = (url: string, payload: unknown) =>
      app.inject({ method: 'POST', url, payload: JSON.stringify(payload), headers });
    const created = JSON.parse((await post('/backend/mcp/v1/createOrder', ORDER)).body) as {
      orderCodes: string;
    };
    // Called four times around paymentProcess, and the order matters: refused before the payment
    // is started, accepted once after it, then refused as a repeat. All calls share one scope, as
    // the order is created in it.
    const pay = () => post('/backend/demo/pay', { orderCode: created.orderCodes });
    expect(JSON.parse((await pay()).body).success).toBe(false);
    await post('/backend/mcp/v1/paymentProcess', { orderCode: created.orderCodes });
    expect(JSON.parse((await pay()).body).success).toBe(true);
    expect(JSON.parse((await pay()).body).success).toBe(false);
    expect(JSON.parse((await post('/backend/demo/pay', { orderCode: 'ZLV-none' })).body).success).toBe(false);
  });

  it("keeps a shopper's added addresses and arrival notices within the scope they were made in", async () => {
    // Both shoppers have the same demoUid, so only the scope can keep their data apart.
    const as = (scope: string) => ({
      cookie: `demoScope=${scope}; demoUid=10001`,
      'content-type': 'application/json',
    });
    const post = (url: string, scope: string, payload: unknown) =>
      app.inject({ method: 'POST', url, payload: JSON.stringify(payload), headers: as(scope) });
    const addresses = async (scope: string) =>
      (
        JSON.parse((await post('/backend/mcp/address/getAddressList', scope, {})).body) as {
          addressInfoList: { address: string }[];
        }
      ).addressInfoList.map((a) => a.address);
    const notify = async (scope: string) =>
      JSON.parse(
        (await post('/backend/mcp/v1/message/subscribeInvRecoveryNotice', scope, { sbomCode: 'S1' })).body,
      ).code;
    // Both scopes start from an empty book, so the lists compared below hold nothing but what this
    // test adds.
    for (const scope of ['added', 'other'])
      await post('/backend/demo/address-book', scope, { book: 'empty' });
    expect((await post('/backend/demo/addresses', 'added', { address: '新增地址' })).statusCode).toBe(200);
    expect(await addresses('added')).toEqual(['新增地址']);
    expect(await addresses('other')).toEqual([]);
    expect(await notify('added')).toBe('0');
    // A second subscription to the same SKU in one scope gets 50049 in place of 0, while the other
    // scope's first one still gets 0.
    expect(await notify('added')).toBe('50049');
    expect(await notify('other')).toBe('0');
  });

  it('a fault on a handled request creates the order and then breaks its answer off', async () => {
    const headers = { 'x-demo-scope': 'drop1', 'content-type': 'application/json' };
    // With handled set, the request does its work before the fault strikes, unlike the refused
    // fault above, which leaves the cart untouched.
    await app.inject({
      method: 'POST',
      url: '/backend/demo/faults',
      payload: JSON.stringify({ path: 'createOrder', handled: true, drop: true }),
      headers,
    });
    // A real connection: only a socket can be dropped.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const reply = await fetch(`${base}/backend/mcp/v1/createOrder`, {
      method: 'POST',
      body: JSON.stringify(ORDER),
      headers,
    });
    // fetch resolves once the headers have arrived, so the broken connection shows only when the
    // body is read.
    await expect(reply.text()).rejects.toThrow();
    // Asked in the same scope, the order list holds exactly one entry: the order exists although
    // the client never got its full answer.
    const orders = await app.inject({ method: 'GET', url: '/backend/demo/orders', headers });
    expect(JSON.parse(orders.body)).toHaveLength(1);
  });
});
