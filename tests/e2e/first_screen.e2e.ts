import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  countAnswers,
  countRequests,
  demoControl,
  demoUrl,
  hostCalls,
  moduleFrame,
  newPhoneContext,
  setupBrowser,
} from './browser.ts';
import { logInOnCategory } from './launch_host.ts';
import { setupTestContexts } from './product_host.ts';

// The launch product page's first screen drawn from the early answers before the page's code has
// run, and its hand-over to the page. The page's code is held back where a test needs the drawn
// screen to stay, and released to let the page take over.

const browser = setupBrowser();
const contexts = setupTestContexts();
const PHONE_ID = '10086083724942';
const ROUTE = `flutterProductDetailPage?productId=${PHONE_ID}`;
// The largest product of the catalogue, in a limited-time sale from 09:00 to 11:00 of the shop's day.
const SALE_ROUTE = 'flutterProductDetailPage?productId=10086100000909';
const shopTime = (time: string) => Date.parse(`2026-06-18T${time}+08:00`);
const PAGE_CODE = /\/assets\/shop_detail_page-[^/]*\.js$/;
const START_UP_CODE = /\/assets\/start_up-[^/]*\.js$/;

// Notes in the module's document what the drawn screen showed, and where the page's price stood at
// the moment the drawn content went (the hand-over), read in the same task.
const WATCH = `
if (location.pathname.indexOf('/index.html') === 0) {
  var notes = { drawn: false, drawnPrice: null, drawnTop: null, drawnLayout: null, pageTopAtHandOver: null,
    pageLayoutAtHandOver: null, drawnButtons: null, pageButtonsAtHandOver: null, drawnArea: null,
    pageAreaAtHandOver: null };
  window.__firstScreen = notes;
  var price = null;
  var bar = null;
  function texts(list) {
    return Array.prototype.map.call(list, function (e) { return (e.textContent || '').replace(/\\s+/g, ''); });
  }
  function area(root) {
    var a = root && root.querySelector('[data-price-layout]');
    if (!a) return null;
    var r = a.getBoundingClientRect();
    var parts = Array.prototype.map.call(a.querySelectorAll('[data-price], [data-limit-sale], [data-countdown]'),
      function (e) { var b = e.getBoundingClientRect(); return [e.textContent, b.left, b.top, b.width, b.height]; });
    return { layout: a.getAttribute('data-price-layout'), text: a.textContent, box: [r.left, r.top, r.width, r.height],
      parts: parts };
  }
  new MutationObserver(function () {
    var layer = document.querySelector('[data-painted-page="product"]');
    var own = document.querySelector('[data-page="product"]');
    var drawn = layer && layer.querySelector('[data-price]');
    if (drawn && !notes.drawn) {
      notes.drawn = true;
      notes.drawnPrice = drawn.textContent;
      price = drawn;
    }
    if (price && price.isConnected) {
      notes.drawnArea = area(layer);
      notes.drawnTop = price.getBoundingClientRect().top;
      notes.drawnLayout = layer.querySelector('[data-price-layout]').getAttribute('data-price-layout');
    }
    if (price && !price.isConnected && notes.pageTopAtHandOver === null) {
      var ownPrice = own && own.querySelector('[data-price]');
      notes.pageTopAtHandOver = ownPrice ? ownPrice.getBoundingClientRect().top : -1;
      notes.pageAreaAtHandOver = area(own);
      var ownLayout = own && own.querySelector('[data-price-layout]');
      notes.pageLayoutAtHandOver = ownLayout ? ownLayout.getAttribute('data-price-layout') : null;
    }
    var drawnBar = layer && layer.querySelector('[data-buy-button]');
    // A bar drawn again in the layer (its buttons once the shopper's answers are in) is no hand-over.
    if (drawnBar && (!bar || !bar.isConnected)) bar = drawnBar;
    if (bar && bar.isConnected) notes.drawnButtons = texts(layer.querySelectorAll('[data-buy-button]'));
    if (bar && !bar.isConnected && notes.pageButtonsAtHandOver === null) {
      var ownBar = own && own.querySelector('[data-testid="product-buy-bar"]');
      notes.pageButtonsAtHandOver = ownBar ? texts(ownBar.querySelectorAll('[data-buy-button]')) : [];
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}`;

