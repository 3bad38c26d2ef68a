import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { demoUrl, newPhoneContext } from './browser.ts';

export interface HostedProduct {
  context: BrowserContext;
  page: Page;
  /** The module's frame inside the demo host. */
  module: () => Frame;
}

/**
 * Opens the demo host on a product page, its backend requests in a fault scope of their own, and
 * waits for the buy bar. Page errors go to the given list.
 */
export async function openHostedProduct(
  browser: Browser,
  scope: string,
  productId: string,
  pageErrors: string[],
): Promise<HostedProduct> {
  const context = await newPhoneContext(browser);
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const route = `flutterProductDetailPage?productId=${productId}`;
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  const module = () => {
    const frame = page.frames().find((f) => f.url().includes('/index.html'));
    if (!frame) throw new Error('no module frame');
    return frame;
  };
  await module().getByTestId('product-buy-bar').waitFor({ timeout: 15_000 });
  return { context, page, module };
}
