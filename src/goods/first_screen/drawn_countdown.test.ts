import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountdownCore } from '@/goods/widget/baseinfo/countdown_core.ts';
import { saleCountDownText } from '@/goods/widget/baseinfo/countdown_text.ts';
import { DrawnCountdown } from './drawn_countdown.ts';

const at = (time: string) => Date.parse(`2026-06-18T${time}+08:00`);
const SALE = { startMs: at('09:00:00'), endMs: at('11:00:00'), doublePoints: false };

/** What the page's countdown of the limited-time strip shows first when it starts at `nowMs`. */
function pageText(nowMs: number): string {
  let text = '';
  const core = new CountdownCore(nowMs, SALE.startMs, SALE.endMs, {}, (c) => {
    text = saleCountDownText(c, -1, '', SALE.startMs < c.nowMs);
  });
  core.start();
  core.stop();
  return text;
}

describe('the countdown of the drawn limited-time strip', () => {
  afterEach(() => vi.useRealTimers());

  it("shows the second the page's countdown starts from, however late its timer comes", () => {
    vi.useFakeTimers();
    let now = at('10:00:06') + 400;
    const box = document.createElement('span');
    document.body.append(box);
    const countdown = new DrawnCountdown(box, SALE, () => now);
    countdown.start();
    expect([box.textContent, box.style.display]).toEqual(['距结束 00:59:53', 'inline-block']);
    expect(box.textContent).toBe(pageText(now));
    // The thread was kept busy for two and a half seconds: the one timer that comes shows the clock.
    now += 2500;
    vi.advanceTimersByTime(2500);
    expect(box.textContent).toBe('距结束 00:59:51');
    expect(box.textContent).toBe(pageText(now));
    now += 600;
    vi.advanceTimersByTime(600);
    expect(box.textContent).toBe(pageText(now));
    countdown.stop();
    now += 5000;
    vi.advanceTimersByTime(5000);
    expect(box.textContent).toBe('距结束 00:59:50');
    box.remove();
  });
});
