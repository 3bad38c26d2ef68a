import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { countAnswers, countRequests, painted, setupBrowser } from './browser.ts';
import { type CheckoutShop, openCheckoutShop, openPaySheet } from './checkout_host.ts';

// The phone of the demo catalogue: sold normally, with fixed packages and stores for store express.
const PHONE = '10086083724942';
const SLOW = { timeout: 10_000 };
const NOT_IN_STORE = '该门店暂无所选套餐，已为您选择单品';
const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function openShop(scope: string, faults: Record<string, unknown>[] = []): Promise<CheckoutShop> {
  const shop = await openCheckoutShop(browser(), scope, PHONE, { faults });
  context = shop.context;
  await openPaySheet(shop);
  return shop;
}

const quantity = (s: CheckoutShop) => s.module().getByTestId('goods-number').innerText();
const chosen = (s: CheckoutShop) => s.module().getByTestId('prepay-header').innerText();
const toasts = async (s: CheckoutShop) =>
  (await s.module().locator('[data-toast]').allInnerTexts()).map((t) => t.replaceAll('\u200b', ''));

/** Three of the phone with its fast-charge package, then store express in the sheet's delivery card. */
async function threeWithPackageThenStoreExpress(shop: CheckoutShop): Promise<void> {
  const sheet = shop.module().getByTestId('sku-sheet');
  for (const n of ['2', '3']) {
    await sheet.getByRole('button', { name: '增加' }).click();
    await expect.poll(() => quantity(shop), SLOW).toBe(n);
  }
  await sheet.getByTestId('package-widget').getByRole('button', { name: '快充套装' }).click();
  await expect.poll(() => chosen(shop), SLOW).toContain('快充套装 · ×3');
  await shop.module().locator('[data-card-mode="门店急送"]').dispatchEvent('click');
}

describe('store express in the sheet', () => {
  it('keeps the quantity and the package the store can deliver', async () => {
    const shop = await openShop('sx-keep');
    const asked = countRequests(shop.page);
    const answered = countAnswers(shop.page);
    await threeWithPackageThenStoreExpress(shop);
    await expect
      .poll(() => shop.module().locator('[data-main-delivery]').innerText(), SLOW)
      .toContain('门店');
    // The store's stock and the preview for it are answered and painted: a package the store lacked
    // would have been dropped by then.
    const settled = (path: string) => asked(path) > 0 && answered(path) === asked(path);
    await expect.poll(() => settled('queryIsrpSkuInventory') && settled('buildOrder'), SLOW).toBe(true);
    await painted(shop.module());
    expect(await quantity(shop)).toBe('3');
    expect(await chosen(shop)).toContain('快充套装 · ×3');
    expect(await toasts(shop)).not.toContain(NOT_IN_STORE);
  });

  it('says so when the store cannot deliver the package, and keeps the quantity', async () => {
    const shop = await openShop('sx-no-package', [
      { path: 'queryOmoInStock', wrongType: { key: 'inventoryList.2.invStatus', value: false } },
    ]);
    await threeWithPackageThenStoreExpress(shop);
    await expect.poll(() => toasts(shop), SLOW).toContain(NOT_IN_STORE);
    expect(await chosen(shop)).toContain('单品 · ×3');
  });

  it('prices the services of the pickup store', async () => {
    const shop = await openShop('sx-pickup-services');
    await shop.module().locator('[data-card-mode="门店自提"]').dispatchEvent('click');
    // The pickup store is in once the card shows its distance (its pickup time is left out after
    // half past seven in the evening, by the device's clock).
    await expect
      .poll(() => shop.module().locator('[data-main-delivery]').innerText(), SLOW)
      .toMatch(/体验店[\s\S]*km/);
    const chips = shop.module().getByTestId('extend-list').getByRole('button');
    await expect.poll(() => chips.count(), SLOW).toBeGreaterThan(0);
    for (const chip of await chips.all()) {
      const label = await chip.innerText();
      if (label.includes('了解详情')) continue;
      expect(label).toMatch(/¥\s*\d/);
    }
  });
});
