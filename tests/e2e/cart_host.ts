import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { countAnswers, demoUrl, moduleFrame, painted, sendHostContext } from './browser.ts';

export { nextTap } from './browser.ts';

export interface CartInHost {
  context: BrowserContext;
  page: Page;
  module: () => Frame;
  scope: string;
}

export interface CartOptions {
  fixture?: string;
  login?: boolean;
  /** The demo clock's time for the scope, set before the cart asks for the server time. */
  clock?: string;
  /** Demo host switches to turn on before the cart loads (their element ids). */
  switches?: string[];
  onRequest?: (url: string, body: string) => void;
  /** The module's own cart, pushed from the phone's product page as the host allows it. */
  inApp?: boolean;
  /** Runs on the new page before it opens the route (a page clock to install, routes). */
  beforeOpen?: (page: Page) => Promise<unknown>;
}

/**
 * The host's cart screen in the demo host for a test scope of its own, loaded with "queryCart" as
 * the host does, optionally with a prepared cart, logged in, at a demo time or with host switches.
 */
export async function openCartInHost(
  browser: Browser,
  scope: string,
  options: CartOptions = {},
): Promise<CartInHost> {
  const context = await browser.newContext({
    viewport: { width: 1100, height: 900 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
  });
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  const onRequest = options.onRequest;
  if (onRequest) page.on('request', (r) => onRequest(r.url(), r.postData() ?? '{}'));
  if (options.clock) {
    const reply = await page.request.post(`${demoUrl()}/backend/demo/clock`, {
      data: { nowMs: Date.parse(options.clock) },
    });
    expect(reply.ok()).toBe(true);
  }
  await options.beforeOpen?.(page);
  const module = () => moduleFrame(page);
  if (options.inApp) {
    await page.goto(
      `${demoUrl()}/demo/host/?route=${encodeURIComponent('flutterProductDetailPage?productId=10086083724942')}`,
    );
    const cartButton = () => module().locator('[data-testid="bar-cart"]');
    await expect
      .poll(
        () =>
          cartButton()
            .count()
            .catch(() => 0),
        { timeout: 10_000 },
      )
      .toBe(1);
    await sendHostContext(page, (context) => context.replace('"newCartType": "1"', '"newCartType": "true"'));
    await cartButton().click();
    await expect
      .poll(() => module().locator('[data-cart-line]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The first lines show once their coupons are in.
    await module().locator('[data-cart-line]').first().waitFor({ state: 'visible', timeout: 10_000 });
    return { context, page, module, scope };
  }
  await page.goto(
    `${demoUrl()}/demo/host/?route=${encodeURIComponent('/shoppingCart?isFromCartActivity=true')}`,
  );
  await expect.poll(() => module().locator('[data-page="cart"]').count(), { timeout: 10_000 }).toBe(1);
  if (options.login) {
    await page.click('#login');
    await expect.poll(() => page.locator('#login-state').innerText()).toBe('logged in');
  }
  for (const id of options.switches ?? []) await page.check(`#${id}`);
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
  return { context, page, module, scope };
}

/** How many of the module's cart requests are on their way, counted from now. */
export function cartRequestsOpen(page: Page): () => number {
  let open = 0;
  const isCart = (url: string) => url.includes('/mcp/cart/');
  page.on('request', (r) => {
    if (isCart(r.url())) open += 1;
  });
  const done = (r: { url(): string }) => {
    if (isCart(r.url())) open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/**
 * Counts the module's cart requests from now; the returned wait resolves once one has been sent,
 * every one sent has been answered, and the frame has painted what they changed.
 */
export function cartAnswersIn(c: CartInHost): () => Promise<void> {
  const open = cartRequestsOpen(c.page);
  const answered = countAnswers(c.page);
  return async () => {
    await expect.poll(() => answered('/mcp/cart/') > 0 && open() === 0, { timeout: 10_000 }).toBe(true);
    await painted(c.module());
  };
}
