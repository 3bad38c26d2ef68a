import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { countAnswers, countRequests, demoUrl, painted, setupBrowser } from './browser.ts';
import { type DrawnPage, type Look, type Twin, type TwinNotes, twinWatch } from './hand_over_look.ts';
import { type HeldLaunch, logInOnCategory, openHeldLaunch } from './launch_host.ts';
import { setupTestContexts } from './product_host.ts';

// Each drawn first screen is the page's own first screen: at the hand-over, every element the
// drawn markup mirrors from a view looks as the page's twin does in the page's box, each of its
// texts and painting boxes where the page has it, in the page's type, colours and borders (see
// hand_over_look.ts). Elements are paired by the marks both sides give them (the n-th match of a
// selector on the drawn layer with the n-th on the page), the drawn one as it last stood, the
// page's in the task its drawn twin went. The launches are the demo's: logged in and out, each sale
// layout that is drawn, the pad, each demo cart that is drawn and the category page.

const browser = setupBrowser();
const contexts = setupTestContexts();

const PRODUCT_CODE = /\/assets\/shop_detail_page-[^/]*\.js$/;
const CART_CODE = /\/assets\/cart_widget-[^/]*\.js$/;
const CATEGORY_CODE = /\/assets\/category_widget-[^/]*\.js$/;

// The closed list of what each drawn screen mirrors from the page's views, by the marks both sides
// give it. Each kind is drawn and compared in at least one launch of the table, and nothing a drawn
// layer paints stands outside them (but the places it keeps empty for what comes with the page).
const TWINS: Record<DrawnPage, Record<string, Twin>> = {
  product: {
    topBar: '[data-transparent-bar] button',
    // The pager's first picture.
    picture: { drawn: 'div:not([data-picture-box]) > img:only-child', page: '[data-head-page="0"] img' },
    bar: '[data-tip]',
    pills: '[data-buy-button]',
    tabs: '[data-head-tabs] button',
    chips: '[data-colour-strip] > button',
    priceArea: '[data-price-layout]',
    price: '[data-price]',
    installment: '[data-testid="installment-strip"]',
    name: '[data-name]',
    // The comparison entry beside the name, its "PK" icon drawn as text in an icon.
    pk: { drawn: 'span:has(> svg > text)', page: '[data-pk]' },
    words: '[data-prom-word]',
    related: '[data-related]',
    attrs: '[data-main-attrs]',
    rank: '[data-rank]',
    // The "已选" card outlasts the content over the page's card, until that shows.
    sendTo: '[data-send-to-region]',
    deliveryTabs: '[data-delivery-tab]',
    courier: '[data-courier]',
    selectedRow: '[data-testid="select-area"] > button',
    selected: '[data-testid="selected-description"]',
    optional: '[data-testid="optional-services"]',
  },
  cart: {
    // The top bar's back, title and edit (the page's address chip comes with the page's address).
    back: '[data-cart-back]',
    title: {
      drawn: ':has(> [data-edit-toggle]) > span:first-of-type',
      page: '[data-cart-top-bar] > span:first-of-type',
    },
    edit: '[data-edit-toggle]',
    lines: '[data-cart-line]',
    prices: '[data-cart-line] [data-price]',
    steppers: '[data-stepper]',
    pointOverlay: '[data-cart-point-overlay]',
    bar: '[data-cart-bottom-bar]',
    total: '[data-cart-total]',
    settle: '[data-settle]',
  },
  category: {
    rows: '[data-left-row]',
    chips: '[data-item-page="0"] [data-chip]',
    squares: '[data-item-page="0"] [data-square]',
    squareBar: '[data-item-page="0"] [data-square-bar]',
    bigAds: '[data-item-page="0"] [data-big-ads]',
    smallAds: '[data-item-page="0"] [data-small-ad]',
    sections: '[data-item-page="0"] [data-section]',
    cards: '[data-item-page="0"] [data-card]',
    prices: '[data-item-page="0"] [data-price-row]',
  },
};

/** The places a drawn screen keeps empty for what its page brings (the answers come with the page). */
const PLACES: Record<DrawnPage, string[]> = {
  product: ['[data-installment-place]', '[data-tag-place]'],
  cart: [],
  category: [],
};

const CODE: Record<DrawnPage, RegExp> = { product: PRODUCT_CODE, cart: CART_CODE, category: CATEGORY_CODE };

