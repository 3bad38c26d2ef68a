import type { BrowserContext, Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE as PHONE_CONTEXT, setupBrowser } from './browser.ts';
import { openCartInHost } from './cart_host.ts';
import { openHostedProduct } from './product_host.ts';

const browser = setupBrowser();
let context: BrowserContext | undefined;
const pageErrors: string[] = [];

afterEach(async () => {
  await context?.close();
  context = undefined;
  expect(pageErrors.splice(0)).toEqual([]);
});

const PHONE = '10086083724942';

/** The backend requests of the module to one path, as they go out. */
function requestsTo(page: Page, path: string): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) urls.push(request.url());
  });
  return urls;
}

/**
 * Resolves once the product page's own asks for its promotion tags are out: the product answer's,
 * the member prices' (a price query follows the product and its send-to region; the answer of the
 * query asked last applies, an earlier one only when it comes before a later ask) and the
 * SKU-level refresh's, whose detail pictures are asked for just before its tags; and answered.
 */
async function loadTagsOut(events: string[]): Promise<void> {
  const last = (event: string) => events.lastIndexOf(event);
  await expect
    .poll(
      () => {
        const asked = events.filter((e) => e.startsWith('prices asked')).length;
        const pricesApplied = last(`prices answered ${asked}`);
        return (
          last('pictures') >= 0 &&
          last('tags') > last('pictures') &&
          pricesApplied >= 0 &&
          last('tags') > pricesApplied &&
          // A query asked again with the same inputs while one is on its way joins it.
          events.filter((e) => e === 'tags answered').length === events.filter((e) => e === 'tags').length
        );
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The page's requests that the product page's own tag asks follow, in order; price queries by number. */
function loadEvents(page: Page): string[] {
  const events: string[] = [];
  const prices = new Map<Request, number>();
  const kind = (url: string) => {
    const path = new URL(url).pathname;
    if (path.endsWith('/mcp/product/querySkuPromotionTag')) return 'tags';
    if (path.endsWith('/mcp/querySkuPicDetail')) return 'pictures';
    if (path.endsWith('/mcp/querySkuDetailDispInfo') && url.includes('groupFlag=true')) return 'prices';
    return undefined;
  };
  page.on('request', (request) => {
    const k = kind(request.url());
    if (k !== 'prices') {
      if (k) events.push(k);
      return;
    }
    prices.set(request, prices.size + 1);
    events.push(`prices asked ${prices.size}`);
  });
  const done = (request: Request) => {
    const n = prices.get(request);
    if (n !== undefined) events.push(`prices answered ${n}`);
    else if (kind(request.url()) === 'tags') events.push('tags answered');
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return events;
}

const success = 'call flutter method updateUserInfo success';

/** The host's "updateUserInfo", sent alone (the demo host's login buttons send more around it). */
function userInfo(page: Page, isLogin: string, isMinorAccount: string): Promise<unknown> {
  return page.evaluate(
    (args) =>
      (
        window as unknown as { zelvoDemoHostCall: (c: string, m: string, a: unknown) => Promise<unknown> }
      ).zelvoDemoHostCall('MethodChannel', 'updateUserInfo', args),
    { isLogin, pushToken: '', uid: '', isMinorAccount },
  );
}

describe('user changes reach the parts of the open page', () => {
  it('asks a logged-out product page for its promotion tags again, and not after a login', async () => {
    let events: string[] = [];
    const shop = await openHostedProduct(
      browser(),
      'host-events-tags',
      PHONE,
      pageErrors,
      undefined,
      undefined,
      PHONE_CONTEXT,
      (page) => {
        events = loadEvents(page);
      },
    );
    context = shop.context;
    // The load and the SKU-level refresh a second after the sections start ask for the tags on
    // their own: they go first (on a slow start the refresh comes well after the first screen).
    await loadTagsOut(events);
    const tags = requestsTo(shop.page, '/mcp/product/querySkuPromotionTag');
    // The page's handlers of a host event run before the host has its answer: what they asked
    // for is on its way by then.
    expect(await userInfo(shop.page, 'true', 'false')).toBe(success);
    expect(tags).toEqual([]);
    expect(await userInfo(shop.page, 'false', 'false')).toBe(success);
    // The base information asks for the page's SKU, and so does the group price's reset of the
    // package price: the second joins the query the first sent.
    await expect.poll(() => tags.length).toBeGreaterThanOrEqual(1);
    const sku = await shop.module().locator('[data-page="product"]').getAttribute('data-sku-code');
    expect(new Set(tags.map((url) => new URL(url).searchParams.get('skuCode')))).toEqual(new Set([sku]));
  });

  it('asks the cart for its address again after a logout and follows the minor-account flag', async () => {
    const cart = await openCartInHost(browser(), 'host-events-cart', { fixture: 'empty', login: true });
    context = cart.context;
    const empty = cart.module().locator('[data-cart-empty]');
    await expect.poll(() => empty.innerText(), { timeout: 10_000 }).toContain('猜你喜欢');
    const addresses = requestsTo(cart.page, '/mcp/address/getAddressList');
    expect(await userInfo(cart.page, 'false', 'true')).toBe(success);
    await expect.poll(() => empty.innerText()).toContain('福利优惠');
    await expect.poll(() => addresses.length).toBe(1);
    // A login asks nothing again; the flag follows each change.
    expect(await userInfo(cart.page, 'true', 'false')).toBe(success);
    await expect.poll(() => empty.innerText()).toContain('猜你喜欢');
    // The handlers ran before the host had its answer: an address they asked for is on its way.
    expect(addresses).toHaveLength(1);
  });
});
