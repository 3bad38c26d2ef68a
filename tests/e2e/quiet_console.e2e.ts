/*
 * Listens to the browser console while the module is led through product, cart and category pages,
 * and checks what may be printed. The listener is attached before the first navigation, so lines
 * from the load count as well. One walk serves the three tests: it runs quietly, strictly without
 * warnings or errors, and with the debug log on. The strict test adds further shopper paths on the
 * same page, so its list of problems covers the whole session.
 */
import type { ConsoleMessage, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, drawnScreenGone, moduleFrame, setupBrowser, setupPhoneContexts } from './browser.ts';
import { scrollPageUntilDrawn } from './product_host.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);

const PRODUCT = 'flutterProductDetailPage?productId=10086083724942';
const CART = '/shoppingCart?isFromCartActivity=true';
const TEAM_BUY = 'flutterProductDetailPage?productId=10086100000404';

/**
 * hostQuery is put directly before "route=", so it must be empty or end in "&": "log=debug&" gives
 * "?log=debug&route=…". The function returned looks the frame up at each call, and is handed out
 * once the frame is there.
 */
async function openRoute(page: Page, hostQuery: string, route: string): Promise<() => Frame> {
  await page.goto(`${demoUrl()}/demo/host/?${hostQuery}route=${encodeURIComponent(route)}`);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  return () => moduleFrame(page);
}

/** The product page scrolled to its end, the cart loaded, the category page loaded. */
async function walk(page: Page, hostQuery: string): Promise<void> {
  let module = await openRoute(page, hostQuery, PRODUCT);
  await module().getByTestId('product-buy-bar').waitFor({ timeout: 15_000 });
  await module()
    .locator('[data-page-scroll]')
    .first()
    .evaluate((el) => {
      // Going to the end makes the sections further down take part, so that their messages are
      // heard too.
      el.scrollTop = el.scrollHeight;
    });
  module = await openRoute(page, hostQuery, CART);
  // Any non-empty load state ends the wait, so the walk does not depend on what the cart holds.
  await expect
    .poll(() => module().locator('[data-page="cart"]').getAttribute('data-load-state'), { timeout: 10_000 })
    .toMatch(/./);
  module = await openRoute(page, hostQuery, '/category');
  await expect
    .poll(() => module().locator('[data-page="category"] [data-category-state="success"]').count(), {
      timeout: 10_000,
    })
    .toBe(1);
}

/**
 * What a shopper goes through besides: the SKU sheet, the review list on its video filter, a
 * team-buy product scrolled to its end, the empty cart and one of 200 lines, and the category
 * page told that the phone has no network.
 */
async function shopperPaths(page: Page): Promise<void> {
  let module = await openRoute(page, '', PRODUCT);
  await module().getByTestId('selected-description').click();
  await module().getByTestId('sku-sheet').waitFor({ timeout: 15_000 });
  // Opening the product again gives a fresh page without the SKU sheet lying over it.
  module = await openRoute(page, '', PRODUCT);
  const reviews = module().getByTestId('zelvo-grow-grass');
  await scrollPageUntilDrawn(module, reviews);
  await reviews.scrollIntoViewIfNeeded();
  await reviews.getByText('查看全部评价 ›').click();
  const list = module().getByTestId('user-comment-page');
  await list.getByRole('button', { name: /^有视频/ }).click();
  // The filter must be on before a card is waited for, or a card of the unfiltered list would
  // already satisfy the wait below.
  await expect
    .poll(() => list.getByRole('button', { name: /^有视频/ }).getAttribute('aria-pressed'))
    .toBe('true');
  await list.getByTestId('comment-card').first().waitFor();

  module = await openRoute(page, '', TEAM_BUY);
  // Being in the document is enough here; the section may still lie outside the view.
  await module().locator('[data-team-flow]').waitFor({ state: 'attached', timeout: 15_000 });
  await pageScroller(module()).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

  module = await openRoute(page, '', CART);
  await module().locator('[data-page="cart"]').waitFor({ state: 'attached', timeout: 10_000 });
  // The cart id cookie comes with the first cart answer.
  await page.request.get(`${demoUrl()}/backend/mcp/cart/queryCartUnion`);
  // Each fixture comes with the element that proves it is drawn: recommendations for the empty
  // cart, cart lines for the large one. These requests share the page's cookies, so they change
  // the cart the page is showing.
  for (const [fixture, shown] of [
    ['empty', '[data-recommend]'],
    ['large', '[data-cart-line]'],
  ]) {
    expect((await page.request.post(`${demoUrl()}/backend/demo/cart`, { data: { fixture } })).ok()).toBe(
      true,
    );
    // The post changes the backend only. The page learns of it when the host's panel makes it
    // query the cart again.
    await page.click('[data-cart-call="queryCart"]');
    await module().locator(shown).first().waitFor({ timeout: 10_000 });
  }
  // The wait above ends with the first line; this one asks that several are drawn.
  await expect.poll(() => module().locator('[data-cart-line]').count()).toBeGreaterThan(4);

  module = await openRoute(page, '', '/category');
  // The page's own loaded tree, once the first screen drawn before it has gone.
  await module()
    .locator('[data-page="category"] [data-category-state="success"]')
    .waitFor({ timeout: 10_000 });
  await drawnScreenGone(module);
  // Choosing the value does not reach the page by itself; the refresh call below carries it over,
  // and the banner is the answer.
  await page.selectOption('#category-has-network', 'false');
  await page.click('[data-category-call="refreshCategoryData"]');
  await module().locator('[data-category-banner]').waitFor();
}

