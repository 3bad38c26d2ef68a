/*
 * Loads the product route several times in a throttled Chromium and reports the median paint time
 * and the compressed script size. A build folder is reused or made first, and the demo server
 * serves it. Inside the module's frame the browser's own timing entries give the paint time and
 * the scripts requested by then. Those script addresses are mapped back to files in the same build
 * folder to be compressed, so the server and the size count must use one folder.
 */
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo/server/server.ts';
import { findChromium } from '../tests/e2e/chromium.ts';

// The product route through the demo host on a phone slowed down four times: the time from the
// route to the first product picture painted, and the gzip size of the JavaScript the route has
// loaded by then. Sheets, viewers and checkout load when first opened, so they are not counted.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUTE = 'flutterProductDetailPage?productId=10086083724942';
const RUNS = 5;

/**
 * DIST_DIR counts only if it holds an index.html; otherwise a new build is made. The process id in
 * the folder name keeps parallel runs apart, and emptyOutDir is set explicitly because Vite does
 * not by default empty a folder outside its root.
 */
async function distDir(): Promise<string> {
  const given = process.env.DIST_DIR;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const outDir = path.join(os.tmpdir(), `zelvo-bench-dist-${process.pid}`);
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  no Chromium: product route benchmark skipped');
    return;
  }
  const dist = await distDir();
  const server = await startDemoServer({ port: 0, partnerPort: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const times: number[] = [];
  let scriptBytes = 0;
  let scriptFiles = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context starts with an empty cache, so each run fetches its scripts again.
      const context = await browser.newContext({
        viewport: { width: 360, height: 780 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${server.url}/demo/host/?route=${encodeURIComponent(ROUTE)}`);
      // The host page adds the module's frame on its own schedule, so the frames are polled every
      // 10 ms until one has the module's address.
      const frame = await (async () => {
        for (;;) {
          const found = page.frames().find((f) => f.url().includes('/index.html'));
          if (found) return found;
          await page.waitForTimeout(10);
        }
      })();
      const result = await frame.evaluate(
        () =>
          new Promise<{ paint: number; scripts: string[] }>((resolve) => {
            // The picture may be painted before this script gets into the frame; buffered also
            // delivers entries recorded earlier.
            new PerformanceObserver((list) => {
              const entry = list
                .getEntries()
                .find((e) => (e as PerformanceEntry & { identifier?: string }).identifier === 'head-picture');
              if (!entry) return;
              // renderTime is 0 when the browser withholds it, as for some cross-origin pictures,
              // and startTime is used then. Both count from the frame's own time origin.
              const paint =
                (entry as PerformanceEntry & { renderTime?: number }).renderTime || entry.startTime;
              // Only what had been asked for when the picture was painted.
              const scripts = performance
                .getEntriesByType('resource')
                .filter((r) => r.name.endsWith('.js') && r.startTime <= paint)
                .map((r) => r.name);
              resolve({ paint, scripts });
            }).observe({ type: 'element', buffered: true });
          }),
      );
      times.push(result.paint);
      // The module's own scripts: the entry and the chunks it loaded up to that paint.
      const own = new Set(result.scripts.filter((url) => url.startsWith(server.url)));
      // Overwritten in each run, so the printed file count and size are those of the last run,
      // while the paint time is a median.
      scriptFiles = own.size;
      scriptBytes = [...own].reduce((sum, url) => {
        // An address such as /assets/a.js becomes assets/a.js in the build folder. A script with
        // no file there adds no bytes but is still in the file count.
        const file = path.join(dist, new URL(url).pathname);
        return existsSync(file) ? sum + gzipSync(readFileSync(file)).length : sum;
      }, 0);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `  route to first product picture painted (4x CPU throttling, median of ${RUNS}): ${median(times).toFixed(0)} ms` +
      ` [${times.map((t) => t.toFixed(0)).join(', ')}]`,
  );
  console.log(
    `  JavaScript of the route at first paint: ${(scriptBytes / 1024).toFixed(1)} KB gzip in ${scriptFiles} files`,
  );
}
