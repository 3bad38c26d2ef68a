import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, hostCalls, moduleFrame, setupBrowser, setupPhoneContexts } from './browser.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
const PRODUCT = '10086100000707';

interface Opened {
  page: Page;
  module: () => Frame;
  calls: (method: string) => Promise<{ args: unknown }[]>;
}

async function open(scope: string, packs: string[]): Promise<Opened> {
  const context = await openContext(scope);
  const page = await context.newPage();
  const reply = await page.request.post(`${demoUrl()}/backend/demo/giftpacks`, { data: { scope, packs } });
  expect(reply.ok()).toBe(true);
  await page.goto(
    `${demoUrl()}/demo/host/?route=${encodeURIComponent(`flutterProductDetailPage?productId=${PRODUCT}`)}`,
  );
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  const calls = (method: string) => hostCalls(page, method);
  return { page, module, calls };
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
    await o.page.waitForTimeout(2500);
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
    await o.page.locator('#login').click();
    await o.page.evaluate(() => window.scrollTo(0, 0));
    const banner = o.module().locator('[data-testid="gift-banner"]');
    await banner.waitFor({ timeout: 10_000 });
    await banner.getByRole('button', { name: '新人礼包' }).click();
    await expect
      .poll(() => o.module().getByText('活动太火爆，稍后再试~').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(await banner.count()).toBe(0);
  });
});
