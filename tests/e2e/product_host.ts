import type { Browser, BrowserContext, BrowserContextOptions, Frame, Locator, Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { countRequests, demoUrl, moduleFrame, newPhoneContext, PHONE } from './browser.ts';

export interface HostedProduct {
  context: BrowserContext;
  page: Page;
  /** The module's frame inside the demo host. */
  module: () => Frame;
  /** How many of the page's requests, since before it opened, have a URL holding the text. */
  requested: (urlPart: string) => number;
}

/**
 * Opens the demo host on a product page (on the given SKU, else its default), its backend requests
 * in a fault scope of their own, and waits for the buy bar. Page errors go to the given list.
 */
export async function openHostedProduct(
  browser: Browser,
  scope: string,
  productId: string,
  pageErrors: string[],
  skuCode?: string,
  /** Hears the page's console from its first line on (reports sent during the load included). */
  onConsole?: (text: string) => void,
  phone: BrowserContextOptions = PHONE,
  /** Runs on the new page before it opens the route: for listeners that must hear the whole load. */
  onPage?: (page: Page) => void,
): Promise<HostedProduct> {
  const context = await newPhoneContext(browser, phone);
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  const requested = countRequests(page);
  page.on('pageerror', (e) => pageErrors.push(e.message));
  if (onConsole) page.on('console', (m) => onConsole(m.text()));
  onPage?.(page);
  const route = `flutterProductDetailPage?productId=${productId}${skuCode ? `&skuCode=${skuCode}` : ''}`;
  await page.goto(`${demoUrl()}/demo/host/?log=debug&route=${encodeURIComponent(route)}`);
  const module = () => moduleFrame(page);
  await module().getByTestId('product-buy-bar').waitFor({ timeout: 15_000 });
  return { context, page, module, requested };
}

/**
 * Waits for the SKU-level refresh that follows a product page's load by a second (it starts the
 * SKU's choice afresh: a package chosen before it is dropped). The detail pictures are asked for
 * by that refresh and by nothing before it; `requested` counts the page's requests since before
 * it opened.
 */
export async function skuRefreshed(requested: (urlPart: string) => number): Promise<void> {
  await expect.poll(() => requested('/mcp/querySkuPicDetail'), { timeout: 10_000 }).toBeGreaterThan(0);
}

export interface TestContexts {
  /** Where the test's pages put what they throw; it must be empty after each test. */
  pageErrors: string[];
  /** Makes this the running test's context, closed after the test. */
  keep: (context: BrowserContext) => void;
}

/**
 * One browser context at a time for a test file: after each test its context is closed and its
 * pages must have thrown nothing.
 */
export function setupTestContexts(): TestContexts {
  let context: BrowserContext | undefined;
  const pageErrors: string[] = [];
  afterEach(async () => {
    await context?.close();
    context = undefined;
    expect(pageErrors.splice(0)).toEqual([]);
  });
  return {
    pageErrors,
    keep: (kept) => {
      context = kept;
    },
  };
}

/**
 * One hosted product page at a time for a test file: each test opens its own (by default the given
 * product) and, after the test, its context is closed and the page must have thrown nothing.
 */
export function setupHostedProducts(
  browser: () => Browser,
  defaultProductId: string,
  phone: BrowserContextOptions = PHONE,
): (
  scope: string,
  productId?: string,
  skuCode?: string,
  onConsole?: (text: string) => void,
) => Promise<HostedProduct> {
  const contexts = setupTestContexts();
  return async (scope, productId = defaultProductId, skuCode, onConsole) => {
    const shop = await openHostedProduct(
      browser(),
      scope,
      productId,
      contexts.pageErrors,
      skuCode,
      onConsole,
      phone,
    );
    contexts.keep(shop.context);
    return shop;
  };
}

/** The host opens a route again over the shown page (a fresh module page, the login kept). */
export async function reopenRoute(page: Page, module: () => Frame, route: string): Promise<void> {
  await module().evaluate(() => {
    (window as { reopened?: boolean }).reopened = true;
  });
  await page.fill('#route-text', route);
  await page.click('#open');
  await expect
    .poll(
      () =>
        module()
          .evaluate(() => (window as { reopened?: boolean }).reopened === true)
          .catch(() => true),
      { timeout: 10_000 },
    )
    .toBe(false);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
}

/** Scrolls the product page on by steps until the part is drawn: the page draws its lower sections as they come near. */
export async function scrollPageUntilDrawn(module: () => Frame, part: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await module()
          .locator('[data-page-scroll]')
          .first()
          .evaluate((el) => {
            el.scrollTop += 500;
          });
        return part.count();
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}
