import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { builtInFixturesDir } from '../demo/backend/fixtures.ts';
import type { FirstScreen, ScreenBox } from '../demo/server/first_screen_page.ts';
import { startDemoServer } from '../demo/server/server.ts';
import { median, openDemoBrowser } from './bench_support.ts';

// The first screen ready to use against its anchor, side by side in one run on a phone slowed down
// four times (CPU throttling 4x, 360x780, cold cache): a route through the demo host, and a page
// without any script that shows the same first screen (the pictures, texts and buttons the route
// shows once it is ready, each at its place and size). Both are timed by one recorder from their
// document's navigation start (for a page opened from another product page: from the tap) to each
// part shown: its element present, laid out, visible and with its text; a button also enabled and
// the topmost element under its middle. Pairs run in both orders, each in a fresh context. Printed
// per case: each side's medians, their ratios beside their aims, each side's layout shift, the
// script the route ran before it was ready and its round trips on a slow network; at the end every
// case's figures beside their aims. The first product is measured on the pad preset too.

const PAIRS = Number(process.env.BENCH_PAIRS ?? 5);
const CPU_RATE = 4;
const WAIT_MS = 60_000;
/** The round trip the network runs are slowed to, and how many runs of each side measure it. */
const RTT_MS = 100;
const RTT_RUNS = Number(process.env.BENCH_RTT_RUNS ?? 3);

interface Part {
  selector: string;
  /** Only the matches on the first screen count (a long list). */
  inView?: boolean;
  /** Only the first matches count. */
  max?: number;
  /** A button: enabled, and nothing over its middle. */
  enabled?: boolean;
  /** Drawn on the anchor without being timed. */
  drawOnly?: boolean;
  /** Filled in from the probe: how many matches the ready screen shows. */
  count?: number;
  /** Only the matches whose text holds this (a regular expression) count. */
  text?: string;
}

interface Mark {
  name: string;
  parts: Part[];
  /** Timed by the paint of the page's first picture (element timing "head-picture"). */
  picture?: boolean;
}

interface Case {
  label: string;
  route: string;
  /** The page's kind ("data-page"), and which of them (0 the first page, 1 a page opened over it). */
  page: string;
  pageIndex: number;
  marks: Mark[];
  /** The mark at which the page counts as ready; "all" for the last of them. */
  ready: string;
  prepare?: (context: BrowserContext, page: Page, origin: string) => Promise<void>;
  hostParams?: string;
  /** The size of the module's view: the demo host's preset of that size, and the anchor's window. */
  view?: { preset: string; width: number; height: number };
  /** The aim per mark: at most this many times the static page's time, or the case named's ratio. */
  aims: Record<string, number | { as: string }>;
  /** The mark before which the main thread's long tasks are listed, per side. */
  longTasksBefore?: string;
}

const PRODUCT_MARKS: Mark[] = [
  { name: 'picture', picture: true, parts: [{ selector: 'img[elementtiming="head-picture"]', max: 1 }] },
  {
    name: 'price',
    parts: [
      { selector: '[data-price-layout]', max: 1, drawOnly: true },
      { selector: '[data-price]', max: 1 },
      { selector: '[data-name]', drawOnly: true },
    ],
  },
  {
    name: 'buy',
    parts: [
      { selector: '[data-testid="product-buy-bar"]', drawOnly: true },
      { selector: '[data-buy-button]', enabled: true },
    ],
  },
  // The send-to line as a shopper reads it: its region and the courier's shipping time, not only
  // the courier panel.
  {
    name: 'delivery',
    parts: [{ selector: '[data-send-to-region]' }, { selector: '[data-courier]', text: '发货|送达|预计' }],
  },
];

const CART_MARKS: Mark[] = [
  { name: 'lines', parts: [{ selector: '[data-cart-line]', inView: true }] },
  { name: 'prices', parts: [{ selector: '[data-price]', inView: true }] },
  {
    name: 'settle',
    parts: [{ selector: '[data-cart-bottom-bar]' }, { selector: '[data-settle]', enabled: true }],
  },
];

const CATEGORY_MARKS: Mark[] = [
  { name: 'left', parts: [{ selector: '[data-left-row]', inView: true }] },
  {
    name: 'cards',
    parts: [
      { selector: '[data-card]', max: 4 },
      { selector: '[data-price-row]', max: 4 },
    ],
  },
];

