/*
 * Checks the choice of a SKU, in the selection card and its sheet, in two settings. The first
 * group mounts the code on a bare page of the demo origin: beforeAll builds a probe in memory into
 * one script and one style text and opens a page shared by the group, and beforeEach reloads it,
 * injects both and starts the probe for one product. The second group uses the real product page
 * inside the demo host, with a context of its own for each test, closed in a finally block. Most
 * results are polled, since the SKU, price and summary follow a tap with some delay.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoUrl, newPhoneContext, painted, setupBrowser } from './browser.ts';

// The phone of the demo catalogue: four colours and three versions, of which 雪域白 16GB+1TB and
// 冰霜银 12GB+256GB are not sold. It opens on 远山青 12GB+256GB.
const PRODUCT = '10086083724942';
// The earbuds of the demo catalogue in a running team buy: ¥1099 in a team, ¥1199 alone (¥1299 listed).
const TEAM_BUY = '10086100000404';
const browser = setupBrowser();
/**
 * Filled once by beforeAll and injected again before each test of the first group.
 */
let script = '';
let styles = '';
let page: Page;
let closeContext: () => Promise<void>;
/**
 * Uncaught errors of the shared page. The list is not emptied between tests, so a check on it also
 * covers the tests that ran before.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  // The JSX transform follows NODE_ENV, which the test runner sets to "test".
  const env = process.env.NODE_ENV;
  // Under "test" the transform would emit the development JSX calls, while the define below
  // selects the production React, in which that function is undefined. The old value is put back
  // after the build, as the variable belongs to the whole test process.
  process.env.NODE_ENV = 'production';
  // Nothing is written to disk: the result holds the code and the styles. The "iife" format with a
  // name puts the probe's exports on the window as selectAreaProbe, where beforeEach finds them.
  // The define is needed because a library build leaves process.env.NODE_ENV as it stands and a
  // browser has no process. Formats given as a list make the build return a list of outputs, here
  // with one entry.
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    plugins: [react()],
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: {
        entry: path.join(path.dirname(fileURLToPath(import.meta.url)), 'select_area_probe.tsx'),
        formats: ['iife'],
        name: 'selectAreaProbe',
      },
    },
  })) as Rollup.RollupOutput[];
  process.env.NODE_ENV = env;
  for (const item of output[0].output) {
    if (item.type === 'chunk') script += item.code;
    else if (item.fileName.endsWith('.css')) styles += String(item.source);
  }
  const context = await newPhoneContext(browser());
  closeContext = () => context.close();
  page = await context.newPage();
  // Attached before the first navigation, so that errors thrown while the probe starts are caught
  // too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
}, 120_000);

// The optional call matters when the build or the browser failed: closeContext is then still
// unset, and calling it would hide the first error behind a second one.
afterAll(() => closeContext?.());

const sheet = () => page.getByTestId('sku-sheet');
/**
 * Finds a value by its group and its text, e.g. 颜色 and 曜石黑, whether it is chosen, free or
 * disabled.
 */
const chip = (group: string, value: string) =>
  sheet().locator(`[data-group="${group}"] [data-value="${value}"]`);
/**
 * The SKU held by the page around the sheet, not the sheet's own display: it shows that a choice
 * has left the sheet.
 */
const sku = () => page.getByTestId('page-sku').getAttribute('data-sku');

/**
 * Opens the sheet from the 已选 card and returns once it is visible, so that callers can tap chips
 * at once.
 */
async function openSheet(): Promise<void> {
  await page.getByTestId('selected-description').click();
  await sheet().waitFor();
}

