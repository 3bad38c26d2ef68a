import { describe, expect, it } from 'vitest';
import { demoUrl, moduleFrame, setupBrowser, setupPhoneContexts } from './browser.ts';

const browser = setupBrowser();
const phone = setupPhoneContexts(browser);
const FOLD = '10086100000202';
const DEPOSIT_SKU = '2601030020202';

/**
 * The shared demo clock, read by the test itself: it starts at the catalogue's 2026-06-18 10:00 with
 * the server and runs on for as long as the suite before this test takes.
 */
async function sharedClock(): Promise<number> {
  const reply = await fetch(`${demoUrl()}/backend/demo/clock`);
  return ((await reply.json()) as { nowMs: number }).nowMs;
}

/** Expects the panel to show the shared clock as it was between two readings (the panel shows whole seconds). */
async function expectSharedClock(shown: string, before: number): Promise<void> {
  expect(shown).toMatch(/^2026-06-18 \d\d:\d\d:\d\d$/);
  const ms = Date.parse(`${shown.replace(' ', 'T')}+08:00`);
  expect(ms).toBeGreaterThanOrEqual(before - 1000);
  expect(ms).toBeLessThanOrEqual(await sharedClock());
}

describe('demo clock of the host panel', () => {
  it('sets the shop time, moves it on and resets it, and the reopened page reads it', async () => {
    const context = await phone('host-clock');
    const page = await context.newPage();
    const route = `flutterProductDetailPage?productId=${FOLD}&skuCode=${DEPOSIT_SKU}`;
    const opened = await sharedClock();
    await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
    const now = page.locator('#clock-now');
    await expect.poll(() => now.innerText(), { timeout: 10_000 }).toMatch(/^2026-06-18 /);
    await expectSharedClock(await now.innerText(), opened);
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

    const reset = await sharedClock();
    await page.click('#clock-reset');
    await expect.poll(() => now.innerText()).toMatch(/^2026-06-18 /);
    await expectSharedClock(await now.innerText(), reset);
    await expect.poll(() => strip().getAttribute('data-presale'), { timeout: 15_000 }).toBe('notStarted');
  });
});