/** The first product of the catalogue and the one with the largest product answer. */
function products(): { first: string; largest: string; largestKb: number } {
  const dir = path.join(builtInFixturesDir, 'products');
  const ids = readdirSync(dir)
    .filter((id) => existsSync(path.join(dir, id, 'queryProductDisplayInfo.json')))
    .sort();
  const size = (id: string) => statSync(path.join(dir, id, 'queryProductDisplayInfo.json')).size;
  const largest = [...ids].sort((a, b) => size(b) - size(a))[0] as string;
  return { first: ids[0] as string, largest, largestKb: size(largest) / 1024 };
}

// The recorder, installed in every document before its own scripts (plain script text, so that
// nothing of the bundler's helpers is needed in the page). It checks the marks once per frame
// after a change of the page and keeps the time of the frame in which each first holds.
const RECORDER = String.raw`
window.__benchInstall = function (plan) {
  if (!plan.paths.some(function (p) { return location.pathname.indexOf(p) === 0; })) return;
  var state = { origin: 0, pageIndex: plan.pageIndex, marks: {}, done: false, shift: 0, long: [] };
  window.__bench = state;
  function root() {
    var all = document.querySelectorAll(plan.scope);
    return state.pageIndex < all.length ? all[state.pageIndex] : null;
  }
  function text(el) { return (el.textContent || '').replace(/\s+/g, ''); }
  function shown(el) {
    var r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    var cs = getComputedStyle(el);
    return cs.visibility !== 'hidden' && Number(cs.opacity) > 0;
  }
  function inView(el) {
    var r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  }
  function enabled(el) {
    if (el.disabled || el.getAttribute('aria-disabled') === 'true') return false;
    var r = el.getBoundingClientRect();
    var hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  }
  function matches(base, part) {
    var els = Array.prototype.slice.call(base.querySelectorAll(part.selector));
    if (part.text) {
      var wanted = new RegExp(part.text);
      els = els.filter(function (el) { return wanted.test(text(el)); });
    }
    if (part.inView) els = els.filter(inView);
    if (part.max) els = els.slice(0, part.max);
    return els;
  }
  function holds(base, mark) {
    return mark.parts.every(function (part) {
      if (part.drawOnly) return true;
      var els = matches(base, part);
      if (els.length === 0 || els.length < (part.count || 0)) return false;
      return els.every(function (el) {
        return (el.tagName === 'IMG' || text(el) !== '') && shown(el) && (!part.enabled || enabled(el));
      });
    });
  }
  function finish() {
    if (state.done) return;
    var all = plan.marks.every(function (m) { return state.marks[m.name] !== undefined; });
    // Only a run that asks for it hears of the ready mark: the driver answers each call into the
    // page with a script of its own, which takes the main thread before the other marks.
    if (plan.signalReady && !state.readySent && (all || state.marks[plan.ready] !== undefined)) {
      state.readySent = true;
      if (window.__benchReady) window.__benchReady();
    }
    if (!all) return;
    state.done = true;
    if (window.__benchDone) window.__benchDone(JSON.stringify(state.marks));
  }
  var scheduled = false;
  function check() {
    scheduled = false;
    var base = root();
    if (!base || state.done) return;
    var now = performance.now() - state.origin;
    plan.marks.forEach(function (mark) {
      if (mark.picture || state.marks[mark.name] !== undefined) return;
      if (holds(base, mark)) state.marks[mark.name] = now;
    });
    finish();
  }
  function schedule() {
    if (scheduled || state.done) return;
    scheduled = true;
    requestAnimationFrame(check);
  }
  new MutationObserver(schedule).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  // A button can become tappable without a change of its own (something over it goes away).
  setInterval(schedule, 100);
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      if (e.identifier !== 'head-picture' || state.marks.picture !== undefined) return;
      var t = e.renderTime || e.loadTime || e.startTime;
      if (t < state.origin) return;
      var base = root();
      if (state.pageIndex > 0 && !(base && e.element && base.contains(e.element))) return;
      state.marks.picture = t - state.origin;
      finish();
    });
  }).observe({ type: 'element', buffered: true });
  // The layout shift of the module's document from the origin on (a page opened over another:
  // from the tap), none of it after an input.
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      if (!e.hadRecentInput && e.startTime >= state.origin) state.shift += e.value;
    });
  }).observe({ type: 'layout-shift', buffered: true });
  // The main thread's long tasks from the origin on (start and length, ms from the origin).
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        if (e.startTime >= state.origin) state.long.push([e.startTime - state.origin, e.duration]);
      });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {
    // A browser without long-task timing: none are listed.
  }
  // A page opened over the first one: its marks count from now, on the page above.
  state.restart = function (pageIndex) {
    state.pageIndex = pageIndex;
    state.marks = {};
    state.done = false;
    state.readySent = false;
    state.shift = 0;
    state.long = [];
    state.origin = performance.now();
  };
  // What the ready screen shows, for the anchor page.
  state.capture = function () {
    var base = root();
    var boxes = [];
    function place(r) { return { x: r.left, y: r.top, w: r.width, h: r.height }; }
    function picture(img, timing) {
      var src = img.currentSrc || img.src;
      if (!src) return;
      var u = new URL(src, location.href);
      if (u.origin !== location.origin) return;
      var b = place(img.getBoundingClientRect());
      b.tag = 'img'; b.src = u.pathname + u.search;
      if (timing) b.timing = timing;
      boxes.push(b);
    }
    var counts = {};
    plan.marks.forEach(function (mark) {
      mark.parts.forEach(function (part, i) {
        var els = base ? matches(base, part) : [];
        counts[mark.name + ':' + i] = els.length;
        els.forEach(function (el) {
          if (el.tagName === 'IMG') { picture(el, el.getAttribute('elementtiming')); return; }
          var r = el.getBoundingClientRect();
          var cs = getComputedStyle(el);
          var b = place(r);
          b.tag = el.tagName === 'BUTTON' ? 'button' : 'div';
          b.marks = Array.prototype.slice.call(el.attributes)
            .filter(function (a) { return /^data-[a-z0-9-]+$/.test(a.name); })
            .map(function (a) { return [a.name, a.value]; });
          b.style = { color: cs.color, background: cs.backgroundColor, image: cs.backgroundImage, radius: cs.borderRadius,
            border: cs.borderTopWidth + ' ' + cs.borderTopStyle + ' ' + cs.borderTopColor };
          b.texts = [];
          var walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (var n = walker.nextNode(); n; n = walker.nextNode()) {
            if (!n.textContent || n.textContent.trim() === '') continue;
            var range = document.createRange();
            range.selectNodeContents(n);
            var tr = range.getBoundingClientRect();
            var pcs = getComputedStyle(n.parentElement);
            if (pcs.visibility === 'hidden' || tr.width === 0) continue;
            b.texts.push({ text: n.textContent.trim(), x: tr.left - r.left, y: tr.top - r.top, w: tr.width,
              h: tr.height, size: parseFloat(pcs.fontSize), weight: pcs.fontWeight, color: pcs.color });
          }
          boxes.push(b);
          el.querySelectorAll('img').forEach(function (img) { picture(img); });
        });
      });
    });
    return { boxes: boxes, counts: counts };
  };
};
`;

