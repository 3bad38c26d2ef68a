import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { countAnswers, demoControl, demoUrl, hostCalls, setupBrowser } from './browser.ts';
import { type HeldLaunch, openHeldLaunch } from './launch_host.ts';
import { setupTestContexts } from './product_host.ts';

// The launch cart's first screen drawn from the host's first cart answer before the cart page's
// code has run, and its hand-over to the page. The page's code is held back where a test needs the
// drawn screen to stay, and released to let the page take over.

const browser = setupBrowser();
const contexts = setupTestContexts();
const ROUTE = '/shoppingCart?isFromCartActivity=true';
const PAGE_CODE = /\/assets\/cart_widget-[^/]*\.js$/;

// Notes in the module's document the boxes and texts of the drawn screen while it stands, and those
// of the page's in the same task as the drawn screen goes (the hand-over).
const WATCH = `
if (location.pathname.indexOf('/index.html') === 0) {
  var notes = { drawn: false, drawnScreen: null, pageAtHandOver: null };
  window.__cartScreen = notes;
  var layer = null;
  function screenOf(root) {
    function boxes(selector) {
      return Array.prototype.map.call(root.querySelectorAll(selector), function (e) {
        var r = e.getBoundingClientRect();
        // The delivery estimate's chip comes in the place the drawn line kept for it.
        var copy = e.cloneNode(true);
        Array.prototype.forEach.call(copy.querySelectorAll('[data-eta]'), function (chip) { chip.remove(); });
        return [Math.round(r.top), Math.round(r.left), Math.round(r.height), Math.round(r.width),
          (copy.textContent || '').replace(/\\s+/g, '')];
      });
    }
    return { lines: boxes('[data-cart-line]'), prices: boxes('[data-price]'), steppers: boxes('[data-stepper]'),
      bar: boxes('[data-cart-bottom-bar], [data-cart-total], [data-settle], [data-discount-tag]') };
  }
  new MutationObserver(function () {
    var drawn = document.querySelector('[data-painted-page="cart"]');
    if (drawn && !layer) { layer = drawn; notes.drawn = true; }
    if (layer && layer.isConnected) notes.drawnScreen = screenOf(layer);
    if (layer && !layer.isConnected && notes.pageAtHandOver === null) {
      var own = document.querySelector('[data-page="cart"]');
      var lines = own ? own.querySelectorAll('[data-cart-line]').length : 0;
      notes.pageAtHandOver = own && lines > 0 ? screenOf(own) : null;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}`;

interface Screen {
  lines: unknown[][];
  prices: unknown[][];
  steppers: unknown[][];
  bar: unknown[][];
}
interface Notes {
  drawn: boolean;
  drawnScreen: Screen | null;
  pageAtHandOver: Screen | null;
}

type Opened = HeldLaunch;

async function prepareCart(page: Page): Promise<void> {
  // The cart id cookie comes with the first cart answer; then the cart is the prepared 20 lines.
  await page.request.get(`${demoUrl()}/backend/mcp/cart/queryCartUnion`);
  const reply = await page.request.post(`${demoUrl()}/backend/demo/cart`, { data: { fixture: 'twenty' } });
  expect(reply.ok()).toBe(true);
}

/** The cart launched as the host's cart screen launches it, asking for its cart once it is up. */
function open(
  scope: string,
  {
    hold = true,
    route = ROUTE,
    prepare,
  }: { hold?: boolean; route?: string; prepare?: (page: Page) => Promise<void> } = {},
): Promise<Opened> {
  return openHeldLaunch(browser(), contexts, {
    scope,
    route,
    pageCode: PAGE_CODE,
    watch: WATCH,
    hold,
    hostParams: '&queryCart=1',
    prepare: async (page) => {
      await prepareCart(page);
      await prepare?.(page);
    },
  });
}

const layer = (o: Opened) => o.module().locator('[data-painted-page="cart"]');
const ownLines = (o: Opened) => o.module().locator('[data-page="cart"] [data-cart-line]');
const notes = (o: Opened) => o.module().evaluate('window.__cartScreen') as Promise<Notes>;

async function waitForDrawn(o: Opened): Promise<void> {
  await expect
    .poll(() => layer(o).locator('[data-cart-line]').count(), { timeout: 15_000 })
    .toBeGreaterThan(1);
  await expect.poll(() => layer(o).locator('[data-settle]').isVisible()).toBe(true);
}

async function handedOver(o: Opened): Promise<Notes> {
  await ownLines(o).first().waitFor({ timeout: 20_000 });
  await expect.poll(() => layer(o).count(), { timeout: 15_000 }).toBe(0);
  return notes(o);
}