interface Opened {
  context: BrowserContext;
  page: Page;
  module: () => Frame;
  /** Holds the page's code back from now on. */
  hold: () => void;
  /** Lets the page's code load. */
  release: () => void;
}

async function open(
  scope: string,
  {
    hold = true,
    route = ROUTE,
    prepare,
  }: { hold?: boolean; route?: string; prepare?: (page: Page) => Promise<void> } = {},
): Promise<Opened> {
  const context = await newPhoneContext(browser());
  contexts.keep(context);
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
  await context.addInitScript({ content: WATCH });
  let holding = hold;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(PAGE_CODE, async (r) => {
    if (holding) await held;
    await r.continue();
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => contexts.pageErrors.push(e.message));
  await prepare?.(page);
  await page.goto(`${demoUrl()}/demo/host/?log=debug&route=${encodeURIComponent(route)}`);
  return {
    context,
    page,
    module: () => moduleFrame(page),
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      release();
    },
  };
}

const layer = (o: Opened) => o.module().locator('[data-painted-page="product"]');
const drawnBar = (o: Opened) => layer(o).locator('[data-buy-button]');
const ownPage = (o: Opened) => o.module().locator('[data-page="product"][data-page-state="0"]');
interface Notes {
  drawn: boolean;
  drawnPrice: string | null;
  drawnTop: number | null;
  drawnLayout: string | null;
  pageTopAtHandOver: number | null;
  pageLayoutAtHandOver: string | null;
  drawnButtons: string[] | null;
  pageButtonsAtHandOver: string[] | null;
  /** The price area's layout, text and box, and the texts and boxes of its price and countdown. */
  drawnArea: PriceArea | null;
  pageAreaAtHandOver: PriceArea | null;
}
interface PriceArea {
  layout: string;
  text: string;
  box: number[];
  parts: (string | number)[][];
}
const notes = (o: Opened) => o.module().evaluate('window.__firstScreen') as Promise<Notes>;

async function waitForDrawn(o: Opened): Promise<void> {
  await expect.poll(() => drawnBar(o).count(), { timeout: 15_000 }).toBeGreaterThan(1);
  await expect.poll(() => layer(o).locator('[data-price]').isVisible()).toBe(true);
}

