import { describe, expect, it } from 'vitest';
import {
  countRequests,
  demoControl,
  demoUrl,
  logInToModule,
  moduleFrame,
  setupBrowser,
  setupPhoneContexts,
} from './browser.ts';

// The host sends its user context once, when the module's page has loaded. A start-up slower than
// the bridge's hold (a slow phone, a busy machine) still has to take it in: it holds the pay
// setting, without which the buy bar opens the plain SKU sheet instead of the pay sheet.

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
const PHONE = '10086083724942';
const ROOT_APP_CODE = /\/assets\/app_root-[^/]*\.js$/;

describe('a slow start-up', () => {
  it("takes the host's user context that came long before its channel", async () => {
    const context = await openContext('slow-start');
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(ROOT_APP_CODE, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    // The page's clock, moved on while the module's code is held, stands for a long start-up.
    await page.clock.install();
    const route = `flutterProductDetailPage?productId=${PHONE}`;
    await page.goto(`${demoUrl()}/demo/host/?log=debug&route=${encodeURIComponent(route)}`);
    const sent = page.locator('#log li', { hasText: 'module call MethodChannel.initBaseParams' });
    await expect.poll(() => sent.count(), { timeout: 10_000 }).toBe(1);
    // Longer than the five seconds a call may wait for its handler once start-up is over.
    await page.clock.fastForward(6_000);
    release();
    const module = () => moduleFrame(page);
    await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
    const answered = page.locator('#log li', { hasText: 'module reply MethodChannel.initBaseParams' });
    await expect.poll(() => answered.count()).toBe(1);
    expect(await answered.innerText()).not.toContain('notImplemented');

    await logInToModule(page);
    await module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
    await module().getByTestId('pay-button').waitFor({ timeout: 15_000 });
  });

  // The launch's product request goes out at the document's start; the page that takes it waits
  // for what is left of its time-out, not for a second one of its own.
  it('reaches the error page of a stalled launch after one time-out, with one product request', async () => {
    const scope = 'slow-stall';
    const context = await openContext(scope);
    const page = await context.newPage();
    await demoControl(page, scope, 'faults', {
      path: 'mcp/product/queryProductDisplayInfo',
      delayMs: 30_000,
    });
    const asked = countRequests(page);
    const route = `flutterProductDetailPage?productId=${PHONE}`;
    await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
    const module = () => moduleFrame(page);
    await module().locator('[data-page="product"] [data-default-page="error"]').waitFor({ timeout: 25_000 });
    expect(asked('queryProductDisplayInfo')).toBe(1);
  }, 40_000);
});
