/*
 * Opens product routes in the demo host and checks the parameter sheet, the recommendations, the
 * evaluation strip, the floating clip window and the video-goods page, by what they show and what
 * they ask of the host. Tests go through openRoute, directly or by openProduct, and get the page
 * with a function that finds the module's frame. Requests to the host are read from the
 * demoHostCalls list in the host page's window. A call lands there some time after the gesture
 * that causes it, so tests poll the list before they judge it.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  captureConsole,
  demoUrl,
  hostHasAllCalls,
  moduleAnswered,
  moduleFrame,
  painted,
  setupBrowser,
  setupPhoneContexts,
} from './browser.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
const HOME = '10086083724942';

/** Opens the demo host at a route and finds the module's frame. */
async function openRoute(
  route: string,
  scope: string,
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; module: () => Frame; lines: string[] }> {
  const ctx = await openContext(scope);
  const page = await ctx.newPage();
  // Capturing starts before the navigation, so lines logged during loading are kept too.
  const lines = captureConsole(page);
  // Init scripts reach only documents loaded after they are added, so this hook has to run before
  // goto.
  await before?.(page);
  // The route has its own "?", "=" and sometimes "&"; unencoded, an "&" would end the host's route
  // parameter early.
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  // A function and not a frame, so that each use looks the frame up afresh.
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  return { page, module, lines };
}

const openProduct = (productId: string, scope: string, before?: (page: Page) => Promise<void>) =>
  openRoute(`flutterProductDetailPage?productId=${productId}`, scope, before);

/**
 * Waits for the first match to exist before scrolling to it, as a section may be rendered some
 * time after the frame is there.
 */
