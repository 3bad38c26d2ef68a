import type { BrowserContext, Frame } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoUrl, newPhoneContext, setupBrowser } from './browser.ts';

// The launch page's product request goes out while the module starts; these check that the page
// still behaves as with a request of its own.

const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function open(scope: string, fault?: Record<string, unknown>) {
  context = await newPhoneContext(browser());
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  if (fault) {
    const reply = await page.request.post(`${demoUrl()}/backend/demo/faults`, {
      data: { scope, path: 'queryProductDisplayInfo', ...fault },
    });
    expect(reply.ok()).toBe(true);
  }
  const productRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mcp/product/queryProductDisplayInfo')) productRequests.push(request.url());
  });
  await page.goto(
    `${demoUrl()}/demo/host/?route=${encodeURIComponent('flutterProductDetailPage?productId=10086083724942')}`,
  );
  const module = (): Frame => {
    const frame = page.frames().find((f) => f.url().includes('/index.html'));
    if (!frame) throw new Error('no module frame');
    return frame;
  };
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  return { module, productRequests };
}

describe('first paint of the product page', () => {
  it('asks for the launch product once and shows its first picture', async () => {
    const { module, productRequests } = await open('fp-once');
    const picture = module().locator('img[elementtiming="head-picture"]');
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(productRequests).toHaveLength(1);
    expect(productRequests[0]).toContain('displayId=10086083724942');
  });

  it('shows the skeleton while the product answer is slow, then the error page when it fails', async () => {
    const { module } = await open('fp-slow-fail', { delayMs: 1500, status: 500 });
    await expect.poll(() => module().locator('[data-skeleton]').count(), { timeout: 10_000 }).toBe(1);
    await expect
      .poll(() => module().locator('[data-default-page="error"]').count(), { timeout: 10_000 })
      .toBe(1);
    expect(await module().locator('[data-head-region]').count()).toBe(0);
  });
});
