import type { Browser, Frame } from 'playwright-core';
import { median, openDemoBrowser } from './bench_support.ts';

// The pay sheet through the demo host on a phone slowed down four times (CPU throttling 4x,
// 360x780): from the tap on the quantity stepper's plus to the first frame that shows the new
// payable amount of the preview (request, answer and fan-out included; the demo backend answers on
// this machine), tapped once the sheet has settled (preview answered, cashier shown). Printed beside its aim (100 ms) with the ratio figure / aim. Fresh contexts; the
// median counts.

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_RATE = 4;
const AIM_MS = 100;
const PHONE = '10086083724942';

// Installed in every document: notes the time of each tap on a plus button and the frame after each
// change of the panel's payable amount (its animation callback, just before that frame is painted).
const recorder = `(() => {
  const rec = { taps: [], paints: [] };
  window.__pay = rec;
  document.addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest('[aria-label="增加"]')) rec.taps.push(performance.now());
  }, true);
  let seen = '';
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="prepay-price"]')?.textContent ?? '';
    if (text !== seen) {
      seen = text;
      requestAnimationFrame(() => rec.paints.push({ t: performance.now(), text }));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

type Rec = { taps: number[]; paints: { t: number; text: string }[] };
const rec = (frame: Frame) => frame.evaluate(() => (window as Window & { __pay?: Rec }).__pay as Rec);

async function once(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await context.addInitScript({ content: recorder });
    const page = await context.newPage();
    await page.goto(url);
    let frame: Frame | undefined;
    while (!frame) {
      frame = page.frames().find((f) => f.url().includes('/index.html'));
      if (!frame) await page.waitForTimeout(50);
    }
    await frame.locator('[data-page="product"][data-page-state="0"]').waitFor({ timeout: 30_000 });
    await page.click('#login');
    await frame.getByTestId('product-buy-bar').getByText('立即购买').first().click();
    await frame.getByTestId('prepay-price').waitFor();
    await frame.waitForFunction(() =>
      (document.querySelector('[data-testid="prepay-price"]')?.textContent ?? '').includes('6399'),
    );
    // The tap comes once the sheet has settled: preview answered and the cashier shown.
    await frame.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="sku-sheet"] [data-testid="pay-button"]')
          ?.getAttribute('aria-busy') === 'false',
    );
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await frame.getByTestId('sku-sheet').getByLabel('增加').click();
    await frame.waitForFunction(
      () => ((window as Window & { __pay?: Rec }).__pay?.paints ?? []).some((p) => p.text.includes('12798')),
      null,
      { timeout: 30_000 },
    );
    const r = await rec(frame);
    const tap = r.taps.at(-1) ?? Number.NaN;
    const painted = r.paints.find((p) => p.text.includes('12798'))?.t ?? Number.NaN;
    const timing = await frame.evaluate(() => {
      const e = performance
        .getEntriesByType('resource')
        .filter((x) => x.name.includes('buildOrder'))
        .at(-1) as PerformanceResourceTiming;
      return [e.startTime, e.responseEnd];
    });
    if (process.env.BENCH_DETAIL)
      console.log(
        `    request sent ${(timing[0]! - tap).toFixed(0)} ms after the tap, answered after ${(timing[1]! - tap).toFixed(0)} ms`,
      );
    return painted - tap;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('checkout', 'checkout benchmark');
  if (!demo) return;
  const { server, browser } = demo;
  const url = `${server.url}/demo/host/?route=${encodeURIComponent(`flutterProductDetailPage?productId=${PHONE}`)}`;
  console.log(`  CPU throttling ${CPU_RATE}x, ${RUNS} runs`);
  try {
    const values: number[] = [];
    for (let i = 0; i < RUNS; i++) values.push(await once(browser, url));
    console.log(
      `  quantity tap to payable painted: median ${median(values).toFixed(0)} ms [${values.map((v) => v.toFixed(0)).join(', ')}]; ` +
        `aim ${AIM_MS} ms; ratio ${(median(values) / AIM_MS).toFixed(2)}`,
    );
  } finally {
    await demo.close();
  }
}
