/*
 * Drives the category route in a browser and compares two renderings of it: a drawn layer under
 * `data-painted-page` and the page's own tree under `data-page`. A script given to the launch
 * records both through a mutation observer into `window.__categoryScreen`, because states that
 * last a single task are too short to poll for from outside. Tests that keep the page's views back
 * check the layer first, then call `release` and wait for the page's rows. The others pass `hold:
 * false` and judge by the recorded notes or the requests sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoControl, setupBrowser } from './browser.ts';
import { type HeldLaunch, openHeldLaunch } from './launch_host.ts';
import { setupTestContexts } from './product_host.ts';

// The launch category page's first screen drawn from its first answers before the page's views
// have run, and its hand-over to the page. The page's views are held back where a test needs the
// drawn screen to stay, and released to let the page take over.

const browser = setupBrowser();
const contexts = setupTestContexts();
/**
 * Whatever follows the dash may vary, but the address must end in `.js`.
 */
const PAGE_CODE = /\/assets\/category_widget-[^/]*\.js$/;

// Notes in the module's document the boxes and texts of the drawn screen while it stands, and those
// of the page's in the same task as the drawn screen goes (the hand-over).
const WATCH = `
if (location.pathname.indexOf('/index.html') === 0) {
  var notes = { drawn: false, drawnScreen: null, pageAtHandOver: null, columnBeforeCards: false };
  window.__categoryScreen = notes;
  var layer = null;
  function screenOf(root) {
    function boxes(selector) {
      return Array.prototype.map.call(root.querySelectorAll(selector), function (e) {
        var r = e.getBoundingClientRect();
        return [Math.round(r.top), Math.round(r.left), Math.round(r.height), Math.round(r.width),
          (e.textContent || '').replace(/\\s+/g, '')];
      });
    }
    return { left: boxes('[data-left-row]'), chips: boxes('[data-item-page="0"] [data-chip]'),
      cards: boxes('[data-item-page="0"] [data-card]'), prices: boxes('[data-item-page="0"] [data-price-row]'),
      squares: boxes('[data-item-page="0"] [data-square]') };
  }
  new MutationObserver(function () {
    var drawn = document.querySelector('[data-painted-page="category"]');
    if (drawn && !layer) { layer = drawn; notes.drawn = true; }
    if (layer && layer.isConnected && layer.querySelector('[data-left-row]') && !layer.querySelector('[data-card]'))
      notes.columnBeforeCards = true;
    if (layer && layer.isConnected) notes.drawnScreen = screenOf(layer);
    if (layer && !layer.isConnected && notes.pageAtHandOver === null) {
      var own = document.querySelector('[data-page="category"]');
      notes.pageAtHandOver = own && own.querySelector('[data-left-row]') ? screenOf(own) : null;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}`;

/**
 * Each entry is top, left, height and width in rounded pixels, then the element's text without
 * whitespace, so one equality check covers place and wording together.
 */
type Boxes = unknown[][];
/**
 * Mirrors the object `screenOf` builds in `WATCH`; the keys must be changed in both places, since
 * the value read back is only cast. The left rows are all taken, the other lists only from item
 * page 0.
 */
interface Screen {
  left: Boxes;
  chips: Boxes;
  cards: Boxes;
  prices: Boxes;
  squares: Boxes;
}
interface Notes {
  /**
   * Set at the first sight of the layer and never cleared, so a false read at the end covers the
   * whole run.
   */
  drawn: boolean;
  /** The drawn left column stood once without the first page's cards. */
  columnBeforeCards: boolean;
  /**
   * Overwritten on each observed change while the layer is in the document, so afterwards it holds
   * the layer's last state.
   */
  drawnScreen: Screen | null;
  /**
   * Null until the layer has left and the page has a left row; once filled it is kept, so later
   * page changes cannot alter the comparison.
   */
  pageAtHandOver: Screen | null;
}

type Opened = HeldLaunch;

/**
 * Views are held by default, so a test that waits for the page's own rows must release them or
 * pass `hold: false`. `prepare` takes the routes, listeners and faults a test needs around its
 * first requests.
 */
function open(
  scope: string,
  { hold = true, prepare }: { hold?: boolean; prepare?: (page: Page) => Promise<void> } = {},
): Promise<Opened> {
  return openHeldLaunch(browser(), contexts, {
    scope,
    route: '/category',
    pageCode: PAGE_CODE,
    watch: WATCH,
    hold,
    prepare,
  });
}

const layer = (o: Opened) => o.module().locator('[data-painted-page="category"]');
/**
 * Scoped to the page's own root because the drawn layer uses the same `data-left-row` attribute.
 */
const ownRows = (o: Opened) => o.module().locator('[data-page="category"] [data-left-row]');
/**
 * Returns a copy of the notes at the time of the call, so it has to be called after the event a
 * test asks about.
 */
const notes = (o: Opened) => o.module().evaluate('window.__categoryScreen') as Promise<Notes>;