interface Launch {
  label: string;
  page: DrawnPage;
  route: string;
  /** The kinds this launch draws: the page's code is let in once each of them is drawn. */
  draws: string[];
  /** The shopper logs in on another page first, and the host then opens the route. */
  login?: boolean;
  hostParams?: string;
  prepare?: (page: Page) => Promise<void>;
}

/** The product kinds but the given ones. */
const allBut = (...not: string[]) => Object.keys(TWINS.product).filter((name) => !not.includes(name));
/** The "已选" card's kinds, drawn where the early send-to chain settles on a region. */
const CARD = ['sendTo', 'deliveryTabs', 'courier', 'selectedRow', 'selected', 'optional'];

const product = (
  label: string,
  route: string,
  draws: string[],
  more: Partial<Omit<Launch, 'page'>> = {},
): Launch & { page: 'product' } => ({
  label,
  page: 'product',
  route: route === '' ? '' : `flutterProductDetailPage?productId=${route}`,
  draws,
  ...more,
});

function cartFixture(fixture: string): (page: Page) => Promise<void> {
  return async (page) => {
    // The cart id cookie comes with the first cart answer; then the cart is the chosen fixture.
    await page.request.get(`${demoUrl()}/backend/mcp/cart/queryCartUnion`);
    const reply = await page.request.post(`${demoUrl()}/backend/demo/cart`, { data: { fixture } });
    expect(reply.ok()).toBe(true);
  };
}

const cart = (fixture: string, more: Partial<Omit<Launch, 'page'>> = {}): Launch & { page: 'cart' } => ({
  label: `the ${fixture} cart${more.login ? ', logged in' : ''}`,
  page: 'cart',
  route: '/shoppingCart?isFromCartActivity=true',
  draws: Object.keys(TWINS.cart),
  hostParams: '&queryCart=1',
  prepare: cartFixture(fixture),
  ...more,
});

const category = (more: Partial<Launch> = {}): Launch => ({
  label: `the category page${more.login ? ', logged in' : ''}`,
  page: 'category',
  route: '/category',
  draws: Object.keys(TWINS.category),
  ...more,
});

const LAUNCHES: Launch[] = [
  product('the home product (subsidy, trade-in)', '', allBut()),
  product('the home product on the pad preset', '', allBut(), { hostParams: '&preset=pad' }),
  product('the home product for a member (the group price)', '', allBut('installment'), { login: true }),
  product('a head video and a scene button', '10086100000707', allBut('pk', 'rank', 'optional')),
  product('a member buy with trade-in offers, logged in', '10086100002028', allBut('pk', 'rank', ...CARD), {
    login: true,
  }),
  product('a tablet at its estimated price', '10086100000101', allBut('pk', ...CARD)),
  product(
    'a product out of stock (its tip strip)',
    '10086100001111',
    allBut('chips', 'pk', 'words', 'rank', 'optional'),
  ),
  product('a limited-time sale', '10086100000505', allBut('pk', 'related', 'attrs', 'rank', ...CARD)),
  product('instalment plans and promise tags', '10086100001212', allBut('pk', 'rank', 'optional')),
  product('a one-stop trade-in', '10086100002023', allBut('pk', 'rank', ...CARD)),
  product('DIY packages for a member (the group price)', '10086100000909', allBut('installment', ...CARD), {
    login: true,
  }),
  cart('twenty'),
  cart('hundred'),
  cart('large'),
  cart('thirty_one'),
  cart('twenty', { login: true }),
  category(),
  category({ login: true }),
];

/** Launches whose first screen the page draws itself: nothing is drawn before it. */
const UNDRAWN: (Launch & { page: 'product' | 'cart' })[] = [
  product('a deposit pre-sale', '10086100000202', []),
  cart('default'),
  cart('sheet'),
  cart('empty'),
];

/**
 * The early answers a drawn screen is decided on, by the requests' names: the first answer, then
 * those of the requests it asks after reading it (a product it would not draw asks none).
 */
const DECIDED_BY: Record<'product' | 'cart', { first: string; after: string[] }> = {
  product: {
    first: 'queryProductDisplayInfo',
    after: ['queryButtonByCode', 'queryPrdInventory', 'querySkuDetailDispInfo', 'querySkuDiscountDetailInfo'],
  },
  cart: { first: 'queryCartUnion', after: [] },
};

/** What each launch drew and compared, by page. */
const compared: Record<DrawnPage, Set<string>> = { product: new Set(), cart: new Set(), category: new Set() };

