import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostCalls, painted, setupBrowser } from './browser.ts';
import { setupHostedProducts } from './product_host.ts';

// A product with a clip window, so that the viewer's video can be seen to leave the page's own
// videos alone; its reviews are the demo's (the first with a video).
const CLIP_PRODUCT = '10086100000505';
const browser = setupBrowser();
const open = setupHostedProducts(browser, CLIP_PRODUCT);

async function openList(module: () => Frame) {
  const section = module().getByTestId('zelvo-grow-grass');
  await section.scrollIntoViewIfNeeded();
  await section.getByText('查看全部评价 ›').click();
  const list = module().getByTestId('user-comment-page');
  await expect.poll(() => list.getByTestId('comment-card').count()).toBeGreaterThan(0);
  return list;
}

/** Opens the viewer at the first review's video, and waits until it has slid in. */
async function openVideo(module: () => Frame) {
  const list = await openList(module);
  const cell = list.getByTestId('comment-card').first().locator('[data-video-playing]').first();
  await cell.locator('[data-video-page="ready"]').waitFor();
  await cell.click({ force: true });
  const viewer = module().getByTestId('comment-viewer');
  const video = viewer.locator('video');
  await expect
    .poll(() => video.evaluate((el) => !(el as HTMLVideoElement).paused).catch(() => false), {
      timeout: 10_000,
    })
    .toBe(true);
  // A tap while the viewer still slides in can miss what it aims at, as a shopper's would.
  await expect.poll(async () => (await viewer.boundingBox())?.x).toBe(0);
  return { list, viewer, video };
}

const currentTime = (video: ReturnType<Frame['locator']>) =>
  video.evaluate((el) => (el as HTMLVideoElement).currentTime);

async function pageTo(viewer: ReturnType<Frame['locator']>, index: number) {
  await viewer
    .locator('[data-viewer-entry]')
    .first()
    .evaluate((el, i) => {
      const pager = el.parentElement as HTMLElement;
      pager.scrollLeft = i * pager.clientWidth;
    }, index);
  await expect.poll(() => viewer.getAttribute('data-viewer-index')).toBe(String(index));
}

/** The centre of the shown picture, once the viewer has slid in. */
async function settledCentre(picture: ReturnType<Frame['locator']>) {
  await expect.poll(async () => (await picture.boundingBox())?.x).toBe(0);
  const box = await picture.boundingBox();
  if (!box) throw new Error('no picture');
  return [box.x + box.width / 2, box.y + box.height / 2] as const;
}

async function backFrameIntoView(page: Page) {
  await page.evaluate(() => window.scrollTo(0, 0));
}

