import {
  saleCountDownText,
  WidthCache,
  windowRemain,
  writeCountdownText,
} from '@/goods/widget/baseinfo/countdown_text.ts';
import type { LimitSaleWindow } from '@/model/product/limit_time_sale.ts';

/**
 * The limited-time sale's countdown on the drawn first screen: the text the page's countdown shows
 * for the window (saleType -1, no running text), read from the server-corrected clock at each
 * change of its second rather than advanced by a timer of its own, so that it shows the second the
 * page's countdown starts from when the page takes over, however busy the start has kept the
 * thread.
 */
export class DrawnCountdown {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly widths = new WidthCache(12);
  private written = false;

  constructor(
    private readonly box: HTMLElement,
    private readonly window: LimitSaleWindow,
    private readonly now: () => number,
  ) {}

  /** Writes the text for now and keeps it to the second until `stop`. */
  start(): void {
    this.stop();
    const now = this.now();
    const { startMs, endMs } = this.window;
    const remain = windowRemain(startMs, endMs, now);
    writeCountdownText(
      this.box,
      saleCountDownText(remain, -1, '', startMs < now),
      this.widths,
      !this.written,
    );
    this.written = true;
    if (remain.remainSeconds < 0) return;
    // The whole seconds to the edge, cut toward zero, change once the time to it has passed the
    // next whole second.
    const target = remain.beforeStart ? startMs : endMs;
    this.timer = setTimeout(() => this.start(), ((((target - now) % 1000) + 1000) % 1000) + 1);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
