import type { Browser, Frame, Page } from 'playwright-core';
import { addAnchorButton, median, openDemoBrowser, tapToPaint } from './bench_support.ts';

// The send-to region on a phone slowed down four times (CPU throttling 4x, 360x780), every
// delivery request answered after 50 ms, through the demo host:
//   1. from the product answer to the painted delivery line, logged in (saved address; aim 250 ms)
//      and logged out by the network address with the location refused (aim 450 ms), beside the
//      anchor of the same page's price painted after the same answer. Each load gives two lines:
//      from the answer's network end (the launch page fetches it early, so it often ends while the
//      module's own code still loads, and this line includes the app's start), and from the
//      moment the page applies the answer (its "product-answer-applied" mark), which the aims are
//      read against: no delivery work can shorten the app's start;
//   2. a province tap in the region picker until the cities are painted (aim 100 ms), beside the
//      anchor of a plain button in the same frame whose tap sets its own text.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_RATE = 4;
const PHONE = '10086083724942';
const ROUTE = `flutterProductDetailPage?productId=${PHONE}`;
const DELAYED = [
  'getAddressList',
  'getLocationInfo',
  'getMatchRegion',
  'getShippingTime',
  'queryAddressInfo',
];

/** Starts recording, in the module's frame, the first painted frame with the region and with the price. */
async function record(frame: Frame): Promise<void> {
  // A text, so that the bundler's helpers stay out of the page.
  await frame.evaluate(`(() => {
    const marks = {};
    window.__deliveryMarks = marks;
    const checks = [
      // Counted once it can be seen: a card held unseen until its answers are in does not count.
      ['region', () => {
        const el = document.querySelector('[data-send-to-region]');
        return el !== null && /省|市/.test(el.textContent ?? '') && el.checkVisibility({ visibilityProperty: true });
      }],
      ['price', () => /\\d/.test(document.querySelector('[data-base-info]')?.textContent ?? '')],
    ];
    function tick() {
      for (const [name, ready] of checks) if (marks[name] === undefined && ready()) marks[name] = performance.now();
      if (checks.some(([name]) => marks[name] === undefined)) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
}

/** [the product answer's network end, the page's mark where it applied the answer] */
async function productAnswerTimes(frame: Frame): Promise<[number, number]> {
  return frame.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('queryProductDisplayInfo')) as PerformanceResourceTiming | undefined;
    const applied = performance.getEntriesByName('product-answer-applied', 'mark')[0];
    return [entry?.responseEnd ?? Number.NaN, applied?.startTime ?? Number.NaN] as [number, number];
  });
}

interface Load {
  /** From the answer's network end: delivery line, price. */
  fromAnswer: [number, number];
  /** From the page's taking of the answer: delivery line, price. */
  fromApplied: [number, number];
}

async function newPage(browser: Browser, base: string, scope: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addCookies([{ name: 'demoScope', value: scope, domain: new URL(base).hostname, path: '/' }]);
  const page = await context.newPage();
  await page.request.delete(`${base}/backend/demo/faults`, { headers: { 'x-demo-scope': scope } });
  for (const path of DELAYED)
    await page.request.post(`${base}/backend/demo/faults`, { data: { scope, path, delayMs: 50 } });
  return page;
}

const moduleFrame = (page: Page) => page.frames().find((f) => f.url().includes('/index.html'));

async function waitFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 200; i++) {
    const frame = moduleFrame(page);
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error('no module frame');
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
}

/** One load: the delivery line and the price in ms, from the answer and from its applying. */
async function loadOnce(browser: Browser, base: string, loggedIn: boolean, i: number): Promise<Load> {
  const page = await newPage(browser, base, `bench-delivery-${loggedIn ? 'in' : 'out'}-${i}`);
  try {
    await page.goto(`${base}/demo/host/?route=${encodeURIComponent(ROUTE)}&location=refused`);
    let frame = await waitFrame(page);
    if (loggedIn) {
      await frame.locator('[data-send-to-region]').first().waitFor({ timeout: 20_000 });
      await page.click('#login');
      await throttle(page);
      const old = frame;
      // The frame keeps its element: wait for its new document.
      await old.evaluate(() => ((window as unknown as { __old: boolean }).__old = true));
      await page.fill('#route-text', ROUTE);
      await page.click('#open');
      for (let k = 0; k < 400; k++) {
        const fresh = await old
          .evaluate(() => (window as unknown as { __old?: boolean }).__old !== true)
          .catch(() => false);
        if (fresh) break;
        await page.waitForTimeout(10);
      }
      frame = await waitFrame(page);
      await record(frame);
    } else {
      await throttle(page);
      await page.reload();
      frame = await waitFrame(page);
      await record(frame);
    }
    await frame.waitForFunction(
      () => {
        const m = (window as unknown as { __deliveryMarks?: Record<string, number> }).__deliveryMarks;
        return m?.region !== undefined && m?.price !== undefined;
      },
      undefined,
      { timeout: 30_000 },
    );
    const [end, applied] = await productAnswerTimes(frame);
    const marks = await frame.evaluate(
      () => (window as unknown as { __deliveryMarks: Record<string, number> }).__deliveryMarks,
    );
    const region = marks.region as number;
    const price = marks.price as number;
    return { fromAnswer: [region - end, price - end], fromApplied: [region - applied, price - applied] };
  } finally {
    await page.context().close();
  }
}

async function regionTaps(browser: Browser, base: string): Promise<{ tap: number[]; anchor: number[] }> {
  const page = await newPage(browser, base, 'bench-delivery-picker');
  try {
    await page.goto(`${base}/demo/host/?route=${encodeURIComponent(ROUTE)}&location=refused`);
    const frame = await waitFrame(page);
    await frame.locator('[data-send-to-region]').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    await throttle(page);
    await addAnchorButton(frame);
    const tap: number[] = [];
    const anchor: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await frame.locator('[data-send-to-region]').first().click();
      await frame.locator('[data-region-cell="广东省"]').waitFor();
      tap.push(
        await tapToPaint(
          frame,
          '[data-region-cell="广东省"]',
          `document.querySelector('[data-region-cell="深圳市"]') !== null`,
        ),
      );
      anchor.push(
        await tapToPaint(
          frame,
          '#bench-anchor',
          `document.getElementById('bench-anchor')?.textContent === '${i % 2 ? 'a' : 'b'}'`,
        ),
      );
      await frame.locator('[data-region-picker] [aria-label="关闭"]').click();
      await frame.locator('[data-region-picker]').waitFor({ state: 'detached' });
    }
    return { tap, anchor };
  } finally {
    await page.context().close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

const LOADS = [
  ['logged in (saved address)', true, 250],
  ['network address (location refused)', false, 450],
] as const;

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('delivery', 'the delivery benchmark');
  if (!demo) return;
  try {
    const base = demo.server.url;
    // DELIVERY_BENCH=region runs only the region tap figure.
    const loads = process.env.DELIVERY_BENCH === 'region' ? [] : LOADS;
    for (const [label, loggedIn, aim] of loads) {
      const results: Load[] = [];
      for (let i = 0; i < ROUNDS; i++) results.push(await loadOnce(demo.browser, base, loggedIn, i));
      const line = (from: string, pick: (load: Load) => [number, number]) => {
        const r = median(results.map((load) => pick(load)[0]));
        const p = median(results.map((load) => pick(load)[1]));
        console.log(
          `  ${from} → delivery line, ${label}: ${ms(r)} (aim ${aim} ms); anchor, price painted: ${ms(p)}; ratio ${(r / p).toFixed(2)}`,
        );
      };
      line('product answer (network end)', (load) => load.fromAnswer);
      line('product answer applied by the page', (load) => load.fromApplied);
    }
    const { tap, anchor } = await regionTaps(demo.browser, base);
    const t = median(tap);
    const a = median(anchor);
    console.log(
      `  region tap → next level painted: ${ms(t)} (aim 100 ms); anchor tap: ${ms(a)}; ratio ${(t / a).toFixed(2)}`,
    );
  } finally {
    await demo.close();
  }
}
