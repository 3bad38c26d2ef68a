import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoUrl, setupBrowser } from './browser.ts';
import { type CartInHost, openCartInHost } from './cart_host.ts';

const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function openCart(scope: string, sent?: string[]): Promise<CartInHost> {
  const cart = await openCartInHost(browser(), scope, {
    onRequest: sent ? (url, body) => sent.push(`${url} ${body}`) : undefined,
  });
  context = cart.context;
  return cart;
}

/** The module's own cart, opened from the product page's cart button as the host allows it. */
async function openInAppCart(scope: string): Promise<CartInHost> {
  context = await browser().newContext({
    viewport: { width: 1100, height: 900 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
  });
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  await page.goto(
    `${demoUrl()}/demo/host/?route=${encodeURIComponent('flutterProductDetailPage?productId=10086083724942')}`,
  );
  const module = () => page.frames().find((f) => f.url().includes('/index.html')) as Frame;
  await expect
    .poll(() => module()?.locator('[data-testid="bar-cart"]').count() ?? 0, { timeout: 10_000 })
    .toBe(1);
  const hostContext = (await page.inputValue('#context')).replace(
    '"newCartType": "1"',
    '"newCartType": "true"',
  );
  await page.fill('#context', hostContext);
  await page.click('#send-context');
  await page.waitForTimeout(300);
  await module().locator('[data-testid="bar-cart"]').click();
  await expect
    .poll(() => module().locator('[data-cart-line]').count(), { timeout: 10_000 })
    .toBeGreaterThan(0);
  return { context, page, module, scope };
}

async function fault(page: Page, scope: string, fields: Record<string, unknown> | null): Promise<void> {
  const reply = fields
    ? await page.request.post(`${demoUrl()}/backend/demo/faults`, { data: { scope, ...fields } })
    : await page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': scope } });
  expect(reply.ok()).toBe(true);
}

const PHONE_LINE = 'CI20261220000101';
const lineOf = (c: CartInHost, id: string) => c.module().locator(`[data-cart-line="${id}"]`);
const sheet = (c: CartInHost) => c.module().locator('[data-cart-sheet]');
const chip = (c: CartInHost, group: string, value: string) =>
  sheet(c).locator(`[data-sheet-group="${group}"] button[data-sheet-value="${value}"]`);
const ok = (c: CartInHost) => sheet(c).locator('[data-sheet-ok]');
const hostLog = (c: CartInHost) => c.page.locator('#log').innerText();

async function openSheet(c: CartInHost, id: string): Promise<void> {
  await lineOf(c, id).locator('[data-attr]').click();
  await expect.poll(() => sheet(c).count()).toBe(1);
}

describe('cart line sheet', () => {
  it('opens with a spinner, and OK on another colour puts the new SKU on the line and tells the host', async () => {
    const c = await openInAppCart('sheet-colour');
    await fault(c.page, c.scope, { path: 'mcp/product/queryPrdDisplayNew', delayMs: 1500 });
    await openSheet(c, PHONE_LINE);
    expect(await ok(c).getAttribute('data-sheet-ok')).toBe('loading');
    expect(await sheet(c).getByRole('progressbar').count()).toBe(1);
    await fault(c.page, c.scope, null);
    await expect.poll(() => ok(c).getAttribute('data-sheet-ok'), { timeout: 10_000 }).toBe('ok');
    await chip(c, '颜色', '雪域白').click();
    await expect.poll(() => chip(c, '颜色', '雪域白').getAttribute('data-selected')).toBe('true');
    await ok(c).click();
    await expect.poll(() => sheet(c).count()).toBe(0);
    await expect.poll(() => lineOf(c, PHONE_LINE).count()).toBe(0);
    await expect.poll(() => c.module().getByText('雪域白,12GB+256GB').count()).toBeGreaterThan(0);
    await expect.poll(() => hostLog(c)).toContain('updateNativeCart');
  });

  it('moves a later group to a value the colour has, and OK sends the SKU the chips show', async () => {
    const sent: string[] = [];
    const c = await openCart('sheet-impossible', sent);
    await openSheet(c, PHONE_LINE);
    await expect.poll(() => ok(c).getAttribute('data-sheet-ok'), { timeout: 10_000 }).toBe('ok');
    // The silver phone comes without 12GB+256GB: the version moves to the silver's first one.
    await chip(c, '颜色', '冰霜银').click();
    await expect.poll(() => chip(c, '版本', '12GB+512GB').getAttribute('data-selected')).toBe('true');
    expect(await chip(c, '版本', '12GB+256GB').getAttribute('aria-disabled')).toBe('true');
    await ok(c).click();
    await expect
      .poll(() => sent.find((s) => s.includes('mcp/cart/replaceCartItem')) ?? '')
      .toContain('"itemCode":"2601010001709"');
  });

  it('a failed commit leaves the line as the cart last answered and says so', async () => {
    const c = await openCart('sheet-fail');
    const attrs = () => lineOf(c, PHONE_LINE).locator('[data-attr]').innerText();
    const before = await attrs();
    await openSheet(c, PHONE_LINE);
    await expect.poll(() => ok(c).getAttribute('data-sheet-ok'), { timeout: 10_000 }).toBe('ok');
    await fault(c.page, c.scope, { path: 'mcp/cart/replaceCartItem', status: 500 });
    await chip(c, '颜色', '雪域白').click();
    await ok(c).click();
    await expect.poll(() => c.module().getByText('网络不给力，请稍后试试').count()).toBeGreaterThan(0);
    expect(await attrs()).toBe(before);
    expect(await hostLog(c)).not.toContain('updateDataFromFragmentCart');
  });

  it('never lets a slow answer of an earlier opening reach the next line', async () => {
    const c = await openCart('sheet-late');
    await fault(c.page, c.scope, { path: 'mcp/product/queryPrdDisplayNew', delayMs: 2500 });
    await openSheet(c, PHONE_LINE);
    await sheet(c).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => sheet(c).count()).toBe(0);
    await fault(c.page, c.scope, null);
    await c.page.waitForTimeout(1100);
    await openSheet(c, 'CI20261220000201');
    await expect
      .poll(() => sheet(c).locator('[data-sheet-group]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await c.page.waitForTimeout(2500);
    expect(await sheet(c).locator('[data-sheet-group="版本"]').count()).toBe(0);
    expect(await sheet(c).locator('[data-sheet-summary]').innerText()).toContain('雪域白');
  });
});
