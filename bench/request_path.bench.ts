import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { build, type Plugin } from 'vite';
import { startDemoServer } from '../demo/server/server.ts';
import { findChromium } from '../tests/e2e/chromium.ts';
import { median } from './bench_support.ts';

// The main-thread cost of the module's request path against the browser's own: a blank page of the
// demo origin at 4x CPU throttling sends a batch of N price requests (the category page's
// "querySkuDetailDispInfo", N chunks of 8 codes, as the page sends them) through the module's
// ApiService on the shared client (decoration, interceptors, axios and its adapter, the answer's
// lossless reading; the bean's reader is left out: it is the bean's cost, not the path's), and the
// same N requests (the same URL, headers and credentials) through a bare fetch read by text() and
// JSON.parse and a bare XHR read by JSON.parse. First, what one request of each side puts on the
// wire. Batches alternate their order. Per side: the main thread's busy time over the batch
// (Chromium's task duration, from the first send to the last answer read, the cost of an empty
// batch taken off), the send alone (the synchronous loop that issues the N requests) and the wall
// time to the last answer; then the ratios module / fetch and module / XHR, each the median of the
// rounds' ratios.
//
// BENCH_REQUESTS sets N (24), BENCH_ROUNDS the batches per side (30). BENCH_BASE=<folder of another
// checkout> adds that checkout's request path as a side of its own, measured in the same page, so a
// change is set against its base back to back. BENCH_ADAPTER=fetch adds the module's path on axios's
// fetch adapter. BENCH_PROFILE=1 (or a side's name) takes a CPU profile of ten batches of the module
// (unminified, mapped back to the sources) and prints the self time by source file, the heaviest
// functions by self time and with what they call; BENCH_PROFILE_UNDER=<function> breaks one down.

const N = Number(process.env.BENCH_REQUESTS ?? 24);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const CPU_RATE = 4;
const CODES_PER_REQUEST = 8;
/** The side whose batches are profiled (BENCH_PROFILE=1: the module's). */
const PROFILE_SIDE = process.env.BENCH_PROFILE === '1' ? 'module' : process.env.BENCH_PROFILE;
const PROFILE = PROFILE_SIDE !== undefined && PROFILE_SIDE !== '';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

/** What each built side puts on `window.__reqPath[name]`. */
function entrySource(srcDir: string, name: string, adapter: string | null): string {
  const at = (file: string) => JSON.stringify(path.join(srcDir, file));
  return `
import { Constants } from ${at('common/constants/constants.ts')};
import { ApiService, provideReaders } from ${at('http/api/api_service.ts')};
import { DioApiInterface } from ${at('http/dio_api_interface.ts')};

// The decoration the demo host gives at start-up.
Constants.baseurl = location.origin + '/backend/';
Constants.dapUrl = location.origin + '/analytics/';
Constants.baseParams.clear();
for (const [k, v] of Object.entries({ portal: '1', lang: 'zh-CN', country: 'CN', version: '1.0.0' }))
  Constants.baseParams.set(k, v);
Constants.headerParams.clear();
Constants.headerParams.set('User-Agent', 'ZelvoShop/1.0.0/flutter');
provideReaders({ querySkuDetailDispInfo: (json) => json });
const client = DioApiInterface.instance.dio;
${
  adapter
    ? `client.defaults.adapter = ${JSON.stringify(adapter)};
// fetch refuses a GET with a body, which XHR drops: the GET goes without one.
client.interceptors.request.use((r) => { if (r.method === 'get') r.data = undefined; return r; }, undefined, { synchronous: true });`
    : ''
}
const service = new ApiService(client, Constants.baseurl);
const w = window;
w.__reqPath = w.__reqPath || {};
w.__reqPath[${JSON.stringify(name)}] = (chunks) => {
  const t0 = performance.now();
  const all = chunks.map((codes) => service.querySkuDetailDispInfo({ skuCodes: JSON.stringify(codes) }));
  const send = performance.now() - t0;
  return Promise.all(all).then((answers) => ({ send, wall: performance.now() - t0, n: answers.length }));
};
`;
}

