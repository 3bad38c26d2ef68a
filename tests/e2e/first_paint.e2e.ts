/*
 * Checks the launch product page from its first picture to its error page, against a demo server
 * whose answers can be slowed or made to fail. Each test calls `open` with a scope of its own,
 * which prepares a fresh phone context, loads the demo host and hands back the module's frame with
 * the lists of product and picture requests seen. The context is shared through one variable so
 * that the hook after each test can close it.
 */
import type { BrowserContext, Frame } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoUrl, newPhoneContext, setupBrowser } from './browser.ts';

// The launch page's product request goes out while the module starts; these check that the page
// still behaves as with a request of its own.

const browser = setupBrowser();
let context: BrowserContext | undefined;

// Closing is optional because `open` may have failed before it had a context; clearing the
// variable keeps a later run from closing the same one twice.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function open(scope: string, fault?: Record<string, unknown>, appDelayMs = 0) {
  context = await newPhoneContext(browser());
  // Holds the root app's code back, as a slow phone compiling it would.
  if (appDelayMs > 0)
    await context.route(/\/assets\/app_root-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, appDelayMs));
      await route.continue();
    });
  const url = new URL(demoUrl());
  // The cookie carries the same scope as the fault posted below, which ties that fault to this
  // test's requests.
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  if (fault) {
    // The fault has to be in place before the navigation, since the product request leaves during
    // start-up.
    const reply = await page.request.post(`${demoUrl()}/backend/demo/faults`, {
      data: { scope, path: 'queryProductDisplayInfo', ...fault },
    });
    expect(reply.ok()).toBe(true);
  }
  // Both lists fill from listeners attached before `goto`, so the earliest requests are counted
  // too.
  const productRequests: string[] = [];
  const pictureRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mcp/product/queryProductDisplayInfo')) productRequests.push(request.url());
    if (request.resourceType() === 'image') pictureRequests.push(request.url());
  });
  await page.goto(
    `${demoUrl()}/demo/host/?route=${encodeURIComponent('flutterProductDetailPage?productId=10086083724942')}`,
  );
  // Looks the frame up afresh on each call and throws when there is none; the poll below makes
  // sure it exists before `open` returns.
  const module = (): Frame => {
    const frame = page.frames().find((f) => f.url().includes('/index.html'));
    if (!frame) throw new Error('no module frame');
    return frame;
  };
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  return { module, productRequests, pictureRequests };
}

describe('first paint of the product page', () => {
  it('asks for the launch product once and shows its first picture', async () => {
    const { module, productRequests } = await open('fp-once');
    const picture = module().locator('img[elementtiming="head-picture"]');
    // `naturalWidth` stays 0 until the picture has loaded, so this waits for a picture and not
    // just its element.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(productRequests).toHaveLength(1);
    expect(productRequests[0]).toContain('displayId=10086083724942');
  });

  it('shows the skeleton while the product answer is slow, then the error page when it fails', async () => {
    // The 1500 ms delay leaves a span in which the skeleton can be seen before the 500 arrives.
    const { module } = await open('fp-slow-fail', { delayMs: 1500, status: 500 });
    await expect.poll(() => module().locator('[data-skeleton]').count(), { timeout: 10_000 }).toBe(1);
    await expect
      .poll(() => module().locator('[data-default-page="error"]').count(), { timeout: 10_000 })
      .toBe(1);
    expect(await module().locator('[data-head-region]').count()).toBe(0);
  });

  it('paints the first picture before the root app has loaded, where the page then shows its own', async () => {
    const { module, pictureRequests } = await open('fp-early', undefined, 1500);
    const early = module().locator('img[data-first-screen]');
    await expect.poll(() => early.count(), { timeout: 10_000 }).toBe(1);
    // Painted while the root app still loads: no page view exists yet.
    expect(await module().locator('[data-page-scroll]').count()).toBe(0);
    // Address and box are read now because the early element is gone by the time the page's own is
    // compared.
    const earlyUrl = await early.evaluate((img) => (img as HTMLImageElement).src);
    const earlyBox = await early.boundingBox();
    await expect.poll(() => early.count(), { timeout: 10_000 }).toBe(0);
    const own = module().locator('[data-head-region] img[elementtiming="head-picture"]');
    expect(await own.evaluate((img) => (img as HTMLImageElement).src)).toBe(earlyUrl);
    expect(await own.boundingBox()).toEqual(earlyBox);
    // One request for this address means the page's picture did not cause a second download.
    expect(pictureRequests.filter((url) => url === earlyUrl)).toHaveLength(1);
  });

  it('paints nothing early when the product answer fails', async () => {
    // The root app is held back as in the test above, giving an early picture the same time to
    // appear.
    const { module } = await open('fp-early-fail', { status: 500 }, 1500);
    await expect
      .poll(() => module().locator('[data-default-page="error"]').count(), { timeout: 10_000 })
      .toBe(1);
    expect(await module().locator('img[data-first-screen]').count()).toBe(0);
  });
});
