/*
 * Drives the head of the product page in the demo host and what it leads to: the recommended
 * combination, the services, the pull to the graphic detail, the video and the SKU and pay sheets.
 * A test opens its product through openProduct, then acts inside the module's frame and reads the
 * result from the DOM, from scroll offsets or from the captured console lines. Host controls such
 * as the login button are reached through the page itself. Results that arrive late are polled,
 * and many steps wait for the one before to settle, as a tap made too early would meet the wrong
 * state.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { captureConsole, demoUrl, moduleFrame, setupBrowser, setupPhoneContexts } from './browser.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
const HOME = '10086083724942';
const BOOK = '10086100000909';
const NOVA = '10086100001212';

/**
 * Opens the product in a new context and resolves once the last product page reports state 0.
 * `module` is a function, so the frame is looked up again at each use, and `lines` is the captured
 * console output that the tests read later through `events`.
 */
async function openProduct(
  productId: string,
  preset = 'phone',
): Promise<{ page: Page; module: () => Frame; lines: string[] }> {
  const context = await openContext();
  const page = await context.newPage();
  // Capturing starts before the navigation, so that lines logged while the page loads are
  // included.
  const lines = captureConsole(page);
  await page.setViewportSize({ width: 1280, height: 1400 });
  // The route has a "?" and "=" of its own. Encoding it below keeps it one value of the outer
  // query instead of letting it split into further parameters.
  const route = `flutterProductDetailPage?productId=${productId}`;
  await page.goto(`${demoUrl()}/demo/host/?log=debug&route=${encodeURIComponent(route)}`);
  if (preset !== 'phone') await page.selectOption('#preset', preset);
  const module = () => moduleFrame(page);
  // The frame has to exist before anything is looked up in it. `poll` is declared further down,
  // which works because this function first runs when a test does, after the whole module has been
  // evaluated.
  await poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await expect
    .poll(() => module().locator('[data-page="product"]').last().getAttribute('data-page-state'), {
      timeout: 10_000,
    })
    .toBe('0');
  return { page, module, lines };
}

// The machine may be busy: the page's steps get ten seconds each.
const poll = <T>(fn: () => T | Promise<T>, options = { timeout: 10_000 }) => expect.poll(fn, options);

/**
 * Picks the console lines with the given action code and cuts each at its first " ,", leaving the
 * part the tests match against. The result is a snapshot, so a caller waiting for an event has to
 * call it again inside a poll.
 */
const events = (lines: string[], code: string) =>
  lines
    .filter((line) => line.includes(`actionCode=${code}`))
    .map((line) => line.slice(0, line.indexOf(' ,')));

describe('recommended-combination banner', () => {
  it('shows the SKU with its package products, chooses the package and opens a product of it', async () => {
    const { module, lines } = await openProduct(BOOK);
    await module().locator('[data-head-tab="4"]').click();
    const banner = module().locator('[data-banner="4"]').first();
    await expect
      .poll(() => banner.locator('[data-recommend-card]').allInnerTexts())
      .toEqual(['当前商品', '￥79', '￥99']);
    expect(await banner.getAttribute('data-recommend-type')).toBe('1');

    // The SKU's own card does nothing; "搭配下单" opens the sheet at the chosen package.
    await banner.locator('[data-recommend-card="0"]').click();
    expect(events(lines, '800020013')).toEqual([]);
    await banner.locator('[data-recommend-buy]').click();
    const sheet = module().locator('[data-testid="sku-sheet"]');
    await poll(() => sheet.count(), { timeout: 10_000 }).toBe(1);
    await expect
      .poll(() => sheet.locator('[data-testid="package-widget"] [aria-pressed="true"]').allInnerTexts())
      .not.toContain('单品');
    await poll(() => events(lines, '800020014').length).toBe(1);
    // The code list holds two entries, numbered from 1, each closed by "|,". With products A and B
    // the value would read "A|1|,B|2|,"; a single entry or a swapped numbering does not match.
    expect(events(lines, '800020014')[0]).toMatch(/"type":1,"DPSKUCode":"[^"|]+\|1\|,[^"|]+\|2\|,"/);
    await module().locator('[data-testid="sku-sheet"] [aria-label="关闭"]').first().click({ force: true });
    // The sheet has to be gone before the banner is tapped again.
    await poll(() => sheet.count()).toBe(0);

    // Another product's card opens that product's page over this one.
    await banner.locator('[data-recommend-card="1"]').click();
    // Exactly one event also shows that the earlier tap on card 0 sent none, not even a late one.
    await poll(() => events(lines, '800020013').length).toBe(1);
    // The first product page stays in the DOM beneath the new one, hence two.
    await poll(() => module().locator('[data-page="product"]').count()).toBe(2);
  });
});

