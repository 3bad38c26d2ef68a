import { describe, expect, it } from 'vitest';
import { countAnswers, painted } from './browser.ts';
import { type CheckoutShop, openPaySheet, orders, pickPayTool, setupCheckoutShops } from './checkout_host.ts';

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

interface StoreOrder {
  storeType?: string;
  o2oReqInfo?: { storeCode?: string };
  orderItemReqArgs?: { gifts?: { sbomCode: string }[] | null }[];
}

const storeOrders = (shop: CheckoutShop, path: string) =>
  shop.posts(path).map((body) => JSON.parse(body) as StoreOrder);
const giftsOf = (order: StoreOrder | undefined) =>
  (order?.orderItemReqArgs?.[0]?.gifts ?? []).map((gift) => gift.sbomCode);

describe('the gifts of a store order in the pay sheet', () => {
  it('an experience store previews and orders none of the chosen gifts, a direct store keeps them', async () => {
    const shop = await openCheckout('store-order-gifts', PHONE);
    const answered = countAnswers(shop.page);
    const card = shop.module().locator('[data-main-delivery]');
    /** The last preview once it is at a store of the given category and every preview has been answered. */
    const previewAt = async (storeType: string) => {
      const last = () => storeOrders(shop, '/buildOrder').at(-1);
      await expect.poll(() => last()?.o2oReqInfo?.storeCode && last()?.storeType, SLOW).toBe(storeType);
      await expect.poll(() => answered('/buildOrder') >= shop.posts('/buildOrder').length, SLOW).toBe(true);
      return last();
    };
    const chooseStore = async (storeCode: string) => {
      // The card lies in the sheet's scrolled body, below what the pay tool's tap left in view.
      await card.getByText('配送门店：').dispatchEvent('click');
      const row = shop
        .module()
        .locator(`[data-store-sheet] [data-store-row="${storeCode}"] [data-store-name]`);
      await row.dispatchEvent('click', undefined, SLOW);
      await shop
        .module()
        .locator('[data-store-sheet]')
        .waitFor({ state: 'detached', ...SLOW });
    };
    await openPaySheet(shop);
    await pickPayTool(shop);
    const courier = storeOrders(shop, '/buildOrder').at(-1);
    expect(giftsOf(courier)).not.toEqual([]);
    await shop.module().locator('[data-card-mode="门店急送"]').dispatchEvent('click');
    await expect.poll(() => card.innerText(), SLOW).toContain('体验店订单不含赠品');
    // The page's store is the experience store that sells the phone for least.
    const experience = await previewAt('2');
    expect(giftsOf(experience)).toEqual([]);
    await chooseStore('ZE002');
    const direct = await previewAt('1');
    expect(direct?.o2oReqInfo?.storeCode).toBe('ZE002');
    // Once the store's gift stock is in, the gifts it has are chosen again and priced with the order.
    await expect.poll(() => giftsOf(storeOrders(shop, '/buildOrder').at(-1)), SLOW).not.toEqual([]);
    expect(await card.innerText()).not.toContain('体验店订单不含赠品');
    await chooseStore(experience?.o2oReqInfo?.storeCode ?? '');
    expect(giftsOf(await previewAt('2'))).toEqual([]);
    await expect
      .poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy'), SLOW)
      .toBe('false');
    await shop.module().getByTestId('pay-button').click();
    await shop.page.locator('#kit-pay').click(SLOW);
    await expect.poll(() => orders(shop), SLOW).toHaveLength(1);
    const created = storeOrders(shop, '/createOrder');
    expect(created).toHaveLength(1);
    expect(created[0]?.storeType).toBe('2');
    expect(giftsOf(created[0])).toEqual([]);
  });
});
