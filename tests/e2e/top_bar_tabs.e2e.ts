/*
 * Checks that the product page's top bar and its scroll position agree: a tapped tab brings its
 * section to rest under the bar, and the tab marked is the one for the section in view. Positions
 * are measured from anchors in the page's scroll view, and the marked tab is read from its
 * aria-selected state. The tests wait for the lower sections before they jump to one. The last
 * test scrolls a drawn screen first, lets the real page replace it, and follows the marks through
 * that change.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './browser.ts';
import { openHeldLaunch } from './launch_host.ts';
import { setupHostedProducts, setupTestContexts } from './product_host.ts';

const PHONE = '10086083724942';
const browser = setupBrowser();
const open = setupHostedProducts(browser, PHONE);
const contexts = setupTestContexts();

// The demo host's status bar (24) and the solid bar under it (46).
const BAR_BOTTOM = 24 + 46;

/** Where an anchor stands below the top of the page's scroll view. */
function anchorTop(module: () => Frame, anchor: string): Promise<number> {
  // Both tops are viewport positions, so their difference does not depend on where the scroll view
  // itself stands. The anchor must exist already: a missing one makes the read throw.
  return module()
    .locator('[data-page-scroll]')
    .evaluate((scroll, name) => {
      const el = scroll.querySelector(`[data-anchor="${name}"]`) as HTMLElement;
      return el.getBoundingClientRect().top - scroll.getBoundingClientRect().top;
    }, anchor);
}

/**
 * The locator is strict, so this also fails if two tabs are marked at once.
 */
const selectedTab = (module: () => Frame) =>
  module().locator('[data-solid-bar] [role="tab"][aria-selected="true"]').innerText();

/** Waits for the lower sections (the graphic detail is the last one built). */
async function lowerSectionsBuilt(module: () => Frame): Promise<void> {
  await expect
    .poll(() => module().locator('[data-anchor="detail"] [data-graphic-detail]').count(), { timeout: 15_000 })
    .toBe(1);
}

/** Scrolls past the head once the lower sections are built, so the solid bar with its tabs shows. */
async function showTabs(module: () => Frame): Promise<void> {
  // The browser clamps scrollTop to the height built so far, so the sections come before the
  // scroll. The offset of 400 leaves 商品 marked, which means a different mark later can only come
  // from the jump under test.
  await lowerSectionsBuilt(module);
  await module()
    .locator('[data-page-scroll]')
    .evaluate((el) => {
      el.scrollTop = 400;
    });
  await expect.poll(() => selectedTab(module)).toBe('商品');
}

describe('section tabs of the top bar', () => {
  // Each row gives the tab's label, its anchor, the expected top and the section's own element.
  // The bar ends at 24 + 46 = 70, so 评价 and 参数 rest at 82, 12 below it, and 详情 rests at 70.
  it.each([
    ['评价', 'comment', BAR_BOTTOM + 12, '[data-testid="zelvo-grow-grass"]'],
    ['参数', 'params', BAR_BOTTOM + 12, '[data-params-card=""]'],
    ['详情', 'detail', BAR_BOTTOM, '[data-graphic-detail]'],
  ])(
    '"%s" lands on its section the first time and is the tab highlighted',
    async (tab, anchor, top, section) => {
      const { module } = await open(`tabs-${anchor}`);
      await showTabs(module);
      await module().locator('[data-solid-bar] [role="tab"]').getByText(tab).click();
      // With 0 digits, toBeCloseTo accepts a difference under half a pixel, which leaves room for
      // fractional layout.
      await expect.poll(() => anchorTop(module, anchor)).toBeCloseTo(top, 0);
      await expect.poll(() => selectedTab(module)).toBe(tab);
      // The section itself follows its anchor, not another section ("精选推荐" used to stand between).
      const sectionTop = await module()
        .locator(section)
        .first()
        .evaluate((el) => el.getBoundingClientRect().top);
      const anchorAt = await module()
        .locator(`[data-anchor="${anchor}"]`)
        .evaluate((el) => el.getBoundingClientRect().top);
      // Both tops are read after the landing has been waited for. A section starting 12 pixels
      // below its anchor passes, while one pushed down by 30 fails.
      expect(sectionTop - anchorAt).toBeLessThan(20);
    },
  );

  it("the viewer's last page lands on the graphic detail the first time", async () => {
    const { module } = await open('tabs-viewer');
    await lowerSectionsBuilt(module);
    await module().locator('[data-head-page="0"]').click();
    const viewer = module().locator('[data-viewer]');
    await expect.poll(() => viewer.count()).toBe(1);
    // Bringing the last viewer page into view stands in for swiping to it. That alone closes the
    // viewer and moves the page to the detail section, with no further tap.
    await viewer
      .locator('[data-viewer-page]')
      .last()
      .evaluate((el) => el.scrollIntoView());
    await expect.poll(() => viewer.count()).toBe(0);
    await expect.poll(() => anchorTop(module, 'detail')).toBeCloseTo(BAR_BOTTOM, 0);
    await expect.poll(() => selectedTab(module)).toBe('详情');
  });
});