describe('the category page drawn before its page', () => {
  it("shows the left column and the first cards with their prices in the page's boxes, and gives them to the page", async () => {
    const o = await open('catfs-draw');
    await expect
      .poll(() => layer(o).locator('[data-price-row]').count(), { timeout: 15_000 })
      .toBeGreaterThan(1);
    expect(await layer(o).locator('[data-left-row][data-selected]').innerText()).toContain('手机');
    // Released only after the layer has been checked, as the page's arrival removes it.
    o.release();
    await ownRows(o).first().waitFor({ timeout: 20_000 });
    // The hand-over boxes are recorded only once the layer is gone, so the notes are read after
    // this.
    await expect.poll(() => layer(o).count(), { timeout: 15_000 }).toBe(0);
    const seen = await notes(o);
    const drawn = seen.drawnScreen as Screen;
    const page = seen.pageAtHandOver as Screen;
    // The loop below cuts each page list to the drawn length, so the page may hold more entries.
    // With no drawn cards it would compare two empty lists and pass, which this rules out.
    expect(drawn.cards.length).toBeGreaterThan(1);
    // In the frame the drawn screen went, the page's rows, chips, squares, cards and prices stood
    // where the drawn ones had, with the same texts.
    for (const part of ['left', 'chips', 'squares', 'cards', 'prices'] as const)
      expect({ part, boxes: page[part].slice(0, drawn[part].length) }).toEqual({ part, boxes: drawn[part] });
  });

  it('draws nothing while the first prices are on their way, then the left column, the ads and the cards in one task', async () => {
    let release: () => void = () => {};
    let asked = false;
    // One promise gates every price request: those sent before `release` wait on it, later ones
    // pass straight through. The executor runs at once, so `release` is already the real resolver
    // when the launch opens.
    const prices = new Promise<void>((resolve) => {
      release = resolve;
    });
    const o = await open('catfs-prices', {
      prepare: async (page) => {
        await page.route(/\/querySkuDetailDispInfo\?/, async (route) => {
          asked = true;
          await prices;
          await route.continue();
        });
      },
    });
    // The tree is read (its prices are asked), and nothing is drawn before they are in.
    await expect.poll(() => asked, { timeout: 15_000 }).toBe(true);
    expect(await layer(o).locator('[data-left-row]').count()).toBe(0);
    release();
    await expect
      .poll(() => layer(o).locator('[data-card="Zelvo X40"] [data-price-row]').innerText(), {
        timeout: 15_000,
      })
      .toMatch(/3699/);
    expect(await layer(o).locator('[data-left-row][data-selected]').innerText()).toContain('手机');
    expect(await layer(o).locator('[data-item-page="0"] [data-square]').count()).toBeGreaterThan(0);
    // Read from the observer's notes, since a column standing briefly without cards could slip
    // between two polls.
    expect((await notes(o)).columnBeforeCards).toBe(false);
    o.release();
    await ownRows(o).first().waitFor({ timeout: 20_000 });
    await expect.poll(() => layer(o).count(), { timeout: 15_000 }).toBe(0);
  });

  it('sends its first requests once each, the page taking their answers', async () => {
    const sent: string[] = [];
    const o = await open('catfs-once', {
      hold: false,
      prepare: async (page) => {
        page.on('request', (request) => {
          const url = request.url();
          if (/getRecommendCategoryInfo|querySmartRecommendProduct|querySkuDetailDispInfo/.test(url))
            sent.push(url);
        });
      },
    });
    // A priced card in the page's own tree shows that the tree, product and price answers have all
    // arrived, so the counts below are not taken too early.
    await o
      .module()
      .locator('[data-page="category"] [data-card="Zelvo X40"] [data-price-row]')
      .filter({ hasText: '3699' })
      .waitFor({ timeout: 20_000 });
    const count = (pattern: RegExp) => sent.filter((url) => pattern.test(url)).length;
    expect(count(/getRecommendCategoryInfo/)).toBe(1);
    expect(count(/querySmartRecommendProduct/)).toBe(1);
    const prices = sent.filter((url) => /querySkuDetailDispInfo/.test(url));
    expect(prices.length).toBeGreaterThan(0);
    // Several price requests are allowed, but no address twice: for a, b, a the set has 2 entries
    // against 3 sent, and the check fails.
    expect(new Set(prices).size).toBe(prices.length);
  });

  it.each([
    ['fails', { path: 'mcp/category/getRecommendCategoryInfo', status: 500 }, 'serviceError'],
    ['cannot be read', { path: 'mcp/category/getRecommendCategoryInfo', malformed: true }, 'serviceError'],
  ])(
    'draws nothing when the category tree %s, and the page shows its own error',
    async (name, fault, state) => {
      // The name's length keeps the scopes apart, here 5 and 14; a new row needs a name of another
      // length.
      const scope = `catfs-fail-${name.length}`;
      const o = await open(scope, {
        hold: false,
        prepare: (page) => demoControl(page, scope, 'faults', fault),
      });
      await o
        .module()
        .locator(`[data-page="category"] [data-category-state="${state}"]`)
        .waitFor({ timeout: 20_000 });
      expect((await notes(o)).drawn).toBe(false);
    },
  );

  it('leaves a tree that comes once the page is up to the page', async () => {
    const scope = 'catfs-slow';
    const o = await open(scope, {
      hold: false,
      prepare: (page) =>
        demoControl(page, scope, 'faults', { path: 'mcp/category/getRecommendCategoryInfo', delayMs: 4000 }),
    });
    // The default state has to be seen before the rows, which proves the page was up while the
    // tree was still delayed by 4000 ms.
    await o
      .module()
      .locator('[data-page="category"] [data-category-state="defaultPage"]')
      .waitFor({ timeout: 20_000 });
    await ownRows(o).first().waitFor({ timeout: 20_000 });
    expect((await notes(o)).drawn).toBe(false);
  });

  it('goes at once when the shopper logs in before the page is there', async () => {
    const o = await open('catfs-login');
    await expect
      .poll(() => layer(o).locator('[data-left-row]').count(), { timeout: 15_000 })
      .toBeGreaterThan(1);
    // The login button belongs to the host page, not the module's frame. The page's views are
    // still held here, so the layer's going can only come from the login and not from a hand-over.
    await o.page.click('#login');
    await expect.poll(() => layer(o).count(), { timeout: 10_000 }).toBe(0);
    o.release();
    await ownRows(o).first().waitFor({ timeout: 20_000 });
  });
});
