import { describe, expect, it } from 'vitest';
import { setupBrowser } from './browser.ts';
import { type HeldLaunch, logInOnCategory, openHeldLaunch } from './launch_host.ts';
import { setupTestContexts } from './product_host.ts';

// The "已选" card drawn before the page, with the send-to line's region and the courier's shipping
// text from the early send-to chain: for the shopper the host names (logged out from the phone's
// location or the network address, logged in from the address the host remembers), on the phone
// and on the pad, where the card stands on the first screen. The page then shows the same region in
// the card's place, and the card does not move at the hand-over or after it.

const browser = setupBrowser();
const contexts = setupTestContexts();
const ROUTE = 'flutterProductDetailPage?productId=10086083724942';
const PAGE_CODE = /\/assets\/shop_detail_page-[^/]*\.js$/;

// Notes where the drawn send-to line last stood and where the page's stood in the task it went.
const WATCH = `
if (location.pathname.indexOf('/index.html') === 0) {
  var notes = { drawnTop: null, pageTopAtHandOver: null };
  window.__card = notes;
  var drawn = null;
  new MutationObserver(function () {
    var layer = document.querySelector('[data-painted-page="product"]');
    var line = layer && layer.querySelector('[data-send-to-region]');
    if (line) drawn = line;
    if (drawn && drawn.isConnected) notes.drawnTop = Math.round(drawn.getBoundingClientRect().top);
    if (drawn && !drawn.isConnected && notes.pageTopAtHandOver === null) {
      var own = document.querySelector('[data-page="product"] [data-testid="select-area"] [data-send-to-region]');
      notes.pageTopAtHandOver = own ? Math.round(own.getBoundingClientRect().top) : -1;
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}`;

interface Notes {
  drawnTop: number | null;
  pageTopAtHandOver: number | null;
}

async function logIn(o: HeldLaunch): Promise<void> {
  await logInOnCategory(o);
  await o.page.fill('#route-text', ROUTE);
  await o.page.click('#open');
}

describe('the send-to line drawn before the page', () => {
  it.each([
    ["logged out, at the phone's location", '', false, '上海市 上海市 浦东新区'],
    ['logged out, with the location refused', '&location=refused', false, '北京市 北京市 朝阳区'],
    ['logged out, on the pad', '&preset=pad', false, '上海市 上海市 浦东新区'],
    ['logged in, at the address the host remembers', '&shipAddressId=30115202', true, '广东省 深圳市 南山区'],
  ])(
    'shows %s the region and shipping text the page then shows in its place',
    async (_l, params, login, region) => {
      const o = await openHeldLaunch(browser(), contexts, {
        scope: `dst-${params.length}-${login}`,
        route: login ? '/category' : ROUTE,
        pageCode: PAGE_CODE,
        watch: WATCH,
        hostParams: params,
      });
      if (login) await logIn(o);
      const layer = o.module().locator('[data-painted-page="product"]');
      const line = layer.locator('[data-send-to-region]');
      // The drawn screen shows once its head picture is in.
      await expect.poll(() => line.count(), { timeout: 20_000 }).toBe(1);
      await expect.poll(() => line.innerText(), { timeout: 20_000 }).toContain(region);
      expect(await layer.locator('[data-courier]').innerText()).toMatch(/发货|送达|预计/);
      expect(await layer.getByTestId('selected-description').innerText()).toBe(
        '远山青 · 12GB+256GB · 单品 · ×1',
      );
      o.release();
      await expect.poll(() => layer.count(), { timeout: 30_000 }).toBe(0);
      const own = o.module().locator('[data-page="product"] [data-send-to-region]').first();
      expect(await own.innerText()).toContain(region);
      const notes = (await o.module().evaluate('window.__card')) as Notes;
      expect(notes.pageTopAtHandOver).toBe(notes.drawnTop);
      // The page's card stays there once its courier panel has its stores.
      await o.module().locator('[data-page="product"] [data-send-to-panel=""]').waitFor({ timeout: 20_000 });
      expect(await own.evaluate((e) => Math.round(e.getBoundingClientRect().top))).toBe(notes.drawnTop);
    },
  );
});

