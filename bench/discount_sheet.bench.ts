import type { BrowserContext, Frame } from 'playwright-core';
import { addAnchorButton, median, openDemoBrowser, tapToPaint } from './bench_support.ts';

// The discount sheet on a phone slowed down four times (CPU throttling 4x, 360x780), through the
// demo host, with 20 coupons on the SKU (each a time-limited one, so each has a countdown):
//   1. a tap on the price until the sheet is painted with its coupon list and every block, against
//      the anchor of a plain button in the same frame whose tap sets its own text;
//   2. one tick of the 20 countdowns of the opened list: each view's time from its timer callback to
//      its new text, summed over the 20, against the anchor of one timer callback that sets 20 texts
//      itself, to the next frame.
// Times are the frame's own clock. Aim: 150 ms and 2 ms.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 6);
const CPU_RATE = 4;
const PHONE = '10086083724942';
const SKU = '2601010001701';

function twentyCoupons(): string {
  const coupons = Array.from({ length: 20 }, (_, i) => ({
    activityCode: 'ACT-BENCH',
    batchCode: `B-BENCH-${i}`,
    batchName: `满${(i + 1) * 100}减${(i + 1) * 10}`,
    amount: (i + 1) * 10,
    amtMin: (i + 1) * 100,
    couponType: 1,
    deliveryFree: 0,
    kind: '1',
    sbomCode: SKU,
    state: 1,
    supportAutoReceive: 0,
    beginDate: 1781661600000,
    endDate: 1782784800000,
    batchReceiveCount: 0,
    timeLimited: 3600 + i * 60,
    timeLimitedMsg: '',
  }));
  return JSON.stringify({ success: true, couponCodeData: coupons });
}

async function open(context: BrowserContext, url: string): Promise<Frame> {
  await context.route('**/ams/coupon/queryCouponBySbom**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: twentyCoupons() }),
  );
  const page = await context.newPage();
  await page.goto(
    `${url}/demo/host/?route=${encodeURIComponent(`flutterProductDetailPage?productId=${PHONE}`)}`,
  );
  let frame: Frame | undefined;
  for (let i = 0; i < 100 && !frame; i++) {
    frame = page.frames().find((f) => f.url().includes('/index.html'));
    if (!frame) await page.waitForTimeout(100);
  }
  if (!frame) throw new Error('no module frame');
  await frame.locator('[data-price-layout]').first().waitFor({ timeout: 20_000 });
  // The SKU-level refresh runs a second after the load; measure after it.
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return frame;
}

const SHEET_DONE = [
  `document.querySelector('[data-testid="discount-sheet"]')`,
  `document.querySelectorAll('[data-testid="coupon-card"]').length === 3`,
  `document.querySelector('[data-testid="discount-gift"]')`,
  `document.querySelector('[data-testid="more-promotions"]')`,
].join(' && ');

async function sheetTaps(frame: Frame): Promise<{ sheet: number[]; anchor: number[] }> {
  await addAnchorButton(frame);
  const sheet: number[] = [];
  const anchor: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    sheet.push(await tapToPaint(frame, '[data-price-layout]', SHEET_DONE));
    await frame.getByRole('button', { name: '确定' }).click();
    await frame.locator('[data-testid="discount-sheet"]').waitFor({ state: 'detached' });
    const next = i % 2 === 0 ? 'b' : 'a';
    anchor.push(
      await tapToPaint(
        frame,
        '#bench-anchor',
        `document.getElementById('bench-anchor').textContent === '${next}'`,
      ),
    );
  }
  return { sheet, anchor };
}

// One tick measured in the page (as text: page-evaluated code must not be compiled by tsx).
const ONE_TICK = `new Promise((resolve) => {
  const w = window;
  const spans = [...document.querySelectorAll('[data-countdown="expires"]')];
  const before = new Map(spans.map((s) => [s, s.textContent]));
  const cost = new Map();
  const observer = new MutationObserver(() => note(w.benchStarts.at(-1) ?? performance.now()));
  function note(start) {
    const now = performance.now();
    for (const span of spans) {
      if (!cost.has(span) && span.isConnected && span.textContent !== before.get(span)) cost.set(span, now - start);
    }
    if (cost.size < 20) return;
    observer.disconnect();
    w.benchAfter = undefined;
    resolve([...cost.values()].reduce((sum, v) => sum + v, 0));
  }
  w.benchAfter = (start) => {
    observer.takeRecords();
    note(start);
  };
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
})`;

async function ticks(frame: Frame): Promise<{ tick: number[]; anchor: number[] }> {
  // Every timer callback notes when it starts and, once it has run, hands its start to the
  // measurement: a text the callback set itself is timed at its end, one set later (by a render the
  // callback scheduled) when the page shows it.
  await frame.evaluate(() => {
    const w = window as unknown as { benchStarts: number[]; benchAfter?: (start: number) => void };
    w.benchStarts = [];
    const original = window.setInterval.bind(window);
    window.setInterval = ((fn: () => void, ms?: number) =>
      original(() => {
        const start = performance.now();
        w.benchStarts.push(start);
        fn();
        w.benchAfter?.(start);
      }, ms)) as typeof window.setInterval;
  });
  await frame.locator('[data-price-layout]').first().click();
  await frame.getByTestId('coupon-toggle').click();
  await frame.waitForFunction(`document.querySelectorAll('[data-countdown="expires"]').length === 20`);
  // The 20 views tick on their own timers, a little apart: a tick's cost is the sum, over the 20,
  // of the time from a view's timer callback to its new text in the page.
  const tick: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    tick.push(await frame.evaluate<number>(ONE_TICK));
  }
  const anchor: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    anchor.push(
      await frame.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const box = document.createElement('div');
            for (let k = 0; k < 20; k++) box.append(document.createElement('span'));
            document.body.append(box);
            const id = setTimeout(() => {
              const t0 = performance.now();
              for (const [k, span] of [...box.children].entries()) span.textContent = `00:59:${k}后失效`;
              requestAnimationFrame(() => {
                resolve(performance.now() - t0);
                box.remove();
                clearTimeout(id);
              });
            }, 50);
          }),
      ),
    );
  }
  return { tick, anchor };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('discount-sheet', 'discount sheet benchmark');
  if (!demo) return;
  const { server, browser } = demo;
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 780 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const frame = await open(context, server.url);
    const a = await sheetTaps(frame);
    console.log(
      `  price tap to the discount sheet painted, 20 coupons and every block (4x CPU): median ${ms(median(a.sheet))}; anchor (plain button tap to paint) ${ms(median(a.anchor))}; ratio ${(median(a.sheet) / median(a.anchor)).toFixed(1)}`,
    );
    const b = await ticks(frame);
    console.log(
      `  one tick of 20 coupon countdowns, summed over the views (4x CPU): median ${ms(median(b.tick))}; anchor (one timer setting 20 texts, to paint) ${ms(median(b.anchor))}; ratio ${(median(b.tick) / median(b.anchor)).toFixed(1)}`,
    );
    console.log('  aim: 150 ms and 2 ms');
    await context.close();
  } finally {
    await demo.close();
  }
}
