import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Frame } from 'playwright-core';
import { build } from 'vite';
import { median, openDemoBrowser, openPreparedCart } from './bench_support.ts';

// The cart of 100 lines (every third with gifts, every fifth with DIY-package parts) through the
// demo host, CPU slowed down four times: from the arrival of the cart answer (its response end) to
// the frame that shows all 100 cards, then the list scrolled to its end and back, one step a frame,
// with the p95 of the frame intervals and the number of frames shown late. Each figure is printed
// beside its anchor, 100 bare rows of the same text and pictures painted in the same page and then
// scrolled through alike, and beside its aim (500 ms and 16.7 ms), each with its ratio. Fresh
// contexts; the medians count.

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_RATE = 4;
const LINES = 100;
const AIM_CARDS_MS = 500;
const AIM_FRAME_MS = 16.7;

// Installed in every document, as text so that the bundler's helpers never reach the page: notes
// the frame after the list holds every card (the frame's animation callback runs just before it
// is painted).
const recorder = `(() => {
  const cart = {};
  window.__cards = cart;
  new MutationObserver(() => {
    if (cart.painted === undefined && document.querySelectorAll('[data-cart-line]').length >= ${LINES}) {
      cart.painted = -1;
      requestAnimationFrame(() => { cart.painted = performance.now(); });
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

// Scrolls a list (the cart's, or the anchor's bare rows) to its end and back, a step a frame, and
// answers the frame intervals.
const scrollThrough = (selector: string) => `new Promise((resolve) => {
  const list = document.querySelector(${JSON.stringify(selector)});
  const step = 90;
  const gaps = [];
  let last = 0;
  let down = true;
  const tick = (t) => {
    if (last > 0) gaps.push(t - last);
    last = t;
    const end = list.scrollHeight - list.clientHeight;
    if (down && list.scrollTop >= end - 1) down = false;
    else if (!down && list.scrollTop <= 0) return resolve(gaps);
    list.scrollTop += down ? step : -step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

// The anchor: the same number of bare rows, each a picture and two texts, put in at once. They
// stay over the page until they have been scrolled through as the list is.
const anchor = `new Promise((resolve) => {
  const box = document.createElement('div');
  box.id = 'bench-bare-rows';
  box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999';
  const pictures = [...document.querySelectorAll('[data-cart-line] img')].map((i) => i.src).slice(0, 10);
  const names = [...document.querySelectorAll('[data-cart-line]')].map((l) => l.textContent.slice(0, 40));
  const t0 = performance.now();
  let html = '';
  for (let i = 0; i < ${LINES}; i++) {
    const src = pictures[i % Math.max(1, pictures.length)] ?? '';
    html += '<div style="display:flex;gap:8px;padding:12px;height:120px"><img src="' + src +
      '" width="64" height="64"><div><div>' + (names[i] ?? '') + '</div><div>¥1999</div></div></div>';
  }
  box.innerHTML = html;
  document.body.appendChild(box);
  requestAnimationFrame(() => resolve(performance.now() - t0));
})`;

// The data side alone, in the same throttled page: the cart answer's text read into JSON values,
// the values into the cart beans, and the beans into the line view models, by the module's own
// code bundled for the page. The anchor is the browser's JSON.parse of the same text.
async function readerBundle(): Promise<string> {
  const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src');
  const entry = path.join(os.tmpdir(), `zelvo-cart-read-${process.pid}.ts`);
  writeFileSync(
    entry,
    `import { readJson } from '${src}/http/json/json_reader.ts';
import { CartInfoBean } from '${src}/model/cart/cart_info_bean.ts';
import { CartProductInfo } from '${src}/ui/cart/cart_product_info.ts';
window.__cartRead = (text) => {
  const t0 = performance.now();
  const json = readJson(text);
  const t1 = performance.now();
  const bean = CartInfoBean.fromJson(json);
  const t2 = performance.now();
  const lines = (bean.cartInfo?.itemInfos ?? []).map((item) => new CartProductInfo(item, null));
  const t3 = performance.now();
  JSON.parse(text);
  return [t1 - t0, t2 - t1, t3 - t2, performance.now() - t3, lines.length];
};`,
  );
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { write: false, lib: { entry, formats: ['iife'], name: 'cartRead' } },
  })) as { output: { code?: string }[] }[];
  return out[0]?.output[0]?.code ?? '';
}

async function readOnce(module: Frame, bundle: string, text: string): Promise<number[]> {
  // Evaluated rather than added as a script element: the module's page allows no inline scripts.
  await module.evaluate(bundle);
  const call = `window.__cartRead(${JSON.stringify(text)})`;
  const first = (await module.evaluate(call)) as number[];
  // Read again in the same page, the code now compiled, as later answers are.
  const again = (await module.evaluate(call)) as number[];
  return [...first, (again[0] ?? 0) + (again[1] ?? 0) + (again[2] ?? 0), again[3] ?? 0];
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN;
}