/**
 * Defined below its use in shopperPaths, which works because that function runs only once the
 * tests start and this module has been evaluated.
 */
const pageScroller = (module: Frame) => module.locator('[data-page-scroll]').first();

/**
 * Matches a line that begins with "report=", or with "reported " and a digit: "reported 3 events"
 * counts as a dump, "reported events" does not.
 */
const isReportDump = (text: string) => /^report=|^reported \d/.test(text);

describe('the console over a walk through the pages', () => {
  it('carries warnings and errors only, and no analytics dump, as the host runs the module', async () => {
    const context = await openContext('quiet-console');
    const page = await context.newPage();
    const messages: ConsoleMessage[] = [];
    page.on('console', (message) => messages.push(message));
    await walk(page, '');
    // Leaves the types that are not allowed. They are compared as strings such as "log: text", so
    // a failure shows the lines themselves.
    const quiet = messages.filter((m) => m.type() !== 'warning' && m.type() !== 'error');
    expect(quiet.map((m) => `${m.type()}: ${m.text()}`)).toEqual([]);
    // Checked over the full list, since a dump printed as a warning or an error would get past the
    // check above.
    expect(messages.filter((m) => isReportDump(m.text()))).toEqual([]);
  });

  it('prints no warning and no error over a walk without faults', async () => {
    const context = await openContext('no-warnings');
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') problems.push(`${m.type()}: ${m.text()}`);
    });
    // The pickup store's prices of every code of the product (its services among them).
    const storePrices = page.waitForResponse(
      (r) => {
        if (!r.url().includes('querySkuStorePrice')) return false;
        // A request without a body is read as an empty object and counts as no codes, so it does
        // not match and does not throw.
        const body = JSON.parse(r.request().postData() ?? '{}') as {
          storeSkuList?: { cskuCodes: string[] }[];
        };
        // One code is not enough: the request looked for asks for the product's code together with
        // others, so 1 fails and 2 passes.
        return (body.storeSkuList?.[0]?.cskuCodes.length ?? 0) > 1;
      },
      { timeout: 15_000 },
    );
    const module = await openRoute(page, '', PRODUCT);
    // The wait was started before the navigation, so an early answer is not missed. If none comes
    // within its 15 seconds, the test fails here.
    await storePrices;
    // Every play-evaluation card drawn, the last ones after the strip has scrolled to its end.
    const strip = module().locator('[data-evaluation-strip]');
    await strip.waitFor({ state: 'attached', timeout: 15_000 });
    await strip.scrollIntoViewIfNeeded();
    await strip.evaluate((el) => {
      // Sets every box in the strip to its right end, so the test need not know which of them
      // scrolls. On a box that cannot scroll this changes nothing.
      for (const box of [el, ...el.querySelectorAll('*')]) box.scrollLeft = box.scrollWidth;
    });
    await strip.getByText('三天续航实测').waitFor({ timeout: 10_000 });
    await walk(page, '');
    await shopperPaths(page);
    expect(problems).toEqual([]);
  });

  it('shows the debug lines, the analytics dumps among them, once the demo host is opened with log=debug', async () => {
    const context = await openContext('verbose-console');
    const page = await context.newPage();
    const messages: ConsoleMessage[] = [];
    page.on('console', (message) => messages.push(message));
    await walk(page, 'log=debug&');
    // Polled, because dumps may still be printed after the walk has returned. They must come as
    // debug lines; the same text under another type does not count.
    await expect
      .poll(() => messages.filter((m) => m.type() === 'debug' && isReportDump(m.text())).length)
      .toBeGreaterThan(0);
  });
});
