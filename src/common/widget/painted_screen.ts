/**
 * A page's first screen drawn in plain DOM before the page itself (its controllers and its views)
 * has been built, from the answers the page will show: a layer over the page's frame, in the page's
 * own markup and classes, so that its parts stand where the page's will. It holds the first tap made
 * on one of its parts as an action for the page, and goes once the page shows the same parts itself
 * (each region of the layer on its own: `handOver`), or at once when what it shows no longer holds
 * (`leave`).
 *
 * One layer at a time, found by the kind of screen that drew it (its class), never by a name.
 */
export class PaintedScreen<Tap> {
  private static current: PaintedScreen<unknown> | null = null;

  readonly root: HTMLElement;
  private readonly regions = new Map<string, HTMLElement>();
  private kept: Tap | null = null;
  private over = false;
  private readonly onEnd: (() => void)[] = [];
  private readonly onRegionGone = new Map<string, (() => void)[]>();
  /** The parts of the page each region waits for before it goes (see `shows`). */
  private readonly awaited = new Map<string, Set<string>>();

  /**
   * Opens the layer of `page` (the page's kind, as its views mark it), replacing any other. `win`
   * is the module's window.
   */
  constructor(page: string, win: Window = window) {
    PaintedScreen.current?.leave();
    const doc = win.document;
    this.root = doc.createElement('div');
    this.root.setAttribute('data-painted-page', page);
    // Over the page's frame, under the dialogs and toasts the page opens (it opens none before the
    // layer has gone, but a host's dialog may).
    Object.assign(this.root.style, { position: 'fixed', inset: '0', zIndex: '30', pointerEvents: 'none' });
    doc.body.appendChild(this.root);
    PaintedScreen.current = this as PaintedScreen<unknown>;
  }

  /** The open layer drawn by a screen of `kind`, if any. */
  static of<S extends PaintedScreen<unknown>>(kind: abstract new (...args: never[]) => S): S | null {
    const open = PaintedScreen.current;
    return open instanceof kind && !open.over ? (open as S) : null;
  }

  /** Whether the layer is still on screen. */
  get isOpen(): boolean {
    return !this.over;
  }

  /**
   * A region of the layer (its box in the page's frame), made on first use. A region that covers
   * part of the page takes the taps there (the layer itself lets taps through).
   */
  region(name: string, build: (doc: Document) => HTMLElement): HTMLElement {
    const known = this.regions.get(name);
    if (known) return known;
    const element = build(this.root.ownerDocument);
    this.regions.set(name, element);
    if (!this.over) this.root.appendChild(element);
    return element;
  }

  /**
   * The region goes once the page shows each of `parts` itself: the parts drawn in it stand in the
   * page's boxes only once all of them are the page's.
   */
  awaitParts(name: string, parts: readonly string[]): void {
    this.awaited.set(name, new Set(parts));
  }

  /** The page shows `part` itself now: a region left waiting for nothing else goes. */
  shows(part: string): void {
    for (const [name, parts] of [...this.awaited]) {
      if (!parts.delete(part) || parts.size > 0) continue;
      this.awaited.delete(name);
      this.handOver(name);
    }
  }

  /** Whether the region is on screen. */
  hasRegion(name: string): boolean {
    return this.regions.has(name);
  }

  /** Runs `call` once the region has gone (handed over, or the layer gone); at once when it is. */
  whenRegionGone(name: string, call: () => void): void {
    if (!this.regions.has(name)) {
      call();
      return;
    }
    const calls = this.onRegionGone.get(name) ?? [];
    calls.push(call);
    this.onRegionGone.set(name, calls);
  }

  private regionGone(name: string): void {
    const calls = this.onRegionGone.get(name) ?? [];
    this.onRegionGone.delete(name);
    for (const call of calls) call();
  }

  /** The first tap on a part of the layer, kept for the page; later taps change nothing. */
  keep(tap: Tap): void {
    if (!this.over && this.kept === null) this.kept = tap;
  }

  /** The tap kept for the page, handed over once: the page's own part carries it out. */
  takeTap(): Tap | null {
    const tap = this.kept;
    this.kept = null;
    return tap;
  }

  /** The page shows this region itself now: it goes; the layer goes with its last region. */
  handOver(name: string): void {
    const element = this.regions.get(name);
    if (!element) return;
    element.remove();
    this.regions.delete(name);
    this.regionGone(name);
    if (this.regions.size === 0) this.end();
  }

  /**
   * What the layer shows no longer holds (a login, another SKU or route, an answer that failed): it
   * goes at once, with the tap it kept, and the page decides.
   */
  leave(): void {
    this.kept = null;
    this.end();
  }

  private end(): void {
    if (this.over) return;
    this.over = true;
    this.root.remove();
    const names = [...this.regions.keys()];
    this.regions.clear();
    for (const name of names) this.regionGone(name);
    if (PaintedScreen.current === (this as PaintedScreen<unknown>)) PaintedScreen.current = null;
    const calls = this.onEnd.splice(0);
    for (const call of calls) call();
  }

  /**
   * The host changed the user or the page stack changed under the layer (a login, another page
   * pushed, a page whose code failed): what it shows no longer holds, whichever screen drew it.
   */
  static leaveOpen(): void {
    PaintedScreen.current?.leave();
  }

  /** For tests: no layer open. */
  static resetForTest(): void {
    PaintedScreen.current?.leave();
    PaintedScreen.current = null;
  }
}
