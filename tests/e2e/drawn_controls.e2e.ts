import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { countRequests, demoUrl, hostCalls, setupBrowser } from './browser.ts';
import { type HeldLaunch, openHeldLaunch } from './launch_host.ts';
import { setupTestContexts } from './product_host.ts';

// Every control a first screen draws before its page keeps its promise: a tap on it, made while the
// page's code is held back, is kept (the control pressed and busy at once) and carried out once by
// the page when it takes over; what the drawn screen cannot keep is drawn plain. Launched at 4x CPU,
// as a slow phone opens them.

const browser = setupBrowser();
const contexts = setupTestContexts();

interface Launch {
  route: string;
  /** The page's code, held back until the tap is made. */
  pageCode: RegExp;
  /** The drawn screen's layer (its page's kind). */
  kind: 'product' | 'cart' | 'category';
  hostParams?: string;
  viewport?: { width: number; height: number };
  /** Run in the module's document before its scripts. */
  watch?: string;
  prepare?: (page: Page) => Promise<void>;
}

const PRODUCT: Launch = {
  route: 'flutterProductDetailPage?productId=10086083724942',
  pageCode: /\/assets\/shop_detail_page-[^/]*\.js$/,
  kind: 'product',
};
const CART: Launch = {
  route: '/shoppingCart?isFromCartActivity=true',
  pageCode: /\/assets\/cart_widget-[^/]*\.js$/,
  kind: 'cart',
  hostParams: '&queryCart=1',
  prepare: async (page) => {
    // The cart id cookie comes with the first cart answer; then the cart is the prepared 20 lines.
    await page.request.get(`${demoUrl()}/backend/mcp/cart/queryCartUnion`);
    const reply = await page.request.post(`${demoUrl()}/backend/demo/cart`, { data: { fixture: 'twenty' } });
    expect(reply.ok()).toBe(true);
  },
};
/** The product page on the pad, where the "已选" card stands on the first screen. */
const PAD_PRODUCT: Launch = {
  ...PRODUCT,
  hostParams: '&preset=pad',
  viewport: { width: 1280, height: 1000 },
};
const CATEGORY: Launch = {
  route: '/category',
  pageCode: /\/assets\/category_widget-[^/]*\.js$/,
  kind: 'category',
};

// Taps the drawn 门店自提 in the task the page first puts in its own "已选" card, while the drawn card
// still stands over it, and notes whether the tab looked pressed and busy right after.
const TAP_AS_CARD_SHOWS = `
if (location.pathname.indexOf('/index.html') === 0) {
  window.__lateTap = null;
  var tab = null;
  new MutationObserver(function (_, observer) {
    tab = tab || document.querySelector('[data-painted-page="product"] [data-delivery-tab="门店自提"]');
    var own = document.querySelector('[data-page="product"] [data-testid="select-area"]');
    if (!tab || !own || !tab.isConnected) return;
    observer.disconnect();
    tab.click();
    window.__lateTap = { busy: tab.getAttribute('aria-busy') };
  }).observe(document, { subtree: true, childList: true, attributes: true });
}`;

/** A control drawn as one: not drawn plain (plain elements leave the tab order). */
const LIVE = ':not([tabindex="-1"])';

interface Opened {
  o: HeldLaunch;
  layer: Locator;
  /** The page's own view of the launch. */
  own: Locator;
  requests: (urlPart: string) => number;
}

/** What the drawn control was, read before the tap, for the outcome to be checked against. */
type Before = Record<string, string>;

interface Case {
  name: string;
  launch: Launch;
  /** The drawn control to tap, and what the outcome check needs to know of it. */
  control: (s: Opened) => Promise<{ control: Locator; before: Before }>;
  /** Waits for the page to have carried the tap out, and checks it did so once. */
  outcome: (s: Opened, before: Before) => Promise<void>;
}

async function open(scope: string, launch: Launch): Promise<Opened> {
  let requests: (urlPart: string) => number = () => 0;
  const o = await openHeldLaunch(browser(), contexts, {
    scope,
    route: launch.route,
    pageCode: launch.pageCode,
    watch: launch.watch ?? '',
    hostParams: launch.hostParams,
    viewport: launch.viewport,
    prepare: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      requests = countRequests(page);
      await launch.prepare?.(page);
    },
  });
  const frame = (): Frame => o.module();
  return {
    o,
    get layer() {
      return frame().locator(`[data-painted-page="${launch.kind}"]`);
    },
    get own() {
      return frame().locator(`[data-page="${launch.kind}"]`);
    },
    requests: (part) => requests(part),
  };
}

