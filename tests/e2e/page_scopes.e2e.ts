import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTap, setupBrowser } from './browser.ts';
import { openCartInHost } from './cart_host.ts';

const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

describe('each page keeps its own parts', () => {
  it('a cart pushed from a product page keeps working after a product page opened from it is closed', async () => {
    const c = await openCartInHost(browser(), 'scope-cart', { inApp: true });
    context = c.context;
    const buds = c.module().locator('[data-cart-line="CI20261220000201"]');
    const qty = () => buds.locator('[data-qty]').innerText();
    const before = Number(await qty());
    // A product page opened from the cart goes on top of it, with controllers of its own.
    // Guarded taps count apart only 300 ms after the last one (the cart button).
    await nextTap(c.page);
    await buds.locator('img').first().click();
    await expect.poll(() => c.module().locator('[data-page="product"]').count()).toBe(2);
    const opened = c.module().locator('[data-page="product"]').last();
    await expect.poll(() => opened.getAttribute('data-page-state'), { timeout: 15_000 }).toBe('0');
    // Guarded taps count apart only 300 ms after the last one (the picture's).
    await nextTap(c.page);
    await opened.getByLabel('返回').first().click();
    await expect.poll(() => c.module().locator('[data-page="product"]').count()).toBe(1);
    // The cart's views still reach the cart's own controllers: a tap changes its line.
    await nextTap(c.page);
    await buds.getByLabel('增加').click();
    await expect.poll(qty).toBe(String(before + 1));
    await expect.poll(() => c.module().locator('[data-cart-bottom-bar]').innerText()).toContain('合计');
  });
});
