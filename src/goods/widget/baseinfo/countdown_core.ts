import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { windowRemain } from './countdown_text.ts';

/** The same second of local time (both cut after the seconds). */
function sameSecond(a: number, b: number): boolean {
  return Math.floor(a / 1000) === Math.floor(b / 1000);
}

type Tick = () => void;

/**
 * One one-second timer for every countdown of the page: each subscriber is called once per
 * tick and advances its own copy of the time by exactly one second.
 */
export class SecondTicker {
  private static readonly subscribers = new Set<Tick>();
  private static timer: ReturnType<typeof setInterval> | null = null;

  static subscribe(tick: Tick): () => void {
    SecondTicker.subscribers.add(tick);
    if (SecondTicker.timer === null) {
      SecondTicker.timer = setInterval(() => {
        for (const subscriber of [...SecondTicker.subscribers]) subscriber();
      }, 1000);
    }
    return () => {
      SecondTicker.subscribers.delete(tick);
      if (SecondTicker.subscribers.size === 0 && SecondTicker.timer !== null) {
        clearInterval(SecondTicker.timer);
        SecondTicker.timer = null;
      }
    };
  }

  static get size(): number {
    return SecondTicker.subscribers.size;
  }
}

/**
 * The app's pause and resume as a countdown sees them: the page hidden or shown in the web view,
 * and the host screen's own pause and resume. Returns the unsubscribe.
 */
export function observeAppLifecycle(onPause: () => void, onResume: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onResume();
    else onPause();
  };
  document.addEventListener('visibilitychange', onVisibility);
  const observer = { onPause, onResume };
  const manager = PageStatusManager.getInstance();
  manager.addObserver(observer);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    manager.removeObserver(observer);
  };
}

export interface CountdownEvents {
  /** Called once, after a zero delay, when the counted time reaches the start second. */
  onStart?: (reached: boolean) => void;
  /** Called after a delay when the counted time reaches the end second. */
  onFinish?: (reached: boolean) => void;
  finishDelayMs?: number;
}

/**
 * A countdown's own copy of the server-corrected time: taken when it starts, advanced by one
 * second per tick without reading the clock, stopped on pause and taken again on resume. What it
 * shows is its owner's (`render`, called on every step).
 */
export class CountdownCore {
  nowMs: number;
  remainSeconds = 0;
  private unsubscribe: (() => void) | null = null;
  private hasStarted = false;

  constructor(
    nowMs: number,
    private readonly startMs: number | null,
    private readonly endMs: number,
    private readonly events: CountdownEvents,
    private readonly render: (core: CountdownCore) => void,
  ) {
    this.nowMs = nowMs;
  }

  get beforeStart(): boolean {
    return this.startMs !== null && this.nowMs < this.startMs;
  }

  get running(): boolean {
    return this.unsubscribe !== null;
  }

  /** Counts from the given time; nothing runs when it is not before the end. */
  start(nowMs: number = this.nowMs): void {
    this.stop();
    this.nowMs = nowMs;
    if (!(this.nowMs < this.endMs)) {
      this.measure();
      this.render(this);
      return;
    }
    this.step();
    if (this.remainSeconds >= 0 && this.unsubscribe === null) {
      this.unsubscribe = SecondTicker.subscribe(() => {
        this.nowMs += 1000;
        this.step();
      });
    }
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private measure(): void {
    this.remainSeconds = windowRemain(this.startMs, this.endMs, this.nowMs).remainSeconds;
  }

  private step(): void {
    this.measure();
    if (this.remainSeconds < 0) this.stop();
    if (this.startMs !== null && sameSecond(this.nowMs, this.startMs) && !this.hasStarted) {
      this.hasStarted = true;
      const onStart = this.events.onStart;
      if (onStart) setTimeout(() => onStart(true), 0);
    }
    if (sameSecond(this.nowMs, this.endMs)) {
      const onFinish = this.events.onFinish;
      if (onFinish) setTimeout(() => onFinish(true), this.events.finishDelayMs ?? 0);
    }
    this.render(this);
  }
}
