/*
 * Checks how a cart line's sheet loads, changes the line's SKU and copes with slow or failing
 * answers. Each test opens a cart under its own scope, and where it needs a delay or an error it
 * sets one for that scope through `fault`, before the step that sends the request. What follows is
 * read from three places: the module's frame for the line and sheet, the host page's log for what
 * the host was told, and the recorded requests for what was sent.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { countAnswers, countRequests, demoUrl, painted, setupBrowser } from './browser.ts';
import { type CartInHost, nextTap, openCartInHost } from './cart_host.ts';

const browser = setupBrowser();
/**
 * Set by `openCart` and closed by the hook, so a test opens one cart; a second would leave the
 * first one's context open.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * `sent` is the caller's own array and fills up while the test runs; without it no requests are
 * recorded.
 */
async function openCart(scope: string, sent?: string[], inApp = false): Promise<CartInHost> {
  const cart = await openCartInHost(browser(), scope, {
    onRequest: sent ? (url, body) => sent.push(`${url} ${body}`) : undefined,
    inApp,
  });
  context = cart.context;
  return cart;
}

/**
 * Fields set a fault for the scope, `null` removes what the scope has. The answer is checked so
 * that a refused fault fails here, and not later as a delay or error that never came.
 */
async function fault(page: Page, scope: string, fields: Record<string, unknown> | null): Promise<void> {
  const reply = fields
    ? await page.request.post(`${demoUrl()}/backend/demo/faults`, { data: { scope, ...fields } })
    : await page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': scope } });
  expect(reply.ok()).toBe(true);
}

const PHONE_LINE = 'CI20261220000101';
const lineOf = (c: CartInHost, id: string) => c.module().locator(`[data-cart-line="${id}"]`);
const sheet = (c: CartInHost) => c.module().locator('[data-cart-sheet]');
/**
 * The group is part of the selector, so the same value in another group cannot match.
 */
const chip = (c: CartInHost, group: string, value: string) =>
  sheet(c).locator(`[data-sheet-group="${group}"] button[data-sheet-value="${value}"]`);
const ok = (c: CartInHost) => sheet(c).locator('[data-sheet-ok]');
/**
 * The log belongs to the host page itself, so it is read from `page` and not from the module's
 * frame.
 */
const hostLog = (c: CartInHost) => c.page.locator('#log').innerText();

/**
 * Waits until the sheet is there, not until it is loaded, so a test can look at the loading state;
 * those that need the data poll `ok` for "ok" themselves.
 */
async function openSheet(c: CartInHost, id: string): Promise<void> {
  await lineOf(c, id).locator('[data-attr]').click();
  await expect.poll(() => sheet(c).count()).toBe(1);
}

