import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo/server/server.ts';
import { findChromium } from '../tests/e2e/chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The built module: DIST_DIR when it holds one, else a fresh build into a temporary folder. */
export async function distDir(name: string): Promise<string> {
  const given = process.env.DIST_DIR;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const outDir = path.join(os.tmpdir(), `zelvo-bench-${name}-${process.pid}`);
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Milliseconds from a click on `target` until `done` holds and the next frame is painted. */
export async function tapToPaint(frame: Frame, target: string, done: string): Promise<number> {
  return frame.evaluate(
    ([sel, cond]) =>
      new Promise<number>((resolve) => {
        const el = document.querySelector(sel) as HTMLElement | null;
        if (!el) throw new Error(`no ${sel}`);
        const check = new Function(`return (${cond})`) as () => boolean;
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          // The frame that paints the change starts with this callback.
          requestAnimationFrame(() => resolve(performance.now() - t0));
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        el.click();
      }),
    [target, done] as const,
  );
}

export interface DemoBrowser {
  server: Awaited<ReturnType<typeof startDemoServer>>;
  browser: Browser;
  dist: string;
  close(): Promise<void>;
}

/**
 * The demo server on the built module and a headless Chromium beside it; null (after one line
 * saying so) on a machine without Chromium.
 */
export async function openDemoBrowser(name: string, what: string): Promise<DemoBrowser | null> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`  no Chromium: ${what} skipped`);
    return null;
  }
  const dist = await distDir(name);
  const server = await startDemoServer({ port: 0, partnerPort: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  return {
    server,
    browser,
    dist,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * A plain button over the page whose tap changes one letter: the anchor that a tap-to-paint figure
 * is set beside (`tapToPaint(frame, '#bench-anchor', …)`).
 */
export async function addAnchorButton(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const b = document.createElement('button');
    b.id = 'bench-anchor';
    b.textContent = 'a';
    b.style.cssText = 'position:fixed;left:0;top:0;z-index:99999';
    b.addEventListener('click', () => {
      b.textContent = b.textContent === 'a' ? 'b' : 'a';
    });
    document.body.append(b);
  });
}

/** The module's frame of a demo-host page, once it is there. */
export async function moduleFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const frame = page.frames().find((f) => f.url().includes('/index.html'));
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error('no module frame');
}

/** One tap on the anchor button of `addAnchorButton` to its paint; `round` alternates its text. */
export function anchorTap(frame: Frame, round: number): Promise<number> {
  const next = round % 2 === 0 ? 'b' : 'a';
  return tapToPaint(
    frame,
    '#bench-anchor',
    `document.getElementById('bench-anchor').textContent === '${next}'`,
  );
}

/**
 * A fresh context showing the demo host's cart screen with a prepared cart (fixture folder
 * "carts"), `initScript` installed in every document, once the module's cart page is there.
 */
export async function openPreparedCart(
  browser: Browser,
  url: string,
  fixture: string,
  initScript: string,
): Promise<{ context: BrowserContext; page: Page; frame: Frame }> {
  const context = await browser.newContext({
    viewport: { width: 1100, height: 900 },
    // A phone's screen, as in the other benchmarks: at a scale of 1 Chromium does not give the
    // list a scrolling layer of its own and repaints it every frame, which no phone does.
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  const base = new URL(url).origin;
  await page.request.get(`${base}/backend/mcp/cart/queryCartUnion`);
  await page.request.post(`${base}/backend/demo/cart`, { data: { fixture } });
  await page.goto(url);
  for (;;) {
    const f = page.frames().find((x) => x.url().includes('/index.html'));
    if (f && (await f.locator('[data-page="cart"]').count()) > 0) {
      // The driver compiles its own script in the page on the first wait there: done now, so that
      // it never takes the page's main thread inside a window the benchmark measures.
      await f.waitForFunction('true');
      return { context, page, frame: f };
    }
    await page.waitForTimeout(50);
  }
}
