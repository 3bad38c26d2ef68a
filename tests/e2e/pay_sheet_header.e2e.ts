/*
 * Opens the pay sheet for a phone, switches it to trade-in and checks what the header and the
 * points check box do. The open context is kept in a shared variable, which the hook closes and
 * clears after each test, also when the test failed.
 */
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { setupBrowser } from './browser.ts';
import { openCheckoutShop, openPaySheet } from './checkout_host.ts';

// The phone of the demo catalogue: sold normally, with a trade-in offer in the sheet.
const PHONE = '10086083724942';
const SLOW = { timeout: 10_000 };
const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

describe('the pay sheet header with a trade-in', () => {
  it("shows the checkout's picture of the chosen colour beside the trade-in price", async () => {
    const shop = await openCheckoutShop(browser(), 'header-trade-in', PHONE);
    context = shop.context;
    await openPaySheet(shop);
    const sheet = shop.module().getByTestId('sku-sheet');
    // dispatchEvent fires the click on the element itself, without Playwright's scrolling or its
    // check for covering elements.
    await sheet.locator('[data-visibility-key="dialog_recycle"]').first().dispatchEvent('click');
    await expect.poll(() => sheet.innerText(), SLOW).toContain('旧机最高');
    const picture = shop.module().getByTestId('prepay-pic');
    await expect.poll(() => picture.count(), SLOW).toBe(1);
    // Read once, without polling, because the checkout's picture is already in place by then.
    expect(await shop.module().getByTestId('prepay-sku-picture').count()).toBe(0);
    await expect.poll(() => picture.locator('img').getAttribute('src'), SLOW).toContain('green');
  });

  it('takes the points check box away while the trade-in buys through the host, and back after', async () => {
    const shop = await openCheckoutShop(browser(), 'points-trade-in', PHONE);
    context = shop.context;
    await openPaySheet(shop);
    const sheet = shop.module().getByTestId('sku-sheet');
    const points = shop.module().getByTestId('point-prefix');
    // The box must be seen first; otherwise the later count of 0 could just mean that it had not
    // been drawn yet.
    await expect.poll(() => points.count(), SLOW).toBe(1);
    await sheet.locator('[data-visibility-key="dialog_recycle"]').first().dispatchEvent('click');
    await expect.poll(() => points.count(), SLOW).toBe(0);
    expect(await shop.module().getByTestId('pay-button').innerText()).not.toContain('立即支付');
    await sheet.getByRole('button', { name: '立即购买', exact: true }).first().dispatchEvent('click');
    await expect.poll(() => points.count(), SLOW).toBe(1);
  });
});
