/*
 * Drives the product page in a real browser, mostly inside the demo host's phone frame, and checks
 * what a shopper sees from loading to sharing a broken network. A test opens its product under a
 * scope of its own, gets back a function that finds the module's frame, and waits on the page's
 * state attribute before it touches anything. State '0' stands for loaded content, '2' for the
 * error page and '3' for the empty page. Faults and request handlers go in before the first
 * navigation, because the load itself is what they must catch. Reads that do not wait by
 * themselves are wrapped in polls.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  captureConsole,
  countRequests,
  demoUrl,
  drawnScreenGone,
  moduleFrame,
  setupBrowser,
  setupPhoneContexts,
} from './browser.ts';
import { skuRefreshed } from './product_host.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
/**
 * Its first SKU is 2601010001701, and the colour 曜石黑 switches it to 2601010001704; the colour and
 * stale-answer tests rest on both codes.
 */
const HOME = '10086083724942';

/**
 * Asks the demo backend to misbehave for one scope. Callers pass the scope they gave openProduct,
 * and do it before the navigation. The check on the reply makes a refused fault fail here, and not
 * later as a page that loads unexpectedly well.
 */
async function fault(page: Page, scope: string, fields: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${demoUrl()}/backend/demo/faults`, { data: { scope, ...fields } });
  expect(reply.ok()).toBe(true);
}

/** Opens the demo host at a product route and answers the module's frame. */
async function openProduct(
  productId: string,
  scope: string,
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; module: () => Frame; lines: string[] }> {
  const ctx = await openContext(scope);
  const page = await ctx.newPage();
  const lines = captureConsole(page);
  // Runs after the console capture has begun and before the first navigation, so handlers and
  // faults set up here already apply to the page's first product query.
  await before?.(page);
  const route = `flutterProductDetailPage?productId=${productId}`;
  // The route carries a query of its own, so it is encoded: "?productId=" travels as
  // "%3FproductId%3D" and stays part of the one route parameter.
  await page.goto(`${demoUrl()}/demo/host/?log=debug&route=${encodeURIComponent(route)}`);
  // A function and not a Frame: the frame is looked up at each use, so it can be handed out before
  // the frame exists.
  const module = () => moduleFrame(page);
  // This waits for the frame only, not for its content. Callers still have to poll the page state
  // before they read or click.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  return { page, module, lines };
}

/**
 * The locator is strict, so this works while one product page is in the frame. With a second one
 * opened over the first it would throw, which is why the offline test picks its page with nth(1).
 */
const pageState = (module: () => Frame) =>
  module().locator('[data-page="product"]').getAttribute('data-page-state');
/**
 * The code of the SKU now selected, read from the same element as the state and under the same
 * limit of one product page.
 */
const skuCode = (module: () => Frame) =>
  module().locator('[data-page="product"]').getAttribute('data-sku-code');

/**
 * Counts the pictures that have really arrived. A broken image is "complete" too, but its natural
 * width is 0, so both conditions are needed. Nothing matching the selector gives 0 at once,
 * without waiting, so callers poll the count.
 */
async function loadedPictures(frame: Frame, selector: string): Promise<number> {
  return frame
    .locator(selector)
    .evaluateAll(
      (imgs) =>
        imgs.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
          .length,
    );
}

describe('product page', () => {
  it('shows the pictures, the tab row, the colours and the graphic detail of a product', async () => {
    const { module } = await openProduct(HOME, 'pp-open');
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    await expect.poll(() => loadedPictures(module(), '[data-head-page="0"] img')).toBe(1);
    const tabs = await module().locator('[data-head-tab]').allInnerTexts();
    // The first tab counts the head pages: "商品(1/5)" passes. Only the position 1 is fixed, the
    // total is left open.
    expect(tabs[0]).toMatch(/^商品\(1\/\d+\)$/);
    expect(await module().locator('[data-colour]').count()).toBeGreaterThan(1);
    await module()
      .locator('[data-page-scroll]')
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    // The detail gets its text some time after the scroll brings the page's end into view, hence
    // the poll.
    await expect
      .poll(() => module().locator('[data-graphic-detail]').innerText(), { timeout: 5000 })
      .toContain('远山青 图文详情');
    // The detail's pictures load as they come into view (sections may follow the detail).
    await module().locator('[data-graphic-detail] img').first().scrollIntoViewIfNeeded();
    await expect.poll(() => loadedPictures(module(), '[data-graphic-detail] img')).toBeGreaterThan(0);
    // Down at the detail the solid bar with the four section tabs has faded in, "详情" selected.
    await module()
      .locator('[data-page-scroll]')
      .evaluate((el) => {
        // The first scroll went to the end as it was then, and bringing a picture into view has
        // moved the page since. Go to the present end again; the browser cuts scrollHeight down to
        // the largest possible offset.
        el.scrollTop = el.scrollHeight;
      });
    const barTabs = module().locator('[data-solid-bar] [role="tab"]');
    await expect.poll(() => barTabs.allInnerTexts()).toEqual(['商品', '评价', '参数', '详情']);
    // Index 3 is the fourth tab, "详情". The selection follows the scroll position, so it is polled.
    await expect.poll(() => barTabs.nth(3).getAttribute('aria-selected')).toBe('true');
  });

  it('switches the SKU with a colour of the strip, and the head starts again at its first page', async () => {
    const { module } = await openProduct(HOME, 'pp-colour');
    // Pins the SKU before the switch, so the change to 2601010001704 below can only come from the
    // click.
    await expect.poll(() => skuCode(module), { timeout: 10_000 }).toBe('2601010001701');
    // The colour must be clicked in the loaded page's own strip, so the first drawn screen has to
    // be gone by then.
    await drawnScreenGone(module);
    await module().locator('[data-colour="曜石黑"]').click();
    await expect.poll(() => skuCode(module)).toBe('2601010001704');
    expect(await module().locator('[data-colour="曜石黑"]').getAttribute('data-selected')).toBe('true');
    expect(
      await module()
        .locator('[data-head-pager]')
        .evaluate((el) => el.scrollLeft),
    ).toBe(0);
    await expect.poll(() => module().locator('[data-base-info]').innerText()).toContain('曜石黑');
  });

  it('shows the review page with its summary, its tag row and the play-evaluation covers', async () => {
    const { module } = await openProduct(HOME, 'pp-reviews');
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    const tab = module().locator('[data-head-tab="5"]');
    // The review tab is waited for apart from the page state: a loaded page does not yet promise
    // that the tab is there.
    await expect.poll(() => tab.count(), { timeout: 10_000 }).toBe(1);
    await tab.click();
    const banner = module().locator('[data-banner="5"]').first();
    await expect.poll(() => banner.locator('[data-comment-summary]').innerText()).toBe('28条评价 98%好评 ›');
    // Some tags can be in the document but marked as hidden. They are left out, so the list
    // compared is the row as it shows, in its order.
    const tags = banner.locator('[data-comment-tag]:not([data-hidden-tag])');
    await expect.poll(() => tags.allInnerTexts()).toEqual(['拍照清晰 11', '充电快 10', '外观好看 9']);
    const covers = banner.locator('[data-evaluation-cover]');
    // Compares kinds and order together: the video cover comes first, then the two pictures.
    await expect
      .poll(() => covers.evaluateAll((els) => els.map((el) => el.getAttribute('data-evaluation-cover'))))
      .toEqual(['video', 'picture', 'picture']);
    expect(await banner.locator('[data-evaluation-cover="video"] [data-play-icon]').count()).toBe(1);
    expect(await banner.locator('[data-evaluation-cover="picture"]').first().innerText()).toContain('3+');
    expect(await banner.getByText('查看全部测评').count()).toBe(1);
  });

  it('opens the full-screen viewer from the head swiper and closes it again', async () => {
    const { module } = await openProduct(HOME, 'pp-viewer');
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    // Moves the swiper to its second page first. The click on page 0 then has to bring that page
    // back into view, so the viewer is opened from a swiper that has already been moved.
    await module()
      .locator('[data-head-page="1"]')
      .evaluate((el) => el.scrollIntoView());
    await module().locator('[data-head-page="0"]').click();
    const viewer = module().locator('[data-viewer]');
    await expect.poll(() => viewer.count()).toBe(1);
    await expect.poll(() => loadedPictures(module(), '[data-viewer-page="0"] img')).toBe(1);
    await module().locator('[data-viewer-close]').click();
    await expect.poll(() => viewer.count()).toBe(0);
    // Closing the viewer must leave the product page below it loaded, not start it afresh or put
    // it in error.
    expect(await pageState(module)).toBe('0');
  });

  it('saves the picture held down in the viewer through the host, over the viewer', async () => {
    const { page, module } = await openProduct(HOME, 'pp-save');
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    await module().locator('[data-head-page="0"]').click();
    const viewer = module().locator('[data-viewer]');
    await expect.poll(() => loadedPictures(module(), '[data-viewer-page="0"] img')).toBe(1);
    // The viewer slides in from the right: hold the picture once it stands in its place. Two
    // equal looks at a busy page could both fall before the slide had begun.
    const target = module().locator('[data-viewer-page="0"]');
    // Rounded, because the slide may end on a fraction of a pixel: 0.3 counts as 0, while a
    // picture halfway in is still far from it.
    await expect.poll(() => target.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    // Unlike the rectangle measured inside the frame above, this box is relative to the main
    // page's viewport, which is what the mouse calls below expect.
    const box = await target.boundingBox();
    if (!box) throw new Error('no viewer page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press without release: the save button has to appear while the picture is still held. The
    // release comes before the click on the button, since that click is a press of its own.
    await page.mouse.down();
    const save = module().getByRole('button', { name: '保存到手机' });
    await expect.poll(() => save.count()).toBe(1);
    await page.mouse.up();
    await save.click();
    // The event log belongs to the host's page, not to the module's frame, so the line shows that
    // the request to save crossed over to the host.
    await expect.poll(() => page.locator('#events').innerText()).toContain('保存图片');
    await expect.poll(() => save.count()).toBe(0);
    expect(await viewer.count()).toBe(1);
  });

  it("opens the full parameter sheet from the viewer's parameter page at the major parameters", async () => {
    const { module } = await openProduct(HOME, 'pp-params');
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    await module().locator('[data-head-page="0"]').click();
    const viewer = module().locator('[data-viewer]');
    await expect.poll(() => viewer.count()).toBe(1);
    // Matched by its beginning only, so text following "参数" in the button's name does no harm.
    await viewer.getByRole('button', { name: /^参数/ }).click();
    await viewer.locator('[data-banner="6"]').getByText('查看全部参数').click();
    const sheet = module().locator('[data-params-sheet]');
    await expect.poll(() => sheet.count()).toBe(1);
    const tabs = sheet.locator('[data-params-tab]');
    await expect.poll(() => tabs.first().innerText()).toBe('主要参数');
    expect(await tabs.allInnerTexts()).toContain('售后服务');
    // Matches the selected tab by a part of its class name. innerText is strict, so the check also
    // fails when two tabs are marked as selected.
    await expect.poll(() => sheet.locator('[class*="tabSelected"]').innerText()).toBe('主要参数');
    expect(await sheet.getByText('星核 9100').count()).toBe(1);
    // Searched within the sheet, so that a close button of the viewer underneath cannot be taken
    // for it.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await viewer.count()).toBe(1);
  });

  it("turns the viewer's video to landscape and back without closing the viewer", async () => {
    const { module } = await openProduct(HOME, 'pp-landscape', async (page) => {
      // The demo products have no head video: this one gets one.
      await page.context().route('**/queryProductDisplayInfo*', async (route) => {
        const reply = await route.fetch();
        // Lets the real answer through with one change: the first "mobileVideoPath": null becomes
        // the address of the demo clip. Later ones stay null, as the pattern is not global.
        const body = (await reply.text()).replace(
          /"mobileVideoPath":\s*null/,
          `"mobileVideoPath":"${demoUrl()}/demo/head.mp4"`,
        );
        // Passing the fetched response on keeps its status and headers; only the body is replaced.
        await route.fulfill({ response: reply, body });
      });
    });
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    const head = module().locator('[data-head-page="0"]');
    // Away from the play button, which plays the video in the swiper instead.
    await head.click({ position: { x: 40, y: 300 }, force: true });
    const viewer = module().locator('[data-viewer]');
    await expect.poll(() => viewer.count()).toBe(1);
    await module().locator('[data-viewer-page="0"] [aria-label="播放视频"]').click();
    await module().locator('[data-viewer-landscape]').click();
    const landscape = module().locator('[data-viewer-landscape-layout]');
    await expect.poll(() => landscape.count()).toBe(1);
    // The landscape layout takes the viewer's place, so the viewer's element is gone meanwhile.
    // The way back must bring it up again, and not drop the shopper on the product page.
    expect(await viewer.count()).toBe(0);
    expect(await landscape.locator('video').count()).toBe(1);
    await module().locator('[data-landscape-back]').click();
    await expect.poll(() => viewer.count()).toBe(1);
    expect(await landscape.count()).toBe(0);
    await module().locator('[data-viewer-close]').click();
    await expect.poll(() => viewer.count()).toBe(0);
  });

  // Columns: test name, product, fault or null, kind of default page, and a text it must show. The
  // first row needs no fault, as the product itself leads to the empty page.
  it.each([
    [
      'an off-shelf product (status "3") shows the empty page',
      '10086100000808',
      null,
      'empty',
      '抱歉，该商品已下架',
    ],
    [
      'a failing product query shows the error page',
      HOME,
      { status: 500 },
      'error',
      '被您的热情吓到了，容我缓缓',
    ],
    ['an unreadable product answer shows the error page', HOME, { malformed: true }, 'error', '返回首页'],
  ])('%s', async (_name, productId, injected, type, text) => {
    // Two rows end on the error page, so the kind alone would give them one scope. The fault's
    // first key tells them apart: pp-default-empty-none, pp-default-error-status and
    // pp-default-error-malformed.
    const scope = `pp-default-${type}-${injected ? Object.keys(injected)[0] : 'none'}`;
    const { module } = await openProduct(productId, scope, async (page) => {
      if (injected) await fault(page, scope, { path: 'queryProductDisplayInfo', ...injected });
    });
    const page = module().locator(`[data-default-page="${type}"]`);
    await expect.poll(() => page.count(), { timeout: 10_000 }).toBe(1);
    expect(await page.innerText()).toContain(text);
    // No buy bar and no half-built sections under a default page.
    expect(await module().locator('[data-head-region]').count()).toBe(0);
  });

  it('drops a slow detail answer of the first SKU that arrives after the switch to the second', async () => {
    const scope = 'pp-stale';
    let requested: (urlPart: string) => number = () => 0;
    // The first SKU's detail answers are held until the second SKU has shown its own: an answer
    // that came before the switch would still be current, whatever the machine's load.
    let holding = true;
    // Overwritten at once by the promise below, whose executor runs synchronously. By the time a
    // request is held, this is the function that lets it go.
    let releaseHeld: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      releaseHeld = resolve;
    });
    const { module, lines } = await openProduct(HOME, scope, async (p) => {
      requested = countRequests(p);
      await p.route(/\/mcp\/querySkuPicDetail/, async (route) => {
        // The flag is read when a request comes in. One that arrived during the hold keeps waiting
        // for the promise even after the flag has dropped; later ones pass straight through.
        if (holding) await released;
        // A held request may have been given up by the page in the meantime, and continuing it
        // then throws. That must not fail the test.
        await route.continue().catch(() => {});
      });
    });
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    // The first SKU's detail is asked for a second after the load, and hangs.
    await skuRefreshed(requested);
    // Has to stand between the first SKU's request and the click on the colour. Any sooner, the
    // first answer would not be held; any later, the second SKU's answer would hang as well and
    // its detail would never show.
    holding = false;
    await drawnScreenGone(module);
    await module().locator('[data-colour="曜石黑"]').click();
    await module()
      .locator('[data-page-scroll]')
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    const detail = module().locator('[data-graphic-detail]');
    await expect.poll(() => detail.innerText()).toContain('曜石黑 图文详情');
    // Only now, with the second SKU's detail on screen, may the first one's answer arrive.
    releaseHeld();
    // Waits for the module to report that it dropped the late answer. Without this the check below
    // could pass simply because the answer had not come in yet.
    await expect
      .poll(() => lines.some((l) => l.includes('answer for 2601010001701 is no longer current')))
      .toBe(true);
    expect(await detail.innerText()).toContain('曜石黑 图文详情');
  });

  it('opens every product of the route picker on its content or its empty page', async () => {
    const ctx = await openContext('pp-catalogue');
    const page = await ctx.newPage();
    const errors: string[] = [];
    // Uncaught exceptions are gathered over the whole run through the catalogue and compared at
    // the end, so one failure lists them together.
    page.on('pageerror', (error) => errors.push(error.message));
    const catalogue = (await (await page.request.get(`${demoUrl()}/backend/demo/catalogue`)).json()) as {
      route: string;
    }[];
    // A short or empty catalogue would let the loop below pass with little or nothing tested.
    expect(catalogue.length).toBeGreaterThan(5);
    for (const { route } of catalogue) {
      // Opens the module directly, without the host around it, so locators work on the page itself
      // and no frame is looked up.
      await page.goto(`${demoUrl()}/index.html?route=${encodeURIComponent(route)}`);
      const product = page.locator('[data-page="product"]');
      // Content ('0') or the empty page ('3') will do; the error state '2' keeps the poll going
      // until it fails.
      await expect.poll(() => product.getAttribute('data-page-state'), { timeout: 10_000 }).toMatch(/^[03]$/);
      if ((await product.getAttribute('data-page-state')) === '0')
        expect(await page.locator('[data-head-page]').count()).toBeGreaterThan(0);
    }
    expect(errors).toEqual([]);
  });

  it("answers the host's goods events from the control panel, and a failed payment opens the order page", async () => {
    const { page, module } = await openProduct(HOME, 'pp-events');
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    // Sends one event through the host's control panel, as a user of the panel would: pick the
    // method, type its arguments as JSON, press send.
    const send = async (method: string, args: Record<string, unknown>) => {
      await page.selectOption('#goods-event', method);
      await page.fill('#goods-args', JSON.stringify(args));
      await page.click('#goods-send');
    };
    const events = page.locator('#events');
    // The stay time is not a number, and the host's log must report the failure.
    await send('reportPageStay', { staytime: 'soon' });
    await expect.poll(() => events.innerText()).toContain('reportPageStay failed');
    await send('prePayWithUnionPayInMiniAppStatus', { resultCode: '1' });
    await expect
      .poll(() => events.innerText())
      .toContain('call flutter method prePayWithUnionPayInMiniAppStatus success');
    const dialog = module().locator('[data-single-button-dialog]');
    await expect.poll(() => dialog.innerText()).toContain('云闪付小程序拉起失败，请安装微信后重新操作。');
    // The phone frame of the host sits above its panel; the button is pressed from the keyboard.
    await dialog.getByText('我知道了').focus();
    await page.keyboard.press('Enter');
    // The title is read from the host's page: the order page opens there, outside the module's
    // frame.
    await expect.poll(() => page.locator('#sheet-title').innerText()).toBe('订单');
    expect(await dialog.count()).toBe(0);
  });

  it('opened offline shows its error page, and loads once the app comes back with a network', async () => {
    const { page, module } = await openProduct(HOME, 'pp-offline');
    await expect.poll(() => pageState(module), { timeout: 10_000 }).toBe('0');
    // A product page opened from a review's detail, over the first one.
    const section = module().getByTestId('zelvo-grow-grass');
    await section.scrollIntoViewIfNeeded();
    await section.getByText('查看全部评价 ›').click();
    const card = module().getByTestId('user-comment-page').getByTestId('comment-card').first();
    await card.locator('[data-testid="like-count"]').first().waitFor();
    await card.getByText('远山青', { exact: false }).click();
    const detail = module().getByTestId('comment-detail');
    await detail.getByTestId('comment-detail-sku').waitFor();
    // The network goes in two places: the browser, whose requests now fail, and the network box of
    // the host's panel. Both are restored further down before the app comes back.
    await page.context().setOffline(true);
    await page.locator('#network').uncheck();
    // The panel's box scrolled the host page away from the phone.
    await page.evaluate(() => window.scrollTo(0, 0));
    await detail.getByTestId('comment-detail-sku').click();
    const opened = module().locator('[data-page="product"]').nth(1);
    // The new page lies over the first product page, which is still in the document; nth(1) is the
    // new one.
    await expect.poll(() => opened.getAttribute('data-page-state'), { timeout: 10_000 }).toBe('2');
    expect(await opened.innerText()).toContain('被您的热情吓到了，容我缓缓');
    // The shopper turns the network on and comes back to the app.
    await page.context().setOffline(false);
    await page.locator('#network').check();
    // Coming back to the app is played by the event alone. It must follow the restored network,
    // since it is what sets off the new attempt to load.
    await module().evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => opened.getAttribute('data-page-state'), { timeout: 10_000 }).toBe('0');
  });
});
