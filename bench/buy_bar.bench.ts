import type { Browser, Frame, Page } from 'playwright-core';
import { addAnchorButton, median, openDemoBrowser, tapToPaint } from './bench_support.ts';

// The buy bar's two taps, on a phone slowed down four times (CPU throttling 4x, 360x780), through
// the demo host:
//   1. a SKU tap in the SKU sheet until the sheet's new buy button is painted (the demo product of
//      every sale mode: 标准版 ↔ 无货版, whose buttons differ), against the anchor of a plain button
//      in the same frame whose tap sets its own text (the frame's floor from tap to paint);
//   2. the buy tap in the sheet until the host has the "buyNow" call, against the anchor of one
//      message from the module's frame to the host page (the channel's floor).
// Times are read on one clock across the frames (time origin + now). Aim: each under 100 ms.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 8);
const CPU_RATE = 4;
const MODES = '10086100001111';
const PHONE = '10086083724942';

async function openRoute(
  browser: Browser,
  url: string,
  productId: string,
): Promise<{ page: Page; frame: Frame }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const route = `flutterProductDetailPage?productId=${productId}`;
  await page.goto(`${url}/demo/host/?route=${encodeURIComponent(route)}`);
  let frame: Frame | undefined;
  for (let i = 0; i < 100 && !frame; i++) {
    frame = page.frames().find((f) => f.url().includes('/index.html'));
    if (!frame) await page.waitForTimeout(100);
  }
  if (!frame) throw new Error('no module frame');
  await frame.getByTestId('product-buy-bar').waitFor({ timeout: 20_000 });
  // The page's SKU-level refresh runs a second after the load; measure after it.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { page, frame };
}

async function skuTaps(browser: Browser, url: string): Promise<{ sku: number[]; anchor: number[] }> {
  const { page, frame } = await openRoute(browser, url, MODES);
  await frame.getByTestId('buy-button').getByText('立即购买').click();
  await frame.getByTestId('sku-sheet').waitFor();
  const chip = (value: string) => `[data-testid="sku-sheet"] [data-group="版本"] [data-value="${value}"]`;
  const buttons = `document.querySelector('[data-testid="sheet-buttons"]')?.textContent`;
  // The first tap turns the sheet to its normal mode.
  await frame.locator(chip('无货版')).click();
  await frame.waitForFunction(`${buttons} === '到货通知'`);
  await addAnchorButton(frame);
  const sku: number[] = [];
  const anchor: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const [value, label] = i % 2 === 0 ? ['标准版', '加入购物车立即购买'] : ['无货版', '到货通知'];
    sku.push(await tapToPaint(frame, chip(value), `${buttons} === '${label}'`));
    const next = i % 2 === 0 ? 'b' : 'a';
    anchor.push(
      await tapToPaint(
        frame,
        '#bench-anchor',
        `document.getElementById('bench-anchor').textContent === '${next}'`,
      ),
    );
  }
  await page.context().close();
  return { sku, anchor };
}

/** The host page's clock when its event list first shows a new "buyNow". */
function watchHost(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const list = document.getElementById('events');
        if (!list) throw new Error('no event list');
        const before = (list.textContent?.match(/buyNow isPrePayType/g) ?? []).length;
        const observer = new MutationObserver(() => {
          if ((list.textContent?.match(/buyNow isPrePayType/g) ?? []).length > before) {
            observer.disconnect();
            resolve(performance.timeOrigin + performance.now());
          }
        });
        observer.observe(list, { childList: true, subtree: true, characterData: true });
      }),
  );
}

async function buyTaps(browser: Browser, url: string): Promise<{ buy: number[]; anchor: number[] }> {
  const buy: number[] = [];
  const anchor: number[] = [];
  const { page, frame } = await openRoute(browser, url, PHONE);
  await page.evaluate(() => {
    window.addEventListener('message', (event) => {
      if (event.data === 'bench-ping')
        (window as unknown as { benchPing: number }).benchPing = performance.timeOrigin + performance.now();
    });
  });
  for (let i = 0; i < ROUNDS; i++) {
    await page.evaluate(() => {
      const sheet = document.getElementById('sheet');
      if (sheet) sheet.hidden = true;
    });
    await frame.getByTestId('buy-button').getByText('立即购买').click();
    await frame.getByTestId('sku-sheet').waitFor();
    // A choice turns the sheet to its buy buttons.
    await frame.locator('[data-testid="sku-sheet"] [data-group="颜色"] [data-value="雪域白"]').click();
    await frame.waitForFunction(
      `document.querySelector('[data-testid="sheet-buttons"]')?.textContent?.includes('立即购买')`,
    );
    const arrived = watchHost(page);
    const t0 = await frame.evaluate(() => {
      const button = [...document.querySelectorAll('[data-testid="sheet-buttons"] button')].find((b) =>
        b.textContent?.includes('立即购买'),
      ) as HTMLElement;
      const t = performance.timeOrigin + performance.now();
      button.click();
      return t;
    });
    buy.push((await arrived) - t0);
    await frame.getByTestId('sku-sheet').waitFor({ state: 'detached' });
    // Past the hold that keeps a second hand-over out.
    await page.waitForTimeout(1600);
    const p0 = await frame.evaluate(() => {
      const t = performance.timeOrigin + performance.now();
      window.parent.postMessage('bench-ping', '*');
      return t;
    });
    await page.waitForFunction(() => (window as unknown as { benchPing?: number }).benchPing !== undefined);
    const p1 = await page.evaluate(() => {
      const w = window as unknown as { benchPing?: number };
      const t = w.benchPing ?? 0;
      w.benchPing = undefined;
      return t;
    });
    anchor.push(p1 - p0);
  }
  await page.context().close();
  return { buy, anchor };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('buy-bar', 'buy bar benchmark');
  if (!demo) return;
  const { server, browser } = demo;
  try {
    const a = await skuTaps(browser, server.url);
    console.log(
      `  SKU tap to new buy button painted (4x CPU): median ${ms(median(a.sku))}; anchor (plain button tap to paint) ${ms(median(a.anchor))}; ratio ${(median(a.sku) / median(a.anchor)).toFixed(1)}`,
    );
    const b = await buyTaps(browser, server.url);
    console.log(
      `  buy tap to the host's "buyNow" (4x CPU): median ${ms(median(b.buy))}; anchor (one frame-to-host message) ${ms(median(b.anchor))}; ratio ${(median(b.buy) / median(b.anchor)).toFixed(1)}`,
    );
    console.log('  aim: each under 100 ms');
  } finally {
    await demo.close();
  }
}
