/*
 * Checks the geometry of the product, cart and category pages as a real browser lays them out
 * inside the demo host: what overlaps, what is cut off, what leaves a gap and what breaks onto a
 * second line. A test opens the host through `openHost` under a scope of its own, then polls until
 * the content it needs is there. It measures only after that, comparing boxes read by `boxOf` or
 * values computed inside the module's document. The order matters, because content and pictures
 * arrive after the frame does, and a box read too early belongs to a layout that is still moving.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, moduleFrame, setupBrowser, setupContexts } from './browser.ts';
import { scrollPageUntilDrawn } from './product_host.ts';

const browser = setupBrowser();
// Tall enough to show the pad's whole frame.
const openContext = setupContexts(browser, {
  viewport: { width: 1700, height: 1500 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
});

const PHONE = '10086083724942';
const TEAM_BUY = '10086100000404';
/**
 * The id goes in as plain text because `openHost` encodes the whole route, so the inner `?` and
 * `=` reach the host as part of its `route` parameter.
 */
const product = (id: string) => `flutterProductDetailPage?productId=${id}`;

interface Hosted {
  /**
   * `module` is a function so that the frame is looked up at each use, not once when the host is
   * opened.
   */
  page: Page;
  module: () => Frame;
}

/** The demo host on a route in one of its presets. */
async function openHost(scope: string, route: string, preset = 'phone'): Promise<Hosted> {
  const page = await (await openContext(scope)).newPage();
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  await page.selectOption('#preset', preset);
  // This waits only for the module's frame to exist, so that `module()` has something to find. It
  // says nothing about the page inside, which is why the tests poll for their own content next.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  return { page, module: () => moduleFrame(page) };
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from y 0 to 50 and
 * another starting at y 50 give 50 < 50, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const boxOf = async (locator: Locator): Promise<Box> => {
  // Playwright measures from the main frame's viewport, even for elements inside the module's
  // frame, so boxes can be compared with one another. It gives null for an element that is not
  // visible; throwing then keeps a missing box from passing as a measurement, and inside
  // `expect.poll` it just leads to another try.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

/** Scrolls the element under the locator's first match by `by` pixels (to its end when omitted). */
async function scroll(locator: Locator, by?: number): Promise<void> {
  await locator.first().evaluate((el, px) => {
    // Setting `scrollTop` to the full `scrollHeight` goes past the last possible position, and the
    // browser clamps it to the end.
    el.scrollTop = px === undefined ? el.scrollHeight : el.scrollTop + px;
  }, by);
}

describe('the product page in the walk', () => {
  it('shows "定制" over the head picture and takes it away once the content scrolls under it', async () => {
    const { module } = await openHost('layout-custom', product(PHONE));
    const button = module().getByTestId('customized');
    await expect.poll(() => button.count(), { timeout: 15_000 }).toBe(1);
    const scroller = module().locator('[data-page-scroll]');
    await scroll(scroller, 600);
    await expect.poll(() => button.count()).toBe(0);
    await scroller.first().evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect.poll(() => button.count()).toBe(1);
  });

  it.each(['phone', 'fold'])('keeps "12GB+256GB" of the name on one line on the %s', async (preset) => {
    const { module } = await openHost(`layout-name-${preset}`, product(PHONE), preset);
    // The page's own name, not the twin drawn before the page, which may go while it is measured.
    const name = module()
      .locator('[data-page="product"]')
      .getByText(/Zelvo X70 Pro 远山青 12GB\+256GB/)
      .first();
    await expect.poll(() => name.count(), { timeout: 15_000 }).toBe(1);
    const lines = await name.evaluate((el) => {
      const text = el.firstChild;
      if (!text) return -1;
      const start = (text.textContent ?? '').indexOf('12GB+256GB');
      // A range over just these characters yields a rectangle for each line they occupy, so the
      // number of distinct tops is the number of lines. A break after "12GB+" would give two tops
      // and a result of 2. Rounding keeps fractions of a pixel from counting as another line.
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, start + '12GB+256GB'.length);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  });

  it.each([
    ['a product at its list price', '10086100000707'],
    ['a product with a price strip', PHONE],
  ])('draws the card of %s in one piece, with no gap under the price', async (_, id) => {
    const { module } = await openHost(`layout-card-${id}`, product(id));
    const card = module().locator('[data-base-info]').first();
    await expect.poll(() => card.getByText('12期免息').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // The price area settles as its answers come in: the gap is read until the card is at rest.
    const gap = async () => {
      const price = await boxOf(card.locator('[data-base-price]'));
      const body = await boxOf(card.locator('[data-base-body]'));
      // Zero means the body starts exactly where the price area ends: a price at y 300 with height
      // 80 and a body at y 380 give 0. A positive result is a gap, a negative one an overlap, and
      // both fail.
      return Math.round(body.y - (price.y + price.height));
    };
    await expect.poll(gap).toBe(0);
  });

  it('shows each main attribute of the product with its picture above its name', async () => {
    const { module } = await openHost('layout-attributes', product(PHONE));
    const cells = module().locator('[data-main-attrs] [role="button"]');
    await expect.poll(() => cells.count(), { timeout: 15_000 }).toBeGreaterThan(1);
    const pictures = module().locator('[data-main-attrs] img');
    // Every cell but the last ("查看全部参数", drawn by the module) shows the picture the shop names.
    await expect.poll(() => pictures.count()).toBe((await cells.count()) - 1);
    // `naturalWidth` stays 0 until a picture has loaded, and also when it fails to. `every` is
    // true for an empty list, so the count check above has to come first.
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
  });

  it.each(['phone', 'pad', 'fold'])('shows every step of the team-buy flow on the %s', async (preset) => {
    const { module } = await openHost(`layout-flow-${preset}`, product(TEAM_BUY), preset);
    const picture = module().locator('[data-team-flow] img').first();
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth).catch(() => 0), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    // The picture as drawn in its box: nothing of it falls outside the box.
    const cut = await picture.evaluate((el) => {
      const img = el as HTMLImageElement;
      const fit = getComputedStyle(img).objectFit;
      const sx = img.clientWidth / img.naturalWidth;
      const sy = img.clientHeight / img.naturalHeight;
      // `contain` takes the smaller ratio and `cover` the larger. A 300×100 picture in a 150×100
      // box has ratios 0.5 and 1: `contain` draws it 150×50, which fits, while `cover` draws it
      // 300×100, which is cut at the sides. Any other fit gives NaN, which makes both comparisons
      // below false. The half pixel allows for `clientWidth` and `clientHeight` being whole
      // numbers.
      const scale = fit === 'contain' ? Math.min(sx, sy) : fit === 'cover' ? Math.max(sx, sy) : NaN;
      return (
        img.naturalWidth * scale > img.clientWidth + 0.5 || img.naturalHeight * scale > img.clientHeight + 0.5
      );
    });
    expect(cut).toBe(false);
  });

  it.each(['phone', 'pad', 'fold'])(
    "spans the graphic detail's pictures over the whole width on the %s",
    async (preset) => {
      const { module } = await openHost(`layout-detail-${preset}`, product(PHONE), preset);
      const picture = module().locator('[data-graphic-detail] img').first();
      await scrollPageUntilDrawn(module, picture);
      await picture.scrollIntoViewIfNeeded();
      const page = await boxOf(module().locator('[data-page-scroll]').first());
      const drawn = await boxOf(picture);
      // Only the horizontal position and width are compared, since the picture's height and
      // vertical place depend on the content and the scrolling.
      expect({ x: Math.round(drawn.x), width: Math.round(drawn.width) }).toEqual({
        x: Math.round(page.x),
        width: Math.round(page.width),
      });
    },
  );

  it('shows the "有视频" filter of the review list whole, clear of the fade', async () => {
    const { module } = await openHost('layout-review-tabs', product(PHONE));
    const section = module().locator('[data-testid="zelvo-grow-grass"]');
    await scrollPageUntilDrawn(module, section);
    await section.scrollIntoViewIfNeeded();
    await section.getByText('查看全部评价 ›').click();
    const labels = module().getByTestId('comment-labels');
    const video = labels.getByRole('button', { name: /有视频/ });
    await expect.poll(() => video.count(), { timeout: 10_000 }).toBe(1);
    const row = await boxOf(labels);
    // The label's text is measured, not its button, so only the words have to stay clear of the
    // fade. In a row from x 0 to 360 the text may end at 353.5 at most.
    const text = await boxOf(video.getByText('有视频', { exact: true }));
    // The 7 pixels of the fade over the row's right end.
    expect(text.x + text.width).toBeLessThanOrEqual(row.x + row.width - 7 + 0.5);
  });
});

describe('the cart in the walk', () => {
  /** The host's cart screen with one of the demo carts, scrolled to its end. */
  async function cartAtEnd(scope: string, fixture: string): Promise<Hosted> {
    const hosted = await openHost(scope, '/shoppingCart?isFromCartActivity=true');
    const { page, module } = hosted;
    await expect.poll(() => module().locator('[data-page="cart"]').count(), { timeout: 10_000 }).toBe(1);
    // The cart id cookie comes with the first cart answer.
    await page.request.get(`${demoUrl()}/backend/mcp/cart/queryCartUnion`);
    expect((await page.request.post(`${demoUrl()}/backend/demo/cart`, { data: { fixture } })).ok()).toBe(
      true,
    );
    // The module has already loaded its cart by now, so it must query again to show the fixture
    // that was just set.
    await page.click('[data-cart-call="queryCart"]');
    return hosted;
  }

  it.each([
    // the cart, its scrolling list, what the list ends with
    ['200 lines', 'large', '[data-cart-list]', '[data-cart-line]'],
    ['the empty cart', 'empty', '[data-cart-empty]', '[data-recommend]'],
  ])(
    'at the end of %s the back-to-top button covers nothing of the last item',
    async (_, fixture, list, item) => {
      const { module } = await cartAtEnd(`layout-cart-${fixture}`, fixture);
      const items = module().locator(item);
      await expect.poll(() => items.count(), { timeout: 10_000 }).toBeGreaterThan(4);
      const toTop = module().getByRole('button', { name: '回到顶部' });
      // A list that pages grows while it is scrolled: scrolled to its end until the end holds.
      await expect
        .poll(
          async () => {
            // One try scrolls to the end, counts, scrolls again and recounts. If the second count
            // is higher, say 30 after 20, the list was still paging and the try fails. The button
            // must also be there, as it is measured next.
            await scroll(module().locator(list));
            const before = await items.count();
            await scroll(module().locator(list));
            return (await toTop.count()) === 1 && before === (await items.count());
          },
          { timeout: 15_000 },
        )
        .toBe(true);
      const button = await boxOf(toTop);
      // Read only once the end holds, because `last()` resolves afresh and would name another item
      // after the list grew.
      const last = await boxOf(items.last());
      expect(overlap(button, last)).toBe(false);
    },
  );
});

describe('the category page in the walk', () => {
  it('lays the no-network strip over the top without covering the first row', async () => {
    const { page, module } = await openHost('layout-category-offline', '/category');
    const first = module().getByText('手机', { exact: true }).first();
    await expect.poll(() => first.count(), { timeout: 15_000 }).toBe(1);
    // The network state is switched before the refresh is clicked, so that the refresh runs with
    // it already off. The first row was awaited beforehand, so there is a drawn row for the strip
    // to be compared with.
    await page.selectOption('#category-has-network', 'false');
    await page.click('[data-category-call="refreshCategoryData"]');
    const strip = module().locator('[data-category-banner]');
    await expect.poll(() => strip.count()).toBe(1);
    // Both boxes are read again on each try, which gives the rows time to settle after the strip
    // appears.
    await expect.poll(async () => overlap(await boxOf(strip), await boxOf(first))).toBe(false);
  });

  it("fills the pad's large-ad slot with its picture", async () => {
    const { module } = await openHost('layout-category-pad', '/category', 'pad');
    const ad = module().locator('[data-big-ads="wide"] [data-big-ad]').first();
    await expect.poll(() => ad.count(), { timeout: 15_000 }).toBe(1);
    const picture = ad.locator('img').first();
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth).catch(() => 0))
      .toBeGreaterThan(0);
    const slot = await boxOf(ad);
    const drawn = await boxOf(picture);
    // Only the width is compared, with less than a pixel of difference allowed for fractional
    // layout.
    expect(Math.abs(drawn.width - slot.width)).toBeLessThan(1);
  });
});
