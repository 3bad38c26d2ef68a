/*
 * Runs the demo host page in a browser and checks both sides of its exchange with the module in
 * its frame: what the module shows, and which calls and replies the host writes to its log. Each
 * test starts from openHost, or from openUserCentre, which goes on to wait until the module has
 * answered its first context and can take demo commands. Messages cross between page and frame
 * asynchronously, so tests poll for a visible effect before taking the next step or making a
 * one-time check.
 */
import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { captureConsole, demoUrl, moduleFrame, newPhoneContext, setupBrowser } from './browser.ts';

const browser = setupBrowser();
/**
 * Holds the closer of one context only. A second openHost in the same test would overwrite it, and
 * afterEach would then close just the later context.
 */
let close: (() => Promise<void>) | undefined;

afterEach(async () => {
  await close?.();
  // Cleared so that a following test which fails before it has a context doesn't close this one
  // again.
  close = undefined;
});

/** Opens the demo host at a launch route and waits for the module's frame to start. */
async function openHost(route: string | null): Promise<{ page: Page; module: () => Frame; lines: string[] }> {
  const context = await newPhoneContext(browser());
  // Set before the page is opened, so a failed load or a timed-out poll below still leaves
  // afterEach a context to close.
  close = () => context.close();
  const page = await context.newPage();
  // Capture starts before the navigation, so the lines of the first load are included.
  const lines = captureConsole(page);
  // Encoding keeps a route's own query inside the one parameter:
  // "/shoppingCart?isFromCartActivity=true" is sent as
  // "%2FshoppingCart%3FisFromCartActivity%3Dtrue". Only null leaves the parameter out; an empty
  // string would still send "route=".
  const query = route === null ? '?log=debug' : `?log=debug&route=${encodeURIComponent(route)}`;
  await page.goto(`${demoUrl()}/demo/host/${query}`);
  const module = () => moduleFrame(page);
  // This sees only that a frame has the module's address, not that anything is drawn in it, so
  // callers still poll for the content they need.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  return { page, module, lines };
}

const logText = (page: Page) => page.locator('#log').innerText();

describe('launch routes', () => {
  it('opens the user centre placeholder', async () => {
    const { module } = await openHost('/userCenter');
    await expect.poll(() => module().locator('body').innerText()).toContain('个人中心页');
  });

  it('opens the cart from the host cart screen on top of a product page without ids', async () => {
    const { module } = await openHost('/shoppingCart?isFromCartActivity=true');
    const cart = module().locator('[data-page="cart"]');
    await expect.poll(() => cart.getAttribute('data-from-cart-activity')).toBe('true');
    // The page under the cart is built once the browser is idle after the cart has started.
    const products = module().locator('[data-page="product"]');
    await expect.poll(() => products.count(), { timeout: 10_000 }).toBe(1);
    // An absent attribute would read as null, so this requires the attribute to be there and
    // empty.
    expect(await products.getAttribute('data-product-id')).toBe('');
    // isVisible answers at once without waiting. Asked after the product page exists, it shows
    // that building that page did not hide the cart.
    expect(await cart.isVisible()).toBe(true);
  });

  it('opens "home", the fixed demo product, without a route', async () => {
    const { module } = await openHost(null);
    const product = module().locator('[data-page="product"]');
    await expect.poll(() => product.getAttribute('data-product-id')).toBe('10086083724942');
  });
});

