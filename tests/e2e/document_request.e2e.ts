import { describe, expect, it } from 'vitest';
import {
  clearFaults,
  countAnswers,
  countRequests,
  demoControl,
  demoUrl,
  moduleFrame,
  setupBrowser,
  setupPhoneContexts,
} from './browser.ts';
import { ENTRY_CODE, holdEntry } from './launch_host.ts';

// The launch product's request leaves from the module's document itself, before the entry's code is
// in; the entry takes its answer as its own. Whatever becomes of that request, the launch opens.

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
const PHONE = '10086083724942';
const PRODUCT_ROUTE = `flutterProductDetailPage?productId=${PHONE}`;
const PRODUCT = 'queryProductDisplayInfo';
const TREE = 'getRecommendCategoryInfo';
const CATEGORY_URL = `/demo/host/?route=${encodeURIComponent('/category')}`;
const CART = 'queryCartUnion';
/** The demo host's base parameters. */
const HOST_BASE_PARAMS = [
  ['portal', '1'],
  ['lang', 'zh-CN'],
  ['country', 'CN'],
  ['version', '1.0.0'],
];
const CART_URL = `/demo/host/?route=${encodeURIComponent('/shoppingCart?isFromCartActivity=true')}&queryCart=1`;

const opened = (page: string) =>
  page === 'product'
    ? '[data-page="product"][data-page-state="0"]'
    : page === 'cart'
      ? '[data-page="cart"]'
      : '[data-page="category"] [data-left-row]';

