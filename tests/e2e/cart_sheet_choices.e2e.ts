/*
 * Drives the sheet of a demo cart line in a browser and checks the choices made in it: packages,
 * gifts, services and the number of a choose-your-own item. Each test opens its own cart under its
 * own scope through `openSheet`, which returns once the OK button reads "ok", so the taps that
 * follow meet loaded data. The browser context is shared with the hook that closes it after each
 * test. The first test also collects the cart requests and judges the commit by the codes in their
 * text.
 */
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { setupBrowser } from './browser.ts';
import { type CartInHost, openCartInHost } from './cart_host.ts';

const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  // Without this, a later test whose opening fails before it sets `context` would close the
  // previous test's context a second time.
  context = undefined;
});

const PHONE_LINE = 'CI20261220000101';

/** The demo cart in the host with the first line's sheet open and loaded. */
async function openSheet(scope: string, onRequest?: (url: string, body: string) => void) {
  const cart: CartInHost = await openCartInHost(browser(), scope, { onRequest });
  // Kept before the first tap, so the hook still closes the browser context when the sheet never
  // loads.
  context = cart.context;
  const sheet = cart.module().locator('[data-cart-sheet]');
  await cart.module().locator(`[data-cart-line="${PHONE_LINE}"] [data-attr]`).click();
  await expect
    .poll(() => sheet.locator('[data-sheet-ok]').getAttribute('data-sheet-ok'), { timeout: 10_000 })
    .toBe('ok');
  return { cart, sheet };
}

describe('package, gift and service choices of the cart sheet', () => {
  it('shows a package’s items with their prices, another gift group’s gifts, keeps the service exclusions, and OK sends them', async () => {
    const sent: string[] = [];
    const { sheet } = await openSheet('cart-sheet-choices', (url, body) => {
      // Address and body go into one string, so a single `includes` searches both.
      if (url.includes('/mcp/cart/')) sent.push(`${url} ${body}`);
    });

    // A fixed package shows its items, each at its package price with the saving.
    const packages = sheet.locator('[data-sheet-packages]');
    // None before the tap, so the two items counted next come from the chip.
    expect(await packages.locator('[data-package-item]').count()).toBe(0);
    await packages.locator('[data-package-chip="快充套装"]').click();
    await expect.poll(() => packages.locator('[data-package-item]').count()).toBe(2);
    // ¥199 less ¥99 gives the 100元 saved; `\s*` lets the three parts stand on separate lines.
    expect(await packages.locator('[data-package-item]').first().innerText()).toMatch(/¥99\s*¥199\s*省100元/);

    // Another gift group shows its own gifts; a colour chip picks that gift.
    const gifts = sheet.locator('[data-sheet-gifts]');
    await gifts.locator('[data-sheet-gift-group="音频礼包"]').click();
    await expect
      .poll(() => gifts.locator('[data-sheet-diy-gift]').first().innerText())
      .toContain('半入耳耳机');
    await gifts.getByRole('button', { name: '曜石黑' }).click();
    await expect.poll(() => gifts.locator('[data-sheet-diy-gift]').first().innerText()).toContain('曜石黑');

    // Care-free service and extended warranty exclude each other.
    const services = sheet.locator('[data-sheet-services]');
    const warranty = services.locator('[data-sheet-service="2601910001101"]');
    const careFree = services.locator('[data-sheet-service="2601910015101"]');
    // The warranty has to start pressed, or finding it released later would prove nothing.
    await expect.poll(() => warranty.getAttribute('aria-pressed')).toBe('true');
    await careFree.click();
    await expect.poll(() => careFree.getAttribute('aria-pressed')).toBe('true');
    // Read once, not polled: the warranty must already be released when care-free shows as
    // pressed.
    expect(await warranty.getAttribute('aria-pressed')).toBe('false');

    await sheet.locator('[data-sheet-ok]').click();
    await expect.poll(() => sheet.count()).toBe(0);
    // The request may be recorded after the sheet has gone, hence the poll; `''` keeps `toContain`
    // on a string until then.
    await expect.poll(() => sent.find((s) => s.includes('PKG-M70P-01')) ?? '').toContain('2601050070102');
    const commit = sent.find((s) => s.includes('PKG-M70P-01')) ?? '';
    expect(commit).toContain('2601910015101');
    expect(commit).not.toContain('2601910001101');
  });

  it('chooses a number of a choose-your-own item, and another colour of it starts again at 0', async () => {
    const { sheet } = await openSheet('cart-sheet-diy-package');
    const packages = sheet.locator('[data-sheet-packages]');
    await packages.locator('[data-package-chip="自选优惠搭配"]').click();
    const item = packages.locator('[data-diy-item="0"]');
    await expect.poll(() => item.count()).toBe(1);
    const number = () => item.getByTestId('number-widget').innerText();
    expect(await number()).toBe('0');
    await item.getByRole('button', { name: '增加' }).click();
    await expect.poll(number).toBe('1');
    const other = item.locator('button[aria-pressed="false"]').first();
    // An item with no unpressed choice has nothing to switch to, so its number stays at 1.
    if ((await other.count()) > 0) {
      await other.click();
      await expect.poll(number).toBe('0');
    }
  });
});
