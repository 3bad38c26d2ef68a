import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, setupBrowser, setupPhoneContexts } from './browser.ts';

// The phone of the demo catalogue: its preview lists 6999, takes 600 off and offers 24 in points,
// which its SKU preselects.
const PHONE = '10086083724942';
const browser = setupBrowser();
const newContext = setupPhoneContexts(browser);

interface Shop {
  page: Page;
  module: () => Frame;
}

async function openPaySheet(scope: string, switches: Record<string, unknown> = {}): Promise<Shop> {
  const context = await newContext(scope);
  const page = await context.newPage();
  await page.request.post(`${demoUrl()}/backend/demo/checkout`, { data: { scope } });
  if (Object.keys(switches).length > 0)
    await page.request.post(`${demoUrl()}/backend/demo/checkout`, { data: { scope, ...switches } });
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
  await module().getByTestId('product-buy-bar').getByText('立即购买').first().click();
  await module().getByTestId('sku-sheet').waitFor();
  return { page, module };
}

const header = (s: Shop) => s.module().getByTestId('prepay-header');
const check = (s: Shop) => s.module().getByTestId('point-check');

describe('the pay sheet header and points', () => {
  it('shows the saving against the list price and follows the points box', async () => {
    const shop = await openPaySheet('panel-points', { points: true });
    await expect.poll(() => header(shop).innerText(), { timeout: 10_000 }).toContain('含积分抵现');
    const text = await header(shop).innerText();
    expect(text).toMatch(/优惠后\s*¥\s*6375\s*原价¥6999/);
    expect(text).toContain('已优惠¥624');
    await check(shop).click();
    await expect.poll(() => header(shop).innerText()).toContain('已优惠¥600');
    expect(await check(shop).getAttribute('aria-checked')).toBe('false');
    expect(await shop.module().getByTestId('point-prefix').innerText()).toContain('再省¥24');
    await check(shop).click();
    await expect.poll(() => header(shop).innerText()).toContain('已优惠¥624');
    await expect.poll(() => shop.module().getByText('已为您选取最高优惠').count()).toBe(1);
  });

  it('withdraws the advance-points offer once the backend refused it', async () => {
    const shop = await openPaySheet('panel-advance', { points: true, advancePoints: true });
    await expect.poll(() => check(shop).getAttribute('aria-checked'), { timeout: 10_000 }).toBe('true');
    await check(shop).click();
    await expect.poll(() => shop.module().getByTestId('point-tag').innerText()).toBe('预支积分抵现');
    await shop.page.request.post(`${demoUrl()}/backend/demo/checkout`, {
      data: { scope: 'panel-advance', buildCodes: ['34414'] },
    });
    await check(shop).click();
    await shop.module().getByText('预支积分暂不可用').waitFor();
    await shop.module().getByRole('button', { name: '知道了' }).click();
    await expect.poll(() => check(shop).getAttribute('aria-checked')).toBe('true');
    await check(shop).click();
    await expect.poll(() => check(shop).getAttribute('aria-checked')).toBe('false');
    expect(await shop.module().getByTestId('point-tag').count()).toBe(0);
  });
});