/** Drags on the head swiper from its centre by `dx`, in steps, holding at the end until `atEnd` has run. */
async function dragHead(
  page: Page,
  module: () => Frame,
  dx: number,
  atEnd?: () => Promise<void>,
): Promise<void> {
  // Playwright measures this box against the main frame's viewport even for an element inside a
  // frame, so the numbers can go straight to page.mouse. It is null when the element is not
  // visible.
  const box = await module().locator('[data-head-nest]').boundingBox();
  if (!box) throw new Error('no head swiper');
  const x = box.x + box.width / 2;
  // The drag starts halfway across but a third of the way down.
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The distance is split into 12 moves, so a pull of -75 travels 6.25 pixels at a time instead of
  // arriving in one jump.
  await page.mouse.move(x + dx, y, { steps: 12 });
  // The button is still down here, so the callback sees the head in its pulled state; releasing
  // first would let it slide back.
  await atEnd?.();
  await page.mouse.up();
}

/**
 * The pager's scroll position in pixels. Page n, counted from 0, rests at n times the page width.
 */
const pagerOffset = (module: () => Frame) =>
  module()
    .locator('[data-head-pager]')
    .evaluate((el) => el.scrollLeft);
/**
 * How far the strip with the footer is pulled out; 0 means the footer is home.
 */
const stripOffset = (module: () => Frame) =>
  module()
    .locator('[data-swiper-strip]')
    .evaluate((el) => el.scrollLeft);
/**
 * Reads the label of tab 1, whose counter follows the pictures, as in 商品(2/3).
 */
const selectedTab = (module: () => Frame) => module().locator('[data-head-tab="1"]').innerText();
const pageScrollTop = (module: () => Frame) =>
  module()
    .locator('[data-page-scroll]')
    .evaluate((el) => el.scrollTop);

describe('services banner', () => {
  it('shows one card per promise tag in a fold and opens every promise from its button', async () => {
    const { module } = await openProduct(NOVA, 'fold');
    await module().locator('[data-head-tab="2"]').click();
    const banner = module().locator('[data-banner="2"]').first();
    await poll(() => banner.locator('[data-service-tag]').count()).toBe(4);
    await banner.getByText('查看全部服务').click();
    const sheet = module().getByTestId('service-dialog');
    await poll(() => sheet.innerText()).toContain('分期免息');
  });

  it('shows a promise certificates on their own page, and the sheet closes with 确定', async () => {
    const { module } = await openProduct(NOVA, 'fold');
    await module().locator('[data-head-tab="2"]').click();
    await module().locator('[data-banner="2"]').first().getByText('查看全部服务').click();
    const sheet = module().getByTestId('service-dialog');
    await sheet.getByText('查看资质证照 >').first().click();
    // The exact match matters: the default matches substrings and would also find the link 查看资质证照
    // > in the sheet below, so the count could not drop to 0 after going back.
    const certificates = module().getByText('资质证照', { exact: true });
    await certificates.waitFor();
    await poll(() => module().locator('img[src*="/cert/"]').count()).toBe(1);
    await module().getByRole('button', { name: '返回' }).last().click();
    // The certificate page has to leave before the sheet beneath it is used again.
    await poll(() => certificates.count()).toBe(0);
    await sheet.getByRole('button', { name: '确定' }).click();
    await poll(() => sheet.count()).toBe(0);
  });
});

