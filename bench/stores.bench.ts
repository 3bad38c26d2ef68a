import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import { pickCheapestStore } from '@/goods/widget/store/store_rules.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { SkuStorePriceResp } from '@/model/order/sku_store_price_resp.ts';
import { addAnchorButton, anchorTap, median, openDemoBrowser } from './bench_support.ts';

// The store list through the demo host on a phone slowed down four times (CPU throttling 4x,
// 360x780): a 500-store answer from its response end to the first frame showing its first rows
// (the first batch's price request included), and each further batch of twenty from the moment
// the list's end row is seen to the frame showing its first rows, less its price request (module
// time); both
// beside the anchor of a plain button in the same frame whose tap sets its own text. Then, in
// Node, the default store among 20 stores against an answer of 200 price entries, beside the
// anchor of reading that answer. Each figure is printed with its aim (100 ms, 16 ms, 1 ms) and
// the ratio figure / anchor.
//
// The module-time line ends at the animation frame after the rows are added: it leaves out most
// of that frame's rendering and keeps whatever else the main thread ran meanwhile; and it starts
// when the benchmark's own observer sees the end row, which is told in the same task as the
// list's, before or after it, so the list's set-up of the price request counts only sometimes.
// Three more batches are therefore traced (Chromium's timeline, after the measured ones so that
// tracing costs them nothing), each from the start of that task: what the module's own script
// ran in the two spans, and the two spans to the end of the frame that paints the batch's first
// rows, its rendering included.

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_RATE = 4;
const STORES = 500;
const BATCHES = 3;
const TRACED_BATCHES = 3;
const AIM_FIRST_MS = 100;
const AIM_BATCH_MS = 16;
const AIM_DEFAULT_MS = 1;
const ROUTE = 'flutterProductDetailPage?productId=10086083724942';

function storesAnswer(): string {
  const stores = Array.from({ length: STORES }, (_, k) => {
    const i = k + 1;
    return {
      storeCode: `ZP${String(i).padStart(3, '0')}`,
      storeName: `Zelvo${i % 3 === 1 ? '授权体验店' : '直营店'}（压测${i}号店）`,
      gcjLatitude: 31.23 + i * 0.0001,
      gcjLongitude: 121.47 + i * 0.0001,
      address: `上海市浦东新区压测路${i}号`,
      openTime: '10:00-22:00',
      phoneNumber: `021-6000${String(i).padStart(4, '0')}`,
      regionalImageLevelCode: 'A',
      invState: i % 6 === 0 ? 'false' : 'true',
      distance: 0.3 + i * 0.1,
      giftInvState: 1,
      storeCategoryType: i % 3 === 1 ? '2' : '1',
    };
  });
  return JSON.stringify({ code: '0', success: true, omoStoreList: stores });
}

