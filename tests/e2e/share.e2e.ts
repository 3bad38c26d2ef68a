/*
 * Drives the share sheet of a product page in a real browser, with the module running in a frame
 * of the demo host. Each test opens its own context through `open`, works the sheet inside the
 * module's frame and the controls on the host page around it, then checks both the visible
 * messages and the calls the host recorded. `loggedInSheet` is the shortcut for tests that don't
 * care about the login step. Results are mostly polled, because a click in one document takes
 * effect in the other only after messages have passed between them.
 */
import type { Frame, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { demoUrl, hostCalls, moduleFrame, setupBrowser, setupPhoneContexts } from './browser.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);

/**
 * `module` is a function, not a stored frame, so the module's frame is looked up afresh at each
 * use. `calls` reads what the host has recorded so far for one method.
 */
interface Opened {
  page: Page;
  module: () => Frame;
  calls: (method: string) => Promise<{ args: unknown }[]>;
}

/**
 * Returns only once the product page reports its state as "0", so tests can click at once.
 */
async function open(scope: string): Promise<Opened> {
  const context = await openContext(scope);
  // The tests read the copied link back with `clipboard.readText`, which the browser refuses
  // without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demoUrl() });
  const page = await context.newPage();
  const route = encodeURIComponent('flutterProductDetailPage?productId=10086083724942');
  await page.goto(`${demoUrl()}/demo/host/?route=${route}`);
  const module = () => moduleFrame(page);
  // The module's frame has to exist before the next step looks inside it.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  await expect
    .poll(() => module().locator('[data-page="product"]').getAttribute('data-page-state'), {
      timeout: 10_000,
    })
    .toBe('0');
  const calls = (method: string) => hostCalls(page, method);
  return { page, module, calls };
}

/** The QR canvas read back into modules, the central logo left out. */
async function qrModules(frame: Frame, size: number): Promise<boolean[][]> {
  return frame
    .locator('[data-testid="share-qr"]')
    .first()
    .evaluate((canvas, n) => {
      const c = canvas as HTMLCanvasElement;
      const data = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(
        0,
        0,
        c.width,
        c.height,
      ).data;
      // For a canvas 330 pixels wide and 33 modules, a cell is 10 pixels, and module 2 is sampled
      // at floor(2.5 × 10) = 25.
      const cell = c.width / n;
      const grid: boolean[][] = [];
      for (let y = 0; y < n; y++) {
        const row: boolean[] = [];
        for (let x = 0; x < n; x++) {
          const px = Math.floor((x + 0.5) * cell);
          const py = Math.floor((y + 0.5) * cell);
          // Only the alpha byte is read, the fourth of each pixel, so a dark module is an opaque
          // one and a light module must be transparent. With width 330, pixel (25, 5) has its
          // alpha at (5 × 330 + 25) × 4 + 3 = 6703.
          row.push((data[(py * c.width + px) * 4 + 3] ?? 0) > 128);
        }
        grid.push(row);
      }
      return grid;
    }, size);
}

/**
 * Logs in with the host's own control before tapping share, so the sheet opens without a login
 * request in between.
 */
async function loggedInSheet(o: Opened): Promise<ReturnType<Frame['locator']>> {
  await o.page.locator('#login').click();
  // Clicking a host control can scroll it into view, so the host page goes back to the top before
  // the next click in the module.
  await o.page.evaluate(() => window.scrollTo(0, 0));
  await o.module().getByRole('button', { name: '分享' }).first().click();
  const sheet = o.module().locator('[data-testid="share-sheet"]');
  await sheet.waitFor({ timeout: 10_000 });
  return sheet;
}

describe('share sheet', () => {
  it('asks a logged-out shopper to log in for share-to-earn, then opens; the QR holds the copied link', async () => {
    const o = await open('share-qr');
    // The share button shows the reward sign once the share-to-earn answer is in.
    const shareButton = o.module().getByRole('button', { name: '分享' }).first();
    await expect.poll(() => shareButton.innerText(), { timeout: 10_000 }).toContain('￥');
    await shareButton.click();
    // Logged out, the tap leads to exactly one login request to the host.
    await expect.poll(async () => (await o.calls('login')).length).toBe(1);
    expect((await o.calls('login'))[0]?.args).toMatchObject({ loginFrom: 2002 });
    await o.page.locator('#sheet-close').click();
    await o.page.locator('#login').click();
    await o.page.evaluate(() => window.scrollTo(0, 0));
    // Share isn't tapped a second time: the sheet has to open by itself once the login has gone
    // through.
    const sheet = o.module().locator('[data-testid="share-sheet"]');
    await sheet.waitFor({ timeout: 10_000 });
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await expect.poll(() => o.module().getByText('已复制，快去粘贴吧').count()).toBeGreaterThan(0);
    const copied = await o.module().evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/product\/ord-2601010001701\.html/);
    // The code is drawn for the link of this moment.
    const qrCanvas = sheet.locator('[data-testid="share-qr"]').first();
    // The canvas names the link it was painted for. Waiting for the copied one keeps the
    // comparison from reading a drawing of an earlier link.
    await expect.poll(() => qrCanvas.getAttribute('data-painted'), { timeout: 5000 }).toBe(copied);
    // The same text at the same error correction level gives the same modules, so the level here
    // has to match the one the sheet draws with.
    const qr = QRCode.create(copied, { errorCorrectionLevel: 'L' });
    const n = qr.modules.size;
    const drawn = await qrModules(o.module(), n);
    let differences = 0;
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++) {
        // The centre carries the small logo.
        const centre = Math.abs(x - n / 2) < 4 && Math.abs(y - n / 2) < 2;
        // The library's `get` takes the row first. A module missing from the drawn grid is
        // undefined and counts as a difference.
        if (!centre && drawn[y]?.[x] !== (qr.modules.get(y, x) === 1)) differences++;
      }
    expect(differences).toBe(0);
  });

  it('says "复制失败" when the clipboard refuses the link, and the sheet stays open', async () => {
    const o = await open('share-copy-refused');
    // A phone whose clipboard refuses the page (a policy, a locked clipboard).
    await o.module().evaluate(() => {
      // Replaced in the module's own frame, since that document's `navigator` is the one the sheet
      // uses, and before the copy button is pressed.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    const sheet = await loggedInSheet(o);
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await expect.poll(() => o.module().getByText('复制失败').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await o.module().getByText('已复制，快去粘贴吧').count()).toBe(0);
    expect(await sheet.count()).toBe(1);
  });

  it('saves the poster, says "保存失败" when saving is refused, and hides saving in browse mode', async () => {
    const o = await open('share-save');
    // Reassigned further down, after the first sheet has closed and a new one has opened.
    let sheet = await loggedInSheet(o);
    await sheet.getByRole('button', { name: '保存海报' }).click();
    await expect
      .poll(() => o.module().getByText('图片已保存至相册，快去分享吧').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The module asked the system through the host and the host's gallery took the poster.
    expect((await o.calls('requestPermission')).length).toBe(1);
    expect(await o.calls('saveImageToGallery')).toHaveLength(1);
    await o.page.locator('#save-refused').check();
    await o.page.evaluate(() => window.scrollTo(0, 0));
    await sheet.getByRole('button', { name: '保存海报' }).click();
    await expect.poll(() => o.module().getByText('保存失败').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Still the one call from the first save: the refused attempt adds none.
    expect(await o.calls('saveImageToGallery')).toHaveLength(1);
    await sheet.getByRole('button', { name: '取消' }).click();
    // The old sheet must be gone first, or the wait for the next one could be met by the sheet
    // still closing.
    await sheet.waitFor({ state: 'detached' });
    await o.page.locator('#browse-mode').check();
    await o.page.evaluate(() => window.scrollTo(0, 0));
    await o.module().getByRole('button', { name: '分享' }).first().click();
    sheet = o.module().locator('[data-testid="share-sheet"]');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByRole('button', { name: '保存海报' }).count()).toBe(0);
    // Names match by substring unless `exact` is set, and "保存" is also part of "保存海报". `isVisible`
    // is false both for a hidden button and for an absent one.
    await expect.poll(() => sheet.getByRole('button', { name: '保存', exact: true }).isVisible()).toBe(false);
    // The open sheet asks again when it is drawn anew, here by unfolding the phone.
    await o.page.locator('#browse-mode').uncheck();
    await o.page.locator('#preset').selectOption('fold');
    await expect.poll(() => sheet.getByRole('button', { name: '保存海报' }).count()).toBe(1);
    await expect.poll(() => sheet.getByRole('button', { name: '保存', exact: true }).isVisible()).toBe(true);
  });

  it('below Android 12 asks for the storage permission over its explanation, then saves the poster', async () => {
    const o = await open('share-save-storage');
    // The match is on exact text, spacing included. `replace` returns the context unchanged when
    // it finds nothing, so this must follow the wording of the host's context field.
    const context = (await o.page.inputValue('#context')).replace(
      '"isOverAndroid12": "true"',
      '"isOverAndroid12": "false"',
    );
    await o.page.fill('#context', context);
    await o.page.click('#send-context');
    const sheet = await loggedInSheet(o);
    // The explanation shows only while the system asks: note every time it appears.
    await o.module().evaluate(() => {
      const seen = window as unknown as { tipSeen: number };
      seen.tipSeen = 0;
      new MutationObserver(() => {
        if (document.body.textContent?.includes('用于读取或保存图片与视频或文件。')) seen.tipSeen++;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await sheet.getByRole('button', { name: '保存海报' }).click();
    await expect
      .poll(() => o.module().getByText('图片已保存至相册，快去分享吧').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    const asked = async (method: string) =>
      (await o.calls(method)).map((c) => (c.args as { permission?: string }).permission);
    // One check and then one request, both for storage, and only a single save after them.
    expect(await asked('checkPermission')).toEqual(['storage']);
    expect(await asked('requestPermission')).toEqual(['storage']);
    expect(await o.calls('saveImageToGallery')).toHaveLength(1);
    expect(
      await o.module().evaluate(() => (window as unknown as { tipSeen: number }).tipSeen),
    ).toBeGreaterThan(0);
    // The explanation went with the answer.
    expect(await o.module().getByText('用于读取或保存图片与视频或文件。').count()).toBe(0);
  });

  it('hands a share to the host and closes', async () => {
    const o = await open('share-host');
    const sheet = await loggedInSheet(o);
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(async () => (await o.calls('shareProduct')).length).toBe(1);
    const [call] = await o.calls('shareProduct');
    expect(call?.args).toMatchObject({ channelType: 0, skuCode: '2601010001701' });
    // Nothing here presses close, so the sheet must go away on its own after the share.
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
  });
  it('sends no share-to-earn identifiers once the shopper has logged out', async () => {
    const o = await open('share-logout');
    const sheet = await loggedInSheet(o);
    // Presses the button again on every poll, so each attempt copies a newly made link instead of
    // rereading an old one.
    const copy = async () => {
      await sheet.getByRole('button', { name: '复制链接' }).click();
      return o.module().evaluate(() => navigator.clipboard.readText());
    };
    // First shows that the identifier is present while logged in. Without this, its absence after
    // the logout would prove nothing.
    await expect.poll(copy, { timeout: 10_000 }).toContain('cid=cps1008611');
    // The host logs the shopper out while the sheet is still open.
    await o.page.locator('#logout').click();
    await expect.poll(copy, { timeout: 10_000 }).not.toContain('cid=');
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(async () => (await o.calls('shareProduct')).length).toBe(1);
    const [call] = await o.calls('shareProduct');
    // The three fields are still sent, but as empty strings. Leaving them out would fail this
    // match.
    expect(call?.args).toMatchObject({ cid: '', wi: '', mid: '' });
  });
});