/** Frames shown later than the one after their predecessor (an interval over one and a half vsyncs). */
function late(values: number[]): number {
  return values.filter((v) => v > AIM_FRAME_MS * 1.5).length;
}

function responseEnd(frame: Frame, path: string): Promise<number> {
  return frame.evaluate(`(() => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(path)}));
    const last = entries[entries.length - 1];
    return last ? last.responseEnd : Number.NaN;
  })()`) as Promise<number>;
}

async function once(
  browser: Browser,
  url: string,
  bundle: string,
): Promise<{
  cards: number;
  frame: number;
  late: number;
  anchor: number;
  bareFrame: number;
  bareLate: number;
  frames: number;
  read: number[];
}> {
  const { context, page, frame: module } = await openPreparedCart(browser, url, 'hundred', recorder);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.click('[data-cart-call="queryCart"]');
    await module.waitForFunction('(window.__cards?.painted ?? -1) > 0', null, { timeout: 60_000 });
    const painted = (await module.evaluate('window.__cards.painted')) as number;
    const cards = painted - (await responseEnd(module, 'queryCartUnion'));
    // Pictures and the queries that follow the answer settle before the list scrolls.
    await page.waitForTimeout(1500);
    const gaps = (await module.evaluate(scrollThrough('[data-cart-list]'))) as number[];
    const bare = (await module.evaluate(anchor)) as number;
    const bareGaps = (await module.evaluate(scrollThrough('#bench-bare-rows'))) as number[];
    await module.evaluate("document.getElementById('bench-bare-rows').remove()");
    const text = await (
      await page.request.get(`${new URL(url).origin}/backend/mcp/cart/queryCartUnion`)
    ).text();
    return {
      cards,
      frame: p95(gaps),
      late: late(gaps),
      anchor: bare,
      bareFrame: p95(bareGaps),
      bareLate: late(bareGaps),
      frames: gaps.length,
      read: await readOnce(module, bundle, text),
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('cart-cards', 'cart cards benchmark');
  if (!demo) return;
  const { server, browser } = demo;
  const url = `${server.url}/demo/host/?route=${encodeURIComponent('/shoppingCart?isFromCartActivity=true')}`;
  console.log(`  CPU throttling ${CPU_RATE}x, ${LINES}-line cart, ${RUNS} runs`);
  try {
    const cards: number[] = [];
    const frames: number[] = [];
    const lates: number[] = [];
    const bareFrames: number[] = [];
    const bareLates: number[] = [];
    let frameCount = 0;
    const anchors: number[] = [];
    const reads: number[][] = [];
    const bundle = await readerBundle();
    for (let i = 0; i < RUNS; i++) {
      const r = await once(browser, url, bundle);
      cards.push(r.cards);
      frames.push(r.frame);
      lates.push(r.late);
      bareFrames.push(r.bareFrame);
      bareLates.push(r.bareLate);
      frameCount = r.frames;
      anchors.push(r.anchor);
      reads.push(r.read);
    }
    const list = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');
    const m = median(cards);
    const a = median(anchors);
    console.log(
      `  answer to all cards painted: median ${m.toFixed(0)} ms [${list(cards)}]; ` +
        `anchor (${LINES} bare rows painted) ${a.toFixed(0)} ms [${list(anchors)}], ratio ${(m / a).toFixed(2)}; ` +
        `aim ${AIM_CARDS_MS} ms, ratio ${(m / AIM_CARDS_MS).toFixed(2)}`,
    );
    const f = median(frames);
    const bf = median(bareFrames);
    console.log(
      `  scrolling, p95 frame interval: median ${f.toFixed(1)} ms [${list(frames)}]; ` +
        `anchor (${LINES} bare rows scrolled alike) ${bf.toFixed(1)} ms [${list(bareFrames)}], ratio ${(f / bf).toFixed(2)}; ` +
        `aim ${AIM_FRAME_MS} ms, ratio ${(f / AIM_FRAME_MS).toFixed(2)}; ` +
        `frames late: median ${median(lates)} of ${frameCount} [${lates.join(', ')}], bare rows ${median(bareLates)} [${bareLates.join(', ')}]`,
    );
    const [values, beans, models, parse, , again, againParse] = [0, 1, 2, 3, 4, 5, 6].map((k) =>
      median(reads.map((r) => r[k] ?? 0)),
    );
    const read = values + beans + models;
    console.log(
      `  cart answer read (first in a page): text to values ${values.toFixed(1)} ms, to beans ${beans.toFixed(1)} ms, ` +
        `to ${reads[0]?.[4] ?? 0} line models ${models.toFixed(1)} ms, median ${read.toFixed(1)} ms; ` +
        `anchor (JSON.parse of the text) ${parse.toFixed(1)} ms, ratio ${(read / parse).toFixed(2)}; ` +
        `read again ${again.toFixed(1)} ms, anchor ${againParse.toFixed(1)} ms, ratio ${(again / againParse).toFixed(2)}`,
    );
  } finally {
    await demo.close();
  }
}
