import type { BrowserContext, Frame, Page } from 'playwright-core';
import {
  addAnchorButton,
  anchorTap,
  median,
  moduleFrame,
  openDemoBrowser,
  tapToPaint,
} from './bench_support.ts';

// The share sheet on a phone slowed down four times (CPU throttling 4x, 360x780), through the demo
// host, for a logged-in shopper:
//   1. a tap on the share button until the poster's QR code is painted, against the anchor of a
//      plain button in the same frame whose tap sets its own text;
//   2. a tap on "保存海报" until the poster is PNG bytes, against the anchor of a canvas of the
//      poster's size at the same pixel ratio turned into PNG bytes.
// Times are the frame's own clock. Aim: 200 ms and 400 ms.

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 6);
const CPU_RATE = 4;
const PHONE = '10086083724942';

async function open(context: BrowserContext, url: string): Promise<{ page: Page; frame: Frame }> {
  const page = await context.newPage();
  await page.goto(
    `${url}/demo/host/?route=${encodeURIComponent(`flutterProductDetailPage?productId=${PHONE}`)}`,
  );
  const frame = await moduleFrame(page);
  await frame.locator('[data-price-layout]').first().waitFor({ timeout: 20_000 });
  await page.locator('#login').click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(2000);
  // The sheet's code is loaded once before measuring, as after a first share.
  await frame.getByRole('button', { name: '分享' }).first().click();
  await frame.locator('[data-testid="share-sheet"]').waitFor();
  await frame.getByRole('button', { name: '取消' }).click();
  await frame.locator('[data-testid="share-sheet"]').waitFor({ state: 'detached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { page, frame };
}

const QR_PAINTED = `document.querySelector('[data-testid="share-poster"] [data-testid="share-qr"][data-painted]')`;

async function shareTaps(
  frame: Frame,
): Promise<{ qr: number[]; png: number[]; anchor: number[]; pngAnchor: number[] }> {
  await addAnchorButton(frame);
  await frame.evaluate(() => {
    document.querySelector('[aria-label="分享"]')?.setAttribute('data-bench-share', '');
  });
  const qr: number[] = [];
  const png: number[] = [];
  const anchor: number[] = [];
  const pngAnchor: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    qr.push(await tapToPaint(frame, '[data-bench-share]', QR_PAINTED));
    png.push(
      await frame.evaluate(
        () =>
          new Promise<number>((resolve) => {
            performance.clearMarks('poster-png');
            const button = [...document.querySelectorAll('[data-testid="share-sheet"] button')].find((b) =>
              b.textContent?.includes('保存海报'),
            ) as HTMLElement;
            const observer = new PerformanceObserver((list) => {
              const mark = list.getEntriesByName('poster-png')[0];
              if (!mark) return;
              observer.disconnect();
              resolve(mark.startTime - t0);
            });
            observer.observe({ entryTypes: ['mark'] });
            const t0 = performance.now();
            button.click();
          }),
      ),
    );
    pngAnchor.push(
      await frame.evaluate(async () => {
        const poster = document.querySelector('[data-testid="share-poster"]') as HTMLElement;
        const ratio = window.devicePixelRatio || 1;
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(poster.offsetWidth * ratio);
        canvas.height = Math.round(poster.offsetHeight * ratio);
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        const t0 = performance.now();
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        ctx.fillStyle = '#000';
        ctx.font = `${14 * ratio}px sans-serif`;
        ctx.fillText('Zelvo X70 Pro', 12 * ratio, 200 * ratio);
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
        await blob?.arrayBuffer();
        return performance.now() - t0;
      }),
    );
    await frame.getByRole('button', { name: '取消' }).click();
    await frame.locator('[data-testid="share-sheet"]').waitFor({ state: 'detached' });
    anchor.push(await anchorTap(frame, i));
  }
  return { qr, png, anchor, pngAnchor };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

export async function run(): Promise<void> {
  const demo = await openDemoBrowser('share-poster', 'share poster benchmark');
  if (!demo) return;
  try {
    const { server, browser } = demo;
    const context = await browser.newContext({
      viewport: { width: 360, height: 780 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      deviceScaleFactor: 2,
      acceptDownloads: true,
    });
    const { frame } = await open(context, server.url);
    const r = await shareTaps(frame);
    console.log(
      `  share tap to the poster's QR code painted (4x CPU): median ${ms(median(r.qr))}; anchor (plain button tap to paint) ${ms(median(r.anchor))}; ratio ${(median(r.qr) / median(r.anchor)).toFixed(1)}`,
    );
    console.log(
      `  "保存海报" to the poster's PNG bytes (4x CPU): median ${ms(median(r.png))}; anchor (a poster-sized canvas to PNG bytes) ${ms(median(r.pngAnchor))}; ratio ${(median(r.png) / median(r.pngAnchor)).toFixed(1)}`,
    );
    console.log('  aim: 200 ms and 400 ms');
    await context.close();
  } finally {
    await demo.close();
  }
}