describe('selection area and SKU sheet on a stand-in page', () => {
  beforeEach(async () => {
    // A page of the demo origin that runs nothing of its own; the preferences start empty.
    await page.goto(`${demoUrl()}/backend/demo/catalogue`);
    // Loading the page again drops the injected code and its state, but the storage belongs to the
    // origin and survives. It is cleared before the probe's script is added, so a design saved by
    // an earlier test cannot be read.
    await page.evaluate(() => localStorage.clear());
    await page.addStyleTag({ content: styles });
    await page.addScriptTag({ content: script });
    // The function runs in the browser and cannot see this module's constants, so the product id
    // is handed over as an argument. The promise it returns is awaited, so the probe has started
    // before the card is looked for.
    await page.evaluate(
      (id) =>
        (
          window as unknown as { selectAreaProbe: { start(id: string): Promise<void> } }
        ).selectAreaProbe.start(id),
      PRODUCT,
    );
    await page.getByTestId('select-area').waitFor();
  });

  it('follows a colour and a version to the SKU and its price', async () => {
    await expect
      .poll(() => page.getByTestId('selected-description').textContent())
      .toBe('远山青 · 12GB+256GB · 单品 · ×1');
    await openSheet();
    // The colour chips carry the main picture of their first SKU.
    expect(await chip('颜色', '曜石黑').locator('img').getAttribute('src')).toContain('428_428_');
    await chip('颜色', '曜石黑').click();
    // The colour changes and the version stays: from 远山青 to 曜石黑, both with 12GB+256GB. The next
    // tap keeps the colour and moves to 16GB+1TB, two SKUs further on, at 2601010001706.
    await expect.poll(sku).toBe('2601010001704');
    await chip('版本', '16GB+1TB').click({ force: true });
    await expect.poll(sku).toBe('2601010001706');
    await expect.poll(() => sheet().getByTestId('sheet-price').textContent()).toContain('7999');
    expect(await sheet().getByTestId('sheet-summary').textContent()).toBe(
      '已选：曜石黑 · 16GB+1TB · 单品 · ×1',
    );
    expect(await chip('颜色', '曜石黑').getAttribute('aria-pressed')).toBe('true');
    expect(pageErrors).toEqual([]);
  });

  it('shows an impossible combination disabled and repairs the later group', async () => {
    await openSheet();
    await chip('颜色', '雪域白').click();
    // 雪域白 is sold with 12GB+256GB, so the version chosen at the opening is kept and only the
    // colour changes.
    await expect.poll(sku).toBe('2601010001707');
    expect(await chip('版本', '16GB+1TB').getAttribute('aria-disabled')).toBe('true');
    // A tap on the disabled value changes nothing.
    await chip('版本', '16GB+1TB').click({ force: true });
    expect(await sku()).toBe('2601010001707');
    await chip('颜色', '冰霜银').click();
    // 12GB+256GB is not sold in 冰霜银: the version moves to the first one that is, and to the end of the words.
    await expect.poll(sku).toBe('2601010001709');
    expect(await chip('版本', '12GB+512GB').getAttribute('aria-pressed')).toBe('true');
    // The version that was chosen a moment ago is now the disabled one, so the repair must move
    // the choice and redraw the chips together.
    expect(await chip('版本', '12GB+256GB').getAttribute('aria-disabled')).toBe('true');
    await expect.poll(() => sheet().getByTestId('sheet-price').textContent()).toContain('6999');
  });

  it('carries a package, a gift colour and a service into 已选, and drops them on a switch', async () => {
    await openSheet();
    const packages = sheet().getByTestId('package-widget');
    await packages.getByRole('button', { name: '快充套装' }).click();
    // Picks the first entry with a price in the list; its name does not matter, only that the card
    // later shows a chosen service.
    await sheet().getByTestId('extend-list').getByRole('button').filter({ hasText: '¥' }).first().click();
    await expect.poll(() => sheet().getByTestId('sheet-summary').textContent()).toContain('快充套装');
    await sheet().getByRole('button', { name: '关闭' }).click();
    // Waits until the sheet has left the document, so that the reads below concern the card on the
    // page.
    await sheet().waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('selected-description').textContent())
      .toContain('· 快充套装 · ×1');
    expect(await page.getByTestId('chosen-services').textContent()).toContain('保障');
    expect(await page.getByTestId('gift-row').count()).toBe(1);

    await openSheet();
    // Another colour means another SKU. The package, the gift colour and the service were chosen
    // for the old one, so the summary must fall back to 单品 and ×1 instead of carrying them along.
    await chip('颜色', '曜石黑').click();
    await expect.poll(sku).toBe('2601010001704');
    await expect
      .poll(() => sheet().getByTestId('sheet-summary').textContent())
      .toBe('已选：曜石黑 · 12GB+256GB · 单品 · ×1');
    await sheet().getByRole('button', { name: '关闭' }).click();
    expect(await page.getByTestId('chosen-services').count()).toBe(0);
  });

  it('takes a tap on the gift row for the gifts, not for the SKU sheet', async () => {
    await page.getByTestId('gift-row').click();
    // The card under the row would have opened the sheet at the tap.
    await painted(page.mainFrame());
    expect(await sheet().count()).toBe(0);
  });

  it('engraves through the host and keeps the design for the product', async () => {
    await openSheet();
    const row = sheet().getByTestId('engrave-row');
    await row.getByRole('button', { name: '个性化镌刻服务' }).click();
    await expect.poll(() => row.getByTestId('engrave-design').textContent()).toContain('文字：Zelvo 定制');
    expect(await row.getByRole('button', { name: '个性化镌刻服务' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await expect.poll(() => sheet().getByTestId('sheet-summary').textContent()).toContain('个性化镌刻服务');
    // beforeEach emptied the storage, so any entry found here was written during this test.
    const stored = await page.evaluate(() => localStorage.length);
    expect(stored).toBeGreaterThan(0);
    // Un-choosing keeps the design: the next tap chooses it again without the host.
    await row.getByRole('button', { name: '个性化镌刻服务' }).click();
    expect(await row.getByTestId('engrave-design').count()).toBe(0);
  });

  it('opened from the buy bar shows one confirm button until a choice is made', async () => {
    await page.getByTestId('buy-bar-add-cart').click();
    await sheet().waitFor();
    expect(await sheet().getByTestId('sheet-buttons').textContent()).toBe('确定');
    await chip('颜色', '曜石黑').click();
    // The text joins the labels of two buttons, 加入购物车 and 立即购买. Opened from the buy bar, the sheet
    // knows the purpose of the tap and shows 确定 alone; the first choice brings both back.
    await expect.poll(() => sheet().getByTestId('sheet-buttons').textContent()).toBe('加入购物车立即购买');
  });
});

describe('on the product page in the demo host', () => {
  // Opens the phone's page in the demo host and returns the context and the module's frame. The
  // caller owns the context and has to close it. The host page is not returned, but it is the
  // first page of the context.
  async function openProduct() {
    const context = await newPhoneContext(browser());
    const host = await context.newPage();
    const route = `flutterProductDetailPage?productId=${PRODUCT}`;
    await host.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
    // The module's frame is added after the host has loaded. Looked up too early it would be
    // undefined, which the "!" below would let through.
    await expect.poll(() => host.frames().length).toBeGreaterThan(1);
    const frame = host.frames().find((f) => f !== host.mainFrame())!;
    await frame.getByTestId('select-area').waitFor();
    return { context, frame };
  }

  it('shows the card with its delivery line before the sheet has its code; taps meanwhile open one sheet', async () => {
    const context = await newPhoneContext(browser());
    try {
      // A promise runs its executor at once, so release is the real resolver before anything can
      // call it; the empty function is only its starting value.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Set up before the navigation, so that no request for the sheet's code can slip past. The
      // pattern leaves the hash in the file name open, and the request stays pending until release
      // is called.
      await context.route(/\/assets\/sku_select_dialog-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      const host = await context.newPage();
      const route = `flutterProductDetailPage?productId=${PRODUCT}`;
      await host.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
      await expect.poll(() => host.frames().length).toBeGreaterThan(1);
      const frame = host.frames().find((f) => f !== host.mainFrame())!;
      // The region text must come while the sheet's code is still held back, which shows that the
      // card does not wait for it.
      await expect
        .poll(() => frame.locator('[data-send-to-region]').first().textContent(), { timeout: 15_000 })
        .toMatch(/省|市/);
      const description = frame.getByTestId('selected-description');
      await description.click();
      await description.click();
      await painted(frame);
      // Checked after a paint: a sheet that could open without the held code would be in the frame
      // by now.
      expect(await frame.getByTestId('sku-sheet').count()).toBe(0);
      release();
      // Both taps wait for the same code: a sheet for each would show together.
      await frame.getByTestId('sku-sheet').waitFor();
      // Another paint gives a second sheet the time to appear before the count is taken.
      await painted(frame);
      expect(await frame.getByTestId('sku-sheet').count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('shows the team price in a sheet opened to start a team, and the direct price when buying alone', async () => {
    const context = await newPhoneContext(browser());
    try {
      const host = await context.newPage();
      const route = `flutterProductDetailPage?productId=${TEAM_BUY}&skuCode=2601050040402`;
      await host.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
      await expect.poll(() => host.frames().length).toBeGreaterThan(1);
      const frame = host.frames().find((f) => f !== host.mainFrame())!;
      const bar = frame.getByTestId('product-buy-bar');
      const sheetOnPage = frame.getByTestId('sku-sheet');
      // Joins the price and the struck one without a gap: "¥1099¥1299" is the team price followed
      // by the listed price.
      const header = () => sheetOnPage.getByTestId('sheet-header').textContent();
      const closeSheet = async () => {
        await sheetOnPage.getByRole('button', { name: '关闭' }).click();
        // Without this wait the next waitFor could be met by the sheet that is just closing, and
        // the header of the earlier opening would be read.
        await sheetOnPage.waitFor({ state: 'detached' });
      };

      await bar.getByRole('button', { name: /我要开团/ }).click();
      await sheetOnPage.waitFor();
      await expect.poll(header, { timeout: 10_000 }).toBe('¥1099¥1299');
      await closeSheet();

      await bar.getByRole('button', { name: /直接购买/ }).click();
      await sheetOnPage.waitFor();
      // Bought alone the same SKU costs ¥1199, so the header must follow the button that opened
      // the sheet and keep nothing from the team opening before it.
      await expect.poll(header).toBe('预估到手¥1199¥1299');
      await closeSheet();

      // From the 已选 card the sheet is for the team too.
      await frame.getByTestId('selected-description').click();
      await sheetOnPage.waitFor();
      await expect.poll(header).toBe('¥1099¥1299');
    } finally {
      await context.close();
    }
  });

  it("opens the ranking list through the host and reports the tap with the page's product", async () => {
    const { context, frame } = await openProduct();
    try {
      const host = context.pages()[0]!;
      const taps: Record<string, unknown>[] = [];
      // Listens on the host page, whose request events include those of its frames, and does so
      // before the tap. A report carries a list of events, so each body is searched for the code
      // of this tap; a request without a body counts as an empty list.
      host.on('request', (r) => {
        if (!r.url().includes('dap/batchReport')) return;
        const body = JSON.parse(r.postData() ?? '[]') as {
          actionCode?: string;
          content?: Record<string, unknown>;
        }[];
        for (const event of body) if (event.actionCode === '800020039') taps.push(event.content ?? {});
      });
      const rank = frame.locator('[data-rank]');
      await expect.poll(() => rank.innerText(), { timeout: 15_000 }).toContain('手机热销榜 第2名');
      await rank.click();
      await expect.poll(() => host.locator('#sheet-lines').innerText()).toContain('榜单 ["3"]');
      // The report may leave some time after the tap, hence the poll. The exact count also fails
      // when two reports have come in by then.
      await expect.poll(() => taps.length).toBe(1);
      // The reported name leaves out the rank: 手机热销榜 without 第2名. The SKU is the one the page
      // opens on, as nothing has been chosen.
      expect(taps[0]).toMatchObject({ productId: PRODUCT, name: '手机热销榜', SKUCode: '2601010001701' });
    } finally {
      await context.close();
    }
  });

  it('switches the SKU from the sheet and engraves through the host', async () => {
    const { context, frame } = await openProduct();
    try {
      await frame.getByTestId('selected-description').click();
      const sheetOnPage = frame.getByTestId('sku-sheet');
      await sheetOnPage.waitFor();
      await sheetOnPage.locator('[data-group="颜色"] [data-value="冰霜银"]').click();
      // The page opens on 12GB+256GB, which 冰霜银 does not have, so one tap on the colour also moves
      // the version to 12GB+512GB.
      await expect
        .poll(() => sheetOnPage.getByTestId('sheet-summary').textContent())
        .toBe('已选：冰霜银 · 12GB+512GB · 单品 · ×1');
      const row = sheetOnPage.getByTestId('engrave-row');
      await row.getByRole('button', { name: '个性化镌刻服务' }).click();
      await expect.poll(() => row.getByTestId('engrave-design').textContent()).toContain('文字：Zelvo 定制');
      await sheetOnPage.getByRole('button', { name: '关闭' }).click();
      // Read after the sheet was closed: the service must have reached the card, where it stands
      // between the package and the quantity.
      await expect
        .poll(() => frame.getByTestId('selected-description').textContent())
        .toBe('冰霜银 · 12GB+512GB · 单品 · 个性化镌刻服务 · ×1');
    } finally {
      await context.close();
    }
  });
});
