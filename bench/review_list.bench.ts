import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  addAnchorButton,
  anchorTap,
  median,
  moduleFrame,
  openDemoBrowser,
  tapToPaint,
} from './bench_support.ts';

// The all-reviews page on a phone slowed down four times (CPU throttling 4x, 360x780), through
// the demo host:
//   1. a tap on "查看全部评价" until the list page's first review card is painted (aim 500 ms),
//      beside the anchor of a plain button in the same frame whose tap sets its own text;
//   2. a page of 20 reviews with pictures appended to a list of 200: from the page's answer to the
//      frame with its cards painted (aim 500 ms, and no task over 50 ms meanwhile), beside the
//      anchor of the same 20 cards' markup put into the same list by a plain script.
// The review pages of the second figure are answered by the bench itself, 20 a page.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_RATE = 4;
const AIM_MS = 500;
const TASK_AIM_MS = 50;
const PHONE = '10086083724942';
const ROUTE = `flutterProductDetailPage?productId=${PHONE}`;
const PAGE_SIZE = 20;
const LIST_PATH = 'rms/comment/getCommentList.json';

const fixture = JSON.parse(
  readFileSync(
    path.join(
      path.dirname(fileURLToPath(import.meta.url)),
      '../demo/backend/fixtures/default/queryProductComment.json',
    ),
    'utf8',
  ),
) as { data: Record<string, unknown> & { comments: Record<string, unknown>[] } };

/** Page `pageNum` of 20 reviews, each with three pictures. */
function reviewPage(pageNum: number): string {
  const base = fixture.data.comments;
  const comments = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (pageNum - 1) * PAGE_SIZE + i;
    const images = [0, 1, 2].map((k) => ({
      id: 700000 + n * 3 + k,
      large: `/backend/images/comment/7100${1 + (k % 2)}_l.jpg`,
      small: `/backend/images/comment/7100${1 + (k % 2)}_s.jpg`,
    }));
    return { ...base[n % base.length], commentId: 990000 + n, images, videos: [], hasContent: 1 };
  });
  const data = {
    ...fixture.data,
    comments,
    noContentCount: 0,
    page: { pageNum, pageSize: PAGE_SIZE, totalPage: 50, totalRow: 1000 },
  };
  return JSON.stringify({ ...fixture, data });
}

async function openProduct(browser: Browser, base: string): Promise<{ page: Page; frame: Frame }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.goto(`${base}/demo/host/?route=${encodeURIComponent(ROUTE)}`);
  const frame = await moduleFrame(page);
  await frame.getByTestId('product-buy-bar').waitFor({ timeout: 30_000 });
  const section = frame.getByTestId('zelvo-grow-grass');
  await section.scrollIntoViewIfNeeded();
  await section.getByText('查看全部评价 ›').waitFor({ timeout: 30_000 });
  await frame.evaluate(`(() => {
    const all = [...document.querySelectorAll('[data-testid="zelvo-grow-grass"] button')]
      .find((b) => b.textContent.includes('查看全部评价'));
    all.id = 'bench-all-reviews';
  })()`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { page, frame };
}

/** A tap on "查看全部评价" to the first card painted, and the anchor tap in the same frame. */
async function firstCard(browser: Browser, base: string): Promise<{ figure: number; anchor: number }> {
  const { page, frame } = await openProduct(browser, base);
  await addAnchorButton(frame);
  const anchor = median([await anchorTap(frame, 0), await anchorTap(frame, 1), await anchorTap(frame, 2)]);
  const figure = await tapToPaint(
    frame,
    '#bench-all-reviews',
    `document.querySelector('[data-testid="comment-card"]') !== null`,
  );
  await page.context().close();
  return { figure, anchor };
}

// In the module's frame: watches for long tasks and for the frame in which the list holds `want`
// cards. A text, so that the bundler's helpers stay out of the page.
const watchAppend = (want: number) => `new Promise((resolve) => {
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(10000);
  const tasks = [];
  const seen = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e); });
  seen.observe({ type: 'longtask' });
  // The cards are counted among the list's children and theirs: this watch runs every frame,
  // and a query walking the whole page each time would sit inside the very tasks it measures.
  const list = document.querySelector('[data-testid="comment-list"]');
  const isCard = (el) => el.getAttribute('data-testid') === 'comment-card';
  const cards = () => {
    let n = 0;
    for (const el of list.children) {
      if (isCard(el)) n++;
      else for (const inner of el.children) if (isCard(inner)) n++;
    }
    return n;
  };
  const tick = () => {
    if (cards() < ${want}) return requestAnimationFrame(tick);
    const painted = performance.now();
    setTimeout(() => {
      seen.disconnect();
      const answer = performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('${LIST_PATH}')).at(-1);
      const from = answer ? answer.responseEnd : NaN;
      const during = tasks.filter((t) => t.startTime + t.duration >= from && t.startTime <= painted);
      resolve({ ms: painted - from, longest: Math.max(0, ...during.map((t) => t.duration)) });
    }, 0);
  };
  requestAnimationFrame(tick);
})`;

