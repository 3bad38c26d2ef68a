/*
 * Checks the parameter page of a product's head in a browser: the cells stand in two columns, and
 * a cell's gradient runs from its own side. Both tests open a product under a separate name, tap
 * the 参数 tab and wait for cells to appear before measuring, since the measuring calls themselves
 * do not wait.
 */
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './browser.ts';
import { setupHostedProducts } from './product_host.ts';

const PHONE = '10086083724942';
const browser = setupBrowser();
const open = setupHostedProducts(browser, PHONE);

describe('parameter page of the head', () => {
  it('shows its parameters as cells of a two-column grid over the button to all of them', async () => {
    const { module } = await open('head-params');
    await module().locator('[data-head-tab]').filter({ hasText: '参数' }).first().click();
    const banner = module().locator('[data-banner="6"]').first();
    await expect
      .poll(() => banner.locator('[data-param-bg]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    const cells = await banner.locator('[data-param-bg]').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        // The side is whatever follows the last hyphen, so a value ending in "-left" gives "left".
        // Rounding keeps subpixel differences from counting as extra columns.
        return { left: Math.round(box.left), side: el.getAttribute('data-param-bg')?.split('-').at(-1) };
      }),
    );
    expect(cells.length).toBeLessThanOrEqual(6);
    // Two columns: the left cells share one edge, the right ones another.
    expect(new Set(cells.filter((c) => c.side === 'left').map((c) => c.left)).size).toBe(1);
    expect(new Set(cells.map((c) => c.left)).size).toBeLessThanOrEqual(2);
    expect(await banner.getByText('查看全部参数').count()).toBe(1);
  });

  it('gives each cell the background of its side', async () => {
    const { module } = await open('head-params-bg');
    await module().locator('[data-head-tab]').filter({ hasText: '参数' }).first().click();
    const cells = module().locator('[data-banner="6"]').first().locator('[data-param-bg]');
    // The loop below would pass on an empty list, so more than one cell has to be there before the
    // styles are read.
    await expect.poll(() => cells.count(), { timeout: 10_000 }).toBeGreaterThan(1);
    const backgrounds = await cells.evaluateAll((els) =>
      els.map((el) => ({
        side: el.getAttribute('data-param-bg')?.split('-').at(-1),
        image: getComputedStyle(el).backgroundImage,
      })),
    );
    // The left cells fade towards the middle from the left, the right ones from the right.
    for (const { side, image } of backgrounds) {
      expect(image).toMatch(side === 'left' ? /^linear-gradient\(90deg/ : /^linear-gradient\(270deg/);
    }
  });
});
