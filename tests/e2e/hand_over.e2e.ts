import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, setupBrowser } from './browser.ts';
import { type HeldLaunch, openHeldLaunch } from './launch_host.ts';
import { setupTestContexts } from './product_host.ts';

// Each drawn first screen is the page's own first screen: at the hand-over, every element the
// drawn markup mirrors from a view stands in the page's box, with the page's text in the page's
// font. Elements are paired by the marks both sides give them (the n-th match of a selector on
// the drawn layer with the n-th on the page), the drawn one as it last stood, the page's in the
// task its drawn twin went.

const browser = setupBrowser();
const contexts = setupTestContexts();

interface Launch {
  label: string;
  page: 'product' | 'cart' | 'category';
  route: string;
  pageCode: RegExp;
  /** The mirrored elements, by the marks both sides give them. */
  twins: Record<string, string>;
  /** On the drawn layer once it is drawn whole. */
  drawn: string;
  hostParams?: string;
  prepare?: (page: Page) => Promise<void>;
}

const PRODUCT_CODE = /\/assets\/shop_detail_page-[^/]*\.js$/;
const PRODUCT_TWINS = {
  topBar: '[data-transparent-bar] button',
  bar: '[data-tip]',
  pills: '[data-buy-button]',
  tabs: '[data-head-tabs] button',
  chips: '[data-colour-strip] > button',
  priceArea: '[data-price-layout]',
  price: '[data-price]',
  installment: '[data-testid="installment-strip"]',
  name: '[data-name]',
  words: '[data-prom-word]',
  related: '[data-related]',
  attrs: '[data-main-attrs]',
  rank: '[data-rank]',
  // The "已选" card outlasts the content over the page's card, until that shows.
  sendTo: '[data-send-to-region]',
  courier: '[data-courier]',
  selected: '[data-testid="selected-description"]',
  optional: '[data-testid="optional-services"]',
};

function cart(fixture: string): (page: Page) => Promise<void> {
  return async (page) => {
    // The cart id cookie comes with the first cart answer; then the cart is the chosen fixture.
    await page.request.get(`${demoUrl()}/backend/mcp/cart/queryCartUnion`);
    const reply = await page.request.post(`${demoUrl()}/backend/demo/cart`, { data: { fixture } });
    expect(reply.ok()).toBe(true);
  };
}

const CART_TWINS = {
  lines: '[data-cart-line]',
  prices: '[data-cart-line] [data-price]',
  steppers: '[data-stepper]',
  bar: '[data-cart-bottom-bar]',
  total: '[data-cart-total]',
  settle: '[data-settle]',
};

const product = (label: string, route: string): Launch => ({
  label,
  page: 'product',
  route,
  pageCode: PRODUCT_CODE,
  twins: PRODUCT_TWINS,
  // The rows under the price come last, after the bar.
  drawn: '[data-name]',
});

const cartLaunch = (fixture: string): Launch => ({
  label: `the ${fixture} cart`,
  page: 'cart',
  route: '/shoppingCart?isFromCartActivity=true',
  pageCode: /\/assets\/cart_widget-[^/]*\.js$/,
  twins: CART_TWINS,
  drawn: '[data-settle]',
  hostParams: '&queryCart=1',
  prepare: cart(fixture),
});

const LAUNCHES: Launch[] = [
  product('the home product (subsidy, trade-in)', ''),
  { ...product('the home product on the pad preset', ''), hostParams: '&preset=pad' },
  product('a phone with a pair of buttons', 'flutterProductDetailPage?productId=10086083724942'),
  product('a tablet at its estimated price', 'flutterProductDetailPage?productId=10086100000101'),
  product('a product out of stock (its tip strip)', 'flutterProductDetailPage?productId=10086100001111'),
  cartLaunch('twenty'),
  cartLaunch('thirty_one'),
  {
    label: 'the category page',
    page: 'category',
    route: '/category',
    pageCode: /\/assets\/category_widget-[^/]*\.js$/,
    twins: {
      rows: '[data-left-row]',
      chips: '[data-item-page="0"] [data-chip]',
      cards: '[data-item-page="0"] [data-card]',
      prices: '[data-item-page="0"] [data-price-row]',
    },
    drawn: '[data-price-row]',
  },
];

