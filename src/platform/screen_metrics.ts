import { action, makeObservable, observable } from 'mobx';
import { useSyncExternalStore } from 'react';
import type { ScreenInfo } from '@/utils/screen_info.ts';
import { HostScreenFlags } from './host_screen_flags.ts';
import { readInsets } from './safe_area_insets.ts';

type Insets = ScreenInfo['insets'];

/**
 * The one source of the screen's metrics for every view: the window's logical size, pixel ratio and
 * safe-area insets, with the host's pad and split-screen flags. Views read `useScreenMetrics()`,
 * controllers `ScreenMetrics.current`.
 */
export class ScreenMetrics {
  static readonly instance = new ScreenMetrics();

  size = { width: 360, height: 780, devicePixelRatio: 1 };
  insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  private readonly listeners = new Set<() => void>();
  private snapshot: ScreenInfo | null = null;
  private started = false;

  private constructor() {
    makeObservable(this, { size: observable, insets: observable, refresh: action });
  }

  /** The current reading, with the host's flags of this moment. */
  static get current(): ScreenInfo {
    return ScreenMetrics.instance.read();
  }

  /** Starts following the window's resizes; start-up calls it once. */
  start(win: Window = window): void {
    if (this.started) return;
    this.started = true;
    this.refresh(win);
    win.addEventListener('resize', () => this.refresh(win));
    win.addEventListener('orientationchange', () => this.refresh(win));
  }

  refresh(win: Window = window): void {
    this.size = {
      width: win.innerWidth,
      height: win.innerHeight,
      devicePixelRatio: win.devicePixelRatio || 1,
    };
    this.insets = readInsets(win.document);
    this.changed();
  }

  /** Lets views re-read after the host changed its pad or split-screen flag. */
  changed(): void {
    this.snapshot = null;
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  read(): ScreenInfo {
    const s = this.snapshot;
    const { isPad, isSplitScreen } = HostScreenFlags;
    if (s && s.isPad === isPad && s.isSplitScreen === isSplitScreen) return s;
    this.snapshot = { ...this.size, insets: this.insets, isPad, isSplitScreen };
    return this.snapshot;
  }

  /** For tests: a fixed screen. */
  setForTest(size: { width: number; height: number; devicePixelRatio?: number }): void {
    this.size = { devicePixelRatio: 1, ...size };
    this.changed();
  }
}

/** The screen in a view; it rebuilds when the window is resized. */
export function useScreenMetrics(): ScreenInfo {
  const metrics = ScreenMetrics.instance;
  if (typeof window !== 'undefined') metrics.start(window);
  return useSyncExternalStore(
    (listener) => metrics.subscribe(listener),
    () => metrics.read(),
  );
}