interface Run {
  marks: Record<string, number>;
  /** The main thread's long tasks, each [start, length] in ms from the origin. */
  long: [number, number][];
  /** The layout shift from the origin until a while after the last mark. */
  shift: number;
}

/** How long after its last mark a run's layout shift is still counted (the page taking over). */
const SETTLE_MS = 1000;

const PHONE = { preset: 'phone', width: 360, height: 780 };
const PAD = { preset: 'pad', width: 800, height: 1280 };

async function newContext(browser: Browser, view = PHONE): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: view.width, height: view.height },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

/**
 * The frame of the recorder's document, once it is there. Each look into a frame compiles the
 * driver's own script in it (about 70 ms of the main thread at 4x), so a run looks only once its
 * marks are in or their wait is over.
 */
async function recordingFrame(page: Page, path: string): Promise<Frame> {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    for (const frame of page.frames()) {
      if (!new URL(frame.url(), 'http://x').pathname.startsWith(path)) continue;
      if (await frame.evaluate('!!window.__bench').catch(() => false)) return frame;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`no recording document at ${path}`);
}

/** A signal the page sends once, awaited afresh after each restart. */
class Signal<T> {
  private resolve: (value: T) => void = () => {};
  private promise = this.fresh();

  private fresh(): Promise<T> {
    return new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  send(value: T): void {
    this.resolve(value);
  }

  restart(): void {
    this.promise = this.fresh();
  }

  /** The value, or null when it has not come within `ms`. */
  wait(ms: number): Promise<T | null> {
    return Promise.race([this.promise, new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))]);
  }
}

