import type { Frame } from 'playwright-core';
import { addAnchorButton, median, openDemoBrowser, tapToPaint } from './bench_support.ts';

// The installment sheet on a phone slowed down four times (CPU throttling 4x, 360x780), through the
// demo host: a tap on the base-information card's installment strip until the sheet is painted with
// its tabs and the plans of the opened tab, against the anchor of a plain button in the same frame
// whose tap sets its own text. Times are the frame's own clock. Aim: 100 ms.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 6);
const CPU_RATE = 4;
const AIM_MS = 100;
const PRODUCT = '10086100001212';

const SHEET_DONE = [
  `document.querySelector('[data-testid="installment-sheet"]')`,
  `document.querySelectorAll('[data-testid="installment-sheet"] [role="tab"]').length === 4`,
  `document.querySelectorAll('[data-page-label="花呗分期"] [data-testid="installment-plan"]').length === 4`,
].join(' && ');

async function taps(frame: Frame): Promise<{ sheet: number[]; anchor: number[] }> {
  await addAnchorButton(frame);
  const sheet: number[] = [];
  const anchor: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    sheet.push(await tapToPaint(frame, '[data-testid="installment-strip"]', SHEET_DONE));
    await frame.getByTestId('installment-sheet').getByRole('button', { name: '关闭' }).click();
    await frame.getByTestId('installment-sheet').waitFor({ state: 'detached' });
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

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('installment-sheet', 'installment sheet benchmark');
  if (!demo) return;
  const { server, browser } = demo;
  console.log(`  CPU throttling ${CPU_RATE}x, ${ROUNDS} rounds`);
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 780 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    await page.goto(
      `${server.url}/demo/host/?route=${encodeURIComponent(`flutterProductDetailPage?productId=${PRODUCT}`)}`,
    );
    let frame: Frame | undefined;
    for (let i = 0; i < 100 && !frame; i++) {
      frame = page.frames().find((f) => f.url().includes('/index.html'));
      if (!frame) await page.waitForTimeout(100);
    }
    if (!frame) throw new Error('no module frame');
    await frame.getByTestId('installment-strip').waitFor({ timeout: 20_000 });
    // The SKU-level queries run a moment after the load; measure after them.
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const { sheet, anchor } = await taps(frame);
    const figure = median(sheet);
    console.log(
      `  strip tap to installment sheet painted: median ${figure.toFixed(1)} ms [${sheet.map((v) => v.toFixed(0)).join(', ')}]; ` +
        `anchor (plain button) ${median(anchor).toFixed(1)} ms; aim ${AIM_MS} ms; ratio ${(figure / AIM_MS).toFixed(2)}`,
    );
    await context.close();
  } finally {
    await demo.close();
  }
}
