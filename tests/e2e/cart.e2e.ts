import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoUrl, newPhoneContext, setupBrowser } from './browser.ts';

const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

interface Cart {
  page: Page;
  module: () => Frame;
  scope: string;
}

async function fault(page: Page, scope: string, fields: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${demoUrl()}/backend/demo/faults`, { data: { scope, ...fields } });
  expect(reply.ok()).toBe(true);
}

/** Opens the host's cart screen in the demo host and sends "queryCart", as the host does. */
async function openCart(scope: string, options: { fixture?: string; login?: boolean } = {}): Promise<Cart> {
  context = await newPhoneContext(browser());
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  await page.setViewportSize({ width: 1100, height: 900 });
  await page.goto(
    `${demoUrl()}/demo/host/?route=${encodeURIComponent('/shoppingCart?isFromCartActivity=true')}`,
  );
  const module = () => {
    const frame = page.frames().find((f) => f.url().includes('/index.html'));
    if (!frame) throw new Error('no module frame');
    return frame;
  };
  await expect.poll(() => module().locator('[data-page="cart"]').count(), { timeout: 10_000 }).toBe(1);
  if (options.login) {
    await page.click('#login');
    await expect.poll(() => page.locator('#login-state').innerText()).toBe('logged in');
  }
  if (options.fixture) {
    // The cart id cookie comes with the first cart answer.
    await page.request.get(`${demoUrl()}/backend/mcp/cart/queryCartUnion`);
    const reply = await page.request.post(`${demoUrl()}/backend/demo/cart`, {
      data: { fixture: options.fixture },
    });
    expect(reply.ok()).toBe(true);
  }
  await page.click('[data-cart-call="queryCart"]');
  await expect
    .poll(() => module().locator('[data-page="cart"]').getAttribute('data-load-state'), { timeout: 10_000 })
    .not.toBe('defaultPage');
  return { page, module, scope };
}

const total = (c: Cart) => c.module().locator('[data-cart-total]').textContent();
const line = (c: Cart, id: string) => c.module().locator(`[data-cart-line="${id}"]`);
const toastShown = (c: Cart, text: string) => c.module().getByText(text).count();

describe('cart page', () => {
  it('shows the selected count and total and tells the host the count', async () => {
    const c = await openCart('cart-open');
    await expect.poll(() => total(c)).toBe('已选4件,合计:¥13694');
    await expect.poll(() => c.page.locator('#cart-badge').innerText()).toBe('13');
  });

  it('selects and unselects a line and selects all', async () => {
    const c = await openCart('cart-select');
    const buds = line(c, 'CI20261220000201');
    await buds.locator('[data-line-check]').click();
    await expect.poll(() => total(c)).toBe('已选6件,合计:¥16092');
    await expect.poll(() => buds.getAttribute('data-selected')).toBe('true');
    await buds.locator('[data-line-check]').click();
    await expect.poll(() => total(c)).toBe('已选4件,合计:¥13694');
    await c.module().locator('[data-select-all]').click();
    await expect
      .poll(() => c.module().locator('[data-select-all]').getAttribute('aria-pressed'))
      .toBe('true');
  });

  it('keeps the second of two quick quantity changes when the first answer is slow', async () => {
    const c = await openCart('cart-qty');
    const buds = line(c, 'CI20261220000201');
    await fault(c.page, c.scope, { path: 'putQtyAndReturn', delayMs: 1500 });
    await buds.getByLabel('增加').click();
    await c.page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': c.scope } });
    await buds.getByLabel('增加').click();
    await expect.poll(() => buds.locator('[data-qty]').innerText()).toBe('4');
    await c.page.waitForTimeout(1800);
    expect(await buds.locator('[data-qty]').innerText()).toBe('4');
  });

  it('shows the toast and the old number when a quantity change fails', async () => {
    const c = await openCart('cart-qty-fail');
    const buds = line(c, 'CI20261220000201');
    await fault(c.page, c.scope, { path: 'putQtyAndReturn', status: 500 });
    await buds.getByLabel('增加').click();
    await expect.poll(() => toastShown(c, '网络不给力，请稍后试试')).toBe(1);
    await expect.poll(() => buds.locator('[data-qty]').innerText()).toBe('2');
  });

  it('shows 系统繁忙 when the cart query answers 500', async () => {
    context = undefined;
    const scope = 'cart-500';
    const ctx = await newPhoneContext(browser());
    context = ctx;
    const url = new URL(demoUrl());
    await ctx.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
    const page = await ctx.newPage();
    await fault(page, scope, { path: 'queryCartUnion', status: 500 });
    await page.goto(
      `${demoUrl()}/demo/host/?route=${encodeURIComponent('/shoppingCart?isFromCartActivity=true')}`,
    );
    const module = () => page.frames().find((f) => f.url().includes('/index.html')) as Frame;
    await expect
      .poll(() => module()?.locator('[data-page="cart"]').count() ?? 0, { timeout: 10_000 })
      .toBe(1);
    await page.click('[data-cart-call="queryCart"]');
    await expect.poll(() => module().locator('[data-cart-service-error]').innerText()).toContain('系统繁忙');
    expect(await page.locator('#cart-badge').innerText()).toBe('–');
  });
});