interface Opened {
  context: BrowserContext;
  page: Page;
  frame: Frame;
  coverage?: Coverage;
  /** The marks, once all of them are in (or the wait is over, with those that are). */
  marks(): Promise<Record<string, number>>;
  /** Once the ready mark is in; only for a run opened with `signalReady`. */
  ready(): Promise<void>;
  /** The marks and the ready mark are awaited afresh (a page opened over the first one). */
  restart(): void;
  /** The layout shift so far. */
  shift(): Promise<number>;
  /** The long tasks so far, each [start, length] in ms from the origin. */
  longTasks(): Promise<[number, number][]>;
}

async function open(
  browser: Browser,
  origin: string,
  url: string,
  c: Case,
  marks: Mark[],
  framePath: string,
  options: {
    coverage?: boolean;
    signalReady?: boolean;
    pageIndex?: number;
    wait?: number;
    rtt?: number;
  } = {},
): Promise<Opened> {
  const context = await newContext(browser, c.view);
  const done = new Signal<string>();
  const ready = new Signal<true>();
  // The recorder's frame, as its calls name it: the run reads nothing in the page before them.
  let recorder: Frame | undefined;
  await context.exposeBinding('__benchDone', (source, marksText: string) => {
    recorder ??= source.frame;
    done.send(marksText);
  });
  await context.exposeBinding('__benchReady', (source) => {
    recorder ??= source.frame;
    ready.send(true);
  });
  const plan = {
    ready: c.ready,
    signalReady: options.signalReady === true,
    paths: [framePath],
    // A page's first screen drawn before the page (its "painted" layer) counts as shown too: it is
    // what the shopper sees and can tap until the page takes its place.
    scope: `[data-page="${c.page}"], [data-painted-page="${c.page}"]`,
    pageIndex: options.pageIndex ?? 0,
    marks,
  };
  await context.addInitScript({ content: `${RECORDER};window.__benchInstall(${JSON.stringify(plan)});` });
  const page = await context.newPage();
  await c.prepare?.(context, page, origin);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (options.rtt !== undefined) {
    // Each request waits one round trip for its answer; HTTP/1.1 keeps six connections per host,
    // so requests beyond six wait for a free one.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: options.rtt,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  const coverage = options.coverage ? await Coverage.start(cdp) : undefined;
  await page.goto(url, { waitUntil: 'commit' });
  const wait = options.wait ?? WAIT_MS;
  const found = async (): Promise<Frame> => {
    recorder ??= await recordingFrame(page, framePath);
    return recorder;
  };
  return {
    context,
    page,
    get frame(): Frame {
      if (!recorder) throw new Error('the recorder has not been heard from: await marks() or ready() first');
      return recorder;
    },
    ...(coverage ? { coverage } : {}),
    async marks() {
      const text = await done.wait(wait);
      const frame = await found();
      if (text !== null) return JSON.parse(text) as Record<string, number>;
      return JSON.parse(String(await frame.evaluate('JSON.stringify(window.__bench.marks)'))) as Record<
        string,
        number
      >;
    },
    async ready() {
      await ready.wait(wait);
      await found();
    },
    restart() {
      done.restart();
      ready.restart();
    },
    async shift() {
      return Number(await (await found()).evaluate('window.__bench.shift'));
    },
    async longTasks() {
      return JSON.parse(String(await (await found()).evaluate('JSON.stringify(window.__bench.long)'))) as [
        number,
        number,
      ][];
    },
  };
}

/** Which scripts ran (their top-level code executed), from V8's coverage. */
class Coverage {
  private constructor(private readonly cdp: import('playwright-core').CDPSession) {}

  static async start(cdp: import('playwright-core').CDPSession): Promise<Coverage> {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    return new Coverage(cdp);
  }

  /** The URLs of the scripts whose top-level code has run since the last take. */
  async take(): Promise<string[]> {
    const { result } = await this.cdp.send('Profiler.takePreciseCoverage');
    return result
      .filter((s) => s.url !== '' && (s.functions[0]?.ranges[0]?.count ?? 0) > 0)
      .map((s) => s.url);
  }
}

interface Probe {
  screen: FirstScreen;
  marks: Mark[];
  scripts: string[];
}

/** Opens the route once, uncounted: what its ready screen shows, and which script it ran by then. */
async function probe(browser: Browser, origin: string, routeUrl: string, c: Case): Promise<Probe> {
  const opened = await open(browser, origin, routeUrl, c, c.marks, '/index.html', {
    coverage: true,
    signalReady: true,
    wait: 20_000,
  });
  const coverage = opened.coverage as Coverage;
  try {
    let before: string[] = [];
    if (c.pageIndex > 0)
      await openOver(opened, c, async () => {
        before = await coverage.take();
      });
    // The scripts are read as the page becomes ready; the other marks may come later.
    await opened.ready();
    const ran = await coverage.take();
    const marks = await opened.marks();
    await opened.page.waitForTimeout(2000);
    // The host page's own scripts are not the module's: only what the module's document asked for.
    const asked = new Set(
      (await opened.frame.evaluate(
        "performance.getEntriesByType('resource').map(function (r) { return r.name; })",
      )) as string[],
    );
    const captured = (await opened.frame.evaluate('window.__bench.capture()')) as {
      boxes: ScreenBox[];
      counts: Record<string, number>;
    };
    const present = c.marks
      .filter((m) => marks[m.name] !== undefined)
      .map((m) => ({
        ...m,
        parts: m.parts.map((p, i) => ({
          ...p,
          count: p.inView ? (captured.counts[`${m.name}:${i}`] ?? 0) : 0,
        })),
      }));
    return {
      screen: { title: c.label, page: [['data-page', c.page]], boxes: captured.boxes },
      marks: present,
      scripts: ran.filter((url) => asked.has(url) && !before.includes(url)),
    };
  } finally {
    await opened.context.close();
  }
}

/** On the first product page, opened and settled: a tap on its first recommended product. */
async function openOver(opened: Opened, c: Case, beforeTap?: () => Promise<void>): Promise<void> {
  await opened.marks();
  await opened.page.waitForTimeout(1500);
  const tile = opened.frame.locator('[data-recommend-tile]').first();
  await tile.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
  await opened.page.waitForTimeout(1000);
  await beforeTap?.();
  opened.restart();
  await opened.frame.evaluate(
    ([index, selector]) => {
      const w = window as unknown as { __bench: { restart(i: number): void } };
      w.__bench.restart(index as number);
      (document.querySelector(selector as string) as HTMLElement).click();
    },
    [c.pageIndex, '[data-recommend-tile]'] as const,
  );
}

/**
 * The network round trips the module's document waited for before `at` (ms from its time origin;
 * counted from `from`, the tap for a page opened over another): the longest chain of its document
 * and resources answered by then in which each was sent on its connection only after the one
 * before it had been answered. Answers from the cache make no round trip.
 */
const ROUND_TRIPS = `(function (from, at) {
  var list = performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'));
  var done = list
    .filter(function (e) { return e.responseEnd > 0 && e.responseEnd <= at + 1 && e.startTime >= from; })
    .filter(function (e) { return !(e.transferSize === 0 && e.decodedBodySize > 0); })
    .map(function (e) { return { sent: e.requestStart > 0 ? e.requestStart : e.startTime, end: e.responseEnd }; })
    .sort(function (a, b) { return a.end - b.end; });
  var depth = [];
  var most = 0;
  done.forEach(function (e, i) {
    var d = 1;
    for (var j = 0; j < i; j++) if (done[j].end <= e.sent && depth[j] + 1 > d) d = depth[j] + 1;
    depth.push(d);
    if (d > most) most = d;
  });
  return most;
})`;

async function roundTrips(opened: Opened, ready: string): Promise<{ trips: number; at: number }> {
  const marks = await opened.marks();
  const at = marks[ready] ?? Math.max(...Object.values(marks));
  const from = Number(await opened.frame.evaluate('window.__bench.origin'));
  const trips = Number(await opened.frame.evaluate(`${ROUND_TRIPS}(${from}, ${from + at})`));
  return { trips, at };
}

function scriptFigures(urls: string[], dist: string, origin: string): string {
  const files = urls
    .filter((u) => u.startsWith(origin) && new URL(u).pathname.endsWith('.js'))
    .map((u) => path.join(dist, new URL(u).pathname))
    .filter((f) => existsSync(f));
  const unique = [...new Set(files)];
  const sizes = unique.map((f) => {
    const bytes = readFileSync(f);
    return { name: path.basename(f), raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  const raw = sizes.reduce((s, f) => s + f.raw, 0);
  const gzip = sizes.reduce((s, f) => s + f.gzip, 0);
  const largest = [...sizes]
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 4)
    .map((f) => `${f.name} ${(f.gzip / 1024).toFixed(1)}`)
    .join(', ');
  return `${unique.length} files, ${(raw / 1024).toFixed(1)} KB, ${(gzip / 1024).toFixed(1)} KB gzip (largest gzip KB: ${largest})`;
}

/** Another build of the module (`BENCH_BASE=<dist folder>`), served beside the one measured. */
interface BaseSide {
  origin: string;
}

type Side = 'anchor' | 'route' | 'base';

/** A case's figures against its aims, for the cases measured after it and the closing table. */
interface Measured {
  label: string;
  /** Route over static page, per mark. */
  ratios: Record<string, number>;
  /** Route over the build named in BENCH_BASE, per mark, when one is measured beside it. */
  baseRatios?: Record<string, number>;
  /** The aim per mark as a ratio (a case named resolved to its ratio in this run). */
  aims: Record<string, number>;
  trips: number;
  shift: number;
}

const TRIPS_AIM = 3;

function aimOf(c: Case, mark: string, earlier: Record<string, Measured>): number | undefined {
  const aim = c.aims[mark];
  if (aim === undefined || typeof aim === 'number') return aim;
  return earlier[aim.as]?.ratios[mark];
}

function againstAim(value: number, aim: number | undefined, digits: number, unit: string): string {
  const figure = `${value.toFixed(digits)}${unit}`;
  if (aim === undefined) return figure;
  return `${figure} (aim ≤ ${aim.toFixed(digits)}${unit}${value <= aim ? ', met' : ''})`;
}

async function measureCase(
  browser: Browser,
  origin: string,
  dist: string,
  c: Case,
  earlier: Record<string, Measured>,
  base?: BaseSide,
): Promise<Measured | null> {
  const routeOf = (at: string) =>
    `${at}/demo/host/?route=${encodeURIComponent(c.route)}${c.hostParams ?? ''}` +
    (c.view ? `&preset=${c.view.preset}` : '');
  const routeUrl = routeOf(origin);
  const found = await probe(browser, origin, routeUrl, c);
  if (found.marks.length === 0) {
    console.log(`  ${c.label}: the route showed none of its marks`);
    return null;
  }
  const missing = c.marks.filter((m) => !found.marks.some((f) => f.name === m.name)).map((m) => m.name);
  const posted = await fetch(`${origin}/demo/first-screen`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(found.screen),
  });
  const { id } = (await posted.json()) as { id: string };
  const anchorUrl = `${origin}/demo/first-screen/${id}`;
  const anchorCase: Case = { ...c, pageIndex: 0, prepare: undefined };
  const sides: Record<Side, Run[]> = { anchor: [], route: [], base: [] };
  const all: Side[] = base ? ['anchor', 'route', 'base'] : ['anchor', 'route'];
  for (let i = 0; i < PAIRS; i++) {
    // Each side comes first in turn (with a base side, the three in rotation).
    const order = base
      ? [...all.slice(i % 3), ...all.slice(0, i % 3)]
      : i % 2 === 0
        ? all
        : [...all].reverse();
    for (const which of order) {
      const opened =
        which === 'anchor'
          ? await open(browser, origin, anchorUrl, anchorCase, found.marks, '/demo/first-screen/')
          : which === 'base' && base
            ? await open(browser, base.origin, routeOf(base.origin), c, found.marks, '/index.html')
            : await open(browser, origin, routeUrl, c, found.marks, '/index.html');
      try {
        if (which !== 'anchor' && c.pageIndex > 0) await openOver(opened, c);
        const marks = await opened.marks();
        await opened.page.waitForTimeout(SETTLE_MS);
        sides[which].push({ marks, shift: await opened.shift(), long: await opened.longTasks() });
        // BENCH_SHOTS=<folder> keeps a picture of each side's first run, to compare the two screens.
        if (process.env.BENCH_SHOTS && i < 2)
          await opened.page.screenshot({
            path: path.join(process.env.BENCH_SHOTS, `${c.page}-${c.pageIndex}-${which}.png`),
          });
      } finally {
        await opened.context.close();
      }
    }
  }
  const names = found.marks.map((m) => m.name);
  const med = (runs: Run[], name: string) => median(runs.map((r) => r.marks[name] ?? Number.NaN));
  const row = (side: Side, title: string) =>
    `    ${title.padEnd(7)}` +
    names
      .map(
        (n) =>
          `${n} ${med(sides[side], n).toFixed(0).padStart(5)} ms [${sides[side].map((r) => (r.marks[n] ?? Number.NaN).toFixed(0)).join(', ')}]`,
      )
      .join('; ');
  console.log(`  ${c.label}${missing.length > 0 ? ` (not shown by the route: ${missing.join(', ')})` : ''}`);
  console.log(row('anchor', 'static'));
  console.log(row('route', 'route'));
  const ratios = Object.fromEntries(names.map((n) => [n, med(sides.route, n) / med(sides.anchor, n)]));
  const aims: Record<string, number> = {};
  for (const n of names) {
    const aim = aimOf(c, n, earlier);
    if (aim !== undefined) aims[n] = aim;
  }
  console.log(
    `    ratio  ${names.map((n) => `${n} ${againstAim(ratios[n] as number, aims[n], 2, 'x')}`).join('; ')}`,
  );
  const shifts = (side: Side) => sides[side].map((r) => r.shift);
  const shiftRow = (side: Side) =>
    `${median(shifts(side)).toFixed(4)} [${shifts(side)
      .map((v) => v.toFixed(4))
      .join(', ')}]`;
  console.log(
    `    layout shift until ${SETTLE_MS} ms after the last mark: route ${shiftRow('route')}; static ${shiftRow('anchor')}` +
      (base ? `; base ${shiftRow('base')}` : ''),
  );
  if (base) {
    console.log(row('base', 'base'));
    console.log(
      `    route / base  ${names.map((n) => `${n} ${(med(sides.route, n) / med(sides.base, n)).toFixed(2)}x`).join('; ')}`,
    );
  }
  if (c.longTasksBefore) printLongTasks(c.longTasksBefore, base ? ['route', 'base'] : ['route'], sides);
  console.log(
    `    script run before ${c.ready === 'all' ? 'all shown' : c.ready}${c.pageIndex > 0 ? ' (new since the tap)' : ''}: ${scriptFigures(found.scripts, dist, origin)}`,
  );
  // The same route on a slow network: how many round trips it waits for before it is ready.
  const ready = c.ready === 'all' ? (names[names.length - 1] as string) : c.ready;
  const slow: Record<'route' | 'base', { trips: number; at: number }[]> = { route: [], base: [] };
  for (let i = 0; i < RTT_RUNS; i++) {
    for (const which of base ? (['route', 'base'] as const) : (['route'] as const)) {
      const at = which === 'base' && base ? base.origin : origin;
      const opened = await open(browser, at, routeOf(at), c, found.marks, '/index.html', { rtt: RTT_MS });
      try {
        if (c.pageIndex > 0) await openOver(opened, c);
        slow[which].push(await roundTrips(opened, c.ready));
      } finally {
        await opened.context.close();
      }
    }
  }
  const slowRow = (which: 'route' | 'base') =>
    `round trips before ${ready} at ${RTT_MS} ms ${againstAim(median(slow[which].map((r) => r.trips)), which === 'route' ? TRIPS_AIM : undefined, 0, '')} [${slow[which].map((r) => r.trips).join(', ')}], ` +
    `${ready} ${median(slow[which].map((r) => r.at)).toFixed(0)} ms`;
  console.log(`    route  ${slowRow('route')}`);
  if (base) console.log(`    base   ${slowRow('base')}`);
  return {
    label: c.label,
    ratios,
    ...(base
      ? { baseRatios: Object.fromEntries(names.map((n) => [n, med(sides.route, n) / med(sides.base, n)])) }
      : {}),
    aims,
    trips: median(slow.route.map((r) => r.trips)),
    shift: median(shifts('route')),
  };
}

/**
 * The long tasks each side's main thread ran before `mark`: those of the run whose time to the mark
 * is the median (start+length, ms from the origin), and their count and total over every run.
 */
function printLongTasks(mark: string, which: Side[], sides: Record<Side, Run[]>): void {
  console.log(
    `    long tasks before ${mark} (start+length ms, the run at the median ${mark}; count and total per run)`,
  );
  for (const side of which) {
    const runs = sides[side].filter((r) => r.marks[mark] !== undefined);
    if (runs.length === 0) continue;
    const before = (r: Run) => r.long.filter(([start]) => start < (r.marks[mark] as number));
    const at = median(runs.map((r) => r.marks[mark] as number));
    const mid = runs.reduce((best, r) =>
      Math.abs((r.marks[mark] as number) - at) < Math.abs((best.marks[mark] as number) - at) ? r : best,
    );
    const listed = before(mid)
      .map(([start, length]) => `${start.toFixed(0)}+${length.toFixed(0)}`)
      .join(', ');
    const totals = runs.map((r) => {
      const tasks = before(r);
      return `${tasks.length}/${tasks.reduce((sum, [, length]) => sum + length, 0).toFixed(0)}`;
    });
    console.log(
      `      ${side === 'route' ? 'route' : 'base '}  ${listed || 'none'} (${mark} ${(mid.marks[mark] as number).toFixed(0)} ms); tasks/ms per run [${totals.join(', ')}]`,
    );
  }
}

/** Every case's figures beside their aims, in one table at the end of the run. */
function printAims(measured: Measured[]): void {
  if (measured.length === 0) return;
  console.log(
    '  against the aims (route over static page, and over the build named in BENCH_BASE; medians of this run)',
  );
  for (const m of measured) {
    const marks = Object.keys(m.ratios).map(
      (n) =>
        `${n} ${againstAim(m.ratios[n] as number, m.aims[n], 2, 'x')}` +
        (m.baseRatios ? `, ${(m.baseRatios[n] as number).toFixed(2)}x base` : ''),
    );
    console.log(`    ${m.label}`);
    console.log(`      ${marks.join('; ')}`);
    console.log(
      `      round trips ${againstAim(m.trips, TRIPS_AIM, 0, '')}; layout shift ${m.shift.toFixed(4)}`,
    );
  }
}

async function prepareCart(_context: BrowserContext, page: Page, origin: string): Promise<void> {
  // The cart id cookie comes with the first cart answer; then the cart is the prepared 20 lines.
  await page.request.get(`${origin}/backend/mcp/cart/queryCartUnion`);
  const reply = await page.request.post(`${origin}/backend/demo/cart`, { data: { fixture: 'twenty' } });
  if (!reply.ok()) throw new Error('the prepared cart was refused');
}

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('dist', 'first-screen benchmark');
  if (!demo) return;
  const { server, browser, dist } = demo;
  const { first, largest, largestKb } = products();
  const product = (id: string) => `flutterProductDetailPage?productId=${id}`;
  // A product page: its first picture within 1.5 times the static page's, buy within 2.5 times,
  // the send-to line with its shipping time within 4 times.
  const productAims = { picture: 1.5, buy: 2.5, delivery: 4 };
  const firstCase: Case = {
    label: `first catalogue product ${first}`,
    route: product(first),
    page: 'product',
    pageIndex: 0,
    marks: PRODUCT_MARKS,
    ready: 'buy',
    aims: productAims,
    longTasksBefore: 'buy',
  };
  const cases: Case[] = [
    firstCase,
    {
      label: `largest catalogue product ${largest} (${largestKb.toFixed(0)} KB answer)`,
      route: product(largest),
      page: 'product',
      pageIndex: 0,
      marks: PRODUCT_MARKS,
      ready: 'buy',
      // As fast as the first product, measured in the same run.
      aims: { picture: productAims.picture, buy: { as: firstCase.label }, delivery: { as: firstCase.label } },
    },
    {
      label: `a product opened from the page of ${first} (second page of the stack)`,
      route: product(first),
      page: 'product',
      pageIndex: 1,
      marks: PRODUCT_MARKS,
      ready: 'buy',
      aims: productAims,
    },
    {
      label: 'the cart, 20 lines',
      route: '/shoppingCart?isFromCartActivity=true',
      hostParams: '&queryCart=1',
      page: 'cart',
      pageIndex: 0,
      marks: CART_MARKS,
      ready: 'all',
      prepare: prepareCart,
      aims: { lines: 2.5, settle: 2.5 },
    },
    {
      label: 'the category page',
      route: '/category',
      page: 'category',
      pageIndex: 0,
      marks: CATEGORY_MARKS,
      ready: 'all',
      aims: { left: 2.5, cards: 2.5 },
    },
    { ...firstCase, label: `first catalogue product ${first} on the pad preset`, view: PAD },
  ];
  const only = process.env.BENCH_CASES?.split(',');
  const baseDist = process.env.BENCH_BASE;
  const baseServer = baseDist
    ? await startDemoServer({ port: 0, partnerPort: 0, distDir: path.resolve(baseDist) })
    : undefined;
  const base = baseServer ? { origin: baseServer.url } : undefined;
  console.log(
    `  CPU throttling ${CPU_RATE}x, 360x780 (the pad preset 800x1280), ${PAIRS} pairs in both orders, cold cache; ` +
      "time from the document's navigation start (a page opened over another: from the tap) to each part shown",
  );
  const measured: Record<string, Measured> = {};
  try {
    for (const [i, c] of cases.entries()) {
      if (only && !only.includes(String(i + 1))) continue;
      const figures = await measureCase(browser, server.url, dist, c, measured, base);
      if (figures) measured[c.label] = figures;
    }
    printAims(Object.values(measured));
  } finally {
    await demo.close();
    await baseServer?.close();
  }
}
