/*
 * Opens a product in the demo host, logs in and presses buy, then compares the figures of the
 * sheet with sums worked out from the catalogue's prices. openPaySheet does this start for each
 * test and returns once the price is no longer busy. It keeps the browser context in a variable of
 * the module, which afterEach closes and clears. After a change of quantity or package, the tests
 * wait for the new payable before they read the detail rows.
 */
import Decimal from 'decimal.js';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  clearFaults,
  demoControl,
  demoUrl,
  logInToModule,
  moduleFrame,
  newPhoneContext,
  setupBrowser,
} from './browser.ts';

// The demo backend prices what the sheet asks for, from the catalogue: the watch's first SKU lists
// 2299; the phone's first SKU lists 6499 with 500 off, and the 100 off coupon the server picks.
const PHONE = '10086083724942';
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
  // Set before the page exists, so its first request already carries the scope that the control
  // calls below use.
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
  await logInToModule(page);
  await module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
  await module().getByTestId('sku-sheet').waitFor();
  await idle({ page, module });
  return { page, module };
}

const header = (s: Shop) => s.module().getByTestId('prepay-header');
const payable = (s: Shop) => s.module().getByTestId('prepay-price').first().textContent();
/**
 * Only the text "false" ends the wait; a missing attribute reads as null and keeps it polling.
 */
const idle = (s: Shop) =>
  expect
    .poll(() => s.module().getByTestId('prepay-price').first().getAttribute('aria-busy'), { timeout: 15_000 })
    .toBe('false');

/** The figures of the price detail sheet's rows, by title. */
async function rows(s: Shop): Promise<Record<string, string>> {
  // The sheet's header sits above the host page's fold on a phone-sized window.
  await s.page.evaluate(() => window.scrollTo(0, 0));
  await s.module().locator('[data-testid="price-tag"]:visible').first().click();
  const sheet = s.module().getByTestId('price-detail-sheet');
  await sheet.waitFor();
  const out: Record<string, string> = {};
  for (const title of ['商品金额', '商品优惠', '优惠券']) {
    const text = await s.module().locator(`[data-testid="price-row"][data-title="${title}"]`).innerText();
    // Takes the first amount after a ¥, without the sign. A row with no amount gives an empty
    // string, which no expected figure equals.
    out[title] = /¥\s*([\d.]+)/.exec(text)?.[1] ?? '';
  }
  return out;
}

describe('the demo backend prices what the sheet asks for', () => {
  it("the watch's preview shows the watch's price", async () => {
    const shop = await openPaySheet('pricing-watch', WATCH);
    await expect.poll(() => header(shop).innerText(), { timeout: 10_000 }).toMatch(/原价¥2299/);
    // The saving the header names is the list price less what is paid.
    const text = await header(shop).innerText();
    // A figure that is not found becomes NaN, which carries through the sum and fails the
    // comparison with 2299.
    const paid = new Decimal(/优惠后\s*¥\s*([\d.]+)/.exec(text)?.[1] ?? 'NaN');
    const saved = new Decimal(/已优惠¥([\d.]+)/.exec(text)?.[1] ?? 'NaN');
    expect(paid.plus(saved).toFixed()).toBe('2299');
  });

  it("at quantity 3 the header's saving is what the rows take off", async () => {
    const shop = await openPaySheet('pricing-qty', PHONE);
    const sheet = shop.module().getByTestId('sku-sheet');
    // Two taps take the quantity from 1 to 3, and each is priced before the next.
    for (let i = 0; i < 2; i++) {
      await sheet.getByRole('button', { name: '增加' }).click();
      await idle(shop);
    }
    // 3 × 6499 is 19497; less 3 × 500 and the coupon, taken once, that leaves 17897. The saving is
    // 1500 + 100 = 1600.
    await expect.poll(() => payable(shop), { timeout: 10_000 }).toContain('17897');
    expect(await header(shop).innerText()).toContain('已优惠¥1600');
    expect(await rows(shop)).toEqual({ 商品金额: '19497', 商品优惠: '1500', 优惠券: '100' });
  });

  it('a package changes the payable by its parts', async () => {
    const shop = await openPaySheet('pricing-package', PHONE);
    // The price before the package is 6499 - 500 - 100 = 5899.
    await expect.poll(() => payable(shop)).toContain('5899');
    await shop.module().getByTestId('package-widget').getByRole('button', { name: '快充套装' }).click();
    // 6499 + 199 + 129 listed, 500 + 100 + 60 off, and the 100 off coupon.
    await expect.poll(() => payable(shop), { timeout: 10_000 }).toContain('6067');
    await idle(shop);
    // The parts' discounts are summed in one row, and 6827 - 660 - 100 gives the 6067 above.
    expect(await rows(shop)).toEqual({ 商品金额: '6827', 商品优惠: '660', 优惠券: '100' });
  });
});
