import Decimal from 'decimal.js';
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clearFaults, demoControl, setupBrowser } from './browser.ts';
import { type CheckoutShop, openCheckoutShop, openPaySheet, orders, pickPayTool } from './checkout_host.ts';

// The phone of the demo catalogue, sold normally: one previews at 5899 (6499 less 500, less the
// 100 off coupon the server picks), two at 11898, three at 17897.
const PHONE = '10086083724942';
const PRICE_CHANGED = '当前商品价格已变化，是否继续下单？';
const SLOW = { timeout: 15_000 };
const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

type Shop = CheckoutShop;

async function openShop(scope: string, switches: Record<string, unknown> = {}): Promise<Shop> {
  const shop = await openCheckoutShop(browser(), scope, PHONE, { switches });
  context = shop.context;
  return shop;
}

const payable = (shop: Shop) => shop.module().getByTestId('prepay-price').textContent();
const payButton = (shop: Shop) => shop.module().getByTestId('pay-button');
const hostSheet = (shop: Shop) => shop.page.locator('#sheet');
const fault = (shop: Shop, body: Record<string, unknown>) =>
  demoControl(shop.page, shop.scope, 'faults', { scope: shop.scope, path: 'buildOrder', ...body });

/** The amounts the module's order creations were sent with, oldest first. */
const sentAmounts = (shop: Shop) =>
  shop
    .posts('/mcp/v1/createOrder')
    .map((body) => (JSON.parse(body) as { buildCashPay: string }).buildCashPay);

async function payInKit(shop: Shop): Promise<void> {
  await shop.page.locator('#kit-pay').click(SLOW);
  await expect.poll(() => hostSheet(shop).textContent()).toContain('支付成功');
}

describe("the shop's price check", () => {
  it.each([
    // the button of the price-changed dialog, the amount the order is then created for
    ['继续下单', '5899'],
    ['重新选择', '11898'],
  ])('an order sent with an amount the shop does not price asks; "%s" then', async (button, created) => {
    const shop = await openShop(`priced-check-${button === '继续下单' ? 'go' : 'again'}`);
    // A preview that states 5000 where the shop prices 5899.
    await fault(shop, { wrongType: { key: 'confirmVOLists.0.cashPay', value: 5000 } });
    await openPaySheet(shop);
    await expect.poll(() => payable(shop), SLOW).toBe('5000');
    await pickPayTool(shop);
    await payButton(shop).click();
    await shop.module().getByText(PRICE_CHANGED).waitFor(SLOW);
    expect(await orders(shop)).toEqual([]);
    await shop.module().getByRole('button', { name: button }).click();
    if (button === '重新选择') {
      // The shopper changes the choice, which the shop prices anew.
      await clearFaults(shop.page, shop.scope);
      await shop.module().getByLabel('增加').click();
      await expect.poll(() => payable(shop), SLOW).toBe('11898');
      await expect.poll(() => payButton(shop).getAttribute('aria-busy'), SLOW).toBe('false');
      await payButton(shop).click();
    }
    await payInKit(shop);
    // The go-ahead sends no amount: the order is the shop's price.
    expect(sentAmounts(shop)).toEqual(['5000', button === '继续下单' ? '' : '11898']);
    const list = (await orders(shop)) as unknown as { cashPay: string; paid: boolean }[];
    expect(list.map((o) => [new Decimal(o.cashPay).toFixed(), o.paid])).toEqual([[created, true]]);
  });
});