/** The bare side: the URL and headers the module sends, through fetch, read by JSON.parse. */
const BARE = `
window.__reqPath = window.__reqPath || {};
window.__reqPath.fetch = (chunks) => {
  const t0 = performance.now();
  const base = location.origin + '/backend/mcp/querySkuDetailDispInfo?skuCodes=';
  const all = chunks.map((codes) =>
    fetch(base + encodeURIComponent(JSON.stringify(codes)) + '&portal=1&lang=zh-CN&country=CN&version=1.0.0', {
      headers: { 'Content-Type': 'application/json' },
      credentials: 'same-origin',
      signal: AbortSignal.timeout(10000),
    }).then((r) => { if (!r.ok) throw new Error('status'); return r.text(); }).then((t) => JSON.parse(t)),
  );
  const send = performance.now() - t0;
  return Promise.all(all).then((answers) => ({ send, wall: performance.now() - t0, n: answers.length }));
};
window.__reqPath.xhr = (chunks) => {
  const t0 = performance.now();
  const base = location.origin + '/backend/mcp/querySkuDetailDispInfo?skuCodes=';
  const all = chunks.map((codes) => new Promise((resolve, reject) => {
    const x = new XMLHttpRequest();
    x.open('GET', base + encodeURIComponent(JSON.stringify(codes)) + '&portal=1&lang=zh-CN&country=CN&version=1.0.0', true);
    x.setRequestHeader('Content-Type', 'application/json');
    x.timeout = 10000;
    x.onloadend = () => (x.status >= 200 && x.status < 300 ? resolve(JSON.parse(x.responseText)) : reject(new Error('status')));
    x.send();
  }));
  const send = performance.now() - t0;
  return Promise.all(all).then((answers) => ({ send, wall: performance.now() - t0, n: answers.length }));
};
window.__reqPath.empty = (chunks) => Promise.resolve({ send: 0, wall: 0, n: chunks.length });
`;

interface Built {
  code: string;
  map: SourceMapConsumer | null;
  url: string;
}

