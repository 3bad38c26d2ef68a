import type { Frame, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  clearFaults,
  countRequests,
  demoControl,
  demoUrl,
  hostCalls,
  moduleFrame,
  newPhoneContext,
  setupBrowser,
} from './browser.ts';
import { reopenRoute, setupTestContexts, skuRefreshed } from './product_host.ts';

// The phone with packages, gifts and stores; its package items and gift are products of their own.
const PHONE = '10086083724942';
const ROUTE = `flutterProductDetailPage?productId=${PHONE}`;
const PACKAGE_ITEM = '10086900000202';
const GIFT = '10086900000206';
const browser = setupBrowser();
const { pageErrors, keep } = setupTestContexts();

interface Shop {
  page: Page;
  module: () => Frame;
  scope: string;
  builds: Record<string, unknown>[];
  /** The products the module asked for, in order. */
  products: string[];
  requested: (urlPart: string) => number;
}

/** The phone's page in the demo host, its requests in a scope of their own; order builds are kept. */
async function open(scope: string): Promise<Shop> {
  const context = await newPhoneContext(browser());
  keep(context);
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const builds: Record<string, unknown>[] = [];
  const products: string[] = [];
  const requested = countRequests(page);
  page.on('request', (request: Request) => {
    if (request.url().includes('mcp/v1/buildOrder')) builds.push(request.postDataJSON());
    if (request.url().includes('mcp/product/queryProductDisplayInfo'))
      products.push(new URL(request.url()).searchParams.get('displayId') ?? '');
  });
  await clearFaults(page, scope);
  await demoControl(page, scope, 'address-book', { scope, book: 'default' });
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(ROUTE)}`);
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  return { page, module, scope, builds, products, requested };
}

async function logIn(shop: Shop): Promise<void> {
  await shop.page.click('#login');
  await expect.poll(() => shop.page.locator('#login-state').innerText()).toBe('logged in');
  await reopenRoute(shop.page, shop.module, ROUTE);
  await shop.page.evaluate(() => window.scrollTo(0, 0));
}

const barButton = (s: Shop) => s.module().getByTestId('product-buy-bar').getByTestId('buy-button');
const sheet = (s: Shop) => s.module().getByTestId('sku-sheet');
const hostSheet = (s: Shop) => s.page.locator('#sheet');
const toasts = async (s: Shop) =>
  (await s.module().locator('[data-toast]').allInnerTexts()).map((t) => t.replaceAll('\u200b', ''));
const productPages = (s: Shop) => s.module().locator('[data-page="product"]');

/** Chooses store express on the page and waits for its store. */
async function chooseStoreExpress(shop: Shop): Promise<void> {
  const area = shop.module().locator('[data-send-to]');
  const tab = area.locator('[data-delivery-tab="门店急送"]');
  await tab.waitFor({ timeout: 15_000 });
  await tab.click();
  await expect
    .poll(() => area.locator('[data-store-card="express"]').innerText(), { timeout: 10_000 })
    .toContain('共45家');
}

/**
 * Buy now from the SKU sheet opened on the "已选" card: the sheet's own buy button hands the order
 * over (the bar's button would go to the checkout panel of a logged-in shopper).
 */
async function buyNowFromSheet(shop: Shop): Promise<void> {
  await shop.module().getByTestId('selected-description').click();
  const buttons = sheet(shop).getByTestId('sheet-buttons');
  await expect.poll(() => buttons.innerText(), { timeout: 10_000 }).toContain('立即购买');
  await buttons.locator('[data-buy-button]').last().click();
}

describe('store express order', () => {
  it('builds the order with the express address id and hands over that address', async () => {
    const shop = await open('bs-express');
    await logIn(shop);
    await chooseStoreExpress(shop);
    await buyNowFromSheet(shop);
    await expect.poll(() => hostSheet(shop).isVisible(), { timeout: 10_000 }).toBe(true);
    // The hand-over's build names no exchange code (an empty text); the checkout panel's previews leave it out.
    const builds = shop.builds.filter((b) => b.deliveryPattern === '4' && b.exchangeCouponCode === '');
    expect(builds).toHaveLength(1);
    const addressId = String(builds[0]?.addressID ?? '');
    expect(addressId).toMatch(/^\d+$/);
    const lines = await hostSheet(shop).innerText();
    expect(lines).toContain('/cn/m/v/order/confirm');
    expect(lines).toContain('deliveryPattern = 4');
    expect(lines).toContain(`addressID = ${addressId}`);
  });

  it('hands nothing over when the backend refuses the build, and shows why', async () => {
    const shop = await open('bs-express-refused');
    await logIn(shop);
    await chooseStoreExpress(shop);
    await demoControl(shop.page, shop.scope, 'checkout', { scope: shop.scope, buildCodes: ['50011'] });
    await buyNowFromSheet(shop);
    // The refusal's toast shows in place of the hand-over.
    await expect.poll(() => toasts(shop), { timeout: 10_000 }).toContain('订单提交过于频繁，请稍后再试');
    expect(await hostCalls(shop.page, 'buyNow')).toEqual([]);
    expect(await hostSheet(shop).isVisible()).toBe(false);
  });
});

describe('SKU sheet items', () => {
  it('opens the product of a package item over the page', async () => {
    const shop = await open('bs-package-item');
    await skuRefreshed(shop.requested);
    await barButton(shop).getByText('立即购买').click();
    const s = sheet(shop);
    await s.waitFor();
    await s.getByTestId('package-widget').getByRole('button', { name: '快充套装' }).click();
    const item = s.getByTestId('package-item').first();
    await item.waitFor();
    await item.locator('button').first().click();
    await expect.poll(() => productPages(shop).count(), { timeout: 10_000 }).toBe(2);
    expect(shop.products.at(-1)).toBe(PACKAGE_ITEM);
  });

  it('opens the product of a gift over the page', async () => {
    const shop = await open('bs-gift');
    await barButton(shop).getByText('立即购买').click();
    const s = sheet(shop);
    await s.waitFor();
    // The SKU's own gift; the directional gifts answered later may stand before it in the list.
    const gift = s.getByTestId('gift-item').filter({ hasText: '高清钢化膜' }).first();
    await gift.waitFor();
    await gift.locator('button').first().click();
    await expect.poll(() => productPages(shop).count(), { timeout: 10_000 }).toBe(2);
    expect(shop.products.at(-1)).toBe(GIFT);
  });
});
