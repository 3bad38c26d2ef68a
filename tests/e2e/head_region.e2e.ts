import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { captureConsole, demoUrl, setupBrowser, setupPhoneContexts } from './browser.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
const HOME = '10086083724942';
const BOOK = '10086100000909';

async function openProduct(
  productId: string,
  preset = 'phone',
): Promise<{ page: Page; module: () => Frame; lines: string[] }> {
  const context = await openContext();
  const page = await context.newPage();
  const lines = captureConsole(page);
  await page.setViewportSize({ width: 1280, height: 1400 });
  const route = `flutterProductDetailPage?productId=${productId}`;
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  if (preset !== 'phone') await page.selectOption('#preset', preset);
  const module = () => {
    const frame = page.frames().find((f) => f.url().includes('/index.html'));
    if (!frame) throw new Error('no module frame');
    return frame;
  };
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await expect
    .poll(() => module().locator('[data-page="product"]').last().getAttribute('data-page-state'), {
      timeout: 10_000,
    })
    .toBe('0');
  return { page, module, lines };
}

const events = (lines: string[], code: string) =>
  lines
    .filter((line) => line.includes(`actionCode=${code}`))
    .map((line) => line.slice(0, line.indexOf(' ,')));

describe('recommended-combination banner', () => {
  it('shows the SKU with its package products, chooses the package and opens a product of it', async () => {
    const { module, lines } = await openProduct(BOOK);
    await module().locator('[data-head-tab="4"]').click();
    const banner = module().locator('[data-banner="4"]').first();
    await expect
      .poll(() => banner.locator('[data-recommend-card]').allInnerTexts())
      .toEqual(['当前商品', '￥79', '￥99']);
    expect(await banner.getAttribute('data-recommend-type')).toBe('1');

    // The SKU's own card does nothing; "搭配下单" opens the sheet at the chosen package.
    await banner.locator('[data-recommend-card="0"]').click();
    expect(events(lines, '800020013')).toEqual([]);
    await banner.locator('[data-recommend-buy]').click();
    const sheet = module().locator('[data-testid="sku-sheet"]');
    await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(1);
    await expect
      .poll(() => sheet.locator('[data-testid="package-widget"] [aria-pressed="true"]').allInnerTexts())
      .not.toContain('单品');
    await expect.poll(() => events(lines, '800020014').length).toBe(1);
    expect(events(lines, '800020014')[0]).toMatch(/"type":1,"DPSKUCode":"[^"|]+\|1\|,[^"|]+\|2\|,"/);
    await module().locator('[data-testid="sku-sheet"] [aria-label="关闭"]').first().click({ force: true });
    await expect.poll(() => sheet.count()).toBe(0);

    // Another product's card opens that product's page over this one.
    await banner.locator('[data-recommend-card="1"]').click();
    await expect.poll(() => events(lines, '800020013').length).toBe(1);
    await expect.poll(() => module().locator('[data-page="product"]').count()).toBe(2);
  });
});