async function open(scope: string, l: Launch): Promise<HeldLaunch> {
  const o = await openHeldLaunch(browser(), contexts, {
    scope,
    route: l.login ? '/category' : l.route,
    pageCode: CODE[l.page],
    watch: twinWatch(l.page, TWINS[l.page], PLACES[l.page]),
    hold: !l.login,
    ...(l.hostParams ? { hostParams: l.hostParams } : {}),
    ...(l.prepare ? { prepare: l.prepare } : {}),
  });
  if (!l.login) return o;
  await logInOnCategory(o);
  o.hold();
  await o.page.fill('#route-text', l.route);
  await o.page.click('#open');
  return o;
}

const loading = (look: Look) => look.paint.some((p) => p.text === '正在加载');

const twinNotes = (o: HeldLaunch) => o.module().evaluate('window.__twins') as Promise<TwinNotes>;

describe('the hand-over of a drawn first screen', () => {
  it.each(LAUNCHES.map((l) => [l.label, l] as const))(
    'leaves every mirrored element of %s where the page shows it, looking as the page shows it',
    async (_label, l) => {
      const o = await open(`ho-${l.page}-${LAUNCHES.indexOf(l)}`, l);
      const layer = o.module().locator(`[data-painted-page="${l.page}"]`);
      const drawnKinds = async () => {
        const notes = await twinNotes(o).catch(() => null);
        const keys = Object.keys(notes?.drawn ?? {});
        return l.draws.filter((name) => !keys.some((k) => k.startsWith(`${name}#`)));
      };
      await expect.poll(drawnKinds, { timeout: 20_000 }).toEqual([]);
      o.release();
      await o.module().locator(`[data-page="${l.page}"]`).first().waitFor({ timeout: 20_000 });
      await expect.poll(() => layer.count(), { timeout: 20_000 }).toBe(0);
      // Each drawn element's twin is noted in the task the drawn one goes.
      await expect
        .poll(
          async () => {
            const notes = await twinNotes(o);
            return Object.keys(notes.drawn).filter((k) => notes.page[k] === undefined);
          },
          { timeout: 20_000 },
        )
        .toEqual([]);
      const notes = await twinNotes(o);
      // Nothing the layer paints stands outside the elements compared.
      expect(notes.unpaired).toEqual([]);
      for (const [key, drawn] of Object.entries(notes.drawn)) {
        const name = key.split('#')[0] as string;
        const page = notes.page[key] ?? null;
        // Where the early answers leave the buttons to the page, the drawn bar keeps their box in
        // the page's loading look, and the page's bar has its buttons in that box at the hand-over.
        if (l.page === 'product' && loading(drawn) && page !== null && !loading(page)) {
          if (name === 'bar') expect({ key, box: page.box }).toEqual({ key, box: drawn.box });
          continue;
        }
        expect({ key, look: page }).toEqual({ key, look: drawn });
        compared[l.page].add(name);
      }
    },
  );

  // Should one of these be drawn one day, it belongs in the table above.
  it.each(UNDRAWN.map((l) => [l.label, l] as const))(
    'draws nothing before the page of %s',
    async (_label, l) => {
      let asked: (urlPart: string) => number = () => 0;
      let answered: (urlPart: string) => number = () => 0;
      const o = await open(`ho-none-${l.page}-${UNDRAWN.indexOf(l)}`, {
        ...l,
        prepare: async (page) => {
          asked = countRequests(page);
          answered = countAnswers(page);
          await l.prepare?.(page);
        },
      });
      // Its page held back, the drawn screen has had the answers it is decided on, and the frames
      // after each.
      const { first, after } = DECIDED_BY[l.page];
      await expect.poll(() => answered(first), { timeout: 20_000 }).toBeGreaterThan(0);
      await painted(o.module());
      await expect
        .poll(() => after.filter((name) => answered(name) < asked(name)), { timeout: 20_000 })
        .toEqual([]);
      await painted(o.module());
      expect((await twinNotes(o)).layer).toBe(false);
      o.release();
      await o.module().locator(`[data-page="${l.page}"]`).first().waitFor({ timeout: 20_000 });
      expect((await twinNotes(o)).layer).toBe(false);
    },
  );

  it('has drawn and compared every kind of mirrored element in one launch or another', () => {
    for (const page of Object.keys(TWINS) as DrawnPage[])
      expect({ page, kinds: [...compared[page]].sort() }).toEqual({
        page,
        kinds: Object.keys(TWINS[page]).sort(),
      });
  });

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
