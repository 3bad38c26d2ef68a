/*
 * Drives a product's reviews in a browser and checks what the list, the detail page, the media
 * viewer, the summary and the comparison link show. Each test opens the product under a scope name
 * of its own, and all but the summary and comparison tests then go through openList to reach the
 * review page. Host settings and backend answers are switched before the step that uses them, and
 * request counters are attached before the tap they measure. Changes are awaited by polling
 * attributes and texts; a check that something did not happen first waits for the answer that
 * could have caused it.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  countAnswers,
  demoControl,
  demoUrl,
  hostCalls,
  logInToModule,
  moduleReadAnswers,
  painted,
  setupBrowser,
} from './browser.ts';
import { setupHostedProducts } from './product_host.ts';

/**
 * The product id that setupHostedProducts is given, and that the comparison link must carry as its
 * productId.
 */
const PHONE = '10086083724942';
const browser = setupBrowser();
/**
 * The name passed to open is also what demoControl and the x-demo-scope header are given, so a
 * test that switches backend answers must use the same name in both places.
 */
const open = setupHostedProducts(browser, PHONE);

/**
 * Goes from the product page to the full review list and returns the list page's locator once at
 * least one card is there. It can be called again on the same page after the list has been closed,
 * as the autoplay test does.
 */
async function openList(module: () => Frame) {
  const section = module().getByTestId('zelvo-grow-grass');
  await section.scrollIntoViewIfNeeded();
  // The first review's text shows that the section has its data; only then is the link to all
  // reviews tapped. A fixture with another first review would stop every test that comes through
  // here.
  await expect.poll(() => section.getByTestId('first-comment').innerText()).toContain('手感很好');
  await section.getByText('查看全部评价 ›').click();
  const list = module().getByTestId('user-comment-page');
  await expect.poll(() => list.getByTestId('comment-card').count()).toBeGreaterThan(0);
  return list;
}