describe('the review media viewer', () => {
  it('plays a video in its own form: no centre icon or control bar, one mute button, a thin slider', async () => {
    const { page, module } = await open('rvv-form');
    await expect.poll(() => module().locator('[data-video-window]').count(), { timeout: 10_000 }).toBe(1);
    const { list, viewer, video } = await openVideo(module);
    expect(await viewer.locator('[data-video-center]').count()).toBe(0);
    expect(await viewer.getByRole('slider').count()).toBe(1);
    const mute = viewer.getByRole('button', { name: /静音|打开声音/ });
    expect(await mute.count()).toBe(1);
    // One mute button, and the video follows it both ways.
    for (let i = 0; i < 2; i++) {
      await mute.click();
      const off = (await mute.getAttribute('aria-pressed')) === 'true';
      await expect.poll(() => video.evaluate((el) => (el as HTMLVideoElement).muted)).toBe(off);
    }
    // A tap on the player does nothing: the video plays on and the viewer stays. A tap on a
    // picture closes it once no second tap has followed: the page's clock is moved past that wait.
    await page.clock.install();
    await video.click();
    await page.clock.fastForward(1000);
    await painted(module());
    expect(await viewer.count()).toBe(1);
    expect(await video.evaluate((el) => (el as HTMLVideoElement).paused)).toBe(false);
    await viewer.getByRole('button', { name: '关闭' }).click();
    await list.getByRole('button', { name: /返回/ }).first().click();
    await expect.poll(() => list.count()).toBe(0);
    // The head region kept its pictures and the clip window is still there.
    await backFrameIntoView(page);
    await expect.poll(() => module().locator('[data-video-window]').count()).toBe(1);
  });

  it('resumes a video paged away from at the same second, and stops at its end on its cover', async () => {
    const { module } = await open('rvv-resume');
    const { viewer, video } = await openVideo(module);
    // Played for a second at least, the second it resumes at is not the start.
    await expect.poll(() => currentTime(video)).toBeGreaterThanOrEqual(1);
    await video.evaluate((el) => (el as HTMLVideoElement).pause());
    const left = await currentTime(video);
    await pageTo(viewer, 1);
    expect(await viewer.locator('video').count()).toBe(0);
    await pageTo(viewer, 0);
    await expect
      .poll(() => video.evaluate((el) => !(el as HTMLVideoElement).paused).catch(() => false), {
        timeout: 10_000,
      })
      .toBe(true);
    expect(Math.trunc(await currentTime(video))).toBe(Math.trunc(left));
    // Played to its end it stops on its cover with the play icon, which starts it again.
    const shown = viewer.locator('[data-viewer-video]');
    await expect.poll(() => shown.getAttribute('data-viewer-video'), { timeout: 15_000 }).toBe('stopped');
    const play = viewer.getByRole('button', { name: '播放视频' });
    await play.click();
    await expect.poll(() => shown.getAttribute('data-viewer-video')).toBe('playing');
    await expect.poll(() => video.evaluate((el) => !(el as HTMLVideoElement).paused)).toBe(true);
    expect(await play.count()).toBe(0);
  });

  it('saves a picture held down through the host; a tap on the page closes the viewer', async () => {
    const { page, module } = await open('rvv-save');
    const list = await openList(module);
    await list.getByTestId('comment-card').first().getByRole('button', { name: '图片1' }).click();
    const viewer = module().getByTestId('comment-viewer');
    await expect.poll(() => viewer.getByTestId('viewer-counter').innerText()).toMatch(/^2\//);
    const picture = viewer.locator('[data-viewer-entry="picture"]').first().locator('[data-zoom]');
    const [x, y] = await settledCentre(picture);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Held down, the picture offers to save it; the sheet takes the finger's lifting.
    const save = module().getByRole('button', { name: '保存到手机' });
    await save.waitFor();
    await page.mouse.up();
    expect(await module().getByRole('button', { name: '取消' }).count()).toBe(1);
    await save.click();
    await expect.poll(async () => (await hostCalls(page, 'saveImage')).length).toBe(1);
    const [call] = await hostCalls<{ url: string; width: string; height: string }>(page, 'saveImage');
    expect(call?.args).toMatchObject({ width: '800', height: '800' });
    expect(call?.args.url).toMatch(/_l\.jpg$/);
    await expect.poll(() => save.count()).toBe(0);
    expect(await viewer.count()).toBe(1);
    // The host shows what it saved; once that is closed, a tap on the picture closes the viewer.
    await expect.poll(() => page.locator('#sheet').innerText()).toContain('已保存到相册');
    await page.locator('#sheet-close').click();
    await picture.click();
    await expect.poll(() => viewer.count()).toBe(0);
  });

  it('shrinks a picture dragged in any direction; a short drag springs back, a long one closes', async () => {
    const { page, module } = await open('rvv-slide');
    const list = await openList(module);
    await list.getByTestId('comment-card').first().getByRole('button', { name: '图片1' }).click();
    const viewer = module().getByTestId('comment-viewer');
    const picture = viewer.locator('[data-viewer-entry="picture"]').first().locator('[data-zoom]');
    const img = picture.locator('img');
    const [x, y] = await settledCentre(picture);
    const scale = () => img.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // Up and to the left, 50 long: drawn at 1 - 50 / 141.42.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 10, y - 20, { steps: 4 });
    await page.mouse.move(x - 30, y - 40, { steps: 4 });
    expect(await img.getAttribute('data-slide')).toBe('sliding');
    expect(await scale()).toBeCloseTo(1 - 50 / 141.4213562373095, 2);
    await page.mouse.up();
    await expect.poll(scale).toBeCloseTo(1, 2);
    expect(await viewer.count()).toBe(1);
    // Down and to the right, far: never below half the size, and the viewer closes.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 10, y + 30, { steps: 4 });
    await page.mouse.move(x + 90, y + 160, { steps: 6 });
    expect(await scale()).toBeCloseTo(0.5, 2);
    await page.mouse.up();
    await expect.poll(() => viewer.count()).toBe(0);
  });
});
