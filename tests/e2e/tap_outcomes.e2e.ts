import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  clearFaults,
  demoControl,
  demoUrl,
  hostCalls,
  logInToModule,
  moduleFrame,
  newPhoneContext,
  nextTap,
  sendHostContext,
  setupBrowser,
  toastTexts,
} from './browser.ts';
import { setupTestContexts } from './product_host.ts';

// A purchase or sheet tap always ends in something the shopper sees: an order built on the buy
// bar's own request that fails, or a sheet or page whose code does not download, says the shop's
// busy text, and nothing is handed to the host. Each product page of the stack keeps its taps apart.

const browser = setupBrowser();
const { keep } = setupTestContexts();

const PHONE = '10086083724942';
const MEMBER_BUY = '10086100002028';
const BUSY = '商城火爆销售中，请您稍后再试';
const SLOW = { timeout: 15_000 };

interface Shop {
  page: Page;
  module: () => Frame;
}

/** The product page in the demo host, in the test's fault scope; `loggedIn` logs the host in first. */
async function openShop(
  scope: string,
  productId: string,
  { loggedIn = false, faults = [] as Record<string, unknown>[], gate }: OpenOptions = {},
): Promise<Shop> {
  const context: BrowserContext = await newPhoneContext(browser());
  keep(context);
  await gate?.(context);
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await context.newPage();
  await clearFaults(page, scope);
  await demoControl(page, scope, 'address-book', { scope, book: 'default' });
  for (const fault of faults) await demoControl(page, scope, 'faults', { scope, ...fault });
  const route = `flutterProductDetailPage?productId=${productId}`;
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor(SLOW);
  if (loggedIn) await logInToModule(page);
  await top(page);
  return { page, module };
}

/** The panel's controls scroll the host page; the phone frame is at its top. */
async function top(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0));
}

interface OpenOptions {
  loggedIn?: boolean;
  faults?: Record<string, unknown>[];
  /** Routes set on the context before the page opens. */
  gate?: (context: BrowserContext) => Promise<unknown>;
}

/** The host's user context with buying through the host's order page, not the pay sheet. */
async function buyThroughHost(shop: Shop): Promise<void> {
  await sendHostContext(shop.page, (context) => context.replace('"payType": "true"', '"payType": "false"'));
  await top(shop.page);
}

const toasts = (shop: Shop) => toastTexts(shop.module());
const handOvers = async (shop: Shop) => (await hostCalls(shop.page, 'buyNow')).length;

/** The page of `shop` at `index` in the stack (0 the launch page). */
const productPage = (shop: Shop, index = 0) => shop.module().locator('[data-page="product"]').nth(index);

async function chooseStoreExpress(shop: Shop, index = 0): Promise<void> {
  const page = productPage(shop, index);
  await page.locator('[data-send-to] [data-delivery-tab="门店急送"]').click(SLOW);
  await expect
    .poll(
      () =>
        page
          .locator('[data-store-card="express"]')
          .innerText()
          .catch(() => ''),
      SLOW,
    )
    .toContain('共45家');
}

/** The page's buying mode switched to trade-in, once its trade-in price is shown. */
async function chooseTradeIn(shop: Shop): Promise<void> {
  await productPage(shop)
    .locator('[data-testid="recycle-selector"]')
    .getByRole('button', { name: '以旧换新' })
    .click(SLOW);
  await productPage(shop).locator('[data-testid="recycle-price"]').waitFor(SLOW);
}

/** Buy now from the page's buy bar, and the buy button of the SKU sheet that opens. */
async function buyNow(shop: Shop, index = 0): Promise<void> {
  await productPage(shop, index)
    .getByTestId('product-buy-bar')
    .getByText(/^(立即购买|领券购买)$/)
    .click();
  const sheet = shop.module().getByTestId('sku-sheet');
  await sheet.waitFor(SLOW);
  // A store's buy button names the store price after its label.
  await sheet
    .getByTestId('sheet-buttons')
    .getByRole('button', { name: /^(确定|立即购买|领券购买)/ })
    .click();
}

/** A logged-in shopper's store-express buy through the host, its order built under `fault`. */
async function storeExpressBuy(scope: string, fault: Record<string, unknown>): Promise<Shop> {
  const shop = await openShop(scope, PHONE, {
    loggedIn: true,
    faults: [{ path: 'mcp/v1/buildOrder', ...fault }],
  });
  await buyThroughHost(shop);
  await chooseStoreExpress(shop);
  await buyNow(shop);
  return shop;
}

describe("the buy bar's own order requests", () => {
  it('says the busy text when a store-express order cannot be built, and hands nothing over', async () => {
    const shop = await storeExpressBuy('to-express-fails', { status: 500 });
    await expect.poll(() => toasts(shop), SLOW).toContain(BUSY);
    expect(await handOvers(shop)).toBe(0);
  });

  it("says the busy text when a member benefit's pre-check fails, and hands nothing over", async () => {
    const shop = await openShop('to-member-fails', MEMBER_BUY, {
      loggedIn: true,
      faults: [{ path: 'mcp/v1/buildOrder', status: 500 }],
    });
    await productPage(shop).getByTestId('product-buy-bar').getByText('立即购买', { exact: true }).click();
    await expect.poll(() => toasts(shop), SLOW).toContain(BUSY);
    expect(await handOvers(shop)).toBe(0);
  });
});

