import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demoUrl,
  hostCalls,
  moduleFrame,
  newPhoneContext,
  nextTap,
  setupBrowser,
  toastTexts,
} from './browser.ts';
import { setupTestContexts } from './product_host.ts';

// Parts of the product page whose code is a chunk of their own, loaded after the first screen or
// with their first use. A section whose download fails shows its failed state with a retry in its
// place, and the rest of the page stays; a tap on a part whose code is still on its way runs once
// the code is in, and one that met a failed download says the shop's busy text and is tried again
// by the next tap.

const browser = setupBrowser();
const { pageErrors, keep } = setupTestContexts();

const PRODUCT = '10086083724942';
const PARAMS_CODE = /\/assets\/params_widget-[^/]*\.js$/;
const TRADE_IN_CODE = /\/assets\/recycle_purchase-[^/]*\.js$/;

interface Gate {
  /** Downloads fail while set. */
  failing: boolean;
  asked: number;
  /** Holds the downloads until `release`. */
  hold(): void;
  release(): void;
}

/** The product page in the demo host, with the downloads of `chunk` under the returned gate. */
async function openGated(scope: string, chunk: RegExp, failing: boolean) {
  const ctx = await newPhoneContext(browser());
  keep(ctx);
  let held = Promise.resolve();
  let release = () => {};
  const gate: Gate = {
    failing,
    asked: 0,
    hold() {
      held = new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    release: () => release(),
  };
  await ctx.route(chunk, async (route) => {
    gate.asked += 1;
    if (gate.failing) return route.abort();
    await held;
    return route.continue();
  });
  const url = new URL(demoUrl());
  await ctx.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page: Page = await ctx.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const route = `flutterProductDetailPage?productId=${PRODUCT}`;
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  const module = (): Frame => moduleFrame(page);
  await module().getByTestId('product-buy-bar').waitFor({ timeout: 15_000 });
  return { page, module, gate };
}

/** Switches the page to trade-in and answers the trade-in button of the buy bar. */
async function tradeInButton(module: () => Frame) {
  const toggle = module()
    .locator('[data-testid="recycle-selector"]')
    .getByRole('button', { name: '以旧换新' });
  await toggle.waitFor({ timeout: 10_000 });
  await toggle.click();
  await module().locator('[data-testid="recycle-price"]').waitFor({ timeout: 10_000 });
  return module().getByRole('button', { name: '立即换新', exact: true });
}

describe("a lower section's own code", () => {
  it('shows the failed state of a section whose code did not come, and its retry brings the section', async () => {
    const { module, gate } = await openGated('pc-section', PARAMS_CODE, true);
    const failed = () => module().locator('[data-part-code="failed"][data-part="params"]');
    await failed().waitFor({ timeout: 15_000 });
    expect(gate.asked).toBeGreaterThan(0);
    // The rest of the page stays, the sections around the failed one too.
    expect(await module().locator('[data-price]').count()).toBeGreaterThan(0);
    await module().locator('[data-recommend]').waitFor({ timeout: 15_000 });
    expect(await module().locator('[data-params-card]').count()).toBe(0);
    gate.failing = false;
    await failed().getByRole('button', { name: '重试' }).scrollIntoViewIfNeeded();
    await failed().getByRole('button', { name: '重试' }).click();
    await module().locator('[data-params-card]').waitFor({ timeout: 15_000 });
    expect(await failed().count()).toBe(0);
  });
});

describe("the trade-in's purchase code", () => {
  it('runs a trade-in tap made while its code is on its way once the code is in', async () => {
    const { page, module, gate } = await openGated('pc-trade-in-held', TRADE_IN_CODE, false);
    gate.hold();
    const button = await tradeInButton(module);
    await button.click();
    await expect.poll(() => gate.asked, { timeout: 10_000 }).toBeGreaterThan(0);
    // A logged-out shopper's trade-in asks for the login, once the code is in.
    expect((await hostCalls(page, 'login')).length).toBe(0);
    gate.release();
    await expect.poll(async () => (await hostCalls(page, 'login')).length, { timeout: 10_000 }).toBe(1);
  });

  it('says the busy text on a tap whose download failed, and tries it again on the next tap', async () => {
    const { page, module, gate } = await openGated('pc-trade-in-failed', TRADE_IN_CODE, true);
    const button = await tradeInButton(module);
    await button.click();
    await expect
      .poll(() => toastTexts(module()), { timeout: 10_000 })
      .toContain('商城火爆销售中，请您稍后再试');
    const asked = gate.asked;
    expect(asked).toBeGreaterThan(0);
    expect((await hostCalls(page, 'login')).length).toBe(0);
    gate.failing = false;
    await nextTap(page);
    await button.click();
    await expect.poll(async () => (await hostCalls(page, 'login')).length, { timeout: 10_000 }).toBe(1);
    expect(gate.asked).toBeGreaterThan(asked);
  });
});