// Notes each mirrored element of the drawn layer as it stands (box, text, font), and its page twin
// in the task the drawn one leaves the document.
function watch(page: string, twins: Record<string, string>): string {
  return `
if (location.pathname.indexOf('/index.html') === 0) {
  var twins = ${JSON.stringify(twins)};
  var notes = { drawn: {}, page: {} };
  window.__twins = notes;
  var current = {};
  function look(e) {
    var r = e.getBoundingClientRect();
    var cs = getComputedStyle(e);
    // The cart's delivery estimate comes in the place the drawn line kept for it.
    var copy = e.cloneNode(true);
    Array.prototype.forEach.call(copy.querySelectorAll('[data-eta]'), function (chip) { chip.remove(); });
    var text = (copy.textContent || '').replace(/\\s+/g, '');
    var fonts = [];
    var walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (var n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent || n.textContent.trim() === '' || n.parentElement.closest('[data-eta]')) continue;
      var p = getComputedStyle(n.parentElement);
      var font = p.fontFamily + ' ' + p.fontSize + ' ' + p.fontWeight;
      if (fonts.indexOf(font) < 0) fonts.push(font);
    }
    return { box: [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)],
      text: text, fonts: fonts.length > 0 ? fonts.sort() : [cs.fontFamily] };
  }
  function check() {
    var layer = document.querySelector('[data-painted-page="${page}"]');
    var own = document.querySelector('[data-page="${page}"]');
    // A drawn element drawn again (its region redrawn) hands its key to the new one.
    if (layer) Object.keys(twins).forEach(function (name) {
      Array.prototype.forEach.call(layer.querySelectorAll(twins[name]), function (e, i) {
        current[name + '#' + i] = e;
      });
    });
    Object.keys(current).forEach(function (key) {
      var e = current[key];
      if (e.isConnected) { notes.drawn[key] = look(e); return; }
      if (notes.page[key] !== undefined) return;
      var name = key.split('#')[0];
      var i = Number(key.split('#')[1]);
      var match = own ? own.querySelectorAll(twins[name])[i] : null;
      notes.page[key] = match ? look(match) : null;
    });
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}`;
}

interface Look {
  box: number[];
  text: string;
  /** The fonts its texts are set in. */
  fonts: string[];
}

async function open(scope: string, l: Launch): Promise<HeldLaunch> {
  return openHeldLaunch(browser(), contexts, {
    scope,
    route: l.route,
    pageCode: l.pageCode,
    watch: watch(l.page, l.twins),
    ...(l.hostParams ? { hostParams: l.hostParams } : {}),
    ...(l.prepare ? { prepare: l.prepare } : {}),
  });
}