/** Downloads of the chunks matching `chunk` fail while `failing` is set. */
function failingChunk(chunk: RegExp) {
  const state = { failing: true, asked: 0 };
  return {
    state,
    gate: (ctx: BrowserContext) =>
      ctx.route(chunk, (route) => {
        state.asked += 1;
        return state.failing ? route.abort() : route.continue();
      }),
  };
}

describe('a sheet whose code did not download', () => {
  it('says the busy text on a tap on the store list, and the next tap opens it', async () => {
    const code = failingChunk(/\/assets\/select_store_dialog-[^/]*\.js$/);
    const shop = await openShop('to-store-sheet', PHONE, { gate: code.gate });
    await productPage(shop).locator('[data-send-to] [data-delivery-tab="门店自提"]').click(SLOW);
    const list = productPage(shop).locator('[data-send-to] [data-store-count]').first();
    await list.waitFor(SLOW);
    await list.click();
    await expect.poll(() => toasts(shop), SLOW).toContain(BUSY);
    expect(await shop.module().locator('[data-store-sheet]').count()).toBe(0);
    const asked = code.state.asked;
    code.state.failing = false;
    await list.click();
    await shop.module().locator('[data-store-sheet]').waitFor(SLOW);
    expect(code.state.asked).toBeGreaterThan(asked);
  });

  it("says the busy text on a tap on the store list's address, and the next tap opens the address sheet", async () => {
    const code = failingChunk(/\/assets\/store_address_sheets-[^/]*\.js$/);
    const shop = await openShop('to-address-sheet', PHONE, { loggedIn: true, gate: code.gate });
    await chooseStoreExpress(shop);
    await productPage(shop).locator('[data-store-card="express"] [data-store-count]').first().click();
    const address = shop.module().locator('[data-store-sheet] [data-store-address]');
    await address.waitFor(SLOW);
    await address.click();
    await expect.poll(() => toasts(shop), SLOW).toContain(BUSY);
    code.state.failing = false;
    await nextTap(shop.page);
    await address.click();
    await shop.module().getByText('选择收货地址').waitFor(SLOW);
  });

  const PARAMS_SHEET = /\/assets\/yz_sliver_app_bar_page-[^/]*\.js$/;
  it.each([
    {
      what: 'the share button',
      scope: 'to-share',
      chunk: /\/assets\/share_widget_dlg-[^/]*\.js$/,
      loggedIn: true,
      tap: (shop: Shop) => shop.module().getByRole('button', { name: '分享' }).first(),
      opened: (shop: Shop) => shop.module().getByTestId('share-sheet'),
    },
    {
      what: "the head's parameter page",
      scope: 'to-params-head',
      chunk: PARAMS_SHEET,
      before: (shop: Shop) =>
        productPage(shop).locator('[data-head-tab]').filter({ hasText: '参数' }).first().click(),
      tap: (shop: Shop) => productPage(shop).locator('[data-banner="6"]').getByText('查看全部参数'),
      opened: (shop: Shop) => shop.module().locator('[data-params-sheet]'),
    },
    {
      what: 'the main attributes',
      scope: 'to-params-attrs',
      chunk: PARAMS_SHEET,
      tap: (shop: Shop) => productPage(shop).locator('[data-main-attrs]').getByText('查看全部参数'),
      opened: (shop: Shop) => shop.module().locator('[data-params-sheet]'),
    },
    {
      what: 'the trade-in button',
      scope: 'to-trade-in-page',
      chunk: /\/assets\/recycle_dialog-[^/]*\.js$/,
      loggedIn: true,
      before: chooseTradeIn,
      tap: (shop: Shop) => productPage(shop).getByRole('button', { name: '立即换新', exact: true }),
      opened: (shop: Shop) => shop.module().getByTestId('recycle-dialog'),
    },
  ])(
    'says the busy text on a tap on $what, and the next tap opens what it opens',
    async ({ scope, chunk, loggedIn, before, tap, opened }) => {
      const code = failingChunk(chunk);
      const shop = await openShop(scope, PHONE, { loggedIn, gate: code.gate });
      await before?.(shop);
      await tap(shop).click(SLOW);
      await expect.poll(() => toasts(shop), SLOW).toContain(BUSY);
      expect(await opened(shop).count()).toBe(0);
      const asked = code.state.asked;
      code.state.failing = false;
      await nextTap(shop.page);
      await tap(shop).click();
      await opened(shop).waitFor(SLOW);
      expect(code.state.asked).toBeGreaterThan(asked);
    },
  );
});

describe('hand-overs of the pages of the stack', () => {
  it('hands over a buy on the page on top while a buy on the page under it still waits for its order', async () => {
    // The covered page's store-express order is built slowly: its hand-over waits meanwhile.
    const shop = await storeExpressBuy('to-stack', { delayMs: 30_000 });
    await expect.poll(() => shop.module().getByTestId('sku-sheet').count(), SLOW).toBe(0);
    // A product opened from this page's recommendations goes on top of it.
    const tile = productPage(shop).locator('[data-recommend-tile]').first();
    await tile.scrollIntoViewIfNeeded(SLOW);
    await tile.click();
    await expect.poll(() => shop.module().locator('[data-page="product"]').count(), SLOW).toBe(2);
    await expect.poll(() => productPage(shop, 1).getAttribute('data-page-state'), SLOW).toBe('0');
    await buyNow(shop, 1);
    await expect.poll(() => handOvers(shop), SLOW).toBe(1);
  });
});