describe('cart line sheet', () => {
  it('opens with a spinner, and OK on another colour puts the new SKU on the line and tells the host', async () => {
    const c = await openCart('sheet-colour', undefined, true);
    // Set before the tap: the 1500 ms leave time to see the spinner and the "loading" state.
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
    // The changed line no longer has this id, so from here on it is found by its text.
    await expect.poll(() => lineOf(c, PHONE_LINE).count()).toBe(0);
    await expect.poll(() => c.module().getByText('雪域白,12GB+256GB').count()).toBeGreaterThan(0);
    // The line's title names the new SKU, not the colour it had.
    const changed = c.module().locator('[data-cart-line]', { hasText: '雪域白,12GB+256GB' }).first();
    await expect.poll(() => changed.innerText()).not.toContain('远山青');
    await expect.poll(() => hostLog(c)).toContain('updateNativeCart');
  });

  it('moves a later group to a value the colour has, and OK sends the SKU the chips show', async () => {
    const sent: string[] = [];
    const c = await openCart('sheet-impossible', sent);
    await openSheet(c, PHONE_LINE);
    await expect.poll(() => ok(c).getAttribute('data-sheet-ok'), { timeout: 10_000 }).toBe('ok');
    // The silver phone comes without 12GB+256GB: the version moves to the silver's first one.
    await chip(c, '颜色', '冰霜银').click();
    // Only the colour was tapped; the version has to move from 12GB+256GB to 12GB+512GB by itself.
    await expect.poll(() => chip(c, '版本', '12GB+512GB').getAttribute('data-selected')).toBe('true');
    expect(await chip(c, '版本', '12GB+256GB').getAttribute('aria-disabled')).toBe('true');
    await ok(c).click();
    await expect
      .poll(() => sent.find((s) => s.includes('mcp/cart/replaceCartItem')) ?? '')
      .toContain('"itemCode":"2601010001709"');
  });

  it('a failed commit leaves the line as the cart last answered and says so', async () => {
    const c = await openCart('sheet-fail');
    // A function, so the text is read anew before and after the failed commit.
    const attrs = () => lineOf(c, PHONE_LINE).locator('[data-attr]').innerText();
    // The first lines show once their coupons are in.
    await lineOf(c, PHONE_LINE).locator('[data-attr]').waitFor({ state: 'visible', timeout: 10_000 });
    const before = await attrs();
    await openSheet(c, PHONE_LINE);
    await expect.poll(() => ok(c).getAttribute('data-sheet-ok'), { timeout: 10_000 }).toBe('ok');
    // Only the replace call fails, and only from here on, after the sheet has loaded normally.
    await fault(c.page, c.scope, { path: 'mcp/cart/replaceCartItem', status: 500 });
    await chip(c, '颜色', '雪域白').click();
    await ok(c).click();
    await expect.poll(() => c.module().getByText('网络不给力，请稍后试试').count()).toBeGreaterThan(0);
    // The message shows that the failure has been handled, so one read is enough to see that the
    // line kept its text.
    expect(await attrs()).toBe(before);
    expect(await hostLog(c)).not.toContain('updateDataFromFragmentCart');
  });

  it('never lets a slow answer of an earlier opening reach the next line', async () => {
    const c = await openCart('sheet-late');
    // Both counters start before the first opening, so they cover the queries of both lines.
    const asked = countRequests(c.page);
    const answered = countAnswers(c.page);
    await fault(c.page, c.scope, { path: 'mcp/product/queryPrdDisplayNew', delayMs: 2500 });
    await openSheet(c, PHONE_LINE);
    // Closed while its product query still waits out the 2500 ms.
    await sheet(c).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => sheet(c).count()).toBe(0);
    // The query already waiting stays slow while the next line's gets no delay, so the answers
    // arrive in the reverse order of the openings.
    await fault(c.page, c.scope, null);
    // A line's sheet opens once a second.
    await nextTap(c.page, 1000);
    await openSheet(c, 'CI20261220000201');
    await expect
      .poll(() => sheet(c).locator('[data-sheet-group]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The first opening's slow answer comes in last.
    const query = 'queryPrdDisplayNew';
    // Equal counts mean that no product query is still open, so the late answer has had its chance
    // to do harm.
    await expect.poll(() => answered(query), { timeout: 10_000 }).toBe(asked(query));
    await painted(c.module());
    // The phone line has a version group and this line has none, so one showing up here would come
    // from the earlier answer.
    expect(await sheet(c).locator('[data-sheet-group="版本"]').count()).toBe(0);
    expect(await sheet(c).locator('[data-sheet-summary]').innerText()).toContain('雪域白');
  });

  it('keeps the packages of the SKU when a colour is tapped before the stock is in', async () => {
    const c = await openCart('sheet-early-tap');
    // Holds back the stock alone: the chips can be drawn and tapped while OK still reads
    // "loading".
    await fault(c.page, c.scope, { path: 'mcp/querySkuInventory', delayMs: 2000 });
    await openSheet(c, PHONE_LINE);
    await expect.poll(() => chip(c, '颜色', '雪域白').count(), { timeout: 10_000 }).toBe(1);
    expect(await ok(c).getAttribute('data-sheet-ok')).toBe('loading');
    await chip(c, '颜色', '雪域白').click();
    await fault(c.page, c.scope, null);
    await expect.poll(() => ok(c).getAttribute('data-sheet-ok'), { timeout: 10_000 }).toBe('ok');
    const packages = sheet(c).locator('[data-sheet-packages] [data-package-chip]');
    await expect
      .poll(() => packages.allInnerTexts())
      .toEqual(expect.arrayContaining(['快充套装', '影音套装']));
  });
});