describe('pull to the graphic detail', () => {
  it('swipes the pages, pulls the footer out on the last one and leads to the detail only past 56', async () => {
    const { page, module } = await openProduct(HOME);
    // The head is whole once its first picture is shown and the section tabs stand.
    await expect
      .poll(() =>
        module()
          .locator('[data-head-page="0"] img')
          .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).complete).length),
      )
      .toBe(1);
    await poll(() => module().locator('[data-head-tab]').count()).toBe(3);
    // The measured width is the unit for the drags and for the offsets expected below, so the test
    // does not depend on the preset's size.
    const width = await module()
      .locator('[data-head-page="0"]')
      .evaluate((el) => (el as HTMLElement).offsetWidth);
    // Two drags of 0.6 cover 1.2 page widths, yet the pager has to end at exactly 2: each drag
    // settles on the next whole page.
    await dragHead(page, module, -width * 0.6);
    await poll(() => selectedTab(module)).toBe('商品(2/3)');
    await dragHead(page, module, -width * 0.6);
    await poll(() => selectedTab(module)).toBe('商品(3/3)');
    await poll(() => pagerOffset(module)).toBe(width * 2);
    // Pictures, parameters, reviews: the review page is the last of five.
    await module().locator('[data-head-tab="5"]').click();
    // Three pictures, then one page of parameters and one of reviews, put the last page at index
    // 4.
    await poll(() => pagerOffset(module)).toBe(width * 4);

    // A short pull: the hint asks for more, and letting go only slides the footer home.
    const footer = module().locator('[data-swiper-footer]');
    // 40 stays short of the 56 that leads to the detail. The hint is read inside the callback,
    // while the pull is held.
    await dragHead(page, module, -40, async () => {
      expect(await footer.innerText()).toContain('继续滑动查看图文详情');
    });
    await poll(() => stripOffset(module)).toBe(0);
    expect(await pageScrollTop(module)).toBe(0);
    // The pull moved the strip and not the pager, which still rests on the review page.
    expect(await pagerOffset(module)).toBe(width * 4);

    // Past 56 the hint says to let go, and letting go scrolls the page to the graphic detail.
    await dragHead(page, module, -75, async () => {
      // 75 is past 56, so the hint changes while the button is still held.
      await poll(() => footer.innerText()).toContain('释放查看图文详情');
    });
    // A rough check that the page has left the top; the exact landing place is polled next.
    await poll(() => pageScrollTop(module)).toBeGreaterThan(300);
    // The first pull lands on the detail itself, under the bar, while its pictures still load.
    await expect
      .poll(() =>
        module()
          .locator('[data-page-scroll]')
          .evaluate((scroll) => {
            const detail = scroll.querySelector('[data-anchor="detail"]') as HTMLElement;
            // Both rectangles are measured against the same viewport, so their difference is the
            // detail's distance from the top of the scroll area. It has to come to 70.
            return Math.round(detail.getBoundingClientRect().top - scroll.getBoundingClientRect().top);
          }),
      )
      .toBe(24 + 46);
    await poll(() => stripOffset(module)).toBe(0);
    // With the strip home, the hint is back to its first wording, ready for another pull.
    expect(await footer.innerText()).toContain('继续滑动查看图文详情');
  });

  it("leads from the viewer's page after the last to the detail", async () => {
    const { module } = await openProduct(HOME);
    // The detail it leads to is built with the lower page, once the delivery line is in.
    await module().locator('[data-anchor="detail"]').waitFor({ state: 'attached', timeout: 10_000 });
    // The review group joins the head (and the viewer) with the review answer: the page after the
    // last is the one after the reviews once their tab stands, not the one the pictures and
    // parameters alone ended with.
    await poll(() => module().locator('[data-head-tab]').count()).toBe(3);
    // Tapping the first picture opens the viewer.
    await module().locator('[data-head-page="0"]').click();
    const viewer = module().locator('[data-viewer]');
    await poll(() => viewer.count()).toBe(1);
    expect(await viewer.locator('[data-viewer-page]').last().innerText()).toContain('继续滑动查看图文详情');
    // Brings the page after the last into view by scrolling, without a gesture. Reaching it is
    // enough: the viewer closes by itself and the page scrolls down to the detail.
    await viewer
      .locator('[data-viewer-page]')
      .last()
      .evaluate((el) => el.scrollIntoView());
    await poll(() => viewer.count()).toBe(0);
    await poll(() => pageScrollTop(module)).toBeGreaterThan(300);
  });
});

