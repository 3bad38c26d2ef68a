import { type Browser, chromium, type Frame, type Page } from 'playwright-core';
import { startDemoServer } from '../demo/server/server.ts';
import { findChromium } from '../tests/e2e/chromium.ts';
import { distDir } from './bench_support.ts';

// The category page on a phone slowed down four times (CPU throttling 4x, 360x780), through the
// demo host: (1) from the module frame's navigation start to the first category page painted
// with its first section, against the aim of 1 s; (2) the 1,000-product category scrolled from
// top to bottom at a steady 120 px per frame, its frame times against the aim of one 60 Hz frame (16.7 ms)
// at the 95th percentile. Each run has a fresh context (cold cache). Prints figures and ratios.

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_RATE = 4;
const PAINT_AIM_MS = 1000;
const FRAME_AIM_MS = 1000 / 60;
const BULK_ROW = '智慧屏';

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;
}

// Installed in every document: notes the first frame drawn after the first page's first section
// is in the document. Plain script text, so that the bundler's helpers stay out of the page.
const recorder = `
(() => {
  const w = window;
  const check = () => {
    if (w.__categoryPainted !== undefined) return true;
    if (!document.querySelector('[data-item-page="0"] [data-section]')) return false;
    requestAnimationFrame(() => setTimeout(() => { w.__categoryPainted ??= performance.now(); }, 0));
    return true;
  };
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  document.addEventListener('DOMContentLoaded', () => {
    if (!check()) observer.observe(document.body, { childList: true, subtree: true });
  });
})();
`;

function moduleFrame(page: Page, origin: string): Frame | undefined {
  return page.frames().find((f) => new URL(f.url(), origin).pathname === '/index.html');
}

async function open(browser: Browser, url: string, origin: string) {
  const context = await browser.newContext({
    viewport: { width: 1100, height: 900 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript({ content: recorder });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.goto(url, { waitUntil: 'commit' });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const frame = moduleFrame(page, origin);
    const painted = await frame
      ?.evaluate(() => (window as Window & { __categoryPainted?: number }).__categoryPainted ?? null)
      .catch(() => null);
    if (typeof painted === 'number' && frame) return { context, page, frame, painted };
    await page.waitForTimeout(20);
  }
  await context.close();
  throw new Error('the category page was not painted within a minute');
}

// Scrolls the element matched from top to bottom, a steady step per frame; the frame times.
// Plain script text, as for the recorder.
const scrollScript = (selector: string) => `(async () => {
    const el = document.querySelector('${selector}');
    const frames = [];
    const step = 120;
    await new Promise((resolve) => {
      let last = 0;
      const tick = (now) => {
        if (last) frames.push(now - last);
        last = now;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve();
        el.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return { frames, height: el.scrollHeight };
  })()`;

interface Scrolled {
  frames: number[];
  height: number;
}

/**
 * The 1,000-product page scrolled end to end, and its anchor: the same page's markup and styles
 * without any script, in a document of the same size, scrolled the same way (what drawing alone
 * costs on this machine).
 */
async function scrollBulk(frame: Frame, page: Page): Promise<{ module: Scrolled; anchor: Scrolled }> {
  await frame.locator(`[data-left-row="${BULK_ROW}"]`).click();
  const index = await frame.locator(`[data-left-row="${BULK_ROW}"]`).getAttribute('data-observe-index');
  const selector = `[data-item-page="${index}"]`;
  await frame.locator(`${selector} [data-card]`).first().waitFor();
  await page.waitForTimeout(500);
  const module = (await frame.evaluate(scrollScript(selector))) as Scrolled;
  const snapshot = (await frame.evaluate(`(() => {
    const el = document.querySelector('${selector}');
    el.scrollTop = 0;
    const styles = [...document.querySelectorAll('style, link[rel="stylesheet"]')].map((n) => n.outerHTML).join('');
    return { styles, html: el.outerHTML, base: location.href };
  })()`)) as { styles: string; html: string; base: string };
  const still = await page.context().newPage();
  await still.setViewportSize({ width: 360, height: 780 });
  const cdp = await page.context().newCDPSession(still);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await still.goto(new URL('/demo/host/', snapshot.base).href, { waitUntil: 'commit' });
  await still.setContent(
    `<!doctype html><html><head><base href="${snapshot.base}">${snapshot.styles}</head>` +
      `<body style="margin:0"><div style="width:260px;height:780px;margin-left:100px">${snapshot.html}</div></body></html>`,
  );
  await still.waitForTimeout(500);
  const anchor = (await still.evaluate(scrollScript(selector))) as Scrolled;
  await still.close();
  return { module, anchor };
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  no Chromium: category benchmark skipped');
    return;
  }
  const dist = await distDir('category');
  const server = await startDemoServer({ port: 0, partnerPort: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const url = `${server.url}/demo/host/?route=${encodeURIComponent('/category')}`;
  console.log(`  CPU throttling ${CPU_RATE}x, module frame 360x780, ${RUNS} runs, cold cache`);
  try {
    const paints: number[] = [];
    const frameTimes: number[] = [];
    const anchorTimes: number[] = [];
    let height = 0;
    for (let i = 0; i < RUNS; i++) {
      const opened = await open(browser, url, server.url);
      paints.push(opened.painted);
      const scrolled = await scrollBulk(opened.frame, opened.page);
      frameTimes.push(...scrolled.module.frames);
      anchorTimes.push(...scrolled.anchor.frames);
      height = scrolled.module.height;
      await opened.context.close();
    }
    const paint = percentile(paints, 50);
    console.log(
      `  "/category" to the first page painted: median ${paint.toFixed(0)} ms [${paints.map((t) => t.toFixed(0)).join(', ')}];` +
        ` aim ${PAINT_AIM_MS} ms; ratio ${(paint / PAINT_AIM_MS).toFixed(2)}`,
    );
    const p95 = percentile(frameTimes, 95);
    const anchor95 = percentile(anchorTimes, 95);
    console.log(
      `  1,000-product category scrolled end to end (${(height / 1000).toFixed(0)}k px, ${frameTimes.length} frames):` +
        ` median frame ${percentile(frameTimes, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms;` +
        ` aim ${FRAME_AIM_MS.toFixed(1)} ms, ratio ${(p95 / FRAME_AIM_MS).toFixed(2)}`,
    );
    console.log(
      `  anchor (the same markup without script): median frame ${percentile(anchorTimes, 50).toFixed(1)} ms,` +
        ` p95 ${anchor95.toFixed(1)} ms; module / anchor at p95 ${(p95 / anchor95).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
