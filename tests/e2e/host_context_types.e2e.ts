import { describe, expect, it } from 'vitest';
import { demoUrl, logInToModule, moduleFrame, newPhoneContext, setupBrowser } from './browser.ts';
import { setupTestContexts } from './product_host.ts';

// One wrongly typed value in the host's user context (typed into the demo host's context box) is
// taken as absent: the rest of the context stands, the shopper stays logged in, and the product
// page's buy bar does not wait for a context that never seemed to come.

const browser = setupBrowser();
const contexts = setupTestContexts();
const ROUTE = 'flutterProductDetailPage?productId=10086083724942';

describe('a wrongly typed value in the host context', () => {
  it.each<[string, unknown]>([
    ['payType', 1],
    ['priority_buy', false],
    ['sku_id', 10086],
    ['tid', { id: 't' }],
  ])('%s sent as %j leaves the login and the buy bar as with the right type', async (key, value) => {
    const context = await newPhoneContext(browser());
    contexts.keep(context);
    const url = new URL(demoUrl());
    await context.addCookies([{ name: 'demoScope', value: `ctx-${key}`, domain: url.hostname, path: '/' }]);
    const page = await context.newPage();
    page.on('pageerror', (e) => contexts.pageErrors.push(e.message));
    // The host remembers the shopper's Shenzhen address: the send-to line shows it only logged in.
    await page.goto(
      `${demoUrl()}/demo/host/?route=${encodeURIComponent('/category')}&shipAddressId=30115202`,
    );
    await moduleFrame(page).locator('[data-page="category"]').waitFor({ timeout: 20_000 });
    await logInToModule(page);
    const edited = JSON.parse(await page.inputValue('#context'));
    edited.extraParamsMap[key] = value;
    await page.fill('#context', JSON.stringify(edited, null, 2));
    await page.fill('#route-text', ROUTE);
    await page.click('#open');
    const module = () => moduleFrame(page);
    await module()
      .locator('[data-page="product"]')
      .getByTestId('product-buy-bar')
      .getByText('立即购买')
      .first()
      // Well before the host context's wait would have run out (10 s).
      .waitFor({ timeout: 9_000 });
    await expect
      .poll(() => module().locator('[data-page="product"] [data-send-to-region]').first().innerText(), {
        timeout: 15_000,
      })
      .toContain('广东省 深圳市 南山区');
    expect(await page.locator('#events li', { hasText: 'initBaseParams failed' }).count()).toBe(0);
  });
});