describe('the launch request sent by the document', () => {
  it("goes out while the entry's code is still on its way, and is the launch's only product request", async () => {
    const context = await openContext('doc-held');
    const entry = await holdEntry(context);
    const page = await context.newPage();
    const asked = countRequests(page);
    const answered = countAnswers(page);
    // The held entry holds the page's load event back.
    await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(PRODUCT_ROUTE)}`, {
      waitUntil: 'commit',
    });
    await expect.poll(entry.asked, { timeout: 10_000 }).toBe(true);
    // Answered before the entry's code has come at all.
    await expect.poll(() => answered(PRODUCT), { timeout: 10_000 }).toBe(1);
    entry.release();
    await moduleFrame(page).locator(opened('product')).waitFor({ timeout: 20_000 });
    await moduleFrame(page).getByTestId('product-buy-bar').getByText('立即购买').first().waitFor();
    expect(asked(PRODUCT)).toBe(1);
  });

  // The entry's code is held until the faulty answer is in, and the fault is cleared before it comes.
  it.each([
    ['failing', { status: 500 }, 'opens'],
    ['broken off', { drop: true }, 'opens'],
    ['unreadable', { malformed: true }, 'error'],
  ])(
    'when it comes back %s, leaves the product launch to its page',
    async (name, fault, outcome) => {
      const scope = `doc-${name.replace(' ', '-')}`;
      const context = await openContext(scope);
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await context.route(ENTRY_CODE, async (route) => {
        await held;
        await route.continue();
      });
      const page = await context.newPage();
      await demoControl(page, scope, 'faults', { path: `mcp/product/${PRODUCT}`, ...fault });
      const asked = countRequests(page);
      const answered = countAnswers(page);
      // The held entry holds the page's load event back.
      await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(PRODUCT_ROUTE)}`, {
        waitUntil: 'commit',
      });
      await expect.poll(() => answered(PRODUCT), { timeout: 15_000 }).toBe(1);
      await clearFaults(page, scope);
      release();
      const module = () => moduleFrame(page);
      if (outcome === 'opens') {
        // A failed answer is no answer: the page asks for itself.
        await module().locator(opened('product')).waitFor({ timeout: 25_000 });
        expect(asked(PRODUCT)).toBe(2);
      } else {
        // An answer that came but cannot be read is the product's failure, shown as such.
        await module()
          .locator('[data-page="product"] [data-default-page="error"]')
          .waitFor({ timeout: 25_000 });
        expect(asked(PRODUCT)).toBe(1);
      }
    },
    40_000,
  );

  it('is waited for when slow, not sent again', async () => {
    const scope = 'doc-slow';
    const context = await openContext(scope);
    const page = await context.newPage();
    await demoControl(page, scope, 'faults', { path: `mcp/product/${PRODUCT}`, delayMs: 3_000 });
    const asked = countRequests(page);
    await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(PRODUCT_ROUTE)}`);
    await moduleFrame(page).locator(opened('product')).waitFor({ timeout: 25_000 });
    expect(asked(PRODUCT)).toBe(1);
  }, 40_000);

  it.each([
    ['cart', '/shoppingCart?isFromCartActivity=true'],
    ['category', '/category'],
  ])(
    'sends no product request for a %s launch, which opens as before',
    async (name, route) => {
      const context = await openContext(`doc-${name}`);
      const page = await context.newPage();
      const asked = countRequests(page);
      await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
      await moduleFrame(page).locator(opened(name)).first().waitFor({ timeout: 25_000 });
      expect(asked(PRODUCT)).toBe(0);
    },
    40_000,
  );

  it("sends a category launch's tree with the context the host gave the launch before, answered while the entry's code is on its way", async () => {
    const context = await openContext('doc-category');
    // A first launch keeps the host's context on the device.
    const first = await context.newPage();
    await first.goto(`${demoUrl()}${CATEGORY_URL}`);
    await moduleFrame(first).locator(opened('category')).first().waitFor({ timeout: 25_000 });
    await expect
      .poll(() => moduleFrame(first).evaluate(() => localStorage.getItem('zelvo.categoryTreeContext')))
      .not.toBeNull();
    await first.close();

    const entry = await holdEntry(context);
    const page = await context.newPage();
    const asked = countRequests(page);
    const answered = countAnswers(page);
    await page.goto(`${demoUrl()}${CATEGORY_URL}`, { waitUntil: 'commit' });
    await expect.poll(entry.asked, { timeout: 10_000 }).toBe(true);
    await expect.poll(() => answered(TREE), { timeout: 10_000 }).toBe(1);
    entry.release();
    const module = moduleFrame(page);
    await module.locator(opened('category')).first().waitFor({ timeout: 25_000 });
    await expect
      .poll(
        () => module.locator('[data-page="category"] [data-card="Zelvo X40"] [data-price-row]').innerText(),
        {
          timeout: 15_000,
        },
      )
      .toMatch(/3699/);
    // The entry took the document's tree: the host gave the same context again.
    expect(asked(TREE)).toBe(1);
  }, 60_000);

  it.each([
    ['the same shopper logged out', false, 1],
    ['a logged-in shopper, whose cart is asked again', true, 2],
  ])(
    "sends a cart launch's cart with the phone's model the host gave the launch before: %s",
    async (name, loggedIn, carts) => {
      const context = await openContext(`doc-cart-${loggedIn ? 'in' : 'out'}`);
      const first = await context.newPage();
      // The cart id cookie comes with the first cart answer; then the cart is the prepared 20 lines.
      await first.request.get(`${demoUrl()}/backend/mcp/cart/${CART}`);
      const reply = await first.request.post(`${demoUrl()}/backend/demo/cart`, {
        data: { fixture: 'twenty' },
      });
      expect(reply.ok()).toBe(true);
      await first.goto(`${demoUrl()}${CART_URL}`);
      await moduleFrame(first)
        .locator('[data-page="cart"] [data-cart-line]')
        .first()
        .waitFor({ timeout: 25_000 });
      // Only the phone's model and the host's base parameters are kept: nothing of the shopper or
      // the cart.
      await expect
        .poll(() => moduleFrame(first).evaluate(() => localStorage.getItem('zelvo.cartStartContext')))
        .toBe(JSON.stringify(JSON.stringify({ machineModel: 'DEMO-AL00', baseParams: HOST_BASE_PARAMS })));
      await first.close();

      const entry = await holdEntry(context);
      const page = await context.newPage();
      const asked = countRequests(page);
      const answered = countAnswers(page);
      await page.goto(`${demoUrl()}${CART_URL}`, { waitUntil: 'commit' });
      await expect.poll(entry.asked, { timeout: 10_000 }).toBe(true);
      await expect.poll(() => answered(CART), { timeout: 10_000 }).toBe(1);
      if (loggedIn) {
        // The host's first context names a logged-in shopper.
        await page.evaluate(() => {
          const area = document.getElementById('context') as HTMLTextAreaElement;
          const context = JSON.parse(area.value);
          Object.assign(context.extraParamsMap, { appIsLogin: 'true', uid: '10001' });
          area.value = JSON.stringify(context);
        });
      }
      entry.release();
      const module = moduleFrame(page);
      await module.locator('[data-page="cart"] [data-cart-line]').first().waitFor({ timeout: 25_000 });
      await expect
        .poll(() => module.locator('[data-page="cart"] [data-cart-line]').count())
        .toBeGreaterThan(3);
      expect({ name, carts: asked(CART) }).toEqual({ name, carts });
    },
    60_000,
  );
});

describe("the launch's start files", () => {
  it('that run before the first screen are compiled as they download, start-up only after it', async () => {
    const page = await (await fetch(`${demoUrl()}/index.html`)).text();
    const list = JSON.parse(
      /<script type="application\/json" id="zelvo-start-files">([^<]*)<\/script>/.exec(page)?.[1] ?? '{}',
    ) as Record<string, string[]>;
    const linked = [
      ...page.matchAll(
        /<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="\/([^"]+\.js)"/g,
      ),
    ].map((m) => m[1] as string);
    const scripts = new Set([...linked, ...Object.values(list).flat()].filter((f) => f.endsWith('.js')));
    expect(linked.some((f) => f.startsWith('assets/module-'))).toBe(true);
    // V8 honours the hint only as a file's first line.
    const hinted: Record<string, boolean> = {};
    for (const file of scripts) {
      const text = await (await fetch(`${demoUrl()}/${file}`)).text();
      hinted[file.replace(/-[\w-]+\.js$/, '')] = text.startsWith('//# allFunctionsCalledOnLoad\n');
    }
    expect(hinted).toEqual(
      Object.fromEntries(Object.keys(hinted).map((name) => [name, name !== 'assets/start_up'])),
    );
  });

  // Downloaded by the document while the entry's code is held back, and not downloaded again once
  // the entry has run: its own import takes them as they came.
  it.each([
    [
      'product',
      `/demo/host/?route=${encodeURIComponent(PRODUCT_ROUTE)}`,
      ['first_picture', 'first_product', 'host_start', 'start_up'],
    ],
    ['category', CATEGORY_URL, ['category_first_screen', 'host_start', 'start_up']],
    ['cart', CART_URL, ['cart_first_screen', 'host_start', 'start_up']],
  ])(
    'of a %s launch are asked for with the document, each downloaded once',
    async (page, url, files) => {
      const context = await openContext(`doc-files-${page}`);
      const entry = await holdEntry(context);
      const tab = await context.newPage();
      const asked = countRequests(tab);
      await tab.goto(`${demoUrl()}${url}`, { waitUntil: 'commit' });
      await expect.poll(entry.asked, { timeout: 10_000 }).toBe(true);
      for (const name of files)
        await expect.poll(() => asked(`/assets/${name}-`), { timeout: 10_000 }).toBeGreaterThan(0);
      entry.release();
      const module = moduleFrame(tab);
      await module.locator(opened(page)).first().waitFor({ timeout: 25_000 });
      // A file fetched as data is fetched once: the module loader's own compile of it reads it from
      // the cache (the test's routes turn the cache off, so that read is no measure here). One the
      // document put into the page as a link (a web view whose module map forgets a failed
      // download) is asked for once in all: the entry's import takes it from the module map.
      const { downloads, listed } = (await module.evaluate(`({
        downloads: performance.getEntriesByType('resource').filter(function (r) { return r.initiatorType === 'fetch'; }).map(function (r) { return new URL(r.name).pathname; }),
        listed: Object.values(JSON.parse(document.getElementById('zelvo-start-files').textContent)).flat(),
      })`)) as { downloads: string[]; listed: string[] };
      const times = (name: string) => {
        const file = listed.find((f) => f.startsWith(`assets/${name}-`) && f.endsWith('.js')) as string;
        const fetched = downloads.filter((d) => d === `/${file}`).length;
        return fetched > 0 ? fetched : asked(`/${file}`);
      };
      expect(Object.fromEntries(files.map((name) => [name, times(name)]))).toEqual(
        Object.fromEntries(files.map((name) => [name, 1])),
      );
    },
    40_000,
  );
});