async function buildSide(srcDir: string, name: string, adapter: string | null): Promise<Built> {
  const id = '\0reqpath-entry';
  const entry: Plugin = {
    name: 'reqpath-entry',
    resolveId: (source) => (source === 'reqpath-entry' ? id : null),
    load: (loaded) => (loaded === id ? entrySource(srcDir, name, adapter) : null),
  };
  const out = await build({
    configFile: false,
    root: path.dirname(srcDir),
    logLevel: 'warn',
    mode: 'production',
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [entry],
    build: {
      write: false,
      target: 'es2022',
      minify: !PROFILE,
      sourcemap: PROFILE,
      rollupOptions: {
        input: 'reqpath-entry',
        output: { format: 'es', codeSplitting: false } as Record<string, unknown>,
      },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  const chunk = outputs.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('no bundle built');
  const map = PROFILE && chunk.map ? new SourceMapConsumer(JSON.parse(chunk.map.toString())) : null;
  return { code: chunk.code, map, url: `/bench-reqpath/${name}.js` };
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return ((metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) as number) * 1000;
}

interface Figures {
  busy: number;
  send: number;
  wall: number;
}

async function batch(page: Page, cdp: CDPSession, side: string, round: number): Promise<Figures> {
  // Codes of the 1,000-product category, priced by the demo backend; a fresh set each batch.
  const chunks = Array.from({ length: N }, (_, i) =>
    Array.from({ length: CODES_PER_REQUEST }, (_, j) => `BULK-${(round * N + i) * CODES_PER_REQUEST + j}`),
  );
  // A quiet page before the batch.
  await page.waitForTimeout(150);
  const before = await taskMs(cdp);
  const r = (await page.evaluate(
    ([s, c]) =>
      (window as unknown as { __reqPath: Record<string, (c: unknown) => Promise<unknown>> }).__reqPath[
        s as string
      ]?.(c),
    [side, chunks] as const,
  )) as { send: number; wall: number; n: number };
  const after = await taskMs(cdp);
  if (r.n !== N) throw new Error(`${side}: ${r.n} answers`);
  return { busy: after - before, send: r.send, wall: r.wall };
}

/** What one request of each side puts on the wire, set against the module's. */
async function printWire(page: Page, names: string[]): Promise<void> {
  const seen: string[] = [];
  const listen = (request: import('playwright-core').Request) => {
    if (!request.url().includes('querySkuDetailDispInfo')) return;
    void request.allHeaders().then((h) => {
      const headers = Object.entries(h)
        .filter(([k]) => k !== 'cookie')
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([k, v]) => `${k}: ${v}`);
      seen.push(
        [
          `${request.method()} ${request.url().replace(/^https?:\/\/[^/]+/, '')}`,
          ...headers,
          `body ${request.postData() ?? ''}`,
        ].join('\n'),
      );
    });
  };
  const wire: Record<string, string> = {};
  page.on('request', listen);
  for (const name of names) {
    seen.length = 0;
    await page.evaluate(
      (s) =>
        (window as unknown as { __reqPath: Record<string, (c: unknown) => Promise<unknown>> }).__reqPath[s]?.(
          [['BULK-1', 'BULK-2']],
        ),
      name,
    );
    await page.waitForTimeout(100);
    wire[name] = seen[0] ?? '(none)';
  }
  page.off('request', listen);
  const module = wire.module ?? '';
  console.log(`  the module's request on the wire:\n${module.replace(/^/gm, '      ')}`);
  for (const name of names) {
    if (name === 'module') continue;
    const same = wire[name] === module;
    console.log(
      `    ${name}: ${same ? 'the same' : `differs:\n${(wire[name] ?? '').replace(/^/gm, '      ')}`}`,
    );
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

function printProfile(
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] },
  built: Built,
  side: string,
): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const where = (node: ProfileNode): { file: string; fn: string } => {
    const f = node.callFrame;
    if (!f.url.endsWith(built.url))
      return { file: f.url === '' ? `(${f.functionName || 'native'})` : f.url, fn: f.functionName };
    const pos = built.map?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    const file = pos?.source
      ? pos.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/')
      : built.url;
    return { file, fn: `${f.functionName || '(anonymous)'} ${file}:${pos?.line ?? '?'}` };
  };
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const files = new Map<string, number>();
  const fns = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const within = new Map<string, number>();
  let total = 0;
  for (const [id, ms] of self) {
    const node = byId.get(id);
    if (!node || node.callFrame.functionName === '(idle)') continue;
    const w = where(node);
    total += ms;
    files.set(w.file, (files.get(w.file) ?? 0) + ms);
    fns.set(w.fn, (fns.get(w.fn) ?? 0) + ms);
    const stack = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const n = byId.get(at);
      if (n?.callFrame.url.endsWith(built.url)) stack.add(where(n).fn);
    }
    for (const fn of stack) inclusive.set(fn, (inclusive.get(fn) ?? 0) + ms);
    const under = process.env.BENCH_PROFILE_UNDER;
    if (under && [...stack].some((fn) => fn.startsWith(`${under} `))) {
      const leaf = node.callFrame.url.endsWith(built.url)
        ? w.fn
        : `(${node.callFrame.functionName || 'native'})`;
      within.set(leaf, (within.get(leaf) ?? 0) + ms);
    }
  }
  const top = (m: Map<string, number>, k: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(
        ([name, ms]) =>
          `      ${ms.toFixed(1).padStart(7)} ms ${((ms / total) * 100).toFixed(1).padStart(5)}%  ${name}`,
      )
      .join('\n');
  console.log(`    profile of 10 batches of ${side}: ${total.toFixed(1)} ms of main thread outside idle`);
  console.log(`    self time by source file:\n${top(files, 25)}`);
  console.log(`    heaviest functions (self time):\n${top(fns, 30)}`);
  console.log(`    heaviest functions (with what they call):\n${top(inclusive, 40)}`);
  if (within.size > 0)
    console.log(`    self time within ${process.env.BENCH_PROFILE_UNDER}:\n${top(within, 20)}`);
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  no Chromium: request-path benchmark skipped');
    return;
  }
  const sides: Record<string, Built> = {};
  sides.module = await buildSide(path.join(root, 'src'), 'module', null);
  if (process.env.BENCH_ADAPTER)
    sides[`module-${process.env.BENCH_ADAPTER}`] = await buildSide(
      path.join(root, 'src'),
      `module-${process.env.BENCH_ADAPTER}`,
      process.env.BENCH_ADAPTER,
    );
  if (process.env.BENCH_BASE)
    sides.base = await buildSide(path.join(path.resolve(process.env.BENCH_BASE), 'src'), 'base', null);

  // The demo server needs a built module to serve; only its backend is used here.
  const dist = mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-reqpath-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>x</title>');
  const server = await startDemoServer({ port: 0, partnerPort: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
    const page = await context.newPage();
    await page.route('**/bench-reqpath/**', (route) => {
      const url = new URL(route.request().url()).pathname;
      if (url.endsWith('/page.html'))
        return route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><meta charset="utf-8"><body>request path</body>',
        });
      const side = Object.values(sides).find((s) => s.url === url);
      return route.fulfill({ contentType: 'text/javascript', body: side ? side.code : BARE });
    });
    await page.goto(`${server.url}/bench-reqpath/page.html`);
    await page.addScriptTag({ url: '/bench-reqpath/bare.js' });
    for (const s of Object.values(sides)) await page.addScriptTag({ url: s.url, type: 'module' });
    await page.waitForFunction(
      (n) => Object.keys((window as unknown as { __reqPath: object }).__reqPath).length === n,
      Object.keys(sides).length + 3,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const names = ['empty', 'fetch', 'xhr', ...Object.keys(sides)];
    await printWire(
      page,
      names.filter((n) => n !== 'empty'),
    );
    // Warm-up: connections open, code compiled and optimised as on a page that has sent a few.
    for (let i = 0; i < 3; i++) for (const s of names) await batch(page, cdp, s, 1000 + i);
    const figures: Record<string, Figures[]> = Object.fromEntries(names.map((s) => [s, []]));
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? names : [...names].reverse();
      for (const s of order)
        figures[s]?.push(await batch(page, cdp, s, round * names.length + order.indexOf(s)));
    }
    const med = (s: string, k: keyof Figures) => median((figures[s] ?? []).map((f) => f[k]));
    const emptyOf = (round: number) => figures.empty?.[round]?.busy ?? 0;
    const busyOf = (s: string, round: number) => (figures[s]?.[round]?.busy ?? Number.NaN) - emptyOf(round);
    const busy = (s: string) => median((figures[s] ?? []).map((_, round) => busyOf(s, round)));
    // Each round's pair gives a ratio, so a burst of load elsewhere on the machine slows both alike.
    const ratio = (s: string, ref: string, k: 'busy' | 'send') =>
      median(
        (figures[s] ?? []).map((f, round) =>
          k === 'busy'
            ? busyOf(s, round) / busyOf(ref, round)
            : f.send / (figures[ref]?.[round]?.send ?? Number.NaN),
        ),
      ).toFixed(2);
    console.log(
      `  CPU throttling ${CPU_RATE}x, ${N} price requests a batch (${CODES_PER_REQUEST} codes each), ${ROUNDS} batches per side in alternating order; ` +
        `busy = main-thread task time over the batch less an empty batch's (${med('empty', 'busy').toFixed(1)} ms); ratios are medians of the rounds' ratios`,
    );
    for (const s of names.filter((x) => x !== 'empty')) {
      console.log(
        `    ${s.padEnd(13)} busy ${busy(s).toFixed(1).padStart(6)} ms (${(busy(s) / N).toFixed(2)} ms/request); send ${med(s, 'send').toFixed(1).padStart(6)} ms (${(med(s, 'send') / N).toFixed(2)} ms/request); wall ${med(s, 'wall').toFixed(0).padStart(5)} ms`,
      );
    }
    for (const s of names.filter((x) => x !== 'empty' && x !== 'fetch' && x !== 'xhr')) {
      console.log(
        `    ratio ${s} / fetch: busy ${ratio(s, 'fetch', 'busy')}x, send ${ratio(s, 'fetch', 'send')}x; / xhr: busy ${ratio(s, 'xhr', 'busy')}x, send ${ratio(s, 'xhr', 'send')}x` +
          (s !== 'base' && sides.base
            ? `; / base: busy ${ratio(s, 'base', 'busy')}x, send ${ratio(s, 'base', 'send')}x`
            : ''),
      );
    }
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      for (let i = 0; i < 10; i++) await batch(page, cdp, PROFILE_SIDE as string, 5000 + i);
      const { profile } = await cdp.send('Profiler.stop');
      printProfile(
        profile as never,
        sides[PROFILE_SIDE as string] ?? (sides.module as Built),
        PROFILE_SIDE as string,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