describe('head video', () => {
  it('plays with its sound control, hides the scene button while it plays and keeps the sound over the viewer', async () => {
    const { module } = await openProduct('10086100000707');
    const head = module().locator('[data-head-page="0"]');
    await poll(() => head.innerText()).toContain('场景体验');
    await head.locator('[aria-label="播放视频"]').first().click();
    const volume = head.locator('[data-volume]');
    await poll(() => volume.count(), { timeout: 10_000 }).toBe(1);
    expect(await head.innerText()).not.toContain('场景体验');

    // The starting state is read, not assumed. If it is "on", the tap has to give "off" and a
    // muted video; if it is "off", the reverse.
    const before = await volume.getAttribute('data-volume');
    await volume.click();
    const after = before === 'on' ? 'off' : 'on';
    await poll(() => volume.getAttribute('data-volume')).toBe(after);
    // The control's attribute and the video element's own muted property are checked separately,
    // since a control could change without the sound following.
    await expect
      .poll(() => head.locator('video').evaluate((v) => (v as HTMLVideoElement).muted))
      .toBe(after === 'off');

    // A tap on the playing video opens the viewer; closed again, the head video keeps its sound.
    await head.locator('[data-video-gestures]').click();
    const viewer = module().locator('[data-viewer]');
    await poll(() => viewer.count()).toBe(1);
    await module().locator('[data-viewer-close]').click();
    await poll(() => viewer.count()).toBe(0);
    // The demo's clip lasts three seconds: on a busy machine it may have ended by now, and the
    // shopper plays it again, with the sound as she left it.
    const play = head.locator('[aria-label="播放视频"]');
    // Gives null when the sound control cannot be read within half a second, as when the clip has
    // ended, instead of failing the test.
    const sound = () =>
      head
        .locator('[data-volume]')
        .getAttribute('data-volume', { timeout: 500 })
        .catch(() => null);
    // Each round reads the sound first. If there is none and a play button stands, it taps the
    // button and still returns null, so a later round reads the result. A failed tap is ignored
    // because the next round tries again. A sound state other than the one left runs into the
    // timeout and fails.
    await poll(async () => {
      const now = await sound();
      if (now === null && (await play.count()) > 0)
        await play
          .first()
          .click({ timeout: 1000 })
          .catch(() => {});
      return now;
    }).toBe(after);
  });
});

