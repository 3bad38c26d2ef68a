import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, setupBrowser, setupPhoneContexts } from './browser.ts';

// The phone of the demo catalogue: its first SKU has a national-subsidy rule, and its preview
// pays 6399, so the subsidy (15%, at most 500) leaves 5899.
const PHONE = '10086083724942';
const browser = setupBrowser();
const newContext = setupPhoneContexts(browser);

interface Shop {
  page: Page;
  module: () => Frame;
}

async function openProduct(scope: string, scenario: string): Promise<Shop> {
  const context = await newContext(scope);
  const page = await context.newPage();
  for (const [path, data] of [
    ['checkout', { scope }],
    ['subsidy', { scope }],
    ['subsidy', { scope, scenario }],
  ] as const)
    await page.request.post(`${demoUrl()}/backend/demo/${path}`, { data });
  const route = `flutterProductDetailPage?productId=${PHONE}`;
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  const module = () => {
    const frame = page.frames().find((f) => f.url().includes('/index.html'));
    if (!frame) throw new Error('no module frame');
    return frame;
  };
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  await page.click('#login');
  return { page, module };
}

async function openPaySheet(shop: Shop): Promise<void> {
  await shop.module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
  await shop.module().getByTestId('sku-sheet').waitFor();
}

const tips = (shop: Shop) => shop.module().getByTestId('gov-tips');
const hostSheet = (shop: Shop) => shop.page.locator('#sheet');

describe('the national subsidy in the order', () => {
  it('advertises the subsidy over the buy bar and opens the claim page', async () => {
    const shop = await openProduct('gov-overlay', 'qualify');
    const overlay = shop.module().getByTestId('product-buy-bar').getByTestId('gov-overlay');
    await expect
      .poll(() => overlay.innerText(), { timeout: 10_000 })
      .toMatch(/国家补贴\s*补贴1000元\s*立即领取/);
    await overlay.click();
    await expect.poll(() => hostSheet(shop).innerText()).toContain('https://www.zelvo.example/subsidy/rule');
  });

  it('asks to authorise, opens the qualification page, and prices the order with the subsidy after it', async () => {
    const shop = await openProduct('gov-authorize', 'qualify');
    await openPaySheet(shop);
    await expect
      .poll(() => tips(shop).innerText(), { timeout: 10_000 })
      .toMatch(/国家补贴\s*完成实名认证后，本单可享国家补贴\s*去认证/);
    await tips(shop).click();
    await expect.poll(() => hostSheet(shop).innerText()).toContain('https://www.zelvo.example/gov/qualify');
    await shop.page.locator('#gov-authorize').click();
    await expect.poll(() => tips(shop).getAttribute('data-tips-type'), { timeout: 10_000 }).toBe('promoType');
    expect(await tips(shop).innerText()).toMatch(/国家补贴\s*国补后约¥5899 已享国家补贴/);
  });

  it.each([
    ['counter', 'counterType', /资格将在2026-12-31 23:59:59到期，请尽快支付/],
    ['ineligible', 'dissatisfiedType', /国家补贴\s*当前收货地区暂不支持国家补贴$/],
  ])('shows the %s tip, which opens nothing', async (scenario, type, text) => {
    const shop = await openProduct(`gov-${scenario}`, scenario);
    await openPaySheet(shop);
    await expect.poll(() => tips(shop).getAttribute('data-tips-type'), { timeout: 10_000 }).toBe(type);
    expect(await tips(shop).innerText()).toMatch(text);
    await tips(shop).click();
    expect(await hostSheet(shop).isVisible()).toBe(false);
  });
});
