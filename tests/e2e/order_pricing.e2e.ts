import Decimal from 'decimal.js';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clearFaults, demoControl, demoUrl, moduleFrame, newPhoneContext, setupBrowser } from './browser.ts';

// The demo backend prices what the sheet asks for, from the catalogue: the watch's first SKU lists
// 2299.
const WATCH = '10086100000505';
const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

interface Shop {
  page: Page;
  module: () => Frame;
}

async function openPaySheet(scope: string, productId: string): Promise<Shop> {
  context = await newPhoneContext(browser());
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  await demoControl(page, scope, 'checkout', { scope });
  await demoControl(page, scope, 'price-detail', { scope });
  await clearFaults(page, scope);
  await page.goto(
    `${demoUrl()}/demo/host/?route=${encodeURIComponent(`flutterProductDetailPage?productId=${productId}`)}`,
  );
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  await page.click('#login');
  await module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
  await module().getByTestId('sku-sheet').waitFor();
  await idle({ page, module });
  return { page, module };
}

const header = (s: Shop) => s.module().getByTestId('prepay-header');
const idle = (s: Shop) =>
  expect
    .poll(() => s.module().getByTestId('prepay-price').first().getAttribute('aria-busy'), { timeout: 15_000 })
    .toBe('false');

describe('the demo backend prices what the sheet asks for', () => {
  it("the watch's preview shows the watch's price", async () => {
    const shop = await openPaySheet('pricing-watch', WATCH);
    await expect.poll(() => header(shop).innerText(), { timeout: 10_000 }).toMatch(/原价¥2299/);
    // The saving the header names is the list price less what is paid.
    const text = await header(shop).innerText();
    const paid = new Decimal(/优惠后\s*¥\s*([\d.]+)/.exec(text)?.[1] ?? 'NaN');
    const saved = new Decimal(/已优惠¥([\d.]+)/.exec(text)?.[1] ?? 'NaN');
    expect(paid.plus(saved).toFixed()).toBe('2299');
  });
});