// Notes the delivery tabs and the courier's text the drawn card shows as it last stood, and those
// the page's card shows (seen: not hidden) in the task the drawn card went.
const PANEL_WATCH = `
if (location.pathname.indexOf('/index.html') === 0) {
  var notes = { drawn: null, page: null };
  window.__panel = notes;
  var drawn = null;
  function shown(card) {
    var seen = function (e) { return getComputedStyle(e).visibility === 'visible'; };
    var tabs = Array.prototype.filter.call(card.querySelectorAll('[data-delivery-tab]'), seen)
      .map(function (t) { return t.textContent; });
    var courier = card.querySelector('[data-courier]');
    return { tabs: tabs, courier: courier && seen(courier) ? courier.textContent.replace(/\\s+/g, '') : '' };
  }
  new MutationObserver(function () {
    var layer = document.querySelector('[data-painted-page="product"]');
    var card = layer && layer.querySelector('[data-testid="select-area"]');
    if (card) drawn = card;
    if (drawn && drawn.isConnected) notes.drawn = shown(drawn);
    if (drawn && !drawn.isConnected && notes.page === null) {
      var own = document.querySelector('[data-page="product"] [data-testid="select-area"]');
      notes.page = own ? shown(own) : null;
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}`;

interface Panel {
  tabs: string[];
  courier: string;
}

/**
 * Opens the launch with the first store searches held until `answerStores`, lets the page come once
 * the drawn card is drawn, and waits for the page's card to show, its courier panel holding its
 * place for those stores.
 */
async function heldStores(scope: string, login: boolean) {
  let storesHeld = true;
  let answer: () => void = () => {};
  const stores = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const o = await openHeldLaunch(browser(), contexts, {
    scope,
    route: login ? '/category' : ROUTE,
    pageCode: PAGE_CODE,
    watch: PANEL_WATCH,
    hostParams: login ? '&shipAddressId=30115202' : '',
    prepare: async (page) => {
      for (const path of ['getOmoStoresByAddress', 'queryExpressStoreList'])
        await page.context().route(`**/mcp/omo/${path}*`, async (r) => {
          if (storesHeld) await stores;
          await r.continue();
        });
    },
  });
  if (login) await logIn(o);
  const layer = o.module().locator('[data-painted-page="product"]');
  await expect.poll(() => layer.locator('[data-courier]').count(), { timeout: 20_000 }).toBe(1);
  o.release();
  await o.module().locator('[data-page="product"] [data-send-to-panel="holding"]').waitFor({
    state: 'attached',
    timeout: 30_000,
  });
  return {
    o,
    layer,
    answerStores: () => {
      storesHeld = false;
      answer();
    },
  };
}

describe('the delivery tabs of the "已选" card at the hand-over', () => {
  it('stay on screen, with the shipping text, while the page waits for its first stores', async () => {
    const { o, layer, answerStores } = await heldStores('dst-panel', true);
    answerStores();
    await expect
      .poll(() => o.module().locator('[data-testid="select-area"]').count(), { timeout: 30_000 })
      .toBe(1);
    await expect.poll(() => layer.count(), { timeout: 30_000 }).toBe(0);
    const notes = (await o.module().evaluate('window.__panel')) as {
      drawn: Panel | null;
      page: Panel | null;
    };
    expect(notes.drawn?.tabs).toEqual(['快递配送', '门店急送', '门店自提']);
    expect(notes.drawn?.courier).toMatch(/预计.*送达/);
    expect(notes.page).toEqual(notes.drawn);
  });

  it('carries out a tap on the drawn card made while the page waits for its first stores', async () => {
    const { o, layer } = await heldStores('dst-panel-tap', false);
    // The drawn card still stands over the page's (in the page's scroll view, after the page's own
    // card), and takes the tap for it.
    const drawn = o.module().locator('[data-page="product"] [data-send-to-region]');
    await expect.poll(() => drawn.count(), { timeout: 20_000 }).toBe(2);
    await drawn.last().click();
    await o.module().locator('[data-region-picker]').waitFor({ timeout: 20_000 });
    await expect.poll(() => layer.count(), { timeout: 20_000 }).toBe(0);
  });
});