describe('the first screen drawn before the page', () => {
  it("shows the price and the buy bar the page shows, in the page's boxes, and gives them to the page", async () => {
    const o = await open('fs-draw');
    await waitForDrawn(o);
    const drawnButtons = await drawnBar(o).allInnerTexts();
    expect(drawnButtons.map((t) => t.replace(/\s+/g, ' '))).toEqual(['加入购物车', '国补后 ¥ 5499 立即购买']);
    o.release();
    await ownPage(o).waitFor({ timeout: 20_000 });
    await expect.poll(() => layer(o).count(), { timeout: 15_000 }).toBe(0);
    const seen = await notes(o);
    expect(seen.drawnPrice).toBe('5499');
    // In the frame it went, the page's price stood where the drawn one had.
    expect(seen.pageTopAtHandOver).toBe(seen.drawnTop);
    expect(await ownPage(o).locator('[data-price]').first().innerText()).toBe(seen.drawnPrice);
    expect(seen.pageButtonsAtHandOver).toEqual(seen.drawnButtons);
  });

  it("takes the host's context as it comes, before start-up's own code, and draws the bar for it", async () => {
    let releaseStartUp: () => void = () => {};
    const startUpHeld = new Promise<void>((resolve) => {
      releaseStartUp = resolve;
    });
    const o = await open('fs-host-early', {
      prepare: async (page) => {
        await page.route(START_UP_CODE, async (r) => {
          await startUpHeld;
          await r.continue();
        });
      },
    });
    await waitForDrawn(o);
    const answered = o.page.locator('#log li', { hasText: 'module reply MethodChannel.initBaseParams' });
    await expect.poll(() => answered.count()).toBe(1);
    expect(await answered.innerText()).not.toContain('notImplemented');
    releaseStartUp();
    o.release();
    await ownPage(o).waitFor({ timeout: 20_000 });
    await expect.poll(() => layer(o).count(), { timeout: 15_000 }).toBe(0);
    await expect.poll(() => answered.count()).toBe(1);
  });

  // One page after another of the whole catalogue: more than one page's time on a loaded machine.
  it('draws for every product of the route picker only what its page shows when it takes over', async () => {
    const o = await open('fs-catalogue', { hold: false });
    await ownPage(o).waitFor({ timeout: 20_000 });
    const catalogue = (await (await o.page.request.get(`${demoUrl()}/backend/demo/catalogue`)).json()) as {
      route: string;
    }[];
    let drawn = 0;
    for (const { route } of catalogue) {
      await o.module().evaluate('window.__left = true');
      await o.page.fill('#route-text', route);
      await o.page.click('#open');
      await expect
        .poll(
          () =>
            o
              .module()
              .evaluate('window.__left === true')
              .catch(() => true),
          { timeout: 10_000 },
        )
        .toBe(false);
      const product = o.module().locator('[data-page="product"]');
      await expect
        .poll(() => product.getAttribute('data-page-state').catch(() => null), { timeout: 20_000 })
        .toMatch(/^[023]$/);
      await expect.poll(() => layer(o).count(), { timeout: 15_000 }).toBe(0);
      const seen = await notes(o);
      if (!seen.drawn) continue;
      drawn += 1;
      expect({ route, layout: seen.pageLayoutAtHandOver, top: seen.pageTopAtHandOver }).toEqual({
        route,
        layout: seen.drawnLayout,
        top: seen.drawnTop,
      });
      // A bar drawn with the page's loading look promises no buttons: the page's come in its place.
      if (seen.drawnButtons && !seen.drawnButtons.includes('正在加载'))
        expect({ route, buttons: seen.pageButtonsAtHandOver }).toEqual({ route, buttons: seen.drawnButtons });
    }
    // The catalogue's ordinary and limited-time sales are drawn; its deposit sales are left to their pages.
    expect(drawn).toBeGreaterThan(3);
  }, 300_000);

  // The browser's clock stands still, so that the drawn countdown and the page's start from the
  // same instant and the second each shows at the hand-over does not depend on the machine's speed.
  it.each([
    [
      'running: the strip counting down to its end',
      '10:00:07',
      'limitTimeSale',
      /^限时秒杀距结束 00:59:5\d$/,
    ],
    ['before its start: the plain price', '08:30:00', 'plain', null],
  ])(
    'draws a limited-time sale %s and gives it to the page in the same boxes, with the same texts',
    async (_name, time, layout, counter) => {
      const scope = `fs-limit-${time.slice(0, 2)}`;
      let asked: (path: string) => number = () => 0;
      const o = await open(scope, {
        route: SALE_ROUTE,
        prepare: async (page) => {
          await demoControl(page, scope, 'clock', { nowMs: shopTime(time) });
          await page.clock.setFixedTime(Date.now());
          asked = countRequests(page);
        },
      });
      await waitForDrawn(o);
      const pills = await drawnBar(o).allInnerTexts();
      expect(pills.map((t) => t.replace(/\s+/g, ' '))).toEqual(['加入购物车', '预估到手¥7199 立即购买']);
      const drawnCounter = layer(o).locator('[data-limit-sale]');
      if (counter) expect((await drawnCounter.innerText()).replace(/\s+/, '')).toMatch(counter);
      else expect(await drawnCounter.count()).toBe(0);
      o.release();
      await ownPage(o).waitFor({ timeout: 20_000 });
      await expect.poll(() => layer(o).count(), { timeout: 15_000 }).toBe(0);
      const seen = await notes(o);
      expect(seen.drawnArea?.layout).toBe(layout);
      expect(seen.pageAreaAtHandOver).toEqual(seen.drawnArea);
      expect(seen.pageButtonsAtHandOver).toEqual(seen.drawnButtons);
      // The page counts on the server's time the drawn screen asked for.
      expect(asked('serverTime.json')).toBe(1);
    },
  );

  it('carries out a tap on the drawn bar of a limited-time sale once the page is there, once', async () => {
    const scope = 'fs-limit-tap';
    const o = await open(scope, {
      route: SALE_ROUTE,
      prepare: (page) => demoControl(page, scope, 'clock', { nowMs: shopTime('10:00:07') }),
    });
    await waitForDrawn(o);
    await layer(o).locator('[data-limit-sale]').waitFor();
    await drawnBar(o).filter({ hasText: '立即购买' }).click();
    await drawnBar(o).filter({ hasText: '立即购买' }).click();
    o.release();
    const sheet = o.module().getByTestId('sku-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    expect(await layer(o).count()).toBe(0);
    expect(await sheet.count()).toBe(1);
  });

  it.each([
    ['加入购物车', 'addCart'],
    ['立即购买', 'buyNow'],
  ])('carries out a tap on the drawn "%s" once the page is there, once', async (label, clickView) => {
    const o = await open(`fs-tap-${clickView}`);
    await waitForDrawn(o);
    await drawnBar(o).filter({ hasText: label }).click();
    await drawnBar(o).filter({ hasText: label }).click();
    o.release();
    const sheet = o.module().getByTestId('sku-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    expect(await layer(o).count()).toBe(0);
    expect(await sheet.count()).toBe(1);
  });

  it.each([
    ['the SKU prices', 'mcp/querySkuDetailDispInfo'],
    ['the button states', 'mcp/product/queryButtonByCode'],
  ])('draws nothing when %s fail, and the page shows its own', async (_name, path) => {
    const o = await open(`fs-fail-${path.length}`, {
      hold: false,
      prepare: (page) => demoControl(page, `fs-fail-${path.length}`, 'faults', { path, status: 500 }),
    });
    await ownPage(o).getByTestId('product-buy-bar').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => ownPage(o).locator('[data-buy-button]').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect((await notes(o)).drawn).toBe(false);
  });

  it.each([
    ['fails', { status: 500 }],
    ['cannot be read', { malformed: true }],
  ])('draws nothing when the product answer %s, and the page shows its error page', async (name, fault) => {
    const scope = `fs-product-${name.length}`;
    const o = await open(scope, {
      hold: false,
      prepare: (page) =>
        demoControl(page, scope, 'faults', { path: 'mcp/product/queryProductDisplayInfo', ...fault }),
    });
    await o
      .module()
      .locator('[data-page="product"] [data-default-page="error"]')
      .waitFor({ timeout: 20_000 });
    expect((await notes(o)).drawn).toBe(false);
    expect(await layer(o).count()).toBe(0);
    expect(await o.module().locator('img[data-first-screen]').count()).toBe(0);
  });

  it('goes at once when the shopper logs in before the page is there, with the tap made on it', async () => {
    const o = await open('fs-login');
    await waitForDrawn(o);
    await drawnBar(o).filter({ hasText: '立即购买' }).click();
    await o.page.click('#login');
    await expect.poll(() => layer(o).count(), { timeout: 10_000 }).toBe(0);
    o.release();
    await ownPage(o)
      .getByTestId('product-buy-bar')
      .locator('[data-buy-button]')
      .first()
      .waitFor({ timeout: 20_000 });
    // The tap went with the drawn bar: the page does not carry it out for the shopper who logged in.
    expect(await o.module().getByTestId('sku-sheet').count()).toBe(0);
  });

  // A logged-in shopper's buttons may follow the account's coupons and notices, which the page asks
  // for itself: the drawn bar shows them where the early answers decide them whatever the account
  // holds (a member's group price), and keeps their box with the page's loading look where not.
  it.each([
    ['the buttons of a group price', ROUTE, null],
    [
      'the loading look where a coupon could change the label',
      'flutterProductDetailPage?productId=10086100000707',
      ['正在加载'],
    ],
  ])("draws a logged-in shopper's buy bar with the price: %s", async (_name, route, loading) => {
    const o = await open(`fs-logged-in-${route.length}`, { hold: false, route: '/category' });
    await logInOnCategory(o);
    o.hold();
    const buttonStates: string[] = [];
    o.page.on('request', (r) => {
      if (r.url().includes('queryButtonByCode')) buttonStates.push(r.url());
    });
    await o.page.fill('#route-text', route);
    await o.page.click('#open');
    await expect.poll(() => layer(o).locator('[data-price]').count(), { timeout: 15_000 }).toBe(1);
    const drawn = async () => (await drawnBar(o).allInnerTexts()).map((t) => t.replace(/\s+/g, ''));
    // The bar's box shows the loading look at least, and the buttons once the shopper's answers
    // decide them.
    if (loading) await expect.poll(drawn, { timeout: 15_000 }).toEqual(loading);
    else
      await expect
        .poll(
          async () => {
            const texts = await drawn();
            return texts.length > 1 && !texts.includes('正在加载');
          },
          { timeout: 15_000 },
        )
        .toBe(true);
    o.release();
    await ownPage(o)
      .getByTestId('product-buy-bar')
      .locator('[data-buy-button]')
      .first()
      .waitFor({ timeout: 20_000 });
    await expect.poll(() => layer(o).count(), { timeout: 15_000 }).toBe(0);
    const seen = await notes(o);
    if (!loading) expect(seen.pageButtonsAtHandOver).toEqual(seen.drawnButtons);
    else expect(seen.pageButtonsAtHandOver).not.toContain('正在加载');
    // Button states asked before the host named the shopper (with the start values of the base
    // parameters) are asked again under the host's context, whose answer the drawn bar and the
    // page take.
    const beforeHost = (url: string) => new URL(url).searchParams.get('portal') === '3';
    if (buttonStates.some(beforeHost)) expect(buttonStates.filter((u) => !beforeHost(u)).length).toBe(1);
  });

  it('leaves a product opened over the launch page (the second page of the stack) to its page', async () => {
    const o = await open('fs-second', { hold: false });
    await ownPage(o)
      .getByTestId('product-buy-bar')
      .locator('[data-buy-button]')
      .first()
      .waitFor({ timeout: 20_000 });
    await expect.poll(() => layer(o).count(), { timeout: 15_000 }).toBe(0);
    const tile = o.module().locator('[data-recommend-tile]').first();
    await tile.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await tile.click();
    const second = o.module().locator('[data-page="product"]').nth(1);
    await second.locator('[data-price]').first().waitFor({ timeout: 20_000 });
    await second
      .getByTestId('product-buy-bar')
      .locator('[data-buy-button]')
      .first()
      .waitFor({ timeout: 20_000 });
    expect(await layer(o).count()).toBe(0);
  });

  it('starts the send-to line from the route: location, region, shipping time and stores before the page, each once', async () => {
    let asked: (path: string) => number = () => 0;
    let answered: (path: string) => number = () => 0;
    let stores: StoreAsks = storeAsks(null);
    const o = await open('fs-send-to', {
      prepare: async (page) => {
        asked = countRequests(page);
        answered = countAnswers(page);
        stores = storeAsks(page);
      },
    });
    // The page's code is held back: what has been asked is the launch's own, down to the price
    // request of the default store near the phone.
    await expect.poll(() => answered('mcp/order/getShippingTime'), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => answered('mcp/product/querySkuStorePrice'), { timeout: 15_000 }).toBe(1);
    expect(asked('mcp/address/matchRegion')).toBe(1);
    expect(asked('mcp/omo/getOmoStoresByAddress')).toBe(1);
    o.release();
    const region = ownPage(o).locator('[data-send-to-region]').first();
    await expect.poll(() => region.innerText(), { timeout: 20_000 }).toContain('上海市 上海市 浦东新区');
    await ownPage(o).locator('[data-courier]').first().waitFor({ timeout: 15_000 });
    expect(asked('mcp/address/matchRegion')).toBe(1);
    // The early query carries the gifts that ship with the SKU, so the page takes its answer.
    expect(asked('mcp/order/getShippingTime')).toBe(1);
    expect(await hostCalls(o.page, 'getPhoneLatitudeAndLongitude')).toHaveLength(1);
    // The page took the stores and the default store's prices: none went out twice.
    expect(asked('mcp/omo/getOmoStoresByAddress')).toBe(1);
    expect(stores.repeated()).toEqual([]);
    // The region's prices were in before the selection area was set up: no plans for no SKU.
    expect(asked('queryPrdInstallmentInfo?skuCodes=%5B%5D')).toBe(0);
    await expectStoreCard(o, '门店自提', 'pickUp', stores.names('getOmoStoresByAddress'));
  });

  it('draws the name, the related products and the main attributes under the price before the page, as content the page then replaces', async () => {
    const o = await open('fs-lower-rows');
    const drawn = layer(o);
    await drawn.locator('[data-main-attrs]').waitFor({ timeout: 20_000 });
    expect(await drawn.locator('[data-name]').innerText()).not.toBe('');
    expect(await drawn.locator('[data-related]').innerText()).toContain('推荐');
    expect(await drawn.locator('[data-main-attrs]').innerText()).toContain('查看全部参数');
    // Their taps open sheets and pages the drawn screen cannot keep: they take none.
    for (const part of ['[data-main-attrs] > div > div', '[data-related] > div > div']) {
      expect(
        await drawn
          .locator(part)
          .first()
          .evaluate((e) => getComputedStyle(e).pointerEvents),
      ).toBe('none');
    }
    o.release();
    await ownPage(o).locator('[data-main-attrs]').waitFor({ timeout: 20_000 });
    await expect.poll(() => drawn.count(), { timeout: 20_000 }).toBe(0);
  });

  // The page asks the coupons twice (with and without trade-in coupons): the tag row's are the
  // first screen's.
  it.each([
    ['the related products', 'mcp/promotion/queryProductRelDetail', 1],
    ["the tag row's coupons", 'ams/coupon/queryCouponBySbom', 2],
  ])(
    'asks %s with the follow-ups, before the page, and the page takes that answer',
    async (_label, path, all) => {
      let asked: (path: string) => number = () => 0;
      let answered: (path: string) => number = () => 0;
      const o = await open(`fs-early-${all}`, {
        prepare: async (page) => {
          asked = countRequests(page);
          answered = countAnswers(page);
        },
      });
      await expect.poll(() => answered(path), { timeout: 15_000 }).toBe(1);
      o.release();
      // The tag row shows once the page's coupons are in, both its coupon queries sent by then.
      await ownPage(o).locator('[data-tag-row]').first().waitFor({ timeout: 20_000 });
      expect(asked(path)).toBe(all);
    },
  );

  it('asks the promotion tags, the disclaimer and the price breakdown once while the page loads', async () => {
    let asked: (path: string) => number = () => 0;
    const o = await open('fs-page-asks', {
      hold: false,
      prepare: async (page) => {
        asked = countRequests(page);
      },
    });
    // The courier line is whole once the region's prices and the first stores are in: every
    // update the page makes while it loads has asked what it asks by then.
    await ownPage(o).locator('[data-courier]').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => asked('querySkuPromtionInfo?priceExtend'), { timeout: 15_000 }).toBe(1);
    expect(asked('apk_prdDetail_disclaimer')).toBe(1);
    // The SKU's own refresh a second after the sections start asks the tags once more.
    expect(asked('mcp/product/querySkuPromotionTag')).toBeLessThanOrEqual(2);
    expect(asked('mcp/product/querySbomDirectionalGift')).toBeLessThanOrEqual(2);
  });

  it("asks a logged-in shopper's remembered and saved addresses, and the stores of the one the line starts from, before the page, each once", async () => {
    const o = await open('fs-send-to-login', { hold: false, route: '/category' });
    await logInOnCategory(o);
    o.hold();
    const asked = countRequests(o.page);
    const answered = countAnswers(o.page);
    const stores = storeAsks(o.page);
    const remembered = (await hostCalls(o.page, 'getShipAddress')).length;
    await o.page.fill('#route-text', ROUTE);
    await o.page.click('#open');
    await expect.poll(() => answered('mcp/address/getAddressList'), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => answered('mcp/omo/queryExpressStoreList'), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => answered('mcp/omo/getOmoStoresByAddress'), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => answered('mcp/order/getShippingTime'), { timeout: 15_000 }).toBe(1);
    o.release();
    const region = ownPage(o).locator('[data-send-to-region]').first();
    await expect.poll(() => region.innerText(), { timeout: 20_000 }).toContain('北京市 北京市 朝阳区');
    await ownPage(o).locator('[data-courier]').first().waitFor({ timeout: 15_000 });
    expect(asked('mcp/address/getAddressList')).toBe(1);
    expect(await hostCalls(o.page, 'getShipAddress')).toHaveLength(remembered + 1);
    // The page took the courier's shipping time too (the store express asks its own arrival time).
    expect(stores.bodies('getShippingTime').filter((b) => b.deliveryPattern === 1)).toHaveLength(1);
    expect(asked('mcp/omo/queryExpressStoreList')).toBe(1);
    expect(asked('mcp/omo/getOmoStoresByAddress')).toBe(1);
    expect(stores.repeated()).toEqual([]);
    await expectStoreCard(o, '门店急送', 'express', stores.names('queryExpressStoreList'));
    await expectStoreCard(o, '门店自提', 'pickUp', stores.names('getOmoStoresByAddress'));
  });
});

interface StoreAsks {
  /** The store requests that went out more than once with the same body. */
  repeated(): string[];
  /** The bodies of the requests of an operation, in the order they went out. */
  bodies(operation: string): Record<string, unknown>[];
  /** The names of the stores the answers of a store search listed. */
  names(operation: string): string[];
}

/**
 * Records the page's store and shipping-time requests (operation and body, without the base
 * parameters) and the store searches' answers.
 */
function storeAsks(page: Page | null): StoreAsks {
  const sent: string[] = [];
  const bodies: [string, Record<string, unknown>][] = [];
  const names = new Map<string, string[]>();
  const operation = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
  page?.on('request', (request) => {
    const op = operation(request.url());
    if (!/Store|getShippingTime/.test(op)) return;
    const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
    for (const key of ['portal', 'lang', 'country', 'version', 'beCode']) delete body[key];
    sent.push(`${op} ${JSON.stringify(body)}`);
    bodies.push([op, body]);
  });
  page?.on('response', async (response) => {
    const op = operation(response.url());
    if (op !== 'getOmoStoresByAddress' && op !== 'queryExpressStoreList') return;
    const answer = (await response.json().catch(() => ({}))) as {
      omoStoreList?: { storeName?: string }[];
      omoStores?: { omoStore?: { storeName?: string } }[];
    };
    const listed = answer.omoStoreList ?? (answer.omoStores ?? []).map((s) => s.omoStore ?? {});
    names.set(
      op,
      listed.map((s) => s.storeName ?? ''),
    );
  });
  return {
    repeated: () => sent.filter((a, i) => sent.indexOf(a) !== i),
    bodies: (op) => bodies.filter(([o]) => o === op).map(([, body]) => body),
    names: (op) => names.get(op) ?? [],
  };
}

/** The store tab of the send-to block shows the store of its side, one of those its search listed. */
async function expectStoreCard(o: Opened, tab: string, side: string, listed: string[]): Promise<void> {
  const block = ownPage(o).locator('[data-send-to]').first();
  await block.locator(`[data-delivery-tab="${tab}"]`).click({ timeout: 15_000 });
  const card = block.locator(`[data-store-card="${side}"]`);
  await card.waitFor({ timeout: 15_000 });
  const text = await card.innerText();
  expect(listed.filter((name) => name !== '' && text.includes(name))).toHaveLength(1);
}
