import type { Browser, Frame } from 'playwright-core';
import { median, openDemoBrowser } from './bench_support.ts';

// The sale countdowns' cost on a phone slowed down four times (CPU throttling 4x, 360x780): the
// main thread's busy time per second while a page counts, measured side by side in one run with
// its anchor, a product page of the same catalogue without any countdown. Pages: the team buy
// with its strip and ten open teams, and the limited-time sale strip. The demo clock and the
// browser's clock stand at the same instant, inside both sale windows. Also printed: the layout
// shift summed over the counting window (the countdown boxes must not move their neighbours).

const CPU_RATE = 4;
const WINDOW_MS = Number(process.env.BENCH_WINDOW_MS ?? 8000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const DEMO_NOW = new Date('2026-06-18T10:00:00+08:00').getTime();

const team = (i: number) => ({
  displayName: `团${i}*`,
  headUrl: '/backend/images/product/extras/428_428_avatar.png',
  isLoginUser: 0,
  surplusTeamBuyNumber: 1,
  teamBuyAttendNumber: 1,
  teamBuyNumber: 2,
  teamBuyStopTime: DEMO_NOW + 3_600_000 * (i + 1),
  teamCode: `BENCH-${i}`,
});

interface Case {
  label: string;
  route: string;
  scope: string;
  faults?: Record<string, unknown>[];
  /** What must be on the page before counting starts. */
  ready: string;
}

const CASES: Case[] = [
  {
    label: 'anchor: product page without countdowns',
    route: 'flutterProductDetailPage?productId=10086100000707',
    scope: 'bench-anchor',
    ready: '[data-base-info]',
  },
  {
    label: 'team buy: strip and ten open teams',
    route: 'flutterProductDetailPage?productId=10086100000404&skuCode=2601050040402',
    scope: 'bench-team',
    faults: [
      {
        path: 'queryOpenTeamBuyInfo',
        wrongType: { key: 'openTeamBuyInfos', value: Array.from({ length: 10 }, (_, i) => team(i)) },
      },
    ],
    ready: '[data-open-teams] [data-countdown]',
  },
  {
    label: 'limited-time sale strip',
    route: 'flutterProductDetailPage?productId=10086100000909',
    scope: 'bench-limit',
    ready: '[data-limit-sale] [data-countdown]',
  },
];

interface Sample {
  msPerSecond: number;
  layoutShift: number;
  countdowns: number;
}

async function measure(browser: Browser, base: string, c: Case): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await context.addCookies([
      { name: 'demoScope', value: c.scope, domain: new URL(base).hostname, path: '/' },
    ]);
    const page = await context.newPage();
    await page.request.post(`${base}/backend/demo/clock`, {
      data: { nowMs: DEMO_NOW },
      headers: { 'x-demo-scope': c.scope },
    });
    for (const fault of c.faults ?? [])
      await page.request.post(`${base}/backend/demo/faults`, { data: { scope: c.scope, ...fault } });
    await page.clock.setSystemTime(DEMO_NOW);
    await page.goto(`${base}/demo/host/?route=${encodeURIComponent(c.route)}`);
    let frame: Frame | undefined;
    for (let i = 0; i < 100 && !frame; i++) {
      frame = page.frames().find((f) => new URL(f.url(), base).pathname === '/index.html');
      if (!frame) await page.waitForTimeout(100);
    }
    if (!frame) throw new Error('no module frame');
    await frame.locator(c.ready).first().waitFor({ timeout: 20_000 });
    // Let the page settle: the deferred sections and the one-second refresh after the load.
    await page.waitForTimeout(2500);
    await frame.evaluate(() => {
      const w = window as Window & { __shift?: number };
      w.__shift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value?: number;
          hadRecentInput?: boolean;
        })[])
          if (!entry.hadRecentInput) w.__shift = (w.__shift ?? 0) + (entry.value ?? 0);
      }).observe({ type: 'layout-shift', buffered: false });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const before = await busy();
    const started = Date.now();
    await page.waitForTimeout(WINDOW_MS);
    const after = await busy();
    const elapsed = Date.now() - started;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const layoutShift = await frame.evaluate(() => (window as Window & { __shift?: number }).__shift ?? 0);
    const countdowns = await frame.locator('[data-countdown]').count();
    return { msPerSecond: ((after - before) / elapsed) * 1000, layoutShift, countdowns };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('dist', 'countdown benchmark');
  if (!demo) return;
  const { server, browser } = demo;
  console.log(
    `  CPU throttling ${CPU_RATE}x, 360x780, ${RUNS} runs of ${WINDOW_MS / 1000} s per page in turn; ` +
      'main-thread busy time (all tasks of the page and its frames) per second of counting',
  );
  try {
    const results = new Map<string, Sample[]>();
    for (let i = 0; i < RUNS; i++) {
      for (const c of CASES) {
        const list = results.get(c.label) ?? [];
        list.push(await measure(browser, server.url, c));
        results.set(c.label, list);
      }
    }
    const anchor = median((results.get(CASES[0]?.label ?? '') ?? []).map((s) => s.msPerSecond));
    for (const c of CASES) {
      const samples = results.get(c.label) ?? [];
      const ms = median(samples.map((s) => s.msPerSecond));
      const shift = Math.max(...samples.map((s) => s.layoutShift));
      const counting = samples[0]?.countdowns ?? 0;
      const ratio =
        c === CASES[0]
          ? ''
          : `, ratio to anchor ${(ms / anchor).toFixed(2)}, above anchor ${(ms - anchor).toFixed(2)} ms/s`;
      console.log(
        `  ${c.label}: ${ms.toFixed(2)} ms/s (median), layout shift ${shift.toFixed(4)}, ${counting} countdown boxes${ratio}`,
      );
    }
    console.log('  aim: under 5 ms/s for the counting pages, no layout shift from the countdown boxes');
  } finally {
    await demo.close();
  }
}