describe('reviews', () => {
  it('filters the review list by label, tag, SKU and sort, pages to the end and unfolds the folded ones', async () => {
    const { module } = await open('rv-list');
    const list = await openList(module);
    const cards = list.getByTestId('comment-card');
    // Reads the ids in the order the cards stand, so comparing two results shows a changed order
    // as well as changed members.
    const ids = () => cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-comment-id')));

    // The label is matched by how its name begins, so whatever follows in the name does not
    // matter.
    await list.getByRole('button', { name: /^有图/ }).click();
    await expect
      .poll(() => list.getByRole('button', { name: /^有图/ }).getAttribute('aria-pressed'))
      .toBe('true');
    // The snapshot must not be taken from an empty list: the later check for a different list
    // would then pass as soon as any card appeared.
    await expect.poll(async () => (await ids()).length).toBeGreaterThan(0);
    const withPictures = await ids();

    await list.getByRole('button', { name: /^充电快/ }).click();
    await expect
      .poll(() => list.getByRole('button', { name: /^充电快/ }).getAttribute('aria-pressed'))
      .toBe('true');
    // ids is passed as a function, so each poll reads the cards anew until the tag has changed
    // them.
    await expect.poll(ids).not.toEqual(withPictures);
    // Tapping the chosen tag again drops it.
    await list.getByRole('button', { name: /^充电快/ }).click();
    await expect
      .poll(() => list.getByRole('button', { name: /^充电快/ }).getAttribute('aria-pressed'))
      .toBe('false');

    await list.getByRole('button', { name: /^全部/ }).click();
    await expect
      .poll(() => list.getByRole('button', { name: /^全部/ }).getAttribute('aria-pressed'))
      .toBe('true');
    // This snapshot is the reference for the check box and the sort below, so a list of eight
    // cards or fewer is not accepted as the full one.
    await expect.poll(async () => (await ids()).length).toBeGreaterThan(8);
    const all = await ids();
    await list.getByRole('checkbox').click();
    await expect.poll(() => list.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await expect.poll(ids).not.toEqual(all);
    await list.getByRole('checkbox').click();
    // Clearing the check box must bring back the same reviews in the same order, not just as many.
    await expect.poll(ids).toEqual(all);

    await list.getByText('最新排序', { exact: true }).click();
    await expect.poll(ids).not.toEqual(all);
    // Pages to the end; the folded reviews wait behind the tips.
    const scroller = list.getByTestId('comment-list');
    const tips = list.getByTestId('fold-tips');
    // Each round loads one more page, and the loop ends as soon as the tips show. Six rounds are
    // the limit, so a list that never reaches its end fails at the tips below instead of scrolling
    // on.
    for (let i = 0; i < 6 && (await tips.count()) === 0; i++) {
      // Counted before the scroll: with 10 cards here, the poll waits for an 11th or for the tips.
      // Counted afterwards, a fast page could already be included and the wait would be for growth
      // that had happened.
      const before = await cards.count();
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The end of the list asks for the next page: its cards come, or the tips at the end.
      await expect
        .poll(async () => (await tips.count()) > 0 || (await cards.count()) > before, { timeout: 10_000 })
        .toBe(true);
    }
    await expect.poll(() => tips.innerText()).toMatch(/已过滤了\d+个参考价值不大的评价/);
    const shown = await cards.count();
    await tips.getByText('继续查看', { exact: false }).click();
    await expect.poll(() => cards.count()).toBeGreaterThan(shown);
    // The unfolded reviews make the list longer, so it has to be scrolled to its new bottom before
    // the footer is read.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => list.getByTestId('comment-footer').innerText()).toBe('已加载全部');
  });

  it('likes a review after the login it asks for, and opens a picture in the viewer', async () => {
    const { page, module } = await open('rv-like');
    const list = await openList(module);
    const card = list.getByTestId('comment-card').first();
    // The type picks the review's own like; a follow-up's like carries type 2, as the detail page
    // test shows.
    const like = card.locator('[data-like-type="0"]');
    const before = Number(await like.innerText());
    await like.click();
    // 2003 is the number the list page gives with its login request; the table of like answers
    // below finds it as loginFrom in the host call. The detail page gives 2008 and the viewer
    // 2009.
    await expect.poll(() => page.locator('#sheet').innerText()).toContain('2003');
    // isVisible answers at once without waiting, so the sheet is closed only if its close button
    // shows at this moment.
    if (await page.locator('#sheet-close').isVisible()) await page.locator('#sheet-close').click();
    await page.locator('#login').click();
    // The like is not tapped a second time: the login alone must carry the waiting like through to
    // pressed.
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    expect(Number(await like.innerText())).not.toBe(before);

    // The host's login button sits low in its panel; the frame comes back into view.
    await page.evaluate(() => window.scrollTo(0, 0));
    // The counter expected below includes the video, so the card must have its video box before
    // the picture is tapped: one video and two pictures make the third entry.
    await card.locator('[data-video-playing]').waitFor();
    await card.getByRole('button', { name: '图片2' }).click();
    const viewer = module().getByTestId('comment-viewer');
    // The review's video comes first, so its second picture is the third entry.
    await expect.poll(() => viewer.getByTestId('viewer-counter').innerText()).toMatch(/^3\/\d+$/);
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => viewer.count()).toBe(0);
  });

  // The backend's like answers, switched per scope; the fixture counts a like as 127.
  it.each([
    { code: '0', liked: 'true', count: 127, login: 0, sends: 1 },
    { code: '60008', liked: 'true', count: 'kept', login: 0, sends: 1 },
    { code: '42003', liked: 'false', count: 'kept', login: 1, sends: 1 },
    { code: '200917', liked: 'true', count: 127, login: 0, sends: 2 },
  ])('a like answered $code shows what that answer means', async ({ code, liked, count, login, sends }) => {
    // Each code gets its own scope, such as rv-like-60008, so the answer switched for one case
    // does not have to be set back for the next.
    const scope = `rv-like-${code}`;
    const { page, module } = await open(scope);
    await demoControl(page, scope, 'likes', { code });
    // Logged in before the tap, so a login call counted below comes from the like's answer and not
    // from a shopper who was logged out.
    await page.locator('#login').click();
    await page.evaluate(() => window.scrollTo(0, 0));
    const list = await openList(module);
    const like = list.getByTestId('comment-card').first().locator('[data-like-type="0"]');
    // The card shows its like count once its review is in.
    await expect.poll(() => like.innerText()).toMatch(/^\d+$/);
    const before = Number(await like.innerText());
    let likeSends = 0;
    let tokenReads = 0;
    // Attached just before the tap: likes and token reads from opening the page are not counted,
    // which the expected zero token reads rely on.
    page.on('request', (r) => {
      if (r.url().includes('rms/comment/like.json')) likeSends++;
      if (r.url().includes('csrftoken.js')) tokenReads++;
    });
    await like.click();
    // For 200917 the first like is refused, one token is read and the like goes out again, which
    // makes two sends; the other three codes stop at one.
    await expect.poll(() => likeSends).toBe(sends);
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(liked);
    // "kept" stands for the count read before the tap. With code 60008 the like turns pressed
    // while its number stays, whereas code 0 takes the answer's 127.
    expect(Number(await like.innerText())).toBe(count === 'kept' ? before : count);
    await expect.poll(async () => (await hostCalls(page, 'login')).length).toBe(login);
    if (login) expect((await hostCalls(page, 'login'))[0]?.args).toMatchObject({ loginFrom: 2003 });
    // Only the token refusal reads a new token, and its like is sent once more.
    expect(tokenReads).toBe(code === '200917' ? 1 : 0);
  });

  it('opens a review in full from its card', async () => {
    const { module } = await open('rv-detail');
    const list = await openList(module);
    // The like count appears once the card's review is in, so the tap lands on a filled card.
    await list.getByTestId('comment-card').first().locator('[data-testid="like-count"]').first().waitFor();
    await list.getByTestId('comment-card').first().getByText('远山青', { exact: false }).click();
    const detail = module().getByTestId('comment-detail');
    await expect.poll(() => detail.innerText()).toContain('购买31天后追评');
    // The reviewed SKU's row opens a product page of its own over the review.
    const products = () => module().locator('[data-page="product"]').count();
    // The product page underneath stays in the document, so opening another is seen as one more
    // page and not as a changed one.
    const before = await products();
    await detail.getByTestId('comment-detail-sku').click();
    await expect.poll(products).toBe(before + 1);
  });

  it('opens the tapped review, not the first one, in full', async () => {
    const { module } = await open('rv-detail-second');
    const list = await openList(module);
    const second = list.getByTestId('comment-card').nth(1);
    await second.locator('[data-testid="like-count"]').first().waitFor();
    // The first card holds this text too, so the search has to stay inside the second card.
    await second.getByText('远山青', { exact: false }).click();
    const detail = module().getByTestId('comment-detail');
    // Texts break after every character: the words are read without the breaks.
    const words = async () => (await detail.innerText()).replace(/\s/g, '');
    await expect.poll(words).toContain('屏幕显示效果非常好，看视频色彩鲜艳。');
    // These two texts belong to the first review. Their absence means something only after the
    // poll above has seen the second review's words, since a page still empty would lack them too.
    expect(await words()).not.toContain('手感很好');
    expect(await words()).not.toContain('购买31天后追评');
  });

  it('likes a review on its detail page after the login it asks for', async () => {
    const { page, module } = await open('rv-detail-like');
    const list = await openList(module);
    await list.getByTestId('comment-card').first().getByText('远山青', { exact: false }).click();
    const detail = module().getByTestId('comment-detail');
    // The follow-up must be on the page before the tap, because its own like is checked at the
    // end.
    await expect.poll(() => detail.innerText()).toContain('购买31天后追评');
    const like = detail.locator('[data-like-type="0"]');
    const before = Number(await like.innerText());
    await like.click();
    await expect.poll(() => page.locator('#sheet').innerText()).toContain('2008');
    if (await page.locator('#sheet-close').isVisible()) await page.locator('#sheet-close').click();
    await page.locator('#login').click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    expect(Number(await like.innerText())).not.toBe(before);
    // The follow-up's own like is another item: it stays as it was.
    expect(await detail.locator('[data-like-type="2"]').getAttribute('aria-pressed')).toBe('false');
  });

  it('likes in the viewer after the login it asks for, and pinches a picture to three times', async () => {
    const { page, module } = await open('rv-viewer-like');
    const list = await openList(module);
    const card = list.getByTestId('comment-card').first();
    await card.getByRole('button', { name: '图片1' }).click();
    const viewer = module().getByTestId('comment-viewer');
    await viewer.getByRole('button', { name: /展开/ }).click();
    const like = viewer.locator('[data-like-type="0"]');
    await like.click();
    await expect.poll(() => page.locator('#sheet').innerText()).toContain('2009');
    if (await page.locator('#sheet-close').isVisible()) await page.locator('#sheet-close').click();
    await page.locator('#login').click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    await page.evaluate(() => window.scrollTo(0, 0));

    // Two fingers spreading from 40 to 400 apart zoom the picture, but no further than 3 times.
    const zoomBox = viewer.locator('[data-zoom]').nth(1);
    // The touches are built inside the page, since Touch and TouchEvent are browser classes and
    // the function cannot reach the test's own variables.
    await zoomBox.evaluate((el) => {
      const at = (id: number, x: number) =>
        new Touch({ identifier: id, target: el, clientX: x, clientY: 300 });
      const fire = (type: string, a: number, b: number) =>
        el.dispatchEvent(
          new TouchEvent(type, { touches: [at(1, a), at(2, b)], bubbles: true, cancelable: true }),
        );
      // Both fingers stay at the same height, so their distance is the difference in x: 40, then
      // 160, then 400. That would be 4 and then 10 times the start, both beyond the limit of 3.
      fire('touchstart', 160, 200);
      fire('touchmove', 100, 260);
      fire('touchmove', 0, 400);
      // An empty touches list says that both fingers have been lifted, which ends the pinch.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    });
    // The attribute holds text with two decimals, so the limit reads 3.00.
    await expect.poll(() => zoomBox.getAttribute('data-zoom')).toBe('3.00');
    await viewer.getByRole('button', { name: '关闭' }).click();
    // The like was given in the viewer, and the card in the list behind it must show it as well.
    await expect.poll(() => card.locator('[data-like-type="0"]').getAttribute('aria-pressed')).toBe('true');
  });

  it('of two quick label taps shows only the second, though the first answer comes last', async () => {
    const { page, module } = await open('rv-label-race');
    const list = await openList(module);
    const ids = () =>
      list
        .getByTestId('comment-card')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-comment-id')));
    const headers = { 'x-demo-scope': 'rv-label-race' };
    // The answers in the order they come, by the filter each was asked for.
    const order: string[] = [];
    const answered = countAnswers(page);
    // Records which filter each answer belongs to by taking the first digit after extraType in the
    // request body: a body with "extraType":"2" adds 2. Responses are noted as they arrive, so the
    // array shows the order of answers, not of taps.
    page.on('response', (r) => {
      if (r.url().includes('rms/comment/getCommentList.json'))
        order.push(/extraType\W+(\d)/.exec(r.request().postData() ?? '')?.[1] ?? '');
    });
    // Holds back the list's answers by 2.5 seconds in this scope, long enough for the second tap
    // to be answered first.
    const slow = await page.request.post(`${demoUrl()}/backend/demo/faults`, {
      data: { path: 'rms/comment/getCommentList.json', delayMs: 2500 },
      headers,
    });
    expect(slow.ok()).toBe(true);
    // The wait is set up before the tap and awaited after it, so a request sent at once is not
    // missed.
    const sent = page.waitForRequest((r) => r.url().includes('rms/comment/getCommentList.json'));
    await list.getByRole('button', { name: /^有图/ }).click();
    await sent;
    // The delay is lifted only after the first request has gone out. Lifted earlier, the first
    // answer would not be late and there would be no race to check.
    expect((await page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers })).ok()).toBe(true);
    await list.getByRole('button', { name: /^全部/ }).click();
    await expect.poll(async () => (await ids()).length).toBeGreaterThan(8);
    // Taken from the second tap's answer; the list must still equal it after the late answer has
    // come in.
    const all = await ids();
    // "全部" answered first, the slowed "有图" last; its answer is read, and dropped, once in.
    await expect.poll(() => order, { timeout: 10_000 }).toEqual(['0', '2']);
    await expect.poll(() => answered('rms/comment/getCommentList.json'), { timeout: 10_000 }).toBe(2);
    await painted(module());
    expect(await ids()).toEqual(all);
    expect(await list.getByRole('button', { name: /^全部/ }).getAttribute('aria-pressed')).toBe('true');
  });

  it('on a mobile network the first list video plays muted by itself and reminds of the data once', async () => {
    const { page, module } = await open('rv-list-cellular');
    // Chosen before the list opens, so its first video already starts on the mobile network.
    await page.selectOption('#connection', 'cellular');
    const list = await openList(module);
    const video = list.getByTestId('comment-card').first().locator('[data-video-playing="true"] video');
    await expect
      .poll(
        () => video.evaluate((el) => !(el as HTMLVideoElement).paused && (el as HTMLVideoElement).muted),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    await expect.poll(() => module().getByText('非 WLAN 网络播放，请注意流量消耗').count()).toBe(1);
    // A filter change starts the new first video again; the reminder is not repeated.
    await list.getByRole('button', { name: /^有视频/ }).click();
    await expect
      .poll(() => list.getByRole('button', { name: /^有视频/ }).getAttribute('aria-pressed'))
      .toBe('true');
    // The filter replaces the cards, so reading the video can fail for a moment; that counts as
    // not playing and the poll tries again.
    await expect
      .poll(() => video.evaluate((el) => !(el as HTMLVideoElement).paused).catch(() => false), {
        timeout: 10_000,
      })
      .toBe(true);
    // The host's record covers both starts, so a single call shows that the second video did not
    // remind again.
    expect(await hostCalls(page, 'setHasRemindWifi')).toHaveLength(1);
  });

  it('plays no list video by itself when the host does not allow it or its answer fails', async () => {
    const { page, module } = await open('rv-list-no-autoplay');
    // Both answers run on the same page, so every round has to close its list before the next one
    // opens it afresh.
    for (const answer of ['false', 'fail']) {
      await page.selectOption('#autoplay-net', answer);
      const list = await openList(module);
      await expect.poll(async () => (await hostCalls(page, 'isAutoplayNet')).length).toBeGreaterThan(0);
      const card = list.getByTestId('comment-card').first();
      await card.getByRole('button', { name: '播放视频' }).waitFor();
      // That nothing plays can be judged only after the module has read the host's answer and
      // drawn what follows from it; before that, no video would be playing in any case.
      await moduleReadAnswers(page, 'MethodChannel', 'isAutoplayNet');
      await painted(module());
      expect(await card.locator('[data-video-playing="true"]').count()).toBe(0);
      await module().getByTestId('user-comment-page').getByRole('button', { name: /返回/ }).first().click();
      await expect.poll(() => module().getByTestId('user-comment-page').count()).toBe(0);
    }
  });

  it('on the detail page the first video plays muted by itself, and none when the host does not allow it', async () => {
    for (const answer of ['true', 'false']) {
      // Every answer gets a newly opened page, so a video started under "true" cannot carry over
      // into the "false" case.
      const { page, module } = await open(`rv-detail-video-${answer}`);
      await page.selectOption('#autoplay-net', answer);
      const list = await openList(module);
      await expect.poll(async () => (await hostCalls(page, 'isAutoplayNet')).length).toBeGreaterThan(0);
      await list.getByTestId('comment-card').first().getByText('远山青', { exact: false }).click();
      const detail = module().getByTestId('comment-detail');
      await expect.poll(() => detail.innerText()).toContain('购买31天后追评');
      if (answer === 'true') {
        const video = detail.locator('[data-video-playing="true"] video').first();
        await expect
          .poll(
            () => video.evaluate((el) => !(el as HTMLVideoElement).paused && (el as HTMLVideoElement).muted),
            { timeout: 10_000 },
          )
          .toBe(true);
      } else {
        await detail.getByRole('button', { name: '播放视频' }).first().waitFor();
        await moduleReadAnswers(page, 'MethodChannel', 'isAutoplayNet');
        await painted(module());
        expect(await detail.locator('[data-video-playing="true"]').count()).toBe(0);
      }
    }
  });

  it('starts and stops a list video as it crosses the middle of the list, not of the window', async () => {
    const { page, module } = await open('rv-list-scroller');
    await page.selectOption('#autoplay-net', 'true');
    const list = await openList(module);
    await list.getByRole('button', { name: /^有视频/ }).click();
    const box = list.getByTestId('comment-card').first().locator('[data-video-playing]');
    await expect.poll(() => box.getAttribute('data-video-playing'), { timeout: 10_000 }).toBe('true');
    const scroller = list.getByTestId('comment-list');
    /** Scrolls the list so the video's lower edge lies `by` pixels below the list's middle line. */
    const lowerEdgeAt = (by: number) =>
      scroller.evaluate((el, by) => {
        const video = el.querySelector('[data-video-playing]');
        if (!video) throw new Error('no video');
        const list = el.getBoundingClientRect();
        const middle = (list.top + list.bottom) / 2;
        // Moves the list by the distance between the video's lower edge and its target. With the
        // list from 100 to 700 the middle is 400; for -3 the target is 397, so a lower edge at 650
        // scrolls the list by 253.
        el.scrollTop += video.getBoundingClientRect().bottom - (middle + by);
        // How far the window's middle line lies from the list's: farther than the steps, so they tell the two apart.
        return Math.abs(middle - window.innerHeight / 2);
      }, by);
    expect(await lowerEdgeAt(-3)).toBeGreaterThan(3);
    // Each try scrolls to the step again: pictures and cards still coming in above the video move
    // it after a scroll, and the step is only a few pixels.
    const playingAt = async (by: number) => {
      await lowerEdgeAt(by);
      return box.getAttribute('data-video-playing');
    };
    // Three pixels above the middle line the whole video has passed it and must stop; three below,
    // it still reaches across and must play. The last step back shows that it stops again after a
    // restart.
    await expect.poll(() => playingAt(-3)).toBe('false');
    await expect.poll(() => playingAt(3)).toBe('true');
    await expect.poll(() => playingAt(-3)).toBe('false');
  });
});

describe('reviews, one of a kind', () => {
  it('sends a like resumed after its login once, though the list page shows a buy bar of its own', async () => {
    const { page, module } = await open('rv-like-once');
    const list = await openList(module);
    let likeSends = 0;
    let cartCounts = 0;
    // Attached once the list is open, so the cart counts asked for while the pages were opening
    // are left out.
    page.on('request', (r) => {
      if (r.url().includes('rms/comment/like.json')) likeSends++;
      if (r.url().includes('getTotalNumUnion')) cartCounts++;
    });
    const like = list.getByTestId('comment-card').first().locator('[data-like-type="0"]');
    await like.click();
    await expect.poll(() => page.locator('#sheet').innerText()).toContain('2003');
    if (await page.locator('#sheet-close').isVisible()) await page.locator('#sheet-close').click();
    // What the login asks for is on its way once the module has answered it.
    await logInToModule(page);
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // Counted from before the first tap, so the tap without a login and the resumed like together
    // may send only one request.
    expect(likeSends).toBe(1);
    // The refresh after a login runs once: one cart count, not one per buy bar.
    expect(cartCounts).toBe(1);
  });

  it('keeps the summary and first review when a SKU switch is answered without data', async () => {
    const scope = 'rv-summary-kept';
    const { page, module } = await open(scope);
    const section = module().getByTestId('zelvo-grow-grass');
    await section.scrollIntoViewIfNeeded();
    const summary = module().getByTestId('comment-topping');
    // The summary must be filled before the fault is switched on, or there would be nothing to
    // keep.
    await expect.poll(() => summary.innerText()).toContain('28条评论');
    await demoControl(page, scope, 'faults', {
      path: 'rms/comment/getCommentList.json',
      wrongType: { key: 'data', value: null },
    });
    const answered = page.waitForResponse((r) => r.url().includes('rms/comment/getCommentList.json'));
    await module().locator('[data-colour="曜石黑"]').click();
    // Proves that the switched answer really came without data; otherwise an unchanged summary
    // would say nothing about how such an answer is handled.
    expect(await (await answered).text()).toContain('"data":null');
    await painted(module());
    expect(await summary.innerText()).toContain('28条评论');
    expect(await summary.innerText()).not.toContain('暂无评价');
    expect(await section.getByTestId('first-comment').innerText()).toContain('手感很好');
  });

  it('opens the comparison page for the product and SKU with the delivery at the end', async () => {
    const { page, module } = await open('rv-pk');
    await module().locator('[data-pk]').click();
    await expect.poll(async () => (await hostCalls(page, 'gotoSinglePage')).length).toBe(1);
    const [call] = await hostCalls<{ url: string }>(page, 'gotoSinglePage');
    const url = new URL(call?.args.url ?? '');
    expect(url.pathname.endsWith('/cn/m/product/pk')).toBe(true);
    // The names are compared in order and letter for letter, as the link spells them. A missing,
    // added, repeated or moved parameter fails here.
    expect([...url.searchParams.keys()]).toEqual([
      'cateogryId',
      'sencondCategoryId',
      'productId',
      'cskuCode',
      'fromFlutter',
      'deliveryPattern',
      'storeCode',
      'distinctId',
      'provinceId',
      'cityId',
      'distance',
      'price',
    ]);
    expect(url.searchParams.get('productId')).toBe(PHONE);
    expect(url.searchParams.get('cskuCode')).toBe('2601010001701');
  });

  it("opens the viewer at the tapped review's own picture, though reviews share picture ids", async () => {
    const { module } = await open('rv-own-picture');
    const list = await openList(module);
    await list.getByRole('button', { name: /^全部/ }).click();
    const withPictures = list.locator('[data-comment-id]:has([aria-label="图片1"])');
    // The loop uses positions 1 and 2, counted from zero, so three reviews with pictures are
    // needed.
    await expect.poll(() => withPictures.count()).toBeGreaterThan(2);
    // The first review is left out: a viewer that looked up a shared picture id and stopped at its
    // first owner could still be right there.
    for (const n of [1, 2]) {
      const card = withPictures.nth(n);
      const id = await card.getAttribute('data-comment-id');
      await card.getByRole('button', { name: '图片1' }).click();
      const viewer = module().getByTestId('comment-viewer');
      // The picture alone cannot tell the reviews apart, so the review shown with it is checked by
      // its id.
      await expect.poll(() => viewer.getByTestId('viewer-review').getAttribute('data-comment-id')).toBe(id);
      await viewer.getByRole('button', { name: '关闭' }).click();
      // The viewer has to be gone before the next card is tapped, since it opens over the list.
      await expect.poll(() => viewer.count()).toBe(0);
    }
  });

  it('keeps "只看当前商品" clear of the labels beside it', async () => {
    const { module } = await open('rv-labels-room');
    const list = await openList(module);
    // Measured once the page has slid in: during the push every box is still moving.
    await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
    const box = await list.getByRole('checkbox').boundingBox();
    const labels = await list.getByTestId('comment-labels').boundingBox();
    const video = await list.getByRole('button', { name: /^有视频/ }).boundingBox();
    expect(box && labels && video).toBeTruthy();
    // A missing box has already failed the line above; this return only tells TypeScript that the
    // three boxes are not null.
    if (!box || !labels || !video) return;
    // The labels scroll inside their own room, which ends before the check box starts.
    expect(labels.x + labels.width).toBeLessThanOrEqual(box.x);
    const pageBox = await list.boundingBox();
    expect(box.x + box.width).toBeLessThanOrEqual((pageBox?.x ?? 0) + (pageBox?.width ?? 0));
    // The last label may be cut off by the room it scrolls in, so only its visible end counts. If
    // it ends at 300 but the room at 262, 262 is compared with the check box's left edge.
    expect(Math.min(video.x + video.width, labels.x + labels.width)).toBeLessThanOrEqual(box.x);
  });
});
