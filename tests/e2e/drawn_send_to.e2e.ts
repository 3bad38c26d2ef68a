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
