import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoUrl, moduleFrame, newPhoneContext, sendHostContext, setupBrowser } from './browser.ts';

// Each page's code is a chunk that its route loads when the page is first built. A page whose code
// is still on its way opens once it is in; one whose download failed shows an error state whose
// retry downloads it again.

const browser = setupBrowser();
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

const PRODUCT = '10086083724942';
const PRODUCT_CODE = /\/assets\/shop_detail_page-[^/]*\.js$/;
const CART_CODE = /\/assets\/cart_widget-[^/]*\.js$/;
const CATEGORY_CODE = /\/assets\/category_widget-[^/]*\.js$/;
// Chunks that only the cart's or the category page's code imports: the page's own file comes, one
// it imports does not.
const CART_PART_CODE = /\/assets\/address_list_dialog-[^/]*\.js$/;
const CATEGORY_PART_CODE = /\/assets\/category_exception_widgets-[^/]*\.js$/;

/** A context that shows the whole demo host, its control panel beside the phone's frame. */
function hostContext(): Promise<BrowserContext> {
  return browser().newContext({
    viewport: { width: 1100, height: 900 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

/** Holds the downloads of one chunk until released, or fails them while `failing`. */
async function gate(ctx: BrowserContext, chunk: RegExp) {
  let release: () => void = () => {};
  let held = Promise.resolve();
  const state = { failing: false, asked: 0 };
  await ctx.route(chunk, async (route) => {
    state.asked += 1;
    if (state.failing) return route.abort();
    await held;
    return route.continue();
  });
  return {
    state,
    hold() {
      held = new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    release: () => release(),
  };
}

async function openHost(route: string, scope: string): Promise<{ page: Page; module: () => Frame }> {
  const ctx = context as BrowserContext;
  const url = new URL(demoUrl());
  await ctx.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  const page = await ctx.newPage();
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  return { page, module: () => moduleFrame(page) };
}

describe("a page's own code", () => {
  it('shows an error state with a retry when it failed to download, and the retry opens the page', async () => {
    context = await newPhoneContext(browser());
    const code = await gate(context, PRODUCT_CODE);
    code.state.failing = true;
    const { module } = await openHost(`flutterProductDetailPage?productId=${PRODUCT}`, 'pc-fail');
    const failed = () => module().locator('[data-page-load="failed"]');
    await failed().waitFor({ timeout: 15_000 });
    expect(await failed().innerText()).toContain('页面加载失败');
    // The early first picture of the launch product does not stay over the error state.
    await expect.poll(() => module().locator('img[elementtiming="head-picture"]').count()).toBe(0);
    code.state.failing = false;
    await module().getByRole('button', { name: '重试' }).click();
    await module().getByTestId('product-buy-bar').waitFor({ timeout: 15_000 });
    expect(await failed().count()).toBe(0);
    await expect
      .poll(() => module().locator('[data-page="product"]').getAttribute('data-page-state'), {
        timeout: 15_000,
      })
      .toBe('0');
  });

  // A web view that keeps a failed module (Chromium before 15x) must still download it again.
  it.each([
    {
      page: 'cart',
      what: "the page's own file",
      route: '/shoppingCart?isFromCartActivity=true',
      chunk: CART_CODE,
    },
    {
      page: 'cart',
      what: 'a file it imports',
      route: '/shoppingCart?isFromCartActivity=true',
      chunk: CART_PART_CODE,
    },
    { page: 'category', what: "the page's own file", route: '/category', chunk: CATEGORY_CODE },
    { page: 'category', what: 'a file it imports', route: '/category', chunk: CATEGORY_PART_CODE },
  ])(
    'brings the launch $page page on the retry after $what failed to download',
    async ({ page: name, route, chunk }) => {
      context = await newPhoneContext(browser());
      const code = await gate(context, chunk);
      code.state.failing = true;
      const { module } = await openHost(route, `pc-launch-${name}`);
      const failed = () => module().locator('[data-page-load="failed"]');
      await failed().waitFor({ timeout: 15_000 });
      const asked = code.state.asked;
      expect(asked).toBeGreaterThan(0);
      code.state.failing = false;
      await module().getByRole('button', { name: '重试' }).click();
      await module().locator(`[data-page="${name}"]`).waitFor({ timeout: 15_000 });
      expect(await failed().count()).toBe(0);
      expect(code.state.asked).toBeGreaterThan(asked);
    },
  );

  it('opens a page tapped while its code is on its way once the code is in, and a failed one on the retry', async () => {
    context = await hostContext();
    const code = await gate(context, CART_CODE);
    const { page, module } = await openHost(`flutterProductDetailPage?productId=${PRODUCT}`, 'pc-tap');
    await module().getByTestId('product-buy-bar').waitFor({ timeout: 15_000 });
    // The module's own cart opens over the product page when the host allows it.
    const inAppCart = (context: string) => context.replace('"newCartType": "1"', '"newCartType": "true"');
    await sendHostContext(page, inAppCart);
    code.hold();
    await module().getByTestId('bar-cart').click();
    await expect.poll(() => code.state.asked, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await module().locator('[data-page="cart"]').count()).toBe(0);
    code.release();
    await module().locator('[data-page="cart"]').waitFor({ timeout: 15_000 });

    // A second shopper's first cart tap meets a failed download: the retry brings the cart.
    await context.close();
    context = await hostContext();
    const again = await gate(context, CART_CODE);
    again.state.failing = true;
    const second = await openHost(`flutterProductDetailPage?productId=${PRODUCT}`, 'pc-tap-2');
    await second.module().getByTestId('product-buy-bar').waitFor({ timeout: 15_000 });
    await sendHostContext(second.page, inAppCart);
    await second.module().getByTestId('bar-cart').click();
    await second.module().locator('[data-page-load="failed"]').waitFor({ timeout: 15_000 });
    again.state.failing = false;
    await second.module().getByRole('button', { name: '重试' }).click();
    await second.module().locator('[data-page="cart"]').waitFor({ timeout: 15_000 });
  });

  it("answers a product-channel call made under the launch cart before the product page's code is in", async () => {
    context = await hostContext();
    const code = await gate(context, PRODUCT_CODE);
    code.hold();
    const { page, module } = await openHost('/shoppingCart?isFromCartActivity=true', 'pc-under');
    await module().locator('[data-page="cart"]').waitFor({ timeout: 15_000 });
    await page.selectOption('#goods-event', 'reportPageStay');
    await page.click('#goods-send');
    // The call waits for the page under the cart, which the call itself asks to be built.
    await expect.poll(() => code.state.asked, { timeout: 10_000 }).toBeGreaterThan(0);
    const answered = () => page.locator('#events').innerText();
    expect(await answered()).not.toContain('reportPageStay');
    code.release();
    await expect.poll(answered, { timeout: 15_000 }).toMatch(/reportPageStay: (?!.*failed)/);
    expect(await answered()).not.toContain('reportPageStay failed');
    // The cart stays on top.
    expect(await module().locator('[data-page="cart"]').isVisible()).toBe(true);
  });
});

const ROOT_APP_CODE = /\/assets\/app_root-[^/]*\.js$/;
const START_UP_CODE = /\/assets\/start_up-[^/]*\.js$/;
const FIRST_SCREEN_CODE = /\/assets\/first_product-[^/]*\.js$/;
const HOST_START_CODE = /\/assets\/host_start-[^/]*\.js$/;
const FIRST_PICTURE_CODE = /\/assets\/first_picture-[^/]*\.js$/;

// The files the module cannot start without are asked for again when they did not come; a start
// that cannot complete shows the failure state instead of a drawn screen that would never be
// carried out.
describe("start-up's own code", () => {
  it.each([
    { what: "the root app's code", chunk: ROOT_APP_CODE },
    { what: "start-up's code", chunk: START_UP_CODE },
    // Drawn without it, the page's own code asks for it again.
    { what: "the first screen's code", chunk: FIRST_SCREEN_CODE },
    { what: "the host channel's code", chunk: HOST_START_CODE },
    // The picture is then painted by the first screen's code, which asks for it again.
    { what: "the first picture's code", chunk: FIRST_PICTURE_CODE },
  ])('opens the launch product page when $what failed to download once', async ({ chunk }) => {
    context = await newPhoneContext(browser());
    let asked = 0;
    await context.route(chunk, (route) => {
      asked += 1;
      return asked === 1 ? route.abort() : route.continue();
    });
    const { module } = await openHost(`flutterProductDetailPage?productId=${PRODUCT}`, 'pc-start-once');
    await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 20_000 });
    expect(asked).toBeGreaterThan(1);
    expect(await module().locator('[data-page-load="failed"]').count()).toBe(0);
  });

  it.each([
    { page: 'product', route: `flutterProductDetailPage?productId=${PRODUCT}`, tap: true },
    { page: 'cart', route: '/shoppingCart?isFromCartActivity=true', tap: false },
  ])(
    "shows the failure state of a $page launch whose root app's code does not come, and the page on the retry",
    async ({ page, route, tap }) => {
      context = await newPhoneContext(browser());
      let mode: 'hold' | 'fail' | 'pass' = 'hold';
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await context.route(ROOT_APP_CODE, async (r) => {
        if (mode === 'hold') await held;
        return mode === 'fail' ? r.abort() : r.continue();
      });
      const { module } = await openHost(route, `pc-start-${page}`);
      if (tap) {
        // A tap kept by the drawn bar while the root app's code is on its way.
        const buy = module().locator('[data-painted-page="product"] [data-buy-button]', {
          hasText: '立即购买',
        });
        await buy.click({ timeout: 20_000 });
      }
      mode = 'fail';
      release();
      const failed = () => module().locator('[data-page-load="failed"]');
      await failed().waitFor({ timeout: 20_000 });
      expect(await failed().innerText()).toContain('页面加载失败');
      expect(await module().locator('[data-painted-page]').count()).toBe(0);
      expect(await module().locator('img[data-first-screen]').count()).toBe(0);
      mode = 'pass';
      await module().getByRole('button', { name: '重试' }).click();
      await module().locator(`[data-page="${page}"]`).waitFor({ timeout: 20_000 });
      expect(await failed().count()).toBe(0);
      if (tap) {
        await module().getByTestId('product-buy-bar').locator('[data-buy-button]').first().waitFor();
        // The tap made before the failure is not carried out on the page that came after it.
        expect(await module().getByTestId('sku-sheet').count()).toBe(0);
      }
    },
  );
});
