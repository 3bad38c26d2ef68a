import type { Browser, Frame } from 'playwright-core';
import { pickCheapestStore } from '../src/goods/widget/store/store_rules.ts';
import { readJson } from '../src/http/json/json_reader.ts';
import { OmoStoreModel } from '../src/model/order/omo_store_model.ts';
import { SkuStorePriceResp } from '../src/model/order/sku_store_price_resp.ts';
import { median, openDemoBrowser } from './bench_support.ts';

// The store list through the demo host on a phone slowed down four times (CPU throttling 4x,
// 360x780): a 500-store answer from its response end to the first frame showing its first rows
// (the list's coupon and first-batch price requests included), and each further batch of twenty
// from the scroll that reaches the list's end to the frame showing it, less its price request
// (module time). Then, in Node, the default store among 20 stores against an answer of 200 price
// entries. Each figure is printed beside its aim (100 ms, 16 ms, 1 ms) with the ratio figure / aim.

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_RATE = 4;
const STORES = 500;
const BATCHES = 3;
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
  let seen = 0;
  new MutationObserver(() => {
    const n = document.querySelectorAll('[data-store-sheet] [data-store-row]').length;
    if (n > seen) {
      seen = n;
      requestAnimationFrame(() => {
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

async function once(browser: Browser, url: string): Promise<{ first: number; batches: number[] }> {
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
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
      const rows = await module.locator('[data-store-sheet] [data-store-row]').count();
      const t0 = await module.evaluate(() => {
        const t = performance.now();
        document.querySelector('[data-store-more]')?.scrollIntoView();
        return t;
      });
      await module.waitForFunction(
        (n) => ((window as Window & { __stores?: Rec }).__stores?.grown.at(-1)?.n ?? 0) > n,
        rows,
        { timeout: 30_000 },
      );
      const painted = await module.evaluate(
        () => (window as Window & { __stores?: Rec }).__stores?.grown.at(-1)?.t ?? Number.NaN,
      );
      const price = await lastResource(module, 'querySkuStorePrice');
      batches.push(painted - t0 - price.duration);
    }
    return { first, batches };
  } finally {
    await context.close();
  }
}

function defaultStoreMs(): number[] {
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
  const answer = SkuStorePriceResp.fromJson(
    readJson(JSON.stringify({ skuStoreDetailList: details }).replace(/"@([\d.]+)"/g, '$1')),
  );
  const runs: number[] = [];
  for (let r = 0; r < 20; r++) {
    const n = 200;
    const t0 = performance.now();
    for (let i = 0; i < n; i++) pickCheapestStore(stores, 'S1', stores[0] ?? null, '5999.00', answer);
    runs.push((performance.now() - t0) / n);
  }
  return runs;
}

export async function run(): Promise<void> {
  const show = (name: string, values: number[], aim: number, digits = 1) =>
    console.log(
      `  ${name}: median ${median(values).toFixed(digits)} ms [${values.map((v) => v.toFixed(digits)).join(', ')}]; ` +
        `aim ${aim} ms; ratio ${(median(values) / aim).toFixed(2)}`,
    );
  const demo = await openDemoBrowser('stores', 'store list benchmark');
  if (demo) {
    const { server, browser } = demo;
    const url = `${server.url}/demo/host/?route=${encodeURIComponent(ROUTE)}`;
    console.log(`  CPU throttling ${CPU_RATE}x, ${STORES}-store answer, ${RUNS} runs`);
    try {
      const firsts: number[] = [];
      const batches: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await once(browser, url);
        firsts.push(r.first);
        batches.push(...r.batches);
      }
      show('answer to first rows painted', firsts, AIM_FIRST_MS, 0);
      show('further batch, module time', batches, AIM_BATCH_MS);
    } finally {
      await demo.close();
    }
  }
  show('default store among 20 with 200 price entries', defaultStoreMs(), AIM_DEFAULT_MS, 3);
}
