/*
 * Checks how the host's back key and its dialog count follow what the module has open. The first
 * suite opens each overlay of a table, then presses back twice: once to close the overlay, once to
 * let the host close the module's view. The second stacks two counted sheets, drags the upper one
 * away and reads the count the host displays.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logInToModule, setupBrowser } from './browser.ts';
import { setupHostedProducts } from './product_host.ts';

/**
 * A product id, passed to `open` as such; it has nothing to do with the context options of the
 * same name in browser.ts.
 */
const PHONE = '10086083724942';
// Sold with interest-free plans, so its page shows the installment strip.
const NOVA = '10086100001212';
const browser = setupBrowser();
const open = setupHostedProducts(browser, PHONE);

/**
 * Waits for the element to exist before scrolling to it, since parts of the page may be rendered
 * late. With several matches the first is used.
 */
async function scrollTo(frame: Frame, selector: string): Promise<Locator> {
  const target = frame.locator(selector).first();
  await expect.poll(() => target.count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await target.scrollIntoViewIfNeeded();
  return target;
}

// Sheets and pages the module's dialog count leaves out: only the host's back key reaching the
// module at a count of 0 closes them.
const uncounted: [string, string, string, (module: () => Frame) => Promise<Locator>][] = [
  [
    'the parameter sheet',
    'back-params',
    PHONE,
    async (module) => {
      // `module()` is called anew at each step, so the frame is looked up when it is needed and
      // not kept from before the page was ready.
      const card = await scrollTo(module(), '[data-params-card=""]');
      await expect.poll(() => card.innerText()).toContain('全部参数、包装清单');
      await card.getByText('全部参数、包装清单').click();
      // A locator is only a query: returning it does not wait for the sheet. The test polls its
      // count, to 1 after opening and to 0 after the back key.
      return module().locator('[data-params-sheet]');
    },
  ],
  [
    'the all-reviews page',
    'back-reviews',
    PHONE,
    async (module) => {
      const section = await scrollTo(module(), '[data-testid="zelvo-grow-grass"]');
      await expect.poll(() => section.getByTestId('first-comment').innerText()).toContain('手感很好');
      await section.getByText('查看全部评价 ›').click();
      return module().getByTestId('user-comment-page');
    },
  ],
  [
    'the installment sheet',
    'back-installments',
    NOVA,
    async (module) => {
      const strip = module().getByTestId('installment-strip');
      // The strip is waited for by its text, as the tap needs the plan to be loaded.
      await expect.poll(() => strip.innerText(), { timeout: 10_000 }).toContain('12期免息');
      await strip.click();
      return module().getByTestId('installment-sheet');
    },
  ],
];

describe("the host's back key", () => {
  it.each(uncounted)(
    'closes %s, then leaves the last page to the host',
    async (_, scope, productId, show) => {
      const { page, module } = await open(scope, productId);
      const overlay = await show(module);
      await expect.poll(() => overlay.count(), { timeout: 10_000 }).toBe(1);
      // The open overlay must not have raised the count. With a count of 1 the host would display
      // "MethodChannelBackPressed: 1", which holds the text ruled out here.
      await expect.poll(() => page.locator('#dialog-count').innerText()).not.toContain(': 1');
      await page.locator('#back').click();
      await expect.poll(() => overlay.count()).toBe(0);
      // Read once, without polling: the overlay is already gone, and that same key press must have
      // left both the host's view and the product page standing.
      expect(await page.locator('#closed').isVisible()).toBe(false);
      expect(await module().locator('[data-page="product"]').count()).toBe(1);
      // Nothing of the module is left open: the host closes the module's view.
      await page.locator('#back').click();
      await expect.poll(() => page.locator('#closed').isVisible()).toBe(true);
    },
  );
});

describe("the host's dialog count", () => {
  it('follows a sheet the shopper drags down, on the back-press channel too', async () => {
    const { page, module } = await open('back-count-drag', PHONE);
    // Logging in comes first because a logged-out shopper's tap on the buy bar opens a different
    // sheet.
    await logInToModule(page);
    await page.evaluate(() => window.scrollTo(0, 0));
    await module()
      .getByTestId('product-buy-bar')
      .getByText(/^(立即购买|领券购买)$/)
      .first()
      .click();
    await module().getByTestId('sku-sheet').waitFor();
    const tag = module().locator('[data-testid="price-tag"]:visible').first();
    await expect.poll(() => tag.count(), { timeout: 15_000 }).toBe(1);
    await tag.click();
    const sheet = module().getByTestId('price-detail-sheet');
    await sheet.waitFor();
    const count = page.locator('#dialog-count');
    // Two sheets are stacked here, the SKU sheet and the price details above it. The exact match
    // also fixes which channels are displayed.
    await expect.poll(() => count.innerText()).toBe('MethodChannelBackPressed: 2');
    // Measured after the sheet is on screen, since the mouse calls below take page coordinates and
    // not an element.
    const header = (await sheet.getByRole('tab', { name: '价格明细' }).boundingBox())!;
    await page.mouse.move(header.x + header.width / 3, header.y + header.height / 2);
    await page.mouse.down();
    // Drags 260 px down in 8 moves, so the sheet sees a gradual drag and not a single jump.
    await page.mouse.move(header.x + header.width / 3, header.y + header.height / 2 + 260, { steps: 8 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    // The SKU sheet is still open: one dialog, on both channels.
    await expect.poll(() => count.innerText()).toBe('MethodChannelBackPressed: 1, MethodChannel: 1');
  });
});
