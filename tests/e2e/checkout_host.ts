import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import {
  atRest,
  captureConsole,
  clearFaults,
  demoControl,
  demoUrl,
  logInToModule,
  moduleFrame,
  newPhoneContext,
  setupBrowser,
} from './browser.ts';

/** A product page in the demo host, logged in, with the checkout of the SKU sheet on. */
export interface CheckoutShop {
  context: BrowserContext;
  page: Page;
  scope: string;
  module: () => Frame;
  /** The cashier frame of the pay sheet, once the sheet has made it: it comes a while after the sheet. */
  cashier: () => Promise<Frame>;
  /** The page's console lines (debug lines included). */
  lines: string[];
  /** Bodies of the module's posts to a backend path, oldest first. */
  posts: (path: string) => string[];
}

export interface CheckoutOptions {
  /** Checkout switches of the demo backend for this scope. */
  switches?: Record<string, unknown>;
  faults?: Record<string, unknown>[];
  /** Runs on the new context before the page opens (routes that gate downloads). */
  beforeOpen?: (context: BrowserContext) => Promise<unknown>;
}

/** Opens a product of the demo catalogue with a test scope of its own and logs in. */
export async function openCheckoutShop(
  browser: Browser,
  scope: string,
  productId: string,
  { switches = {}, faults = [], beforeOpen }: CheckoutOptions = {},
): Promise<CheckoutShop> {
  const context = await newPhoneContext(browser);
  await beforeOpen?.(context);
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  const lines = captureConsole(page);
  const sent: { url: string; body: string }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push({ url: request.url(), body: request.postData() ?? '' });
  });
  await demoControl(page, scope, 'checkout', { scope });
  if (Object.keys(switches).length > 0) await demoControl(page, scope, 'checkout', { scope, ...switches });
  await clearFaults(page, scope);
  for (const fault of faults) await demoControl(page, scope, 'faults', { scope, ...fault });
  const route = `flutterProductDetailPage?productId=${productId}`;
  await page.goto(`${demoUrl()}/demo/host/?log=debug&route=${encodeURIComponent(route)}`);
  const module = () => moduleFrame(page);
  // The pay sheet's own cashier: the page's hidden preloading copy may still be there beside it.
  const panel = () => module().locator('[data-cashier="WebViewFormSource.showPayMethod"] iframe').last();
  const sheetCashier = async () => {
    if ((await panel().count()) === 0) return null;
    const frame = await (await panel().elementHandle())?.contentFrame();
    return frame?.url().includes('/ips/webstatic/pre/cashier/') === true ? frame : null;
  };
  const cashier = async () => {
    await expect
      .poll(async () => (await sheetCashier()) !== null, { message: 'no cashier frame' })
      .toBe(true);
    const frame = await sheetCashier();
    if (!frame) throw new Error('no cashier frame');
    return frame;
  };
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  await logInToModule(page);
  const posts = (path: string) => sent.filter((s) => s.url.includes(path)).map((s) => s.body);
  return { context, page, scope, module, cashier, lines, posts };
}

/**
 * The browser of a test file and an opener of one checkout shop per test, each with its own scope;
 * the shop a test opened is closed after it.
 */
export function setupCheckoutShops(): (
  scope: string,
  productId: string,
  options?: CheckoutOptions,
) => Promise<CheckoutShop> {
  const browser = setupBrowser();
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  return async (scope, productId, options) => {
    const shop = await openCheckoutShop(browser(), scope, productId, options);
    context = shop.context;
    return shop;
  };
}

/** Opens the SKU sheet in pay mode from the buy bar. */
export async function openPaySheet(shop: CheckoutShop): Promise<void> {
  await shop
    .module()
    .getByTestId('product-buy-bar')
    .getByText(/^(立即购买|领券购买)$/)
    .first()
    .click();
  await shop.module().getByTestId('sku-sheet').waitFor();
}

/** Waits for the cashier to show its pay tools and picks one. */
export async function pickPayTool(shop: CheckoutShop, bankCode = 'ALIPAY'): Promise<void> {
  const cashier = await shop.cashier();
  // The cashier sits below the sheet's delivery card: it is scrolled into the sheet's view first,
  // by the sheet's body alone. The frame's own scrollIntoView scrolled the host page as well, the
  // phone's screen itself, and left what lies above the cashier (the quantity row) some 860 px
  // above the screen for the taps that follow.
  const tool = cashier.locator(`[data-bank-code="${bankCode}"]`);
  await tool.waitFor();
  await (await cashier.frameElement()).evaluate((node) => {
    const frame = node as HTMLElement;
    let body = frame.parentElement;
    while (body && !/auto|scroll/.test(getComputedStyle(body).overflowY)) body = body.parentElement;
    if (!body) return;
    const { top, height } = frame.getBoundingClientRect();
    const view = body.getBoundingClientRect();
    body.scrollTop += top - view.top - Math.max(0, (view.height - height) / 2);
  });
  // A tap that lands while the cashier draws its rows again is lost: tapped until it is chosen.
  await expect
    .poll(async () => {
      if ((await tool.getAttribute('aria-checked')) !== 'true') await tool.click();
      return tool.getAttribute('aria-checked');
    })
    .toBe('true');
  await expect.poll(() => shop.module().getByTestId('pay-button').getAttribute('aria-busy')).toBe('false');
  // The sheet's next taps land where they aim only once it has stopped moving: no preview's
  // loading cover over it, nothing sliding in it.
  await shop.module().getByTestId('sheet-loading').waitFor({ state: 'detached' });
  await expect.poll(() => atRest(shop.module())).toBe(true);
}

/** The demo backend's orders of the shop's scope. */
export async function orders(
  shop: CheckoutShop,
): Promise<{ orderCode: string; paid: boolean; payments: number }[]> {
  const reply = await shop.page.request.get(`${demoUrl()}/backend/demo/orders`, {
    headers: { 'x-demo-scope': shop.scope },
  });
  return reply.json();
}
