import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  captureConsole,
  demoUrl,
  hostCalls,
  logInToModule,
  moduleAnswered,
  moduleFrame,
  painted,
  setupBrowser,
  setupPhoneContexts,
} from './browser.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
const PRODUCT = '10086100000707';

interface Opened {
  page: Page;
  module: () => Frame;
  calls: (method: string) => Promise<{ args: unknown }[]>;
  /** The page's console lines (debug lines included). */
  lines: string[];
}

async function open(scope: string, packs: string[]): Promise<Opened> {
  const context = await openContext(scope);
  const page = await context.newPage();
  const lines = captureConsole(page);
  const reply = await page.request.post(`${demoUrl()}/backend/demo/giftpacks`, { data: { scope, packs } });
  expect(reply.ok()).toBe(true);
  await page.goto(
    `${demoUrl()}/demo/host/?log=debug&route=${encodeURIComponent(`flutterProductDetailPage?productId=${PRODUCT}`)}`,
  );
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  const calls = (method: string) => hostCalls(page, method);
  return { page, module, calls, lines };
}

describe('gift packs', () => {
  it('shows the gift dialog once, and not again after a reload', async () => {
    const o = await open('gp-dialog', ['dialog']);
    const dialog = () => o.module().locator('[data-testid="gift-dialog"]');
    await dialog().waitFor({ timeout: 10_000 });
    await o.module().getByRole('button', { name: '关闭弹框' }).click();
    await dialog().waitFor({ state: 'detached' });
    await o.page.reload();
    await expect
      .poll(() => o.module().locator('[data-page="product"]').getAttribute('data-page-state'), {
        timeout: 10_000,
      })
      .toBe('0');
    // The reloaded page takes the pack as shown already: no dialog is due for it.
    await expect
      .poll(() => o.lines.some((line) => line === 'gift pack GP-DLG: not due on this visit'), {
        timeout: 10_000,
      })
      .toBe(true);
    await painted(o.module());
    expect(await dialog().count()).toBe(0);
  });

  it('drags the buoy and snaps it to the edge; a tap asks for login, then draws', async () => {
    const o = await open('gp-buoy', ['buoy']);
    const buoy = o.module().locator('[data-testid="gift-buoy"]');
    await buoy.waitFor({ timeout: 10_000 });
    const box = await buoy.boundingBox();
    if (!box) throw new Error('no buoy');
    expect(box.x).toBeGreaterThan(250);
    await o.page.mouse.move(box.x + 24, box.y + 24);
    await o.page.mouse.down();
    await o.page.mouse.move(box.x - 150, box.y - 120, { steps: 6 });
    await o.page.mouse.move(box.x - 170, box.y - 150, { steps: 4 });
    await o.page.mouse.up();
    await expect.poll(async () => (await buoy.boundingBox())?.x ?? -1).toBeLessThan(box.x - 200);
    const snapped = await buoy.evaluate((el) => (el as HTMLElement).style.left);
    expect(snapped).toBe('0px');
    await buoy.click();
    await expect.poll(async () => (await o.calls('login')).length).toBe(1);
    expect((await o.calls('login'))[0]?.args).toMatchObject({ loginFrom: 2012 });
    await o.page.locator('#sheet-close').click();
    await o.page.locator('#login').click();
    await expect.poll(() => o.module().getByText('领取成功').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => buoy.count()).toBe(0);
  });

  it('hands the app download of a download buoy to the host', async () => {
    const o = await open('gp-apk', ['buoyApk']);
    const buoy = o.module().locator('[data-testid="gift-buoy"]');
    await buoy.waitFor({ timeout: 10_000 });
    await buoy.click();
    await expect.poll(async () => (await o.calls('downloadApk')).length).toBe(1);
    expect((await o.calls('downloadApk'))[0]?.args).toMatchObject({
      downloadUrl: 'https://download.zelvo.example/app/zelvo.apk',
    });
  });

  it('tells a busy draw from the banner, and a refused one', async () => {
    const o = await open('gp-banner', ['banner']);
    // A tap before the module has heard of the login asks for one instead of drawing.
    await logInToModule(o.page);
    await o.page.evaluate(() => window.scrollTo(0, 0));
    const banner = o.module().locator('[data-testid="gift-banner"]');
    await banner.waitFor({ timeout: 10_000 });
    await banner.getByRole('button', { name: '新人礼包' }).click();
    await expect
      .poll(() => o.module().getByText('活动太火爆，稍后再试~').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(await banner.count()).toBe(0);
  });

  /** Moves the page's clock on a second at a time until the dialog shows. */
  async function shownOnClock(page: Page, dialog: () => Locator): Promise<void> {
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(1000);
          return dialog().count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
  }

  /** Gives the scope the pack whose dialog is due later; `answered` settles when the page's packs are answered. */
  async function packsWithLaterDialog(page: Page, scope: string): Promise<{ answered: Promise<unknown> }> {
    const reply = await page.request.post(`${demoUrl()}/backend/demo/giftpacks`, {
      data: { scope, packs: ['dialogLater'] },
    });
    expect(reply.ok()).toBe(true);
    return {
      answered: page.waitForResponse((r) => r.url().includes('queryGiftPackInfo'), { timeout: 15_000 }),
    };
  }

  it('holds the dialog while the host has paused the page, and shows it after the resume', async () => {
    const scope = 'gp-paused';
    const context = await openContext(scope);
    const page = await context.newPage();
    // The dialog's delay runs on the page's clock, which the test moves on.
    await page.clock.install();
    const { answered: packsAnswered } = await packsWithLaterDialog(page, scope);
    await page.goto(
      `${demoUrl()}/demo/host/?route=${encodeURIComponent(`flutterProductDetailPage?productId=${PRODUCT}`)}`,
    );
    await packsAnswered;
    const dialog = () => moduleFrame(page).locator('[data-testid="gift-dialog"]');
    await moduleFrame(page).locator('[data-visibility-key="横幅"]').waitFor({ state: 'attached' });
    // The host pauses the screen before the dialog is due (eight seconds).
    await moduleAnswered(page, 'MethodChannelPageStatus.ON_PAUSE', () =>
      page.locator('#lifecycle [data-event="ON_PAUSE"]').click(),
    );
    // Well past the dialog's time.
    await page.clock.fastForward(10_000);
    await painted(moduleFrame(page));
    expect(await dialog().count()).toBe(0);
    await moduleAnswered(page, 'MethodChannelPageStatus.ON_RESUME', () =>
      page.locator('#lifecycle [data-event="ON_RESUME"]').click(),
    );
    // The dialog's time starts again and passes.
    await shownOnClock(page, dialog);
  });

  it('keeps the dialog of a page covered by another product page until that page is on top again', async () => {
    const scope = 'gp-covered';
    const context = await openContext(scope);
    const page = await context.newPage();
    const lines = captureConsole(page);
    // The dialog's delay runs on the page's clock, which the test moves on.
    await page.clock.install();
    const { answered: packsAnswered } = await packsWithLaterDialog(page, scope);
    await page.goto(
      `${demoUrl()}/demo/host/?log=debug&route=${encodeURIComponent(`flutterProductDetailPage?productId=${PRODUCT}`)}`,
    );
    await packsAnswered;
    // The page opened next asks for its packs too: it has none.
    await page.request.post(`${demoUrl()}/backend/demo/giftpacks`, { data: { scope, packs: [] } });
    const module = () => moduleFrame(page);
    const dialog = () => module().locator('[data-testid="gift-dialog"]');
    const products = () => module().locator('[data-page="product"]');
    const exposures = () =>
      lines
        .filter((line) => line.includes('actionCode=800020094'))
        .map(
          (line) =>
            JSON.parse(line.slice('report='.length, line.indexOf(' ,actionCode='))) as {
              productId: string;
            },
        );
    // A recommended product opens its page over this one before the dialog is due (eight seconds).
    const tile = module().locator('[data-recommend-tile]').first();
    await tile.scrollIntoViewIfNeeded({ timeout: 10_000 });
    const other = await tile.getAttribute('data-recommend-tile');
    expect(await dialog().count()).toBe(0);
    await tile.click();
    await expect.poll(() => products().count(), { timeout: 10_000 }).toBe(2);
    await expect.poll(() => products().last().getAttribute('data-page-state'), { timeout: 10_000 }).toBe('0');
    expect(await products().last().getAttribute('data-product-id')).toBe(other);
    // Well past the dialog's time: nothing shows over the other product.
    await page.clock.fastForward(11_000);
    await painted(module());
    expect(await dialog().count()).toBe(0);
    expect(exposures()).toEqual([]);
    // Back on the first page, the dialog comes after its full delay, reported with its own product.
    await products().last().getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => products().count(), { timeout: 10_000 }).toBe(1);
    await page.clock.fastForward(4000);
    await painted(module());
    expect(await dialog().count()).toBe(0);
    await shownOnClock(page, dialog);
    expect(exposures().map((e) => e.productId)).toEqual([PRODUCT]);
  });
});
