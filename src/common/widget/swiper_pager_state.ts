import { action, makeObservable, observable } from 'mobx';

/** The swiper's timing: a slide of 400 ms every 3400 ms. */
export const swiperTransitionMs = 400;
const swiperAutoplayDelayMs = 3400;

/**
 * The endless vertical pager behind `Swiper`. Pages run without end; page p shows item p modulo the
 * item count. It starts one full cycle in, so that it can be swiped backwards, and jumps forward a
 * cycle whenever it reaches a page below the item count.
 */
export class SwiperPagerState {
  /** The current page of the endless pager. */
  index = 0;
  /** The page being slid to, or null. */
  target: number | null = null;
  running = false;
  animating = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private slide: ReturnType<typeof setTimeout> | null = null;

  /**
   * The length of the swiper's current item list. It follows the list when the rows change; the
   * page reached so far is kept and read modulo the new count.
   */
  itemCount: number;

  constructor(itemCount: number) {
    makeObservable(this, { index: observable, target: observable, onPageChanged: action, slideTo: action });
    this.itemCount = itemCount;
    this.index = itemCount;
  }

  /** Item of page p (a non-negative remainder). */
  itemOf(page: number): number {
    return ((page % this.itemCount) + this.itemCount) % this.itemCount;
  }

  getIndex(): number {
    return this.itemOf(this.index);
  }

  onPageChanged(page: number): void {
    this.index = page < this.itemCount ? page + this.itemCount : page;
  }

  start(): void {
    this.running = true;
    this.restart();
  }

  stop(): void {
    this.running = false;
    this.cancelTimer();
  }

  /** A pointer over or on the swiper pauses the autoplay. */
  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Autoplay again after a pointer left or lifted. */
  restart(): void {
    if (!this.running || this.itemCount < 2) return;
    this.cancelTimer();
    this.timer = setInterval(
      () => this.animateToPage(this.index + 1, swiperTransitionMs),
      swiperAutoplayDelayMs,
    );
  }

  animateToPage(page: number, durationMs: number): void {
    if (this.itemCount <= 1 || this.itemOf(page) === this.getIndex()) return;
    this.slideTo(page, durationMs);
  }

  /** A user's swipe or a programmatic change: slides over `durationMs`, then the page changes. */
  slideTo(page: number, durationMs: number): void {
    if (this.itemCount <= 1 || this.animating) return;
    this.animating = true;
    this.target = page;
    this.slide = setTimeout(
      action(() => {
        this.slide = null;
        this.target = null;
        this.onPageChanged(page);
        this.animating = false;
      }),
      durationMs,
    );
  }

  dispose(): void {
    this.stop();
    if (this.slide !== null) clearTimeout(this.slide);
  }
}