const attr = async (locator: Locator, name: string) => (await locator.getAttribute(name)) ?? '';

/** A drawn cart line whose control matching `selector` is drawn as one. */
function cartLine(s: Opened, selector: string): Locator {
  return s.layer.locator('[data-cart-line]').filter({ has: s.o.module().locator(`${selector}${LIVE}`) });
}

const SELECTION = ['/mcp/cart/selectCartItemUnion', '/mcp/cart/disselectCartItemUnion'];
const selections = (s: Opened) => SELECTION.reduce((n, path) => n + s.requests(path), 0);

const CASES: Case[] = [
  {
    name: "a cart line's plus",
    launch: CART,
    control: async (s) => {
      const line = cartLine(s, '[aria-label="增加"]').first();
      return {
        control: line.locator(`[aria-label="增加"]${LIVE}`),
        // The line's own stepper comes before those of its parts.
        before: {
          id: await attr(line, 'data-cart-line'),
          qty: await line.locator('[data-qty]').first().innerText(),
        },
      };
    },
    outcome: async (s, before) => {
      const qty = s.own.locator(`[data-cart-line="${before.id}"] [data-qty]`).first();
      await expect.poll(() => qty.innerText(), { timeout: 20_000 }).toBe(String(Number(before.qty) + 1));
      // The line shows its new count while its change goes out.
      await expect.poll(() => s.requests('/mcp/cart/putQtyAndReturnUnion')).toBe(1);
    },
  },
  {
    name: "a cart line's check box",
    launch: CART,
    control: async (s) => {
      const line = cartLine(s, '[data-line-check]').first();
      return {
        control: line.locator('[data-line-check]'),
        before: { id: await attr(line, 'data-cart-line'), selected: await attr(line, 'data-selected') },
      };
    },
    outcome: async (s, before) => {
      const line = s.own.locator(`[data-cart-line="${before.id}"]`);
      const flipped = before.selected === 'true' ? 'false' : 'true';
      await expect.poll(() => attr(line, 'data-selected'), { timeout: 20_000 }).toBe(flipped);
      await expect.poll(() => selections(s)).toBe(1);
    },
  },
  {
    name: "the cart's 全选",
    launch: CART,
    control: async (s) => {
      const all = s.layer.locator(`[data-select-all]${LIVE}`);
      return { control: all, before: { pressed: await attr(all, 'aria-pressed') } };
    },
    outcome: async (s, before) => {
      const flipped = before.pressed === 'true' ? 'false' : 'true';
      const all = s.own.locator('[data-select-all]');
      await expect.poll(() => attr(all, 'aria-pressed'), { timeout: 20_000 }).toBe(flipped);
      await expect.poll(() => selections(s)).toBe(1);
    },
  },
  {
    name: "the cart's 编辑",
    launch: CART,
    control: async (s) => ({ control: s.layer.locator(`[data-edit-toggle]${LIVE}`), before: {} }),
    outcome: async (s) => {
      // Once: a second toggle would have left the cart as it was.
      await expect
        .poll(() => s.own.locator('[data-edit-toggle]').innerText(), { timeout: 20_000 })
        .toBe('完成');
    },
  },
  {
    name: "the cart's back",
    launch: CART,
    control: async (s) => ({ control: s.layer.locator(`[data-cart-back]${LIVE}`), before: {} }),
    outcome: async (s) => {
      await expect
        .poll(async () => (await hostCalls(s.o.page, 'onBack')).length, { timeout: 20_000 })
        .toBe(1);
    },
  },
  {
    name: "a row of the category's left column",
    launch: CATEGORY,
    control: async (s) => {
      const row = s.layer.locator(`[data-left-row]${LIVE}:not([data-selected])`).first();
      return { control: row, before: { name: await attr(row, 'data-left-row') } };
    },
    outcome: async (s, before) => {
      const selected = s.own.locator('[data-left-row][data-selected]');
      await expect
        .poll(() => selected.first().getAttribute('data-left-row'), { timeout: 20_000 })
        .toBe(before.name);
      expect(await selected.count()).toBe(1);
    },
  },
  {
    name: "a chip of the category's first page",
    launch: CATEGORY,
    control: async (s) => {
      const chip = s.layer.locator(`[data-chip-bar] [data-chip]${LIVE}`).first();
      return { control: chip, before: { label: await attr(chip, 'data-chip') } };
    },
    outcome: async (s, before) => {
      const chosen = s.own.locator('[data-item-page="0"] [data-chip-bar] [data-chip][data-selected]');
      await expect.poll(() => chosen.getAttribute('data-chip'), { timeout: 20_000 }).toBe(before.label);
      // The page scrolled the chip's section under the chip bar.
      const section = s.own.locator(`[data-item-page="0"] [data-section="${before.label}"]`);
      const bar = s.own.locator('[data-item-page="0"] [data-chip-bar]');
      const top = async (l: Locator) => Math.round((await l.boundingBox())?.y ?? -1);
      await expect.poll(async () => (await top(section)) - (await top(bar)), { timeout: 10_000 }).toBe(40);
    },
  },
  {
    name: "a product card of the category's first page",
    launch: CATEGORY,
    control: async (s) => {
      const card = s.layer.locator(`[data-card]${LIVE}`).first();
      return { control: card, before: { name: await attr(card, 'data-card') } };
    },
    outcome: async (s, before) => {
      expect(before.name).toBe('Zelvo X70 Pro');
      const opened = () => hostCalls<{ prdId?: string }>(s.o.page, 'gotoProductDetailPage');
      await expect.poll(async () => (await opened()).length, { timeout: 20_000 }).toBe(1);
      expect((await opened())[0]?.args?.prdId).toBe('10086083724942');
    },
  },
  {
    name: "a product's colour chip",
    launch: PRODUCT,
    control: async (s) => {
      const chip = s.layer.locator(`[data-colour]${LIVE}`).first();
      return { control: chip, before: { colour: await attr(chip, 'data-colour') } };
    },
    outcome: async (s, before) => {
      const chosen = s.own.locator('[data-colour-strip] [data-selected="true"]');
      await expect.poll(() => chosen.getAttribute('data-colour'), { timeout: 20_000 }).toBe(before.colour);
      // The rest of the drawn screen, drawn for the SKU left, is gone with it.
      expect(await s.layer.count()).toBe(0);
    },
  },
  {
    name: "a product's head tab",
    launch: PRODUCT,
    control: async (s) => {
      const tab = s.layer.locator(`[data-head-tab]${LIVE}`).first();
      return { control: tab, before: { tab: await attr(tab, 'data-head-tab') } };
    },
    outcome: async (s, before) => {
      const tab = s.own.locator(`[data-head-tab="${before.tab}"]`);
      await expect.poll(() => attr(tab, 'data-selected'), { timeout: 20_000 }).toBe('true');
    },
  },
  {
    name: "a product's top-bar search",
    launch: PRODUCT,
    control: async (s) => ({
      control: s.layer.locator(`[data-transparent-bar] [aria-label="搜索"]${LIVE}`),
      before: {},
    }),
    outcome: async (s) => {
      await expect
        .poll(async () => (await hostCalls(s.o.page, 'gotoSearch')).length, { timeout: 20_000 })
        .toBe(1);
    },
  },
  {
    name: "a product's send-to line",
    launch: PRODUCT,
    control: async (s) => ({ control: s.layer.locator('[data-send-to-region]'), before: {} }),
    outcome: async (s) => {
      const picker = s.o.module().locator('[data-region-picker]');
      await picker.waitFor({ timeout: 20_000 });
      expect(await picker.count()).toBe(1);
    },
  },
  {
    name: "a product's 门店自提 tab",
    launch: PRODUCT,
    control: async (s) => ({ control: s.layer.locator('[data-delivery-tab="门店自提"]'), before: {} }),
    outcome: async (s) => {
      const store = s.o.module().locator('[data-page="product"] [data-store-card="pickUp"]');
      await store.waitFor({ timeout: 20_000 });
      expect(await store.count()).toBe(1);
    },
  },
  {
    name: "a product's instalment strip",
    launch: PRODUCT,
    control: async (s) => ({
      control: s.layer.locator(`[data-testid="installment-strip"]${LIVE}`),
      before: {},
    }),
    outcome: async (s) => {
      const sheet = s.o.module().getByTestId('installment-sheet');
      await sheet.waitFor({ timeout: 20_000 });
      expect(await sheet.count()).toBe(1);
    },
  },
  {
    name: 'a product\'s "已选" row',
    launch: PRODUCT,
    control: async (s) => ({
      control: s.layer.locator('button', { has: s.o.module().getByTestId('selected-description') }),
      before: {},
    }),
    outcome: async (s) => {
      const sheet = s.o.module().getByTestId('sku-sheet');
      await sheet.waitFor({ timeout: 20_000 });
      expect(await sheet.count()).toBe(1);
    },
  },
  {
    name: "a product's 立即购买",
    launch: PRODUCT,
    control: async (s) => ({
      control: s.layer.locator(`[data-buy-button]${LIVE}`).filter({ hasText: '立即购买' }),
      before: {},
    }),
    outcome: async (s) => {
      const sheet = s.o.module().getByTestId('sku-sheet');
      await sheet.waitFor({ timeout: 20_000 });
      expect(await sheet.count()).toBe(1);
    },
  },
];

