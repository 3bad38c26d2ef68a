import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { setupBrowser } from './browser.ts';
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

/** Resolves once `requests` has gained nothing for `quietMs` (15 s at most). */
async function settled(requests: string[], quietMs: number): Promise<void> {
  const end = Date.now() + 15_000;
  for (let seen = -1; seen !== requests.length && Date.now() < end; ) {
    seen = requests.length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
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
    const shop = await openHostedProduct(browser(), 'host-events-tags', PHONE, pageErrors);
    context = shop.context;
    // The load and the SKU-level refresh a second after the sections start ask for the tags on
    // their own: they go first (on a slow start the refresh comes well after the first screen).
    const tags = requestsTo(shop.page, '/mcp/product/querySkuPromotionTag');
    await settled(tags, 1500);
    tags.splice(0);
    expect(await userInfo(shop.page, 'true', 'false')).toBe(success);
    await shop.page.waitForTimeout(500);
    expect(tags).toEqual([]);
    expect(await userInfo(shop.page, 'false', 'false')).toBe(success);
    // The base information asks for the page's SKU, and so does the group price's reset of the
    // package price.
    await expect.poll(() => tags.length).toBeGreaterThan(0);
    await shop.page.waitForTimeout(500);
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
    await cart.page.waitForTimeout(500);
    expect(addresses).toHaveLength(1);
  });
});