// Notes every tab the solid bar marks from the drawn screen's going on.
const MARKS_WATCH = `
if (location.pathname.indexOf('/index.html') === 0) {
  var marks = { drawn: false, seen: [] };
  window.__marks = marks;
  new MutationObserver(function () {
    if (document.querySelector('[data-painted-page="product"]')) { marks.drawn = true; return; }
    if (!marks.drawn) return;
    var tab = document.querySelector('[data-solid-bar] [role="tab"][aria-selected="true"]');
    var text = tab ? tab.textContent : null;
    if (text && marks.seen[marks.seen.length - 1] !== text) marks.seen.push(text);
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}`;

describe('section tabs after a scrolled hand-over', () => {
  it('marks 商品 over the price area, before the lower sections are built and after', async () => {
    // The page's code chunk is named here so that the drawn screen can be scrolled first;
    // o.release() comes only after that.
    const o = await openHeldLaunch(browser(), contexts, {
      scope: 'tabs-scrolled-hand-over',
      route: `flutterProductDetailPage?productId=${PHONE}`,
      pageCode: /\/assets\/shop_detail_page-[^/]*\.js$/,
      watch: MARKS_WATCH,
    });
    const layer = o.module().locator('[data-painted-page="product"]');
    await layer.locator('[data-name]').waitFor({ timeout: 20_000 });
    const tabs = await layer.locator('[data-head-tabs]').boundingBox();
    const frame = await o.page.locator('#module-frame').boundingBox();
    if (!tabs || !frame) throw new Error('no drawn head');
    await o.page.mouse.move(frame.x + tabs.x + tabs.width / 2, frame.y + tabs.y + tabs.height / 2);
    await o.page.mouse.wheel(0, 330);
    // Takes the largest offset among the layer's divs, so the test need not know which one
    // scrolls. With no divs the result is -Infinity and the poll goes on waiting.
    const drawnOffset = () =>
      layer.evaluate((l) => Math.max(...[...l.querySelectorAll('div')].map((d) => d.scrollTop)));
    await expect.poll(drawnOffset).toBeGreaterThan(300);
    // A phone under load: the lower sections come seconds after the page has taken over.
    const cdp = await o.page.context().newCDPSession(o.page);
    // Throttling starts before the release and ends only after the lower sections stand, so the
    // whole takeover runs slowly.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    o.release();
    await expect.poll(() => layer.count(), { timeout: 30_000 }).toBe(0);
    const module = () => o.module();
    // The price area is on screen where the page took the drawn screen's offset.
    const price = await module().locator('[data-page="product"] [data-price]').first().boundingBox();
    // A price without a box yields null, which fails toBe(true) just as a wrong position does.
    expect(price && price.y > 0 && price.y < 780).toBe(true);
    await expect.poll(() => selectedTab(module), { timeout: 30_000 }).toBe('商品');
    await lowerSectionsBuilt(module);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Read once without polling: the mark has to be right already when the sections are built, not
    // settle later.
    expect(await selectedTab(module)).toBe('商品');
    const marks = (await module().evaluate('window.__marks')) as { seen: string[] };
    // The watcher adds an entry only when the text differs from the last one, and only after the
    // drawn layer is gone. One entry therefore means it saw no other mark; a flip it noticed would
    // leave 商品, 评价, 商品.
    expect(marks.seen).toEqual(['商品']);
  });
});