describe('the cart drawn before its page', () => {
  it("shows the first lines with their prices and the settlement bar in the page's boxes, and gives them to the page", async () => {
    let answers: ((urlPart: string) => number) | undefined;
    const o = await open('cfs-draw', {
      prepare: async (page) => {
        answers = countAnswers(page);
      },
    });
    await waitForDrawn(o);
    const total = await layer(o).locator('[data-cart-total]').innerText();
    expect(total.replace(/\s+/g, '')).toMatch(/^已选\d+件,合计:¥\d/);
    o.release();
    const seen = await handedOver(o);
    const drawn = seen.drawnScreen as Screen;
    const page = seen.pageAtHandOver as Screen;
    expect(drawn.lines.length).toBeGreaterThan(3);
    // In the frame the drawn screen went, the page's lines, prices, steppers and bar stood where the
    // drawn ones had, with the same texts.
    for (const part of ['lines', 'prices', 'steppers', 'bar'] as const)
      expect({ part, boxes: page[part].slice(0, drawn[part].length) }).toEqual({ part, boxes: drawn[part] });
    // The page took the answer the drawn cart was drawn from instead of asking again.
    expect(answers?.('/mcp/cart/queryCartUnion')).toBe(1);
  });

  it('carries out a settle tapped on the drawn bar once the page is there, once', async () => {
    const o = await open('cfs-settle');
    await waitForDrawn(o);
    await layer(o).locator('[data-settle]').click();
    await layer(o).locator('[data-settle]').click();
    // The page's own part does what it does for a logged-out shopper: it asks the host to log in.
    expect(await hostCalls(o.page, 'login')).toEqual([]);
    o.release();
    await handedOver(o);
    await expect.poll(() => o.page.locator('#sheet-title').innerText(), { timeout: 15_000 }).toBe('登录');
    expect((await hostCalls(o.page, 'login')).length).toBe(1);
  });

  it.each([
    ['fails', { status: 500 }],
    ['cannot be read', { malformed: true }],
  ])('draws nothing when the cart answer %s, and the page shows its own error', async (name, fault) => {
    const scope = `cfs-fail-${name.length}`;
    const o = await open(scope, {
      hold: false,
      prepare: (page) => demoControl(page, scope, 'faults', { path: 'mcp/cart/queryCartUnion', ...fault }),
    });
    await o.module().locator('[data-page="cart"] [data-cart-service-error]').waitFor({ timeout: 20_000 });
    expect((await notes(o)).drawn).toBe(false);
  });

  it('leaves a cart answer that comes once the page is up to the page', async () => {
    const scope = 'cfs-slow';
    const o = await open(scope, {
      hold: false,
      prepare: (page) =>
        demoControl(page, scope, 'faults', { path: 'mcp/cart/queryCartUnion', delayMs: 4000 }),
    });
    await o
      .module()
      .locator('[data-page="cart"][data-load-state="defaultPage"]')
      .waitFor({ timeout: 20_000 });
    await ownLines(o).first().waitFor({ timeout: 20_000 });
    expect((await notes(o)).drawn).toBe(false);
  });

  it('goes at once when the shopper logs in before the page is there, with the settle tapped on it', async () => {
    const o = await open('cfs-login');
    await waitForDrawn(o);
    await layer(o).locator('[data-settle]').click();
    await o.page.click('#login');
    await expect.poll(() => layer(o).count(), { timeout: 10_000 }).toBe(0);
    o.release();
    await ownLines(o).first().waitFor({ timeout: 20_000 });
    expect(await hostCalls(o.page, 'buyNow')).toEqual([]);
    expect(await hostCalls(o.page, 'login')).toEqual([]);
  });

  it("draws a logged-in shopper's cart and gives it to the page", async () => {
    const o = await open('cfs-logged-in', { hold: false, route: '/category' });
    await o.module().locator('[data-page="category"]').waitFor({ timeout: 20_000 });
    await o.page.click('#login');
    await expect.poll(() => o.page.locator('#login-state').innerText()).toBe('logged in');
    o.hold();
    await o.page.fill('#route-text', ROUTE);
    await o.page.click('#open');
    await waitForDrawn(o);
    o.release();
    const seen = await handedOver(o);
    const drawn = seen.drawnScreen as Screen;
    expect(seen.pageAtHandOver?.bar).toEqual(drawn.bar);
    expect(seen.pageAtHandOver?.lines.slice(0, drawn.lines.length)).toEqual(drawn.lines);
  });
});