describe('a control drawn before its page', () => {
  it.each(CASES.map((c, i) => [c.name, c, i] as const))(
    'keeps a tap on %s, busy until the page carries it out once',
    async (_name, c, i) => {
      const s = await open(`dc-${i}`, c.launch);
      const { control, before } = await c.control(s);
      await control.waitFor({ timeout: 20_000 });
      // A tap made twice before the page is there: kept once, the control pressed and busy at once.
      await control.click();
      await control.click();
      expect(await control.getAttribute('aria-busy')).toBe('true');
      s.o.release();
      await c.outcome(s, before);
      await expect.poll(() => s.layer.count(), { timeout: 20_000 }).toBe(0);
    },
  );

  const secondTaps: {
    name: string;
    launch: Launch;
    first: (s: Opened) => Promise<{ control: Locator; before: Before }>;
    second: (s: Opened, before: Before) => Locator;
    /** Waits for the first tap's outcome, and checks the second was not carried out. */
    outcome: (s: Opened, before: Before) => Promise<void>;
  }[] = [
    {
      name: "a line's check box after its plus",
      launch: CART,
      first: async (s) => {
        const line = cartLine(s, '[data-line-check]').filter({
          has: s.o.module().locator(`[aria-label="增加"]${LIVE}`),
        });
        return {
          control: line.first().locator(`[aria-label="增加"]${LIVE}`),
          before: {
            id: await attr(line.first(), 'data-cart-line'),
            qty: await line.first().locator('[data-qty]').first().innerText(),
            selected: await attr(line.first(), 'data-selected'),
          },
        };
      },
      second: (s, before) => s.layer.locator(`[data-cart-line="${before.id}"] [data-line-check]`),
      outcome: async (s, before) => {
        const line = s.own.locator(`[data-cart-line="${before.id}"]`);
        await expect
          .poll(() => line.locator('[data-qty]').first().innerText(), { timeout: 20_000 })
          .toBe(String(Number(before.qty) + 1));
        await expect.poll(() => s.requests('/mcp/cart/putQtyAndReturnUnion')).toBe(1);
        expect({ selected: await attr(line, 'data-selected'), selections: selections(s) }).toEqual({
          selected: before.selected,
          selections: 0,
        });
      },
    },
    {
      name: 'the send-to line after 门店自提, on the pad',
      launch: PAD_PRODUCT,
      first: async (s) => ({ control: s.layer.locator('[data-delivery-tab="门店自提"]'), before: {} }),
      second: (s) => s.layer.locator('[data-send-to-region]'),
      outcome: async (s) => {
        const store = s.own.locator('[data-store-card="pickUp"]');
        await store.waitFor({ timeout: 20_000 });
        expect(await s.o.module().locator('[data-region-picker]').count()).toBe(0);
      },
    },
  ];
  it.each(secondTaps.map((c) => [c.name, c] as const))(
    'says at once that a tap on %s is not taken, and the page carries out the first alone',
    async (name, { launch, first, second, outcome }) => {
      const s = await open(`dc-second-${name.length}`, launch);
      const kept = await first(s);
      await kept.control.waitFor({ timeout: 20_000 });
      const other = second(s, kept.before);
      await kept.control.click();
      await other.click();
      expect({
        kept: await kept.control.getAttribute('aria-busy'),
        other: [await other.getAttribute('aria-busy'), await other.getAttribute('aria-disabled')],
      }).toEqual({ kept: 'true', other: [null, 'true'] });
      s.o.release();
      await outcome(s, kept.before);
      await expect.poll(() => s.layer.count(), { timeout: 20_000 }).toBe(0);
    },
  );

  it('shows the drawn 门店自提 pressed from the touch on, before the tap ends, on the pad', async () => {
    const s = await open('dc-press-pickup', PAD_PRODUCT);
    const tab = s.layer.locator('[data-delivery-tab="门店自提"]');
    await tab.waitFor({ timeout: 20_000 });
    const opacity = (l: Locator) => l.evaluate((e) => getComputedStyle(e).opacity);
    await tab.hover();
    await s.o.page.mouse.down();
    // The tab, not the card that holds it (a control too), looks pressed.
    await expect.poll(() => opacity(tab)).toBe('0.6');
    expect(await opacity(s.layer.getByTestId('select-area'))).toBe('1');
    await s.o.page.mouse.up();
    expect(await tab.getAttribute('aria-busy')).toBe('true');
    s.o.release();
    await s.own.locator('[data-store-card="pickUp"]').waitFor({ timeout: 20_000 });
  });

  it('keeps a tap on the drawn 门店自提 made as the page shows its own card, on the pad', async () => {
    const s = await open('dc-late-pickup', { ...PAD_PRODUCT, watch: TAP_AS_CARD_SHOWS });
    await s.layer.locator('[data-delivery-tab="门店自提"]').waitFor({ timeout: 20_000 });
    s.o.release();
    const tapped = () => s.o.module().evaluate('window.__lateTap') as Promise<{ busy: string | null } | null>;
    await expect.poll(tapped, { timeout: 20_000 }).not.toBeNull();
    // Pressed and busy at once, and carried out by the page.
    expect(await tapped()).toEqual({ busy: 'true' });
    await s.own.locator('[data-store-card="pickUp"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => s.layer.count(), { timeout: 20_000 }).toBe(0);
  });

  it.each([
    ["a cart line's name", CART, '[data-cart-line] button:not([data-line-check]):not([aria-label])'],
    ["the category page's ads", CATEGORY, '[data-square], [data-small-ad] img, [data-big-ad] img'],
    // Tapped on the page, the chip of the section shown changes nothing.
    ["the chip of the category's section shown", CATEGORY, '[data-chip-bar] [data-chip]'],
    // Tapped on the page, the colour shown changes nothing.
    ["a product's chosen colour", PRODUCT, '[data-colour][data-selected="true"]'],
  ] as const)('draws %s, whose tap it cannot keep, as plain content', async (name, launch, selector) => {
    const s = await open(`dc-plain-${name.length}`, launch);
    const element = s.layer.locator(selector).first();
    await element.waitFor({ state: 'attached', timeout: 20_000 });
    const look = await element.evaluate((e) => {
      const style = getComputedStyle(e);
      return { pointer: style.pointerEvents, cursor: style.cursor, tab: (e as HTMLElement).tabIndex };
    });
    expect(look).toEqual({ pointer: 'none', cursor: 'default', tab: -1 });
  });

  it.each([
    ["the cart's list", CART, '[data-cart-list]', '[data-cart-line]'],
    ["the category's first page", CATEGORY, '[data-item-page="0"]', '[data-section]'],
  ] as const)(
    'scrolls %s under a wheel before the page, and the page keeps the offset',
    async (name, launch, scroller, filled) => {
      const s = await open(`dc-scroll-${name.length}`, launch);
      const drawn = s.layer.locator(scroller);
      await s.layer.locator(filled).first().waitFor({ timeout: 20_000 });
      const box = await drawn.boundingBox();
      if (!box) throw new Error('no drawn scroller');
      // The demo host frames the module: the wheel goes where the frame shows the scroller.
      const frame = await s.o.page.locator('#module-frame').boundingBox();
      await s.o.page.mouse.move(
        (frame?.x ?? 0) + box.x + box.width / 2,
        (frame?.y ?? 0) + box.y + box.height / 2,
      );
      await s.o.page.mouse.wheel(0, 160);
      const top = (l: Locator) => l.evaluate((e) => Math.round(e.scrollTop));
      await expect.poll(() => top(drawn), { timeout: 10_000 }).toBeGreaterThan(0);
      const scrolled = await top(drawn);
      s.o.release();
      await expect.poll(() => s.layer.count(), { timeout: 20_000 }).toBe(0);
      expect(await top(s.own.locator(scroller).first())).toBe(scrolled);
    },
  );
});
