import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, moduleFrame, setupBrowser, setupPhoneContexts } from './browser.ts';
import { ENTRY_CODE, holdEntry } from './launch_host.ts';

// A cart or category launch asks for its first answers at the document's start with the context the
// host gave the launch before: the host's base parameters are part of it, so that the request is
// the one the page would send under the host's context. When the host gives other parameters this
// time, the page asks again with them and the answer asked with the kept ones goes unused.

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);

interface Launch {
  url: string;
  /** The path of the launch's first request. */
  path: string;
  /** Where the launch's page shows its first answer. */
  shown: string;
  /** Runs before the first launch: what its page needs of the demo backend. */
  prepare?: (page: Page) => Promise<void>;
  key: string;
}

const CART: Launch = {
  url: `/demo/host/?route=${encodeURIComponent('/shoppingCart?isFromCartActivity=true')}&queryCart=1`,
  path: 'mcp/cart/queryCartUnion',
  shown: '[data-page="cart"] [data-cart-line]',
  // A cart of the shopper's own (its id comes with the first cart answer) with lines in it.
  prepare: async (page) => {
    await page.request.get(`${demoUrl()}/backend/mcp/cart/queryCartUnion`);
    const reply = await page.request.post(`${demoUrl()}/backend/demo/cart`, { data: { fixture: 'twenty' } });
    expect(reply.ok()).toBe(true);
  },
  key: 'zelvo.cartStartContext',
};

const CATEGORY: Launch = {
  url: `/demo/host/?route=${encodeURIComponent('/category')}`,
  path: 'mcp/category/getRecommendCategoryInfo',
  shown: '[data-page="category"] [data-left-row]',
  key: 'zelvo.categoryTreeContext',
};

/** The base parameters a request carried: its query's, or its JSON body's. */
function paramsOf(method: string, url: string, body: string | null): Record<string, unknown> {
  const query = Object.fromEntries(new URL(url).searchParams);
  const json = method === 'POST' && body ? (JSON.parse(body) as Record<string, unknown>) : {};
  const all = { ...query, ...json };
  return { portal: all.portal, version: all.version, lang: all.lang, country: all.country };
}

/** Opens `launch` in the demo host; the base parameters of its first requests, in the order sent. */
async function open(
  context: BrowserContext,
  launch: Launch,
  hostVersion?: string,
): Promise<{ page: Page; sent: Record<string, unknown>[] }> {
  // The entry is held until the host's context is edited: the host sends it once the module's
  // document has loaded, which waits for the entry.
  const entry = await holdEntry(context);
  const page = await context.newPage();
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().includes(launch.path))
      sent.push(paramsOf(request.method(), request.url(), request.postData()));
  });
  await page.goto(`${demoUrl()}${launch.url}`, { waitUntil: 'commit' });
  await expect.poll(entry.asked, { timeout: 10_000 }).toBe(true);
  if (hostVersion !== undefined) {
    const edited = JSON.parse(await page.inputValue('#context'));
    edited.baseParamsMap.version = hostVersion;
    await page.fill('#context', JSON.stringify(edited, null, 2));
  }
  entry.release();
  await moduleFrame(page).locator(launch.shown).first().waitFor({ timeout: 25_000 });
  await context.unroute(ENTRY_CODE);
  return { page, sent };
}

const HOST = { portal: '1', version: '1.0.0', lang: 'zh-CN', country: 'CN' };

describe("a repeat launch's first request", () => {
  it.each<[string, Launch, string | undefined]>([
    ['the cart, the host giving the same parameters', CART, undefined],
    ['the cart, the host giving another version', CART, '1.0.1'],
    ['the category page, the host giving the same parameters', CATEGORY, undefined],
    ['the category page, the host giving another version', CATEGORY, '1.0.1'],
  ])(
    "asks with the host's base parameters: %s",
    async (name, launch, version) => {
      const context = await openContext(`kept-params-${name.length}-${version ?? 'same'}`);
      const setup = await context.newPage();
      await launch.prepare?.(setup);
      const first = await open(context, launch);
      // The first launch waits for the host: its request carries the host's parameters.
      expect(first.sent).toEqual([HOST]);
      await expect
        .poll(() => moduleFrame(first.page).evaluate((key) => localStorage.getItem(key), launch.key))
        .toContain('"portal\\",\\"1\\"');
      await first.page.close();

      const again = await open(context, launch, version);
      if (version === undefined) {
        // Sent at the start with the kept parameters, which are the host's: the page takes its answer.
        expect(again.sent).toEqual([HOST]);
      } else {
        // Sent at the start with the kept ones, then asked again with the host's new ones.
        await expect.poll(() => again.sent.length, { timeout: 15_000 }).toBe(2);
        expect(again.sent).toEqual([HOST, { ...HOST, version }]);
        await expect
          .poll(() => moduleFrame(again.page).evaluate((key) => localStorage.getItem(key), launch.key))
          .toContain(`"version\\",\\"${version}\\"`);
      }
      expect(await moduleFrame(again.page).locator(launch.shown).count()).toBeGreaterThan(0);
    },
    90_000,
  );
});
