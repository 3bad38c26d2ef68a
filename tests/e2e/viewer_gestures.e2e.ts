import type { CDPSession, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  atRest,
  countRequests,
  demoUrl,
  moduleFrame,
  painted,
  setupBrowser,
  setupContexts,
} from './browser.ts';
import { skuRefreshed } from './product_host.ts';

const browser = setupBrowser();
const HOME = '10086083724942';
// A product whose head starts with its video.
const VIDEO = '10086100000707';
// A touch screen wide enough for the viewer's gestures.
const newContext = setupContexts(browser, {
  viewport: { width: 1280, height: 1400 },
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
});

interface Shop {
  page: Page;
  module: () => Frame;
  touch: CDPSession;
}

/** The demo host on a product, on a touch screen: the fingers below are real touches. */
async function open(scope: string, productId: string): Promise<Shop> {
  const context = await newContext(scope);
  const page = await context.newPage();
  const requested = countRequests(page);
  const route = `flutterProductDetailPage?productId=${productId}`;
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await module().locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 15_000 });
  // The page refreshes the SKU's data a second after the load, which puts the head back on its
  // first page: the gestures start after it.
  await skuRefreshed(requested);
  return { page, module, touch: await context.newCDPSession(page) };
}

/** One finger from the centre of `selector` by (dx, dy), in small steps, as a shopper slides. */
async function slide(shop: Shop, selector: string, dx: number, dy: number): Promise<void> {
  const box = await shop.module().locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing at ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const at = (px: number, py: number) => [{ x: px, y: py, id: 1 }];
  await shop.touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) });
  for (let i = 1; i <= 12; i++) {
    await shop.touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x + (dx * i) / 12, y + (dy * i) / 12),
    });
  }
  await shop.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const viewer = (shop: Shop) => shop.module().locator('[data-viewer]');
const viewerPage = (shop: Shop) =>
  shop
    .module()
    .locator('[data-viewer] [data-viewer-page]')
    .first()
    .evaluate((el) => {
      const pager = el.parentElement as HTMLElement;
      return Math.round(pager.scrollLeft / pager.clientWidth);
    });

async function openViewer(shop: Shop): Promise<void> {
  await shop.module().locator('[data-head-page="0"]').click();
  await expect.poll(() => viewer(shop).count(), { timeout: 10_000 }).toBe(1);
  await expect
    .poll(() =>
      shop
        .module()
        .locator('[data-viewer-page="0"] img')
        .evaluate((img) => (img as HTMLImageElement).complete),
    )
    .toBe(true);
  // The viewer opens with a transition: slide only once it stands still.
  await expect.poll(() => atRest(shop.module())).toBe(true);
}

describe('full-screen viewer under a finger', () => {
  it('closes on a slide down', async () => {
    const shop = await open('vg-down', HOME);
    await openViewer(shop);
    await slide(shop, '[data-viewer-page="0"]', 0, 220);
    await expect.poll(() => viewer(shop).count()).toBe(0);
  });

  it('pages on a sideways slide and stays open', async () => {
    const shop = await open('vg-side', HOME);
    await openViewer(shop);
    await slide(shop, '[data-viewer-page="0"]', -260, 40);
    await expect.poll(() => viewerPage(shop)).toBe(1);
    // A viewer that closes leaves once it has moved out: it is checked at rest.
    await painted(shop.module());
    await expect.poll(() => atRest(shop.module())).toBe(true);
    expect(await viewer(shop).count()).toBe(1);
  });

  it('pans a zoomed picture and neither closes nor pages', async () => {
    const shop = await open('vg-pan', HOME);
    await openViewer(shop);
    const picture = shop.module().locator('[data-viewer-page="0"] img');
    // Zoomed in by the wheel (a tap would close the viewer).
    const box = (await picture.boundingBox())!;
    await shop.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await shop.page.mouse.wheel(0, -1000);
    await expect.poll(() => picture.getAttribute('data-zoomed')).toBe('');
    await slide(shop, '[data-viewer-page="0"] img', -60, 200);
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLElement).style.transform))
      .toMatch(/^translate\(-60px, \d+px\) scale\(3\)$/);
    expect(await viewer(shop).count()).toBe(1);
    expect(await viewerPage(shop)).toBe(0);
  });
});

describe("full-screen viewer and the host's back key", () => {
  it('hands the page it shows back to the head swiper', async () => {
    const shop = await open('vg-back-page', HOME);
    await openViewer(shop);
    await shop
      .module()
      .locator('[data-viewer] [data-viewer-page="1"]')
      .evaluate((el) => el.scrollIntoView());
    await expect.poll(() => viewerPage(shop)).toBe(1);
    await shop.page.locator('#back').click();
    await expect.poll(() => viewer(shop).count()).toBe(0);
    await expect
      .poll(() =>
        shop
          .module()
          .locator('[data-head-pager]')
          .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)),
      )
      .toBe(1);
  });

  it('leaves landscape and keeps the viewer, then closes it and the head video plays on', async () => {
    const shop = await open('vg-back-video', VIDEO);
    const head = shop.module().locator('[data-head-page="0"]');
    await head.locator('[aria-label="播放视频"]').first().click();
    await expect
      .poll(() => head.locator('video').evaluate((v) => !(v as HTMLVideoElement).paused), { timeout: 10_000 })
      .toBe(true);
    await head.locator('[data-video-gestures]').click();
    await expect.poll(() => viewer(shop).count(), { timeout: 10_000 }).toBe(1);
    // The viewer slides in: a tap while it moves would first scroll the button into view, which
    // moves the viewer's pager off the video. The shopper taps once it is at rest.
    const button = shop.module().locator('[data-viewer-landscape]').first();
    await expect.poll(() => atRest(shop.module())).toBe(true);
    await button.click();
    const landscape = shop.module().locator('[data-viewer-landscape-layout]');
    await expect.poll(() => landscape.count()).toBe(1);
    await shop.page.locator('#back').click();
    await expect.poll(() => landscape.count()).toBe(0);
    expect(await viewer(shop).count()).toBe(1);
    await shop.page.locator('#back').click();
    await expect.poll(() => viewer(shop).count()).toBe(0);
    // The swiper continues where the viewer stopped: the video plays on.
    await expect
      .poll(() => head.locator('video').evaluate((v) => !(v as HTMLVideoElement).paused), { timeout: 10_000 })
      .toBe(true);
  });
});
