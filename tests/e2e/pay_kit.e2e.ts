/*
 * Takes an order as far as the demo kit's pay button, makes the payment fail in one of two ways,
 * and checks that the kit's sheet reports failure. The shop's order list is then read to tell an
 * order paid elsewhere from one left unpaid.
 */
import { describe, expect, it } from 'vitest';
import { demoUrl } from './browser.ts';
import { type CheckoutShop, openPaySheet, orders, pickPayTool, setupCheckoutShops } from './checkout_host.ts';

const PHONE = '10086083724942';
const openCheckout = setupCheckoutShops();

/** The shop takes the order's payment from elsewhere first: the kit's own payment is then refused. */
async function paidElsewhere(shop: CheckoutShop, orderCode: string): Promise<void> {
  const reply = await shop.page.request.post(`${demoUrl()}/backend/demo/pay`, {
    headers: { 'content-type': 'application/json', 'x-demo-scope': shop.scope },
    data: JSON.stringify({ orderCode }),
  });
  expect(await reply.json()).toEqual({ success: true });
}

describe("the demo payment kit's sheet", () => {
  // The last column is the order's expected paid flag, and it also keeps the scopes apart:
  // `pay-kit-true` and `pay-kit-false`.
  it.each([
    ['the shop refuses the payment (the order is paid already)', paidElsewhere, true],
    ['the pay call fails (no network)', (shop: CheckoutShop) => shop.context.setOffline(true), false],
  ])('says 支付失败, never 支付成功, when %s', async (_name, before, paid) => {
    const shop = await openCheckout(`pay-kit-${paid}`, PHONE);
    await openPaySheet(shop);
    await pickPayTool(shop);
    await shop.module().getByTestId('pay-button').click();
    const kitPay = shop.page.locator('#kit-pay');
    await kitPay.waitFor({ timeout: 10_000 });
    const [order] = await orders(shop);
    if (!order) throw new Error('no order');
    // Runs between the kit's opening and the tap on it: the order must exist before it can be paid
    // elsewhere, and going offline sooner would disturb the checkout.
    await before(shop, order.orderCode);
    await kitPay.click();
    const sheet = shop.page.locator('#sheet');
    await expect.poll(() => sheet.locator('#sheet-title').innerText()).toBe('支付失败');
    expect(await sheet.innerText()).not.toContain('支付成功');
    await shop.context.setOffline(false);
    expect((await orders(shop)).map((o) => o.paid)).toEqual([paid]);
  });
});
