import { describe, expect, it } from 'vitest';
import { demoUrl, moduleFrame, setupBrowser, setupPhoneContexts } from './browser.ts';

const browser = setupBrowser();
const phone = setupPhoneContexts(browser);
const FOLD = '10086100000202';
const DEPOSIT_SKU = '2601030020202';

describe('demo clock of the host panel', () => {
  it('sets the shop time, moves it on and resets it, and the reopened page reads it', async () => {
    const context = await phone('host-clock');
    const page = await context.newPage();
    const route = `flutterProductDetailPage?productId=${FOLD}&skuCode=${DEPOSIT_SKU}`;
    await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
    const now = page.locator('#clock-now');
    await expect.poll(() => now.innerText(), { timeout: 10_000 }).toMatch(/^2026-06-18 10:0\d:\d\d$/);
    const strip = () => moduleFrame(page).locator('[data-presale]');
    await expect.poll(() => strip().getAttribute('data-presale'), { timeout: 15_000 }).toBe('notStarted');

    // Into the deposit's payment window by hand: the page opens again on the new time.
    await page.fill('#clock-at', '2026-06-19 10:00');
    await page.click('#clock-set');
    await expect.poll(() => now.innerText()).toMatch(/^2026-06-19 10:00:\d\d$/);
    await expect.poll(() => strip().getAttribute('data-presale'), { timeout: 15_000 }).toBe('ongoing');

    await page.getByRole('button', { name: '+1 day' }).click();
    await expect.poll(() => now.innerText()).toMatch(/^2026-06-20 10:00:\d\d$/);
    await expect.poll(() => strip().innerText(), { timeout: 15_000 }).toMatch(/距结束 5天/);

    // A time the panel cannot read changes nothing.
    await page.fill('#clock-at', 'tomorrow');
    await page.click('#clock-set');
    await expect.poll(() => page.locator('#events').innerText()).toContain('write the time as');
    expect(await now.innerText()).toMatch(/^2026-06-20 10:00:\d\d$/);

    await page.click('#clock-reset');
    await expect.poll(() => now.innerText()).toMatch(/^2026-06-18 10:0\d:\d\d$/);
    await expect.poll(() => strip().getAttribute('data-presale'), { timeout: 15_000 }).toBe('notStarted');
  });
});