const scrollEnd = `(() => {
  const el = document.querySelector('[data-testid="comment-list"]');
  el.scrollTop = el.scrollHeight;
})()`;

// The anchor: the last 20 cards' markup put once more at the end of the same list by a plain
// script, to the painted frame.
const anchorAppend = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="comment-list"]');
  const cards = [...list.querySelectorAll('[data-testid="comment-card"]')].slice(-${PAGE_SIZE});
  const html = cards.map((c) => c.outerHTML).join('');
  const t0 = performance.now();
  const box = document.createElement('div');
  box.innerHTML = html;
  list.append(box);
  void list.offsetHeight;
  requestAnimationFrame(() => resolve(performance.now() - t0));
})`;

/** The list grown to 200 cards, then one more page appended; its time and longest task. */
async function append(
  browser: Browser,
  base: string,
): Promise<{ ms: number; longest: number; anchor: number }> {
  const { page, frame } = await openProduct(browser, base);
  // The page after the 200th card waits until the watch is set up.
  const grown = 200 / PAGE_SIZE;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.context().route(`**/${LIST_PATH}*`, async (route) => {
    const body = route.request().postData() ?? '';
    const pageNum = Number(/pageNum\W+(\d+)/.exec(body)?.[1] ?? '1');
    if (pageNum > grown) await held;
    await route.fulfill({ contentType: 'application/json', body: reviewPage(pageNum) });
  });
  await frame.locator('#bench-all-reviews').click();
  const cards = frame.getByTestId('comment-card');
  // A page's cards may come in over several frames: the list is scrolled to its end until it
  // holds 200, whatever each scroll brought.
  const until = Date.now() + 120_000;
  while ((await cards.count()) < 200) {
    if (Date.now() > until) throw new Error('the review list did not grow to 200 cards');
    await frame.evaluate(scrollEnd);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  const watching = frame.evaluate(watchAppend(200 + PAGE_SIZE)) as Promise<{ ms: number; longest: number }>;
  await frame.evaluate(scrollEnd);
  await page.waitForTimeout(300);
  release();
  const { ms, longest } = await watching;
  await page.waitForTimeout(300);
  const anchor = (await frame.evaluate(anchorAppend)) as number;
  await page.context().close();
  return { ms, longest, anchor };
}

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('review-list', 'review list benchmark');
  if (!demo) return;
  const base = demo.server.url;
  console.log(`  CPU throttling ${CPU_RATE}x, module frame 360x780, ${ROUNDS} rounds`);
  try {
    const taps: number[] = [];
    const anchors: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const { figure, anchor } = await firstCard(demo.browser, base);
      taps.push(figure);
      anchors.push(anchor);
    }
    const tap = median(taps);
    const tapAnchor = median(anchors);
    console.log(
      `  "查看全部评价" to the first card painted: median ${tap.toFixed(0)} ms [${taps.map((t) => t.toFixed(0)).join(', ')}];` +
        ` aim ${AIM_MS} ms, ratio ${(tap / AIM_MS).toFixed(2)}; anchor tap ${tapAnchor.toFixed(1)} ms, ratio ${(tap / tapAnchor).toFixed(1)}`,
    );
    const appends: number[] = [];
    const longest: number[] = [];
    const appendAnchors: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const a = await append(demo.browser, base);
      appends.push(a.ms);
      longest.push(a.longest);
      appendAnchors.push(a.anchor);
    }
    const ms = median(appends);
    const anchor = median(appendAnchors);
    const task = Math.max(...longest);
    console.log(
      `  20 cards with pictures appended to 200: median ${ms.toFixed(0)} ms [${appends.map((t) => t.toFixed(0)).join(', ')}];` +
        ` aim ${AIM_MS} ms, ratio ${(ms / AIM_MS).toFixed(2)}; anchor (their markup by plain script) ${anchor.toFixed(0)} ms, ratio ${(ms / anchor).toFixed(1)}`,
    );
    console.log(
      `  longest task while appending: ${task === 0 ? `none over ${TASK_AIM_MS} ms` : `${task.toFixed(0)} ms`}` +
        ` [${longest.map((t) => t.toFixed(0)).join(', ')}]; aim ${TASK_AIM_MS} ms, ratio ${(task / TASK_AIM_MS).toFixed(2)}`,
    );
  } finally {
    await demo.close();
  }
}