describe('SKU sheet rows', () => {
  it('tells the limit past the last piece, and frames the engraving in a bubble', async () => {
    const { page, module } = await openProduct(HOME);
    await module().locator('[data-testid="selected-description"]').click();
    const sheet = module().locator('[data-testid="sku-sheet"]');
    await poll(() => sheet.count(), { timeout: 10_000 }).toBe(1);

    // The first SKU may be bought five times per shopper.
    const plus = sheet.getByTestId('goods-number-widget').getByRole('button', { name: '增加' });
    // The quantity starts at 1, so the four taps for i = 1 to 4 bring it to 5.
    for (let i = 1; i < 5; i++) await plus.click();
    await poll(() => sheet.getByTestId('goods-number').innerText(), { timeout: 10_000 }).toBe('5');
    // This tap asks for a sixth piece, which opens the limit dialog.
    await plus.click();
    const limit = module().locator('[data-sale-limit]');
    await poll(() => limit.count(), { timeout: 10_000 }).toBe(1);
    expect(await limit.innerText()).toContain('每个用户限购 5 件，请重新设置购买数量。');
    // The counter belongs to the host page, not to the module's frame, hence `page`. It stands at
    // 2 while the limit dialog lies over the sheet.
    await expect
      .poll(() => page.locator('#dialog-count').innerText())
      .toContain('MethodChannelBackPressed: 2');
    await limit.getByRole('button', { name: '确定' }).click();
    await poll(() => limit.count()).toBe(0);
    // The refused tap left the quantity at 5.
    expect(await sheet.getByTestId('goods-number').innerText()).toBe('5');

    const row = sheet.getByTestId('engrave-row');
    await row.getByRole('button', { name: '个性化镌刻服务' }).click();
    const design = row.getByTestId('engrave-design');
    await poll(() => design.textContent(), { timeout: 10_000 }).toContain('文字：Zelvo 定制');
    // The bubble: the row's width less 32, 38 high, its arrow on top.
    const [rowWidth, bubble] = await Promise.all([
      row.evaluate((el) => el.clientWidth),
      design.locator('svg').evaluate((el) => [el.getAttribute('width'), el.getAttribute('height')]),
    ]);
    // SVG attributes are strings, so the expected width is turned into one: a row 360 wide needs
    // "328" and "38".
    expect(bubble).toEqual([String(rowWidth - 32), '38']);
  });

  it('frames the greeting card of the pay sheet in a bubble under its chip', async () => {
    const { page, module } = await openProduct(HOME);
    // The login button is in the host page. The test waits for the login to show before it taps
    // 立即购买.
    await page.locator('button', { hasText: 'Log in' }).click();
    await poll(() => page.locator('body').innerText()).toContain('logged in');
    await module().locator('button', { hasText: '立即购买' }).first().click();
    const added = module().getByTestId('value-added');
    await poll(() => added.count(), { timeout: 10_000 }).toBe(1);
    await added.getByRole('button', { name: '贺卡' }).click();
    const line = added.getByTestId('greeting-card-line');
    await poll(() => line.innerText(), { timeout: 10_000 }).toContain('添加祝福语');
    const [width, bubble] = await Promise.all([
      added.evaluate((el) => el.clientWidth),
      line.locator('svg').evaluate((el) => [el.getAttribute('width'), el.getAttribute('height')]),
    ]);
    // The same rule as for the engraving, but measured from the whole value-added block: 360 gives
    // "328".
    expect(bubble).toEqual([String(width - 32), '38']);
  });

  it('greys the quantity while trading in, and reports the trade-in chip of the sheet once seen', async () => {
    const { module, lines } = await openProduct(HOME);
    // Trade-in is chosen on the page first, and the sheet opened afterwards has to take the choice
    // over.
    await module().getByTestId('recycle-selector').getByText('以旧换新').click();
    await module().locator('[data-testid="selected-description"]').click();
    const sheet = module().locator('[data-testid="sku-sheet"]');
    await poll(() => sheet.count(), { timeout: 10_000 }).toBe(1);
    const stepper = sheet.getByTestId('recycle-goods-number-widget');
    await poll(() => stepper.count()).toBe(1);
    // The stepper is still drawn, but no part of it may be enabled.
    expect(await stepper.locator('[data-enabled="true"]').count()).toBe(0);
    expect(await sheet.locator('[data-visibility-key="dialog_recycle"]').count()).toBe(1);
    await poll(() => events(lines, '800020158').length, { timeout: 10_000 }).toBe(1);
    // The chip's corner tip shows whole: its text lies inside its bubble, and nothing around it
    // cuts it off.
    const tip = sheet.getByText('至高补贴', { exact: true });
    expect(
      await tip.evaluate((el) => {
        // A range around the contents measures the text itself; the element's own box can differ
        // in size from the text it holds.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const bubble = el.parentElement?.querySelector('svg')?.getBoundingClientRect();
        // Collects what cuts the text, so a failure names the culprit; an empty list means that
        // the tip shows whole.
        const cut: string[] = [];
        if (!bubble || text.left < bubble.left || text.right > bubble.right) cut.push('bubble');
        // Walks from the parent up to, but not including, the body. Ancestors with visible
        // overflow are skipped, as they do not clip. For text ending at 212 inside a clipping DIV
        // that ends at 200, "DIV" is added.
        for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
          if (getComputedStyle(box).overflow === 'visible') continue;
          const r = box.getBoundingClientRect();
          if (text.top < r.top || text.bottom > r.bottom || text.left < r.left || text.right > r.right)
            cut.push(box.tagName);
        }
        return cut;
      }),
    ).toEqual([]);
  });
});