async function scrollTo(frame: Frame, selector: string): Promise<void> {
  await expect.poll(() => frame.locator(selector).count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await frame.locator(selector).first().scrollIntoViewIfNeeded();
}

describe('parameters', () => {
  it('the card ends in the full-list pill; the dialog tabs follow the scroll and reopen on the tapped tab', async () => {
    const { module } = await openProduct(HOME, 'params-dialog');
    await scrollTo(module(), '[data-params-card=""]');
    const card = module().locator('[data-params-card=""]');
    await expect.poll(() => card.innerText()).toContain('全部参数、包装清单');
    await card.getByText('全部参数、包装清单').click();
    const sheet = module().locator('[data-params-sheet]');
    await expect
      .poll(() => sheet.locator('[role="tab"]').allInnerTexts())
      .toEqual(['主要参数', '屏幕', '电池', '相机', '网络与连接', '包装清单', '售后服务']);
    expect(await sheet.innerText()).toContain('产品参数');
    const selected = () => sheet.locator('[role="tab"][aria-selected="true"]').innerText();
    const body = sheet.locator('[data-params-body]');
    // Puts the body 30 px past the start of group 3. Groups count from 0, so in the tab list above
    // that is 相机. Subtracting the offset of group 0 takes out whatever stands above the groups.
    await body.evaluate((el) => {
      const group = el.querySelector('[data-params-entity="3"]') as HTMLElement;
      el.scrollTop =
        group.offsetTop - (el.querySelector('[data-params-entity="0"]') as HTMLElement).offsetTop + 30;
    });
    await expect.poll(selected).toBe('相机');
    await sheet.locator('[role="tab"]', { hasText: '电池' }).click();
    await expect.poll(selected).toBe('电池');
    await sheet.getByLabel('关闭').click();
    // The old sheet must be gone first, or the check after reopening could read the tab of the
    // sheet that is closing.
    await expect.poll(() => sheet.count()).toBe(0);
    await card.getByText('全部参数、包装清单').click();
    await expect.poll(selected).toBe('电池');
  });

  it('the after-sales text runs no script or handler, and its web link opens the web page', async () => {
    const { page, module } = await openProduct(HOME, 'params-html');
    const messages: string[] = [];
    // Makes a function of the test callable from the page, so that messages seen in the browser
    // end up in the array here.
    await page.exposeFunction('sawMessage', (text: string) => messages.push(text));
    // The listener is in place before the sheet opens; a message posted earlier than that would go
    // unseen.
    await page.evaluate(() =>
      window.addEventListener('message', (event) => {
        if (event.data === 'pwned')
          (window as unknown as { sawMessage(t: string): void }).sawMessage('pwned');
      }),
    );
    await scrollTo(module(), '[data-params-card=""]');
    await module().getByText('全部参数、包装清单').click();
    const sheet = module().locator('[data-params-sheet]');
    const html = sheet.locator('[data-param-html]');
    await expect.poll(() => html.innerText()).toContain('售后服务政策');
    // This looks at the markup that was rendered; the taps below look at what happens when the
    // same text is used.
    expect(await html.locator('script, [onclick], [onerror]').count()).toBe(0);
    await html.getByText('七天无理由退货').click();
    await html.getByText('点此领取延保').click();
    await html.getByText('售后服务政策').click();
    await expect
      .poll(() =>
        module()
          .locator('iframe')
          .evaluateAll((els) => els.map((el) => (el as HTMLIFrameElement).src)),
      )
      .toContainEqual(expect.stringContaining('https://service.zelvo.example/warranty.html'));
    // Read last: the wait for the link's iframe has given a message from the earlier taps time to
    // arrive.
    expect(messages).toEqual([]);
  });
});

describe('recommendations', () => {
  // Counts the first page only, since a later page may be partly filled.
  const tilesPerPage = (frame: Frame) =>
    frame.locator('[data-recommend-page]').first().locator('[data-recommend-tile]').count();

  it('pages by six on a phone, follows a swipe with its dots, and a tile opens its product', async () => {
    const { module } = await openProduct(HOME, 'recommend-phone');
    await scrollTo(module(), '[data-recommend]');
    const section = module().locator('[data-recommend]');
    expect(await section.innerText()).toContain('精选推荐');
    await expect.poll(() => tilesPerPage(module())).toBe(6);
    // With one dot for each page, three dots at six tiles mean 13 to 18 tiles. The pad test below
    // opens the same product and expects two dots at ten tiles, which fits that range.
    expect(await section.locator('[data-recommend-dots] span').count()).toBe(3);
    // One clientWidth is the width of one page, so the current dot should go from index 0 to index
    // 1.
    await section.locator('[data-recommend-pager]').evaluate((el) => {
      el.scrollLeft = el.clientWidth;
    });
    // Gives -1 while no dot is marked as current, which keeps the poll going.
    const current = () =>
      section
        .locator('[data-recommend-dots] span')
        .evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')));
    await expect.poll(current).toBe(1);
    const tile = section.locator('[data-recommend-page]').nth(1).locator('[data-recommend-tile]').first();
    // The id is read before the tap because the opened page is compared with it. The check takes
    // the last product page, as the first one may still be in the DOM.
    const productId = await tile.getAttribute('data-recommend-tile');
    await tile.click();
    await expect
      .poll(() => module().locator('[data-page="product"]').last().getAttribute('data-product-id'))
      .toBe(productId);
  });

  it('pages by ten in five columns on a pad', async () => {
    const { page, module } = await openProduct(HOME, 'recommend-pad');
    // The preset changes after the page has loaded as a phone, so the section has to lay its tiles
    // out again; hence the poll for ten.
    await page.selectOption('#preset', 'pad');
    await scrollTo(module(), '[data-recommend]');
    await expect.poll(() => tilesPerPage(module())).toBe(10);
    expect(await module().locator('[data-recommend-dots] span').count()).toBe(2);
  });
});

/**
 * The arguments of the calls the host received for one method, in the order they are listed. The
 * name is passed as an argument because the callback runs in the browser and cannot see variables
 * of the test.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (name) =>
      (
        window as unknown as { demoHostCalls: { method: string; args: Record<string, unknown> }[] }
      ).demoHostCalls
        .filter((call) => call.method === name)
        .map((call) => call.args),
    method,
  );

describe('play evaluations', () => {
  it('pulled past its end the strip says "释放查看全部", and the release opens all evaluations', async () => {
    const { page, module } = await openProduct(HOME, 'evaluation-pull');
    await scrollTo(module(), '[data-evaluation-strip]');
    const strip = module().locator('[data-evaluation-strip]');
    expect(await strip.locator('[data-evaluation-card="narrow"]').count()).toBe(5);
    const more = strip.locator('[data-evaluation-more]');
    expect(await more.innerText()).toContain('点击查看全部');
    await strip.evaluate((el) => {
      // The browser limits scrollLeft to its largest possible value, so this lands exactly at the
      // end; the drag below then pulls past it.
      el.scrollLeft = el.scrollWidth;
    });
    const box = await strip.boundingBox();
    if (!box) throw new Error('no strip box');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Moves in steps of 20 px from 20 px to 140 px inside the right edge, a pull of 120 px in all.
    // Several small moves give the strip a drag to follow instead of one jump.
    for (let x = box.x + box.width - 20; x > box.x + box.width - 160; x -= 20) await page.mouse.move(x, y);
    // Read while the button is still down, because the wording has to change before the release.
    await expect.poll(() => more.innerText()).toContain('释放查看全部');
    await page.mouse.up();
    await expect
      .poll(() => hostCalls(page, 'gotoEvaluation'))
      .toEqual([{ displayId: HOME, isFromFlutter: true }]);
    // The label must fall back after the release, or the strip would still look pulled when the
    // shopper returns.
    await expect.poll(() => more.innerText()).toContain('点击查看全部');
  });
});

describe('clip window', () => {
  const CLIP_PRODUCT = '10086100000505';
  const clipWindow = (module: () => Frame) => module().locator('[data-video-window]');

  it('plays the clip muted, opens the evaluation on a tap, snaps after a drag and stays closed once closed', async () => {
    const { page, module } = await openProduct(CLIP_PRODUCT, 'clip-window');
    await expect.poll(() => clipWindow(module).count(), { timeout: 10_000 }).toBe(1);
    const video = clipWindow(module).locator('video');
    await expect
      .poll(
        () => video.evaluate((el) => [(el as HTMLVideoElement).muted, !(el as HTMLVideoElement).paused]),
        {
          timeout: 10_000,
        },
      )
      .toEqual([true, true]);
    const box = await clipWindow(module).boundingBox();
    const frameBox = await page.locator('#module-frame').boundingBox();
    if (!box || !frameBox) throw new Error('no window box');
    // Takes the window 30 px from its left and 48 px from its top. The release is at 150 px left
    // of and 250 px below its old corner, so the pointer travels 180 px left and 202 px down.
    await page.mouse.move(box.x + 30, box.y + 48);
    await page.mouse.down();
    await page.mouse.move(box.x - 100, box.y + 200, { steps: 5 });
    await page.mouse.move(box.x - 150, box.y + 250, { steps: 5 });
    await page.mouse.up();
    // Bounding boxes are measured from the host page's viewport, so the frame's own x is taken off
    // to get the distance inside the module. The poll waits for the window to settle 16 px from
    // the left edge.
    const left = async () => ((await clipWindow(module).boundingBox())?.x ?? 0) - frameBox.x;
    await expect.poll(left).toBe(16);
    // Measured again because the drag moved the window; a tap at the old place would miss it.
    const moved = await clipWindow(module).boundingBox();
    if (!moved) throw new Error('no window box');
    await page.mouse.click(moved.x + 20, moved.y + 60);
    await expect.poll(async () => (await hostCalls(page, 'gotoEvaluationDetail')).length).toBe(1);
    const [detail] = await hostCalls(page, 'gotoEvaluationDetail');
    expect(detail).toMatchObject({
      isTapFloatBar: true,
      clipVideoUrl: '/backend/images/product/x70/clip.webm',
    });
    await page.click('#sheet-close');
    await clipWindow(module).getByLabel('关闭小窗').click();
    await expect.poll(() => clipWindow(module).count()).toBe(0);
    // Closing has to outlast a pause and a resume of the page. Each is waited for until the module
    // has answered, and a paint follows, so a window that came back would be there to count.
    await moduleAnswered(page, 'MethodChannelPageStatus.ON_PAUSE', () => page.click('text=ON_PAUSE'));
    await moduleAnswered(page, 'MethodChannelPageStatus.ON_RESUME', () => page.click('text=ON_RESUME'));
    await painted(module());
    expect(await clipWindow(module).count()).toBe(0);
  });

  // A host that cannot answer counts as allowing it: the window shows; only a "no" hides it.
  it.each([
    { answer: 'false', shown: 0 },
    { answer: 'fail', shown: 1 },
  ])('with "isAutoplayNet" answering $answer the window shows $shown times', async ({ answer, shown }) => {
    const { module } = await openProduct(CLIP_PRODUCT, `clip-autoplay-${answer}`, async (page) => {
      await page.addInitScript((value) => {
        window.addEventListener('DOMContentLoaded', () => {
          // An init script runs before the document is parsed and in every frame, so the select is
          // looked up only at DOMContentLoaded, and a frame without it is left alone.
          const select = document.getElementById('autoplay-net') as HTMLSelectElement | null;
          if (!select) return;
          select.value = value;
          // Setting a value from script fires no change event, so the host's handler would not
          // notice without this one.
          select.dispatchEvent(new Event('change'));
        });
      }, answer);
    });
    await expect
      .poll(() => module().locator('[data-page="product"]').getAttribute('data-page-state'))
      .toBe('0');
    // Gives the window up to 2.5 seconds to appear and swallows the timeout, since for "false" its
    // absence is the expected result. The count below decides in both cases.
    await module()
      .locator('[data-video-window]')
      .waitFor({ state: 'attached', timeout: 2500 })
      .catch(() => {});
    expect(await module().locator('[data-video-window]').count()).toBe(shown);
  });

  it('on cellular the clip window reminds of mobile data once', async () => {
    const { page, module } = await openProduct(CLIP_PRODUCT, 'clip-cellular', async (p) => {
      await p.addInitScript(() => {
        window.addEventListener('DOMContentLoaded', () => {
          const select = document.getElementById('connection') as HTMLSelectElement | null;
          if (!select) return;
          select.value = 'cellular';
          select.dispatchEvent(new Event('change'));
        });
      });
    });
    // The video must be there first, as the reminder belongs to its playing on cellular.
    await expect
      .poll(() => module().locator('[data-video-window] video').count(), { timeout: 10_000 })
      .toBe(1);
    await expect
      .poll(() => module().getByText('非 WLAN 网络播放，请注意流量消耗').count(), { timeout: 10_000 })
      .toBe(1);
    await expect.poll(async () => (await hostCalls(page, 'setHasRemindWifi')).length).toBe(1);
  });
});

describe('video-goods page', () => {
  const CLIP = '/backend/images/product/x70/clip.webm';
  // The clip is encoded here and the whole route again in openRoute. A "/" thus becomes %2F and
  // then %252F, and decoding the host's parameter once still leaves a valid route.
  const clipRoute = (productId: string, clip = CLIP) =>
    `flutterProductDetailPage?productId=${productId}&productVideoClipUrl=${encodeURIComponent(clip)}`;

  it('plays its clip under the product card; buying in mode 1 opens the sheet, close sends "onBack"', async () => {
    const { page, module } = await openRoute(clipRoute(HOME), 'video-goods-sheet');
    const video = module().locator('[data-video-goods] video');
    // An evaluation that fails, for instance while the video is not there yet, counts as not
    // playing, so the poll tries again.
    await expect
      .poll(() => video.evaluate((el) => !(el as HTMLVideoElement).paused).catch(() => false), {
        timeout: 10_000,
      })
      .toBe(true);
    const card = module().locator('[data-video-goods-card]');
    await expect.poll(() => card.innerText(), { timeout: 10_000 }).toContain('Zelvo X70 Pro');
    expect(await card.getAttribute('data-video-goods-card')).toBe('phone');
    expect(await module().locator('[data-page="product"] [data-testid="product-buy-bar"]').count()).toBe(0);
    await card.locator('[data-video-buy]').click();
    await expect.poll(() => module().getByText('已选：').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // The host's back closes the sheet and has to leave the page open, since the close button is
    // used next.
    await page.click('#back');
    await expect.poll(() => module().getByText('已选：').count()).toBe(0);
    // The event is sent straight to the button, without the checks for visibility and covering
    // that a real click makes.
    await module().locator('[data-video-goods] > button[aria-label="关闭"]').dispatchEvent('click');
    await expect.poll(async () => (await hostCalls(page, 'onBack')).length).toBeGreaterThan(0);
  });

  it('shows a points-to-cash rule as the red points tag: the label in its box, then the multiple and 倍', async () => {
    const { module } = await openRoute(clipRoute(HOME), 'video-goods-points');
    const tag = module().locator('[data-video-goods-card] [data-video-tag="5"]');
    await expect.poll(() => tag.count(), { timeout: 10_000 }).toBe(1);
    // innerText may put line breaks between the tag's boxes, so white space is removed before
    // comparing.
    expect((await tag.innerText()).replace(/\s/g, '')).toBe('积分抵现100倍');
    const label = tag.getByText('积分抵现', { exact: true });
    expect(await label.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
    expect(await label.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
  });

  it('in another mode hands the product to the host once, however fast the taps; a short clip keeps the card working', async () => {
    const RUSH = '10086100000303';
    const { page, module } = await openRoute(
      clipRoute(RUSH, '/backend/images/product/x70/clip_short.webm'),
      'video-goods-handover',
    );
    const buy = module().locator('[data-video-goods-card] [data-video-buy]');
    await expect.poll(() => buy.count(), { timeout: 10_000 }).toBe(1);
    await buy.dblclick();
    await expect.poll(async () => (await hostCalls(page, 'gotoProductDetailPage')).length).toBeGreaterThan(0);
    // Both taps are handled once the double tap is over: the host has every hand-over by now.
    await hostHasAllCalls(page);
    const calls = await hostCalls(page, 'gotoProductDetailPage');
    // Comparing the whole list makes a second hand-over fail the test. For the SKU and the live
    // order only the type is checked, so an empty string passes as well.
    expect(calls).toEqual([{ prdId: RUSH, skuCode: expect.any(String), liveOrderId: expect.any(String) }]);
  });
});
