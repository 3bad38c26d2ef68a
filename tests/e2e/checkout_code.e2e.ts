import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextTap, painted, setupBrowser, toastTexts } from './browser.ts';
import { type CheckoutShop, openCheckoutShop } from './checkout_host.ts';
import { setupTestContexts } from './product_host.ts';

// The checkout's code (the pay sheet's preview, order, cashier and invoice parts) is a chunk of its
// own, loaded after the first screen or with the first pay tap: a tap while it is on its way opens
// the pay sheet once it is in, and one that met a failed download says the busy text and is tried
// again by the next tap.

const browser = setupBrowser();
const { keep } = setupTestContexts();

const PHONE = '10086083724942';
const CHECKOUT_CODE = /\/assets\/checkout_parts_made-[^/]*\.js$/;

interface Gate {
  /** Downloads fail while set. */
  failing: boolean;
  asked: number;
  release(): void;
}

async function openGated(scope: string, { failing = false, held = false } = {}) {
  let release = () => {};
  const wait = held
    ? new Promise<void>((resolve) => {
        release = resolve;
      })
    : Promise.resolve();
  const gate: Gate = { failing, asked: 0, release: () => release() };
  const shop: CheckoutShop = await openCheckoutShop(browser(), scope, PHONE, {
    beforeOpen: (ctx) =>
      ctx.route(CHECKOUT_CODE, async (route: Route) => {
        gate.asked += 1;
        if (gate.failing) return route.abort();
        await wait;
        return route.continue();
      }),
  });
  keep(shop.context);
  return { shop, gate };
}

const buyButton = (shop: CheckoutShop) =>
  shop
    .module()
    .getByTestId('product-buy-bar')
    .getByText(/^(立即购买|领券购买)$/)
    .first();
const sheet = (shop: CheckoutShop) => shop.module().getByTestId('sku-sheet');
const previews = (shop: CheckoutShop) => shop.posts('mcp/v1/buildOrder').length;
const BUSY = '商城火爆销售中，请您稍后再试';
const toasts = (shop: CheckoutShop) => toastTexts(shop.module());

describe("the checkout's own code", () => {
  it('opens the pay sheet of a tap made while the code is on its way, once it is in', async () => {
    const { shop, gate } = await openGated('cc-held', { held: true });
    await buyButton(shop).click();
    // The tap is waiting for the code: nothing it would open is on screen.
    await expect.poll(() => gate.asked, { timeout: 10_000 }).toBeGreaterThan(0);
    await painted(shop.module());
    expect(await sheet(shop).count()).toBe(0);
    expect(previews(shop)).toBe(0);
    gate.release();
    await sheet(shop).waitFor({ timeout: 10_000 });
    await expect.poll(() => shop.module().getByTestId('prepay-price').textContent()).toContain('5899');
    expect(previews(shop)).toBe(1);
  });

  it('says the busy text on a tap whose code failed to download, and tries again on the next tap', async () => {
    const { shop, gate } = await openGated('cc-failed', { failing: true });
    await buyButton(shop).click();
    await expect.poll(() => gate.asked, { timeout: 10_000 }).toBeGreaterThan(0);
    const asked = gate.asked;
    await expect.poll(() => toasts(shop), { timeout: 10_000 }).toContain(BUSY);
    expect(await sheet(shop).count()).toBe(0);
    gate.failing = false;
    await nextTap(shop.page);
    await buyButton(shop).click();
    await sheet(shop).waitFor({ timeout: 10_000 });
    await expect.poll(() => shop.module().getByTestId('prepay-price').textContent()).toContain('5899');
    expect(gate.asked).toBeGreaterThan(asked);
  });
});
