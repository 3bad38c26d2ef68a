/*
 * Counts the requests for the premium-delivery tips that a checkout sends, with and without a
 * premium offer in the order preview. Each case opens its own shop, lets the first `buildOrder`
 * settle, raises the quantity to force a second one, and then counts the matching posts.
 */
import { describe, expect, it } from 'vitest';
import { type CheckoutShop, openPaySheet, setupCheckoutShops } from './checkout_host.ts';

// The phone of the demo catalogue: its previews offer premium delivery.
const PHONE = '10086083724942';
const openCheckout = setupCheckoutShops();

const TIPS_CODE = 'SERVICE_DES_PREMIUM2_TIPS';

/**
 * Other service details may be asked for through the same endpoint, so only bodies naming the tips
 * code count.
 */
const tipsAsked = (shop: CheckoutShop) =>
  shop.posts('queryServiceDetailConfig').filter((b) => b.includes(TIPS_CODE));

const settled = (shop: CheckoutShop) =>
  expect.poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy')).toBe('false');

describe('the premium-delivery tips of the pay sheet', () => {
  // `asked` covers both previews: one request for each gives 2. It also makes the two scope names
  // differ.
  it.each([
    { name: 'a preview that offers premium delivery asks for them', faults: [], asked: 2 },
    {
      name: 'a preview without a premium offer asks nothing',
      faults: [
        { path: 'buildOrder', wrongType: { key: 'confirmVOLists.0.zelvoableDeliveryAbility', value: null } },
      ],
      asked: 0,
    },
  ])('$name', async ({ faults, asked }) => {
    const shop = await openCheckout(`premium-tips-${asked}`, PHONE, { faults });
    await openPaySheet(shop);
    await expect.poll(() => shop.posts('buildOrder').length).toBe(1);
    await settled(shop);
    // A second preview: whatever the first one's answer asked has gone out before it.
    await shop.module().getByLabel('增加').click();
    await expect.poll(() => shop.posts('buildOrder').length).toBe(2);
    await settled(shop);
    await expect.poll(() => tipsAsked(shop).length).toBe(asked);
  });
});
