/*
 * Drives the checkout of two products in a browser and judges it by the requests the page posts as
 * well as by what it shows. Both tests open the pay sheet and wait for an instalment query before
 * they go on. The package test then compares the newest posts with those made before its click.
 */
import { describe, expect, it } from 'vitest';
import { type CheckoutShop, openPaySheet, setupCheckoutShops } from './checkout_host.ts';

// The watch of the demo catalogue is a timed sale (button mode 10) whose window is open.
const WATCH = '10086100000505';
// The tablet's packages: "办公套装" follows the tablet's interest-free rule and has a price of its
// own (price type 2); "手写套装" keeps its items' own rules.
const TABLET = '10086100000101';
const PEN = '2601090010401';
const KEYBOARD = '2601090010501';

const openShop = setupCheckoutShops();

type Shop = CheckoutShop;

const payButton = (shop: Shop) => shop.module().getByTestId('pay-button');
const cashierShown = (shop: Shop) =>
  shop.page.frames().some((f) => f.url().includes('/ips/webstatic/pre/cashier/'));

describe('the checkout of the SKU sheet by sale mode and package', () => {
  it('pays a running timed sale in the sheet, with the cashier', async () => {
    const shop = await openShop('cs-timed', WATCH);
    await openPaySheet(shop);
    await expect.poll(() => shop.posts('mcp/pay/queryPrdInstallmentForOrder').length).toBeGreaterThan(0);
    await expect.poll(() => payButton(shop).textContent()).toMatch(/^立即支付¥[1-9]\d*(\.\d+)?$/);
    expect(cashierShown(shop)).toBe(true);
  });

  it.each([
    ['手写套装', [PEN], '"package_code":"PKG-PAD-02"'],
    ['办公套装', [], '"package_code":"PKG-PAD-01"'],
  ])(
    'prices the chosen %s and asks the cashier for its items by their own rule',
    async (name, extra, line) => {
      // The shop name is built from the length of `extra`, so the rows get `cs-pkg-1` and
      // `cs-pkg-0`; another row with the same length would share a name.
      const shop = await openShop(`cs-pkg-${extra.length}`, TABLET);
      await openPaySheet(shop);
      await expect.poll(() => shop.posts('mcp/pay/queryPrdInstallmentForOrder').length).toBeGreaterThan(0);
      // Counted before the click: only a higher count shows that a further query followed.
      const before = shop.posts('mcp/pay/queryPrdInstallmentForOrder').length;
      await shop.module().getByTestId('package-widget').getByRole('button', { name }).click();
      await expect
        .poll(() => shop.posts('mcp/pay/queryPrdInstallmentForOrder').length)
        .toBeGreaterThan(before);
      await expect.poll(() => shop.posts('mcp/v1/buildOrder').at(-1) ?? '').toContain(line);
      const query = JSON.parse(shop.posts('mcp/pay/queryPrdInstallmentForOrder').at(-1) ?? '{}') as {
        skuCodes: string[];
      };
      // Index 0 is skipped, so this compares just the codes after the first.
      expect(query.skuCodes.slice(1)).toEqual(extra);
      expect(query.skuCodes).not.toContain(KEYBOARD);
    },
  );
});
