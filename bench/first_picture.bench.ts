import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Frame, Page } from 'playwright-core';
import { builtInFixturesDir } from '../demo/backend/fixtures.ts';
import { median, openDemoBrowser } from './bench_support.ts';

// First paint of the product page against its anchor, measured side by side in one run on a phone
// slowed down four times (CPU throttling 4x, 360x780): the product route through the demo host,
// and a page without any script that shows the same first picture at the same place and size.
// Each side is timed from its own document's navigation start (for the route: the module's frame,
// as the host's web view opens it) to the paint of the real first picture (element timing on the
// picture, never a skeleton or a text). Pairs run in both orders, each run in a fresh context
// (cold cache). Printed per side: the median, the JavaScript the document had asked for by then
// (as transferred and as gzip) and its request count; then the ratio of the medians.

const PAIRS = Number(process.env.BENCH_PAIRS ?? 6);
const CPU_RATE = 4;

interface Paint {
  /** Time of the first picture's paint, from the document's navigation start. */
  paint: number;
  url: string;
  rect: { x: number; y: number; width: number; height: number };
  /** Resources the document had asked for by the paint (the document itself not counted). */
  resources: { name: string; transfer: number; decoded: number; prefetch: boolean }[];
}

/** The first product of the catalogue and the one with the largest product answer. */
function products(): { label: string; productId: string }[] {
  const dir = path.join(builtInFixturesDir, 'products');
  const ids = readdirSync(dir)
    .filter((id) => existsSync(path.join(dir, id, 'queryProductDisplayInfo.json')))
    .sort();
  const size = (id: string) => statSync(path.join(dir, id, 'queryProductDisplayInfo.json')).size;
  const largest = [...ids].sort((a, b) => size(b) - size(a))[0];
  const first = ids[0];
  const list = [{ label: `first catalogue product ${first}`, productId: first as string }];
  if (largest && largest !== first)
    list.push({
      label: `largest catalogue product ${largest} (${(size(largest) / 1024).toFixed(0)} KB answer)`,
      productId: largest,
    });
  return list;
}

// Installed in every document before its own scripts: waits for the picture named "head-picture"
// and keeps what the document had asked for at that moment.
const recorder = () => {
  const w = window as Window & { __firstPicture?: unknown };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier?: string;
      renderTime?: number;
      loadTime?: number;
      url?: string;
      intersectionRect?: DOMRectReadOnly;
      element?: Element | null;
    })[]) {
      if (entry.identifier !== 'head-picture' || w.__firstPicture) continue;
      const paint = entry.renderTime || entry.loadTime || entry.startTime;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.startTime <= paint)
        .map((r) => ({
          name: r.name,
          transfer: r.transferSize,
          decoded: r.decodedBodySize,
          // Fetched for later by a prefetch link (the root app's code), not run before the paint.
          prefetch:
            r.initiatorType === 'link' &&
            document.querySelector(`link[rel="prefetch"][href="${new URL(r.name).pathname}"]`) !== null,
        }));
      // Where the shopper sees the picture. Headless Chromium can report an empty intersection for a
      // picture in the module's frame; the element's own box then tells the place.
      const seen = entry.intersectionRect;
      const r = seen && seen.width > 0 && seen.height > 0 ? seen : entry.element?.getBoundingClientRect();
      w.__firstPicture = {
        paint,
        url: entry.url ?? '',
        rect: { x: r?.x ?? 0, y: r?.y ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 },
        resources,
      };
    }
  }).observe({ type: 'element', buffered: true });
};

async function waitForPaint(page: Page, frameMatch: (frame: Frame) => boolean): Promise<Paint> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    for (const frame of page.frames()) {
      if (!frameMatch(frame)) continue;
      const found = await frame
        .evaluate(() => (window as Window & { __firstPicture?: unknown }).__firstPicture ?? null)
        .catch(() => null);
      if (found) return found as Paint;
    }
    await page.waitForTimeout(20);
  }
  throw new Error('the first picture was not painted within a minute');
}

