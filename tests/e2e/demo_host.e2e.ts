/*
 * Drives the demo host page in a real browser, with the module page running in a frame inside it,
 * and checks how the two behave together. Tests take a phone context under a name of their own
 * from one shared browser setup, open the host, then compare what its panel shows with another
 * source: the frame, the network requests, the backend's clock or the recorded host calls. Pages
 * change in their own time, so changing values are mostly polled, and baselines are read before
 * the action they are compared with.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, hostCalls, moduleFrame, nextTap, setupBrowser, setupPhoneContexts } from './browser.ts';

const browser = setupBrowser();
const phone = setupPhoneContexts(browser);

/** A shop time as the panel writes it ("2026-06-18 10:00:07", UTC+8), in ms. */
const shopMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/** The demo clock of the page's scope, as the backend has it now. */
async function backendClock(page: Page): Promise<number> {
  // `page.request` shares cookies with the page's browser context, which a plain fetch from the
  // test process would not.
  const reply = await page.request.get(`${demoUrl()}/backend/demo/clock`);
  return ((await reply.json()) as { nowMs: number }).nowMs;
}

describe('the demo host', () => {
  it('shows a module page that failed to load, and opens it again once the network is back', async () => {
    const context = await phone('host-offline');
    // The host page's own errors, not the module's in its frame.
    await context.addInitScript(() => {
      // Init scripts run in every frame, so without this check the module's frame would set up a
      // list too. They also run before the page's own scripts, so early errors are caught.
      if (window.top !== window) return;
      const errors: string[] = [];
      (window as unknown as { hostErrors: string[] }).hostErrors = errors;
      window.addEventListener('error', (event) => errors.push(event.message));
      window.addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
    });
    const page = await context.newPage();
    await page.goto(`${demoUrl()}/demo/host/`);
    // A function, so the frame is looked up afresh at each use, also after the failed load and the
    // second opening.
    const product = () => moduleFrame(page).locator('[data-page="product"]');
    await product().waitFor({ timeout: 15_000 });
    const status = page.locator('#module-load');
    await expect.poll(() => status.getAttribute('data-module-load')).toBe('loaded');

    await context.setOffline(true);
    await page.click('#open');
    await expect.poll(() => status.getAttribute('data-module-load')).toBe('failed');
    expect(await status.innerText()).toContain('did not load');
    await expect.poll(() => page.locator('#events').innerText()).toContain('the module page did not load');

    await context.setOffline(false);
    await page.click('#open');
    // Waits for a frame at the module's address before looking inside it, as the failed load may
    // have left the frame elsewhere.
    await expect
      .poll(() => page.frames().some((f) => f.url().includes('/index.html')), { timeout: 15_000 })
      .toBe(true);
    await product().waitFor({ timeout: 15_000 });
    await expect.poll(() => status.getAttribute('data-module-load')).toBe('loaded');
    // The page that loaded again is the host's to talk to: it answers the host's calls.
    await expect
      .poll(() => page.locator('#log').innerText())
      .toMatch(/reply MethodChannel\.initBaseParams[\s\S]*reply MethodChannel\.initBaseParams/);
    // The host page is opened once and not reloaded, so this list covers the failed load as well
    // as the recovery.
    expect(await page.evaluate(() => (window as unknown as { hostErrors: string[] }).hostErrors)).toEqual([]);
  });

  it("leaves the module's files to the module's frame: its own page loads copies of its own", async () => {
    const context = await phone('host-own-copies');
    const page = await context.newPage();
    const scripts = { host: new Set<string>(), module: new Set<string>() };
    // Attached before `goto`, or the first scripts would be missed.
    page.on('request', (request) => {
      if (request.resourceType() !== 'script') return;
      scripts[request.frame() === page.mainFrame() ? 'host' : 'module'].add(request.url());
    });
    await page.goto(`${demoUrl()}/demo/host/`);
    await moduleFrame(page).locator('[data-page="product"]').waitFor({ timeout: 15_000 });
    const shared = [...scripts.host].filter((url) => new URL(url).search !== '');
    // `every` is true for an empty list, so without this the last check could pass with nothing
    // compared.
    expect(shared.length).toBeGreaterThan(0);
    // The frame loads each of them first, at its own address, as the module's web view does.
    expect([...scripts.module].filter((url) => scripts.host.has(url))).toEqual([]);
    // Dropping the query gives the module's address: `/a.js?x=1` in the host must appear as
    // `/a.js` in the frame.
    expect(shared.every((url) => scripts.module.has(url.replace(/\?.*$/, '')))).toBe(true);
  });

  it("counts the demo clock on from the time it read, as the backend's clock runs", async () => {
    const context = await phone('host-clock-runs');
    const page = await context.newPage();
    await page.goto(`${demoUrl()}/demo/host/`);
    const before = await backendClock(page);
    const now = page.locator('#clock-now');
    // Waits for a full time, since `shopMs` gives NaN for other text.
    await expect.poll(() => now.innerText(), { timeout: 15_000 }).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const first = shopMs(await now.innerText());
    await expect.poll(async () => shopMs(await now.innerText())).toBeGreaterThan(first);
    const shown = shopMs(await now.innerText());
    // The panel shows whole seconds: a backend time of 10:00:07.900 reads 10:00:07, 900 ms lower,
    // hence the one second of slack.
    expect(shown).toBeGreaterThanOrEqual(before - 1000);
    // The backend is asked after the panel was read, so its time is the upper bound; a panel
    // running ahead fails here.
    expect(shown).toBeLessThanOrEqual(await backendClock(page));
  });

  it('shows in its cart badge the count the module last reported', async () => {
    const context = await phone('host-badge');
    const page = await context.newPage();
    const cart = encodeURIComponent('/shoppingCart?isFromCartActivity=true');
    await page.goto(`${demoUrl()}/demo/host/?queryCart=1&route=${cart}`);
    const reported = async () =>
      (await hostCalls<{ cartNum: string }>(page, 'sendNavigatorCartNum')).map((c) => c.args.cartNum);
    const badge = page.locator('#cart-badge');
    /** Waits for the module's next report and gives it; the badge then shows it. */
    const nextReport = async (before: number): Promise<string> => {
      // `before` must be counted ahead of the action, or a quick report would already be included
      // and the wait would run out.
      await expect.poll(async () => (await reported()).length, { timeout: 15_000 }).toBeGreaterThan(before);
      const last = (await reported()).at(-1) ?? '';
      await expect.poll(() => badge.innerText()).toBe(last);
      return last;
    };
    const opened = await nextReport(0);
    // More of a line: the module reports one more.
    let count = (await reported()).length;
    await nextTap(page);
    await moduleFrame(page).getByLabel('增加').first().click();
    // Counts travel as text, so "3" must become "4", not "31".
    await expect.poll(async () => (await reported()).at(-1)).toBe(String(Number(opened) + 1));
    await nextReport(count);
    // Another cart from the panel's list: its own count.
    count = (await reported()).length;
    // The bound lies above the count after the tap: if the cart opened with 3 and went to 4, the
    // large one must report at least 5, so a repeat of the old count fails.
    await page.selectOption('#cart-fixture', 'large');
    expect(Number(await nextReport(count))).toBeGreaterThan(Number(opened) + 1);
  });
});
