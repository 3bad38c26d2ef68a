/**
 * Watches the items of one scroll container (a list, or one sliver of a larger scroll view) and
 * scrolls a given item into place. Items are the container's descendants that carry
 * `data-observe-index`; an observer can be narrowed to those of one group (`data-observe-group`),
 * so that one scroll view holding several observed lists reports each apart.
 */

type Axis = 'vertical' | 'horizontal';

/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function easeCurve(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve parameter by bisection, then read y(u).
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 24; i++) {
    u = (lo + hi) / 2;
    if (bez(u, x1, x2) < t) lo = u;
    else hi = u;
  }
  return bez(u, y1, y2);
}

interface ScrollToOptions {
  /** Where the item's leading edge meets the offset: 0 its start, 0.5 its middle, 1 its end. */
  alignment?: number;
  /** Distance from the container's leading edge, in pixels. */
  offset?: number;
  /** 0 jumps. */
  durationMs?: number;
  curve?: (t: number) => number;
}

export interface ObserveResult {
  /** Index of the first displayed item, or null when none is displayed. */
  firstIndex: number | null;
  /** Indexes of every displayed item, in order. */
  displayed: number[];
}

interface Animation {
  frame: number;
  finish: () => void;
}

/** The items of a container, the one displayed first, and an awaitable scroll to an item. */
export class ScrollObserverController {
  private container: HTMLElement | null = null;
  private readonly listeners = new Set<(result: ObserveResult) => void>();
  private animation: Animation | null = null;
  private lastKey = '';
  private detach: (() => void) | null = null;
  private pendingReport = 0;

  constructor(
    readonly axis: Axis = 'vertical',
    /** Only items of this group are observed (null: every observed item of the container). */
    readonly group: string | null = null,
    /** Leading area, such as a pinned header, not counted as displayed. */
    readonly leadingOffset = 0,
  ) {}

  /** Binds the container; a user's drag, wheel or key ends a running animated scroll. */
  bind(container: HTMLElement | null): void {
    if (this.container === container) return;
    this.detach?.();
    this.detach = null;
    this.container = container;
    if (!container) return;
    // One report per frame, however many scroll events the frame had.
    const onScroll = () => {
      if (this.pendingReport) return;
      this.pendingReport = requestAnimationFrame(() => {
        this.pendingReport = 0;
        this.report();
      });
    };
    const interrupt = () => this.cancel();
    container.addEventListener('scroll', onScroll, { passive: true });
    for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const) {
      container.addEventListener(type, interrupt, { passive: true });
    }
    this.detach = () => {
      cancelAnimationFrame(this.pendingReport);
      this.pendingReport = 0;
      container.removeEventListener('scroll', onScroll);
      for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const) {
        container.removeEventListener(type, interrupt);
      }
    };
  }

  dispose(): void {
    this.cancel();
    this.bind(null);
    this.listeners.clear();
  }

  /** Called with every change of the displayed items. */
  onChange(listener: (result: ObserveResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private items(): HTMLElement[] {
    const c = this.container;
    if (!c) return [];
    const selector =
      this.group === null
        ? '[data-observe-index]'
        : `[data-observe-group="${this.group}"][data-observe-index]`;
    return [...c.querySelectorAll<HTMLElement>(selector)];
  }

  private itemOf(index: number): HTMLElement | null {
    return this.items().find((el) => Number(el.dataset.observeIndex) === index) ?? null;
  }

  private edges(el: HTMLElement): { start: number; end: number } {
    const c = this.container as HTMLElement;
    const box = el.getBoundingClientRect();
    const frame = c.getBoundingClientRect();
    if (this.axis === 'vertical') {
      const start = box.top - frame.top + c.scrollTop;
      return { start, end: start + box.height };
    }
    const start = box.left - frame.left + c.scrollLeft;
    return { start, end: start + box.width };
  }

  /** The displayed items: any part inside the view, past the leading offset. */
  observe(): ObserveResult {
    const c = this.container;
    if (!c) return { firstIndex: null, displayed: [] };
    const position = this.axis === 'vertical' ? c.scrollTop : c.scrollLeft;
    const extent = this.axis === 'vertical' ? c.clientHeight : c.clientWidth;
    const from = position + this.leadingOffset;
    const to = position + extent;
    const displayed: number[] = [];
    for (const el of this.items()) {
      const { start, end } = this.edges(el);
      // The first item stays first until it has left the view completely.
      if (end > from && start < to) displayed.push(Number(el.dataset.observeIndex));
    }
    displayed.sort((a, b) => a - b);
    return { firstIndex: displayed[0] ?? null, displayed };
  }

  /** Reports when the set of displayed items changed since the last report. */
  report(): void {
    const result = this.observe();
    const key = result.displayed.join(',');
    if (key === this.lastKey) return;
    this.lastKey = key;
    for (const listener of [...this.listeners]) listener(result);
  }

  /** Ends a running animated scroll where it stands; its promise resolves. */
  cancel(): void {
    const running = this.animation;
    if (!running) return;
    this.animation = null;
    cancelAnimationFrame(running.frame);
    running.finish();
  }

  /**
   * Scrolls so that the item's point at `alignment` stands `offset` from the leading edge (clamped
   * to the scroll range). Resolves when the scroll ends, also when a newer scroll or the user ends
   * it first; resolves at once for an item that is not there.
   */
  scrollTo(index: number, options: ScrollToOptions = {}): Promise<void> {
    this.cancel();
    const c = this.container;
    const el = this.itemOf(index);
    if (!c || !el) return Promise.resolve();
    const { alignment = 0, offset = 0, durationMs = 0, curve = easeCurve } = options;
    const { start, end } = this.edges(el);
    const vertical = this.axis === 'vertical';
    const max = vertical ? c.scrollHeight - c.clientHeight : c.scrollWidth - c.clientWidth;
    const target = Math.max(0, Math.min(max, start + alignment * (end - start) - offset));
    const from = vertical ? c.scrollTop : c.scrollLeft;
    const set = (value: number) => {
      if (vertical) c.scrollTop = value;
      else c.scrollLeft = value;
    };
    if (durationMs <= 0 || Math.abs(target - from) < 0.5) {
      set(target);
      this.report();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const began = performance.now();
      const animation: Animation = {
        frame: 0,
        finish: () => {
          this.report();
          resolve();
        },
      };
      const step = (now: number) => {
        if (this.animation !== animation) return;
        const t = Math.min(1, (now - began) / durationMs);
        set(from + (target - from) * curve(t));
        if (t >= 1) {
          this.animation = null;
          animation.finish();
          return;
        }
        animation.frame = requestAnimationFrame(step);
      };
      this.animation = animation;
      animation.frame = requestAnimationFrame(step);
    });
  }
}