describe('user context', () => {
  it('answers "initBaseParams" and "updateUserInfo" with the success text and logs no secrets', async () => {
    const { page, lines } = await openHost('/userCenter');
    await expect.poll(() => logText(page)).toContain('"call flutter method initBaseParams success"');
    await page.click('#login');
    await expect.poll(() => logText(page)).toContain('"call flutter method updateUserInfo success"');
    await page.click('#logout');
    // The login's reply is still in the log, so a single match would pass before the logout is
    // answered. Two matches are needed, and [\s\S] lets the pattern run across lines.
    await expect.poll(() => logText(page)).toMatch(/updateUserInfo success[\s\S]*updateUserInfo success/);
    const log = await logText(page);
    for (const secret of ['demo-push-token', '13800000000', 'demo-refresh-token', 'ZelvoShop/1.0.0']) {
      expect(log).not.toContain(secret);
      expect(lines.join('\n')).not.toContain(secret);
    }
    // On an array, toContain wants a whole equal element, so this line must carry the method name
    // and nothing after it.
    expect(lines).toContain('invokeFlutterMethod updateUserInfo');
  });

  it('answers an "initBaseParams" with a wrongly typed key as applied, that key taken as absent', async () => {
    const { page } = await openUserCentre();
    const replies = page.locator('#log li', { hasText: 'reply MethodChannel.initBaseParams' });
    // Opening the user centre has already logged a successful reply. Counting first makes the poll
    // below wait for a new one.
    const before = await replies.count();
    await page.fill('#context', JSON.stringify({ extraParamsMap: { uid: 42 } }));
    await page.click('#send-context');
    await expect.poll(() => replies.count()).toBeGreaterThan(before);
    expect(await replies.last().innerText()).toContain('call flutter method initBaseParams success');
    expect(await page.locator('#events').innerText()).not.toContain('initBaseParams failed');
  });

  it('reports where a login was started when the shopper logs in', async () => {
    const { page, module } = await openUserCentre();
    // The module's own "login" request, as its login links send it.
    await module().evaluate(() =>
      parent.postMessage(
        JSON.stringify({
          kind: 'call',
          id: 900,
          channel: 'MethodChannel',
          method: 'login',
          args: { loginFrom: 42, loginLevel: '/normal' },
        }),
        location.origin,
      ),
    );
    // Waits until the host has taken in the request and its origin, so that the login below
    // follows it.
    await expect.poll(() => page.locator('#sheet').innerText()).toContain('来源 42');
    await page.click('#login');
    // [^\n]* keeps the match within one line, so a 42 logged elsewhere can't satisfy it.
    await expect
      .poll(() => logText(page))
      .toMatch(/call MethodChannelPageStatus\.LOGIN_SUCCESS \{[^\n]*"loginFrom":42/);
  });

  it('sends a page opened again the login state and environment the panel set', async () => {
    const { page } = await openUserCentre();
    await page.click('#login');
    await page.selectOption('#environment', 'uat');
    // The first success comes from opening the page. Waiting for a second keeps a late call from
    // the panel from being counted as the reopened page's call.
    await expect.poll(() => logText(page)).toMatch(/initBaseParams success[\s\S]*initBaseParams success/);
    const calls = () =>
      page
        .locator('#log li')
        .allInnerTexts()
        .then((items) => items.filter((line) => line.includes('call MethodChannel.initBaseParams')));
    const before = (await calls()).length;
    await page.fill('#route-text', '/category');
    await page.click('#open');
    await expect.poll(async () => (await calls()).length).toBeGreaterThan(before);
    const last = (await calls()).at(-1) ?? '';
    // The quotes are part of the check: the flag travels as the string "true", not as a boolean.
    expect(last).toContain('"appIsLogin":"true"');
    expect(last).toContain('"isOnline":"false"');
    expect(last).not.toContain('13800000000');
  });
});

/** The user centre in the demo host, once the module has its user context. */
async function openUserCentre() {
  const opened = await openHost('/userCenter');
  await expect.poll(() => logText(opened.page)).toContain('initBaseParams success');
  // The host's dialog button reaches the module once its demo hooks are in; they load after the
  // first page, and a tap before that does nothing.
  await expect
    .poll(() => opened.module().evaluate(() => window.zelvoDemoHooks !== undefined), { timeout: 10_000 })
    .toBe(true);
  // Counted inside the module's frame, while dialogCount reads the host's own tally, so a test can
  // check that the two agree.
  const demoDialogs = () => opened.module().locator('text=演示对话框').count();
  const dialogCount = () => opened.page.locator('#dialog-count').innerText();
  return { ...opened, demoDialogs, dialogCount };
}

describe('back key', () => {
  it('closes the open counted dialog and the host sees the count go back to 0', async () => {
    const { page, module, demoDialogs, dialogCount } = await openUserCentre();
    await page.click('#demo-dialog');
    await expect.poll(demoDialogs).toBe(1);
    await expect.poll(dialogCount).toContain('MethodChannelBackPressed: 1');
    await page.click('#back');
    await expect.poll(demoDialogs).toBe(0);
    // Compares the whole text, so the other channel's count must be 0 as well.
    await expect.poll(dialogCount).toBe('MethodChannelBackPressed: 0, MethodChannel: 0');
    // The back key used up by the dialog must not also leave the page beneath it.
    expect(await module().locator('body').innerText()).toContain('个人中心页');
  });

  it('clears every counted dialog', async () => {
    const { page, module, demoDialogs, dialogCount } = await openUserCentre();
    await page.click('#demo-dialog');
    await page.click('#demo-dialog');
    // Both dialogs must be open before the clear, or one opening late could outlast it.
    await expect.poll(demoDialogs).toBe(2);
    await page.click('#clear-dialogs');
    await expect.poll(demoDialogs).toBe(0);
    await expect.poll(dialogCount).toContain('MethodChannelBackPressed: 0');
    expect(await module().locator('body').innerText()).toContain('个人中心页');
  });
});

describe('host events', () => {
  it('answers a lifecycle event with no value once a product page has started', async () => {
    const { page, module } = await openUserCentre();
    // The product page under the user centre is built once the browser is idle after the first
    // paint; its start sets up the lifecycle channel.
    await expect.poll(() => module().locator('[data-page="product"]').count(), { timeout: 10_000 }).toBe(1);
    await page.click('[data-event="ON_RESUME"]');
    await expect
      .poll(() => logText(page))
      .toMatch(/reply MethodChannelPageStatus\.ON_RESUME \{"kind":"reply","id":\d+,"result":null\}/);
  });
});
