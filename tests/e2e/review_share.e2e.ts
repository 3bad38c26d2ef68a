/*
 * Shares reviews from the detail page and from the review list, and checks both the poster shown
 * and what reaches the host. The way in is shared: open the product, go to its full review list,
 * press a share button, then read the sheet once its QR code is painted. The calls to the host are
 * read back from the host's page, so they show what left the module.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostCalls, setupBrowser } from './browser.ts';
import { setupHostedProducts } from './product_host.ts';

const PHONE = '10086083724942';
const browser = setupBrowser();
const open = setupHostedProducts(browser, PHONE);

/**
 * Hands back what the opened shop offers plus the list. More than one card must be there, so that
 * the list is filled before a test picks from it.
 */
async function openList(scope: string) {
  const shop = await open(scope);
  const section = shop.module().getByTestId('zelvo-grow-grass');
  await section.scrollIntoViewIfNeeded();
  await section.getByText('查看全部评价 ›').click();
  const list = shop.module().getByTestId('user-comment-page');
  await expect.poll(() => list.getByTestId('comment-card').count()).toBeGreaterThan(1);
  return { ...shop, list };
}

function shareCalls(page: Page) {
  // Reads the calls recorded on the host page's window, not in the module's frame, and keeps the
  // arguments of shareProduct in the order they were made.
  return page.evaluate(() =>
    (
      window as unknown as { demoHostCalls: { method: string; args: Record<string, unknown> }[] }
    ).demoHostCalls
      .filter((c) => c.method === 'shareProduct')
      .map((c) => c.args),
  );
}

/** The open sheet, its mode, and what its poster shows. */
async function sheetOf(module: () => Frame) {
  const sheet = module().locator('[data-testid="share-sheet"]');
  await sheet.waitFor({ timeout: 10_000 });
  const poster = sheet.getByTestId('share-poster');
  const qr = poster.getByTestId('share-qr');
  // The painted mark is awaited before anything is read, so the link and the poster are not taken
  // from a sheet still being put together.
  await expect.poll(() => qr.getAttribute('data-painted'), { timeout: 5000 }).not.toBeNull();
  return {
    sheet,
    mode: await sheet.getAttribute('data-share-mode'),
    picture: await poster.locator('img').first().getAttribute('src'),
    text: await poster.innerText(),
    link: (await qr.getAttribute('data-link')) ?? '',
  };
}

describe('sharing a review', () => {
  it('shares the review of the detail page: its text, first picture and review link', async () => {
    const { page, module, list } = await openList('rs-detail');
    await list.getByTestId('comment-card').first().getByText('远山青', { exact: false }).click();
    const detail = module().getByTestId('comment-detail');
    await expect.poll(() => detail.innerText()).toContain('购买31天后追评');
    await detail.getByRole('button', { name: '分享' }).click();
    const s = await sheetOf(module);
    expect(s.mode).toBe('review-detail');
    expect(s.picture).toContain('71001_l.jpg');
    expect(s.text).toContain('手感很好');
    // A review's poster carries no price.
    expect(s.text).not.toContain('¥');
    // The link must end with the product id, so nothing may follow it in the query.
    expect(s.link).toMatch(/commentDetail\/880101\?pid=10086083724942$/);
    // The saved poster: PNG bytes, the card's 226 points at the pixel ratio of 2.
    // It goes to the host's gallery as base64.
    await s.sheet.getByRole('button', { name: '保存海报' }).click();
    await expect
      .poll(async () => (await hostCalls(page, 'saveImageToGallery')).length, { timeout: 10_000 })
      .toBe(1);
    const [saved] = await hostCalls<{ imageBytes: string }>(page, 'saveImageToGallery');
    // If no bytes were sent this is an empty buffer, and the check of the signature below fails.
    const png = Buffer.from(saved?.args.imageBytes ?? '', 'base64');
    // A PNG starts with one byte followed by the letters "PNG", so bytes 1 to 3 are read.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The width is stored big-endian at byte 16, after the 8-byte signature and the length and
    // type of the first chunk: 226 × 2 = 452.
    expect(png.readUInt32BE(16)).toBe(452);
    await s.sheet.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(async () => (await shareCalls(page)).length).toBe(1);
    // Further arguments would pass, as only those named are compared. The shared address must be
    // the very link in the poster's QR code.
    expect((await shareCalls(page))[0]).toMatchObject({
      channelType: 0,
      productUrl: s.link,
      shareTitle: expect.stringContaining('手感很好'),
      prdId: PHONE,
      skuCode: '',
      shareContent: '',
    });
    // Saving left the sheet open for the next button; sharing has to close it.
    await s.sheet.waitFor({ state: 'detached', timeout: 5000 });
  });

  it.each([
    ['a review with pictures: its first picture', ':has([data-media])', /_l\.jpg$/],
    [
      'a review without pictures: its SKU picture, once asked for',
      ':not(:has([data-media]))',
      /428_428_green\.png$/,
    ],
  ])('shares %s from the list', async (_name, which, picture) => {
    // The selector's length keeps the two scopes apart: rs-list-18 for reviews with pictures,
    // rs-list-24 for those without.
    const { module, list } = await openList(`rs-list-${which.length}`);
    const card = list.locator(`[data-testid="comment-card"]${which}`).first();
    // The id is taken from the card itself, so the link can be checked against whichever review
    // came first.
    const id = await card.getAttribute('data-comment-id');
    await card.getByRole('button', { name: '分享评价' }).click();
    const s = await sheetOf(module);
    expect(s.mode).toBe('review-list');
    expect(s.picture).toMatch(picture);
    // The doubled backslash leaves "\?" in the pattern, a literal question mark; a bare one would
    // make the id's last digit optional.
    expect(s.link).toMatch(new RegExp(`commentDetail/${id}\\?pid=${PHONE}$`));
    // Sharing a review opens no review page.
    expect(await module().getByTestId('comment-detail').count()).toBe(0);
  });
});