async function measure(browser: Browser, url: string, frameMatch: (frame: Frame) => boolean): Promise<Paint> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await context.addInitScript(recorder);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.goto(url, { waitUntil: 'commit' });
    return await waitForPaint(page, frameMatch);
  } finally {
    await context.close();
  }
}

interface Side {
  times: number[];
  last?: Paint;
}

function jsFigures(scripts: Paint['resources'], dist: string, origin: string): string {
  const transfer = scripts.reduce((sum, r) => sum + r.transfer, 0);
  const decoded = scripts.reduce((sum, r) => sum + r.decoded, 0);
  const gzip = scripts.reduce((sum, r) => {
    if (!r.name.startsWith(origin)) return sum;
    const file = path.join(dist, new URL(r.name).pathname);
    return existsSync(file) ? sum + gzipSync(readFileSync(file)).length : sum;
  }, 0);
  return (
    `${(decoded / 1024).toFixed(1)} KB in ${scripts.length} files,` +
    ` ${(transfer / 1024).toFixed(1)} KB transferred, ${(gzip / 1024).toFixed(1)} KB gzip`
  );
}

function describe(name: string, side: Side, dist: string, origin: string): string {
  const paint = side.last;
  const scripts = (paint?.resources ?? []).filter((r) => new URL(r.name).pathname.endsWith('.js'));
  const run = scripts.filter((r) => !r.prefetch);
  const later = scripts.filter((r) => r.prefetch);
  const requests = (paint?.resources.length ?? 0) + 1;
  return (
    `  ${name.padEnd(7)} median ${median(side.times).toFixed(0).padStart(5)} ms` +
    ` [${side.times.map((t) => t.toFixed(0)).join(', ')}]` +
    `; JS before paint ${jsFigures(run, dist, origin)}` +
    (later.length > 0 ? ` (and prefetched for later, not run: ${jsFigures(later, dist, origin)})` : '') +
    `; ${requests} requests`
  );
}

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('dist', 'first-picture benchmark');
  if (!demo) return;
  const { server, browser, dist } = demo;
  const isModule = (frame: Frame) => new URL(frame.url(), server.url).pathname === '/index.html';
  const isAnchor = (frame: Frame) => new URL(frame.url(), server.url).pathname === '/demo/first-picture';
  console.log(
    `  CPU throttling ${CPU_RATE}x, 360x780, ${PAIRS} pairs in both orders, cold cache; ` +
      "time from the document's navigation start to the first product picture painted",
  );
  try {
    for (const { label, productId } of products()) {
      const route = `flutterProductDetailPage?productId=${productId}`;
      const routeUrl = `${server.url}/demo/host/?route=${encodeURIComponent(route)}`;
      // A first, uncounted run finds the picture and where the page shows it.
      const probe = await measure(browser, routeUrl, isModule);
      const picture = new URL(probe.url, server.url);
      const q = new URLSearchParams({
        src: picture.pathname + picture.search,
        x: String(probe.rect.x),
        y: String(probe.rect.y),
        w: String(probe.rect.width),
        h: String(probe.rect.height),
      });
      const anchorUrl = `${server.url}/demo/first-picture?${q}`;
      const sides: { route: Side; anchor: Side } = { route: { times: [] }, anchor: { times: [] } };
      for (let i = 0; i < PAIRS; i++) {
        const order: ('route' | 'anchor')[] = i % 2 === 0 ? ['anchor', 'route'] : ['route', 'anchor'];
        for (const which of order) {
          const result =
            which === 'route'
              ? await measure(browser, routeUrl, isModule)
              : await measure(browser, anchorUrl, isAnchor);
          sides[which].times.push(result.paint);
          sides[which].last = result;
        }
      }
      console.log(`  ${label}: picture ${picture.pathname}`);
      console.log(describe('anchor', sides.anchor, dist, server.url));
      console.log(describe('product', sides.route, dist, server.url));
      console.log(
        `  ratio (product / anchor, medians): ${(median(sides.route.times) / median(sides.anchor.times)).toFixed(2)}`,
      );
    }
  } finally {
    await demo.close();
  }
}