// Installed in every document: notes the frame after which the store list first shows rows, and
// the frame after each growth of its rows. A text, so that the bundler's helpers never reach it.
const recorder = `(() => {
  const rec = { grown: [] };
  window.__stores = rec;
  // The page loads more than the default 250 resources; the list's own requests must be kept.
  performance.setResourceTimingBufferSize(10000);
  let seen = 0;
  new MutationObserver(() => {
    const n = document.querySelectorAll('[data-store-sheet] [data-store-row]').length;
    if (n > seen) {
      seen = n;
      requestAnimationFrame(() => {
        performance.mark('store-rows-grown');
        const t = performance.now();
        if (rec.first === undefined) rec.first = t;
        rec.grown.push({ n, t });
      });
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

type Rec = { first?: number; grown: { n: number; t: number }[] };

function lastResource(frame: Frame, path: string): Promise<{ end: number; duration: number }> {
  return frame.evaluate((p) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(p));
    const last = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
    return last
      ? { end: last.responseEnd, duration: last.responseEnd - last.startTime }
      : { end: Number.NaN, duration: 0 };
  }, path);
}

/** Times (performance.now) of one further batch: end row seen, its price request, its rows' frame. */
interface BatchSpans {
  seen: number;
  start: number;
  end: number;
  painted: number;
}

/** Scrolls a settled list to its end row and waits for the next batch's first rows. */
async function nextBatch(page: Page, module: Frame): Promise<BatchSpans> {
  // Each batch from a settled list: every row of the last one built, the end row waiting.
  await module.locator('[data-store-sheet] [data-store-more="loading"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const rows = await module.locator('[data-store-sheet] [data-store-row]').count();
  // The scroll's own layout and paint are the browser's: the module's time starts when the
  // end row is seen (as the list's own observer sees it) and stops for the price request.
  const t0 = (await module.evaluate(`(() => {
    const more = document.querySelector('[data-store-more]');
    window.__seen = undefined;
    const io = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      window.__seen = performance.now();
      performance.mark('store-batch-seen');
      io.disconnect();
    });
    io.observe(more);
    const t = performance.now();
    more.scrollIntoView();
    return t;
  })()`)) as number;
  const painted = await module.waitForFunction(
    ([n, t]) =>
      (window as Window & { __stores?: Rec }).__stores?.grown.find((g) => g.n > n && g.t > t)?.t ?? false,
    [rows, t0] as const,
    { timeout: 30_000 },
  );
  const spans = await module.evaluate((t) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('querySkuStorePrice') && e.startTime >= t) as
      | PerformanceResourceTiming
      | undefined;
    const seen = (window as Window & { __seen?: number }).__seen ?? Number.NaN;
    return { seen, start: entry?.startTime ?? Number.NaN, end: entry?.responseEnd ?? Number.NaN };
  }, t0);
  return { ...spans, painted: (await painted.jsonValue()) as number };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: { data?: { url?: string; requestId?: string; finishTime?: number } };
}

/** Script the main thread runs for the module: its own functions and the microtasks after them. */
const SCRIPT_EVENTS = new Set(['FunctionCall', 'RunMicrotasks']);

/** How long the intervals [from, to) cover together, clipped to [lo, hi). */
function covered(intervals: [number, number][], lo: number, hi: number): number {
  let total = 0;
  let reach = lo;
  for (const [from, to] of [...intervals].sort((x, y) => x[0] - y[0])) {
    const a = Math.max(from, reach);
    const b = Math.min(to, hi);
    if (b > a) total += b - a;
    reach = Math.max(reach, Math.min(to, hi));
  }
  return total;
}

/**
 * Further batches under Chromium's timeline: per batch, the module's scripting in the two spans
 * the module-time line measures (the end row seen to the price request sent, the price answer to
 * its rows' frame), and those spans with that frame's rendering to its end, both in ms.
 */
async function tracedBatches(
  cdp: CDPSession,
  page: Page,
  module: Frame,
): Promise<{ scripting: number[]; framed: number[] }> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  for (let b = 0; b < TRACED_BATCHES; b++) await nextBatch(page, module);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const marks = events.filter((e) => e.name === 'store-batch-seen' || e.name === 'store-rows-grown');
  const main = marks[0];
  if (!main) return { scripting: [], framed: [] };
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((x, y) => x.ts - y.ts);
  const urls = new Map<string, string>();
  const price: { name: string; ts: number; id: string }[] = [];
  // A request's finish event comes when the main thread takes its answer; its network end is given.
  for (const e of events) {
    const data = e.args?.data;
    if (!data?.requestId) continue;
    if (data.url) urls.set(data.requestId, data.url);
    if (urls.get(data.requestId)?.includes('querySkuStorePrice'))
      price.push({
        name: e.name,
        ts: data.finishTime === undefined ? e.ts : data.finishTime * 1e6,
        id: data.requestId,
      });
  }
  // Script of the module's own files, not the benchmark's page scripts.
  const script = onMain
    .filter(
      (e) =>
        SCRIPT_EVENTS.has(e.name) && (e.name !== 'FunctionCall' || e.args?.data?.url?.includes('/assets/')),
    )
    .map((e): [number, number] => [e.ts, e.ts + (e.dur ?? 0)]);
  const scripting: number[] = [];
  const framed: number[] = [];
  const taskAt = (ts: number) =>
    onMain.find((e) => e.name === 'RunTask' && e.ts <= ts && e.ts + (e.dur ?? 0) >= ts);
  for (const mark of marks.filter((m) => m.name === 'store-batch-seen')) {
    // The list's observer and the benchmark's are told in one task, in either order: the batch
    // starts with that task.
    const seen = taskAt(mark.ts);
    const sent = seen && price.find((p) => p.name === 'ResourceSendRequest' && p.ts >= seen.ts);
    const done = sent && price.find((p) => p.name === 'ResourceFinish' && p.id === sent.id);
    const grown = done && marks.find((m) => m.name === 'store-rows-grown' && m.ts > done.ts);
    // The frame is the task in which the rows' animation frame callback ran.
    const frame = grown && taskAt(grown.ts);
    if (!seen || !sent || !done || !frame) continue;
    const frameEnd = frame.ts + (frame.dur ?? 0);
    scripting.push((covered(script, seen.ts, sent.ts) + covered(script, done.ts, frameEnd)) / 1000);
    framed.push((sent.ts - seen.ts + (frameEnd - done.ts)) / 1000);
  }
  return { scripting, framed };
}

async function once(
  browser: Browser,
  url: string,
): Promise<{ first: number; batches: number[]; anchors: number[]; scripting: number[]; framed: number[] }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await context.addInitScript({ content: recorder });
    const page = await context.newPage();
    const body = storesAnswer();
    await page.route('**/mcp/omo/getOmoStoresByAddress*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json;charset=UTF-8', body }),
    );
    await page.goto(url);
    let frame: Frame | undefined;
    while (!frame) {
      frame = page.frames().find((f) => f.url().includes('/index.html'));
      if (!frame) await page.waitForTimeout(50);
    }
    const module = frame;
    await module.locator('[data-delivery-tab="门店自提"]').click({ timeout: 20_000 });
    await module.locator('[data-store-card="pickUp"] [data-store-count]').waitFor({ timeout: 20_000 });
    await addAnchorButton(module);
    // The test driver's own page script is set up now, not while the list is measured.
    await module.waitForFunction(() => true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const anchors = [await anchorTap(module, 0)];
    await module.locator('[data-store-card="pickUp"] [data-store-count]').click();
    await module.waitForFunction(
      () => (window as Window & { __stores?: Rec }).__stores?.first !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    const rec = await module.evaluate(() => (window as Window & { __stores?: Rec }).__stores as Rec);
    const first = (rec.first ?? Number.NaN) - (await lastResource(module, 'getOmoStoresByAddress')).end;
    const batches: number[] = [];
    for (let b = 0; b < BATCHES; b++) {
      const spans = await nextBatch(page, module);
      batches.push(spans.start - spans.seen + (spans.painted - spans.end));
      anchors.push(await anchorTap(module, b + 1));
    }
    const traced = await tracedBatches(cdp, page, module);
    return { first, batches, anchors, ...traced };
  } finally {
    await context.close();
  }
}

/** [default store, anchor: reading its price answer] in ms per run, 20 runs of 200 each. */
function defaultStoreMs(): { pick: number[]; read: number[] } {
  const stores = Array.from({ length: 20 }, (_, i) => {
    const s = new OmoStoreModel();
    s.storeCode = `E${i}`;
    s.storeCategoryType = i === 0 ? '1' : '2';
    s.invState = 'true';
    return s;
  });
  // Twenty stores with ten price entries each, one of them for the SKU asked for.
  const details = stores.map((s, i) => ({
    storeCode: s.storeCode,
    detailDispInfoList: Array.from({ length: 10 }, (_, k) => ({
      skuPriceInfo: {
        sbomCode: k === 3 ? 'S1' : `S${k + 10}`,
        storeHandPrice: `@${5000 + ((i * 37 + k) % 300)}.5`,
      },
    })),
  }));
  const text = JSON.stringify({ skuStoreDetailList: details }).replace(/"@([\d.]+)"/g, '$1');
  const answer = SkuStorePriceResp.fromJson(readJson(text));
  const pick: number[] = [];
  const read: number[] = [];
  const n = 200;
  for (let r = 0; r < 20; r++) {
    let t0 = performance.now();
    for (let i = 0; i < n; i++) pickCheapestStore(stores, 'S1', stores[0] ?? null, '5999.00', answer);
    pick.push((performance.now() - t0) / n);
    t0 = performance.now();
    for (let i = 0; i < n; i++) SkuStorePriceResp.fromJson(readJson(text));
    read.push((performance.now() - t0) / n);
  }
  return { pick, read };
}

export async function run(): Promise<void> {
  const fixed = (v: number, digits: number) => v.toFixed(digits);
  const show = (name: string, values: number[], anchor: string, anchors: number[], aim: number, digits = 1) =>
    console.log(
      `  ${name}: median ${fixed(median(values), digits)} ms [${values.map((v) => fixed(v, digits)).join(', ')}]` +
        ` (aim ${aim} ms); anchor, ${anchor}: ${fixed(median(anchors), digits)} ms;` +
        ` ratio ${(median(values) / median(anchors)).toFixed(2)}`,
    );
  const demo = await openDemoBrowser('stores', 'store list benchmark');
  if (demo) {
    const { server, browser } = demo;
    const url = `${server.url}/demo/host/?route=${encodeURIComponent(ROUTE)}`;
    console.log(`  CPU throttling ${CPU_RATE}x, ${STORES}-store answer, ${RUNS} runs`);
    try {
      const firsts: number[] = [];
      const batches: number[] = [];
      const anchors: number[] = [];
      const scripting: number[] = [];
      const framed: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await once(browser, url);
        firsts.push(r.first);
        batches.push(...r.batches);
        anchors.push(...r.anchors);
        scripting.push(...r.scripting);
        framed.push(...r.framed);
      }
      show('answer to first rows painted', firsts, 'a tap to its paint', anchors, AIM_FIRST_MS, 0);
      show('further batch, module time', batches, 'a tap to its paint', anchors, AIM_BATCH_MS);
      show(
        'further batch, module scripting (traced)',
        scripting,
        'a tap to its paint',
        anchors,
        AIM_BATCH_MS,
      );
      show(
        "further batch, to its rows' frame painted (traced)",
        framed,
        'a tap to its paint',
        anchors,
        AIM_BATCH_MS,
      );
    } finally {
      await demo.close();
    }
  }
  const { pick, read } = defaultStoreMs();
  show('default store among 20 with 200 price entries', pick, 'reading that answer', read, AIM_DEFAULT_MS, 3);
}