describe('the hand-over of a drawn first screen', () => {
  it.each(LAUNCHES.map((l) => [l.label, l] as const))(
    'leaves every mirrored element of %s where the page shows it, with its text and font',
    async (_label, l) => {
      const o = await open(`ho-${l.page}-${LAUNCHES.indexOf(l)}`, l);
      const layer = o.module().locator(`[data-painted-page="${l.page}"]`);
      await expect.poll(() => layer.locator(l.drawn).count(), { timeout: 20_000 }).toBeGreaterThan(0);
      o.release();
      await o.module().locator(`[data-page="${l.page}"]`).first().waitFor({ timeout: 20_000 });
      await expect.poll(() => layer.count(), { timeout: 20_000 }).toBe(0);
      const notes = (await o.module().evaluate('window.__twins')) as {
        drawn: Record<string, Look>;
        page: Record<string, Look | null>;
      };
      const keys = Object.keys(notes.drawn);
      // Every part the table names was drawn at least once.
      for (const name of Object.keys(l.twins)) {
        const notEveryProduct = [
          'installment',
          'chips',
          'tabs',
          'words',
          'related',
          'attrs',
          'rank',
          'sendTo',
          'courier',
          'selected',
          'optional',
        ];
        if (l.page === 'product' && notEveryProduct.includes(name)) continue;
        expect(
          keys.some((k) => k.startsWith(`${name}#`)),
          name,
        ).toBe(true);
      }
      for (const key of keys) expect({ key, look: notes.page[key] }).toEqual({ key, look: notes.drawn[key] });
    },
  );

  it("gives the drawn screens and the page the theme's font over the component library's", async () => {
    const o = await open('ho-font', LAUNCHES[0] as Launch);
    o.release();
    const page = o.module().locator('[data-page="product"][data-page-state="0"]');
    await page.waitFor({ timeout: 20_000 });
    // The library's sheet is in once one of its views is: its own font family stays under the theme's.
    await expect
      .poll(() =>
        o.module().evaluate(() => {
          const sheets = [...document.styleSheets];
          const library = sheets.some((s) => {
            try {
              return [...s.cssRules].some((r) => r.cssText.includes('--adm-radius-s'));
            } catch {
              return false;
            }
          });
          return library
            ? getComputedStyle(document.documentElement).getPropertyValue('--adm-font-family').trim()
            : 'library not in yet';
        }),
      )
      .toMatch(/^"?ZELVOSansBrand-Regular/);
    expect(await o.module().evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
      /^"?ZELVOSansBrand-Regular/,
    );
  });
});

// Notes, in every frame from the drawn content's going until the early head picture has gone, each
// point of the screen where that picture was the topmost thing shown (it takes no taps: it is made
// hit-testable for the look only).
const COVER_WATCH = `
if (location.pathname.indexOf('/index.html') === 0) {
  var cover = { covered: [], frames: 0, drawn: false };
  window.__cover = cover;
  function frame() {
    var layer = document.querySelector('[data-painted-page="product"]');
    if (layer && layer.querySelector('[data-price]')) cover.drawn = true;
    var early = document.querySelector('img[data-first-screen]');
    var contentGone = cover.drawn && !(layer && layer.querySelector('[data-price]'));
    if (contentGone && early) {
      cover.frames += 1;
      var before = early.style.pointerEvents;
      early.style.pointerEvents = 'auto';
      for (var y = 5; y < innerHeight; y += 25) {
        for (var x = 10; x < innerWidth; x += 50) {
          if (document.elementFromPoint(x, y) === early && cover.covered.length < 50) cover.covered.push([x, y]);
        }
      }
      early.style.pointerEvents = before;
    }
    if (!(contentGone && !early)) requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
}`;

describe('the early head picture at the hand-over', () => {
  it.each([
    ['at the top of the page, over its top bar', 0],
    ['scrolled down before the hand-over', 700],
  ])('stands over nothing the page shows %s', async (_label, scroll) => {
    const o = await openHeldLaunch(browser(), contexts, {
      scope: `ho-early-${scroll}`,
      route: '',
      pageCode: PRODUCT_CODE,
      watch: COVER_WATCH,
    });
    const layer = o.module().locator('[data-painted-page="product"]');
    await layer.locator('[data-name]').waitFor({ timeout: 20_000 });
    expect(await o.module().locator('img[data-first-screen]').count()).toBe(1);
    if (scroll > 0) {
      const tabs = await layer.locator('[data-head-tabs]').boundingBox();
      const frame = await o.page.locator('#module-frame').boundingBox();
      if (!tabs || !frame) throw new Error('no drawn head');
      await o.page.mouse.move(frame.x + tabs.x + tabs.width / 2, frame.y + tabs.y + tabs.height / 2);
      await o.page.mouse.wheel(0, scroll);
      await expect
        .poll(() =>
          layer.evaluate((l) => Math.max(...[...l.querySelectorAll('div')].map((d) => d.scrollTop))),
        )
        .toBeGreaterThan(200);
    }
    // A phone under load: the page's own picture comes frames after the page has taken over.
    const cdp = await o.page.context().newCDPSession(o.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    o.release();
    await expect.poll(() => layer.locator('[data-price]').count(), { timeout: 30_000 }).toBe(0);
    await expect
      .poll(() => o.module().locator('img[data-first-screen]').count(), { timeout: 30_000 })
      .toBe(0);
    const cover = (await o.module().evaluate('window.__cover')) as { covered: number[][]; frames: number };
    expect(cover.covered).toEqual([]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
});
