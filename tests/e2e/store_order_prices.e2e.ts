import { describe, expect, it } from 'vitest';
import { countAnswers, painted } from './browser.ts';
import { type CheckoutShop, openPaySheet, setupCheckoutShops } from './checkout_host.ts';

// The phone of the demo catalogue: its nearest experience stores sell it below the app's price.
const PHONE = '10086083724942';
const SLOW = { timeout: 15_000 };
const openCheckout = setupCheckoutShops();

/** The page's price area at the chosen store: the store's hand price and its struck order price. */
async function pagePrices(shop: CheckoutShop): Promise<{ hand: string; order: string }> {
  const area = shop.module().locator('[data-price-layout="store"]').first();
  await area.waitFor(SLOW);
  const hand = (await area.locator('[data-price]').innerText()).trim();
  const order = (await area.innerText()).replace(/\s/g, '').split('¥').at(-1) ?? '';
  return { hand, order };
}

/** The preview requests with the delivery pattern given, as the module sent them. */
const previewsFor = (shop: CheckoutShop, pattern: string) =>
  shop
    .posts('/buildOrder')
    .map((body) => JSON.parse(body) as { deliveryPattern?: string; o2oReqInfo?: { storeCode?: string } })
    .filter((body) => body.deliveryPattern === pattern);

describe('a store order in the pay sheet', () => {
  it.each([
    ['store express', '门店急送', '4'],
    ['store pickup', '门店自提', '2'],
  ])('%s is priced at the store price the page shows, under the store label', async (_, card, pattern) => {
    const shop = await openCheckout(`store-order-${pattern}`, PHONE);
    const answered = countAnswers(shop.page);
    // What the last preview took off for coupons: the rest of the saving is the store's own.
    let couponDeduct = Number.NaN;
    shop.page.on('response', async (response) => {
      if (!response.url().includes('/buildOrder')) return;
      const body = (await response.json().catch(() => null)) as {
        confirmVOLists?: { couponDeduct?: number }[];
      } | null;
      couponDeduct = Number(body?.confirmVOLists?.[0]?.couponDeduct);
    });
    await openPaySheet(shop);
    await shop.module().locator(`[data-card-mode="${card}"]`).dispatchEvent('click');
    // The preview for the page's store has been answered and drawn.
    await expect.poll(() => previewsFor(shop, pattern).some((b) => b.o2oReqInfo?.storeCode), SLOW).toBe(true);
    await expect.poll(() => answered('/buildOrder') >= shop.posts('/buildOrder').length, SLOW).toBe(true);
    const { hand, order } = await pagePrices(shop);
    expect(Number(hand)).toBeLessThan(Number(order));
    await painted(shop.module());
    const header = shop.module().getByTestId('prepay-header');
    // The store's order price is what the discounts are taken from, and the store label says so; the
    // payable is the store's hand price less the coupon the preview took.
    await expect
      .poll(() => shop.module().getByTestId('prepay-compare').innerText(), SLOW)
      .toBe(`门店价¥${order}`);
    await expect
      .poll(async () => Number(await shop.module().getByTestId('prepay-price').innerText()), SLOW)
      .toBe(Number(hand) - couponDeduct);
    expect(await header.innerText()).toContain('优惠后');
  });
});
