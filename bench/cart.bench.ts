import type { Browser, Frame } from 'playwright-core';
import { median, openDemoBrowser, openPreparedCart } from './bench_support.ts';

// The cart of 200 lines through the demo host on a phone slowed down four times (CPU throttling
// 4x, 360x780): from the arrival of the cart answer (its response end) to the first frame that shows
// the list's first screen of lines (the rest is built in the frames after), and from the arrival of a quantity answer to the first frame after the
// bottom bar shows the new total. Each figure is printed beside its aim (300 ms and 50 ms) with the
// ratio figure / aim. Runs in fresh contexts; the medians count.

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_RATE = 4;
const LINES = 200;
/** The lines of the list's first screen (the list builds 12 at once). */
const FIRST_SCREEN = 12;
const AIM_LIST_MS = 300;
const AIM_TOTAL_MS = 50;

// Installed in every document: notes the first frame after the list holds the given number of
// lines, and after each change of the bottom bar's total (the frame's animation callback, which
// runs just before that frame is painted). A text, so that the bundler's helpers
// never reach the page.
const recorder = `(() => {
  const lines = ${FIRST_SCREEN};
  const cart = { totals: [] };
  window.__cart = cart;
  const frame = (then) => requestAnimationFrame(() => then(performance.now()));
  let seenTotal = '';
  new MutationObserver(() => {
    if (cart.listPainted === undefined && document.querySelectorAll('[data-cart-line]').length >= lines) {
      cart.listPainted = -1;
      frame((t) => { cart.listPainted = t; });
    }
    const total = document.querySelector('[data-cart-total]')?.textContent ?? '';
    if (total !== seenTotal) {
      seenTotal = total;
      frame((t) => cart.totals.push(t));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

function responseEnd(frame: Frame, path: string): Promise<number> {
  return frame.evaluate((p) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(p));
    const last = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
    return last ? last.responseEnd : Number.NaN;
  }, path);
}

async function once(browser: Browser, url: string): Promise<{ list: number; total: number }> {
  const { context, page, frame } = await openPreparedCart(browser, url, 'large', recorder);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.click('[data-cart-call="queryCart"]');
    await frame.waitForFunction(
      () => ((window as Window & { __cart?: { listPainted?: number } }).__cart?.listPainted ?? -1) > 0,
      null,
      { timeout: 60_000 },
    );
    const listPainted = await frame.evaluate(
      () => (window as Window & { __cart?: { listPainted?: number } }).__cart?.listPainted ?? Number.NaN,
    );
    const list = listPainted - (await responseEnd(frame, 'queryCartUnion'));
    const before = await frame.evaluate(
      () => (window as Window & { __cart?: { totals: number[] } }).__cart?.totals.length ?? 0,
    );
    await frame.locator('[data-cart-line]').first().getByLabel('增加').click();
    await frame.waitForFunction(
      (n) => ((window as Window & { __cart?: { totals: number[] } }).__cart?.totals.length ?? 0) > n,
      before,
      { timeout: 30_000 },
    );
    const totalPainted = await frame.evaluate(
      () => (window as Window & { __cart?: { totals: number[] } }).__cart?.totals.at(-1) ?? Number.NaN,
    );
    const total = totalPainted - (await responseEnd(frame, 'putQtyAndReturnUnion'));
    return { list, total };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('cart', 'cart benchmark');
  if (!demo) return;
  const { server, browser } = demo;
  const url = `${server.url}/demo/host/?route=${encodeURIComponent('/shoppingCart?isFromCartActivity=true')}`;
  console.log(`  CPU throttling ${CPU_RATE}x, ${LINES}-line cart, ${RUNS} runs`);
  try {
    const lists: number[] = [];
    const totals: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await once(browser, url);
      lists.push(r.list);
      totals.push(r.total);
    }
    const show = (name: string, values: number[], aim: number) =>
      console.log(
        `  ${name}: median ${median(values).toFixed(0)} ms [${values.map((v) => v.toFixed(0)).join(', ')}]; ` +
          `aim ${aim} ms; ratio ${(median(values) / aim).toFixed(2)}`,
      );
    show('answer to list painted', lists, AIM_LIST_MS);
    show('quantity answer to total painted', totals, AIM_TOTAL_MS);
  } finally {
    await demo.close();
  }
}
