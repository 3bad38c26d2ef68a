import { Log } from '@/utils/log.ts';
import css from './painted_screen.module.css';

/**
 * A page's first screen drawn in plain DOM before the page itself (its controllers and its views)
 * has been built, from the answers the page will show: a layer over the page's frame, in the page's
 * own markup and classes, so that its parts stand where the page's will. It holds the first tap made
 * on one of its parts as an action for the page, and goes once the page shows the same parts itself
 * (each region of the layer on its own: `handOver`), or at once when what it shows no longer holds
 * (`leave`). While a tap is kept, a tap on another of its controls is not taken, and the control
 * says so at once: the page carries out one kept tap at a time, never a queue of them, since what
 * the first does (a sheet, another SKU, a changed line) may leave the next meaningless.
 *
 * `Region` names the layer's regions and `Part` the parts of the page a region waits for: each
 * screen closes both, so a misspelt region or part does not compile.
 *
 * One layer at a time, found by the kind of screen that drew it (its class), never by a name.
 */
export class PaintedScreen<
  Tap extends { readonly on: string },
  Region extends string = string,
  Part extends string = never,
  Scroller extends string = never,
> {
  private static current: { leave(): void; readonly isOpen: boolean } | null = null;
  /** Start-up could not complete: nothing is drawn ahead of a page any more (see `stopAll`). */
  private static stopped = false;

  /**
   * How long a region waits, once the page has begun to show its parts, for the rest of them: a
   * part the page never shows would otherwise leave the drawn region over the page for good.
   */
  static readonly PART_WAIT_MS = 5000;

  readonly root: HTMLElement;
  private readonly page: string;
  private readonly regions = new Map<Region, HTMLElement>();
  /** The tap kept for the page, with the region it was made on. */
  private kept: { tap: Tap; region: Region } | null = null;
  /**
   * The control whose tap the layer has taken and not yet handed over: the kept tap's, or one
   * carried at once (see `control`). Taps on other controls are not taken meanwhile.
   */
  private taken: HTMLElement | null = null;
  /** The controls that said a tap was not taken while `taken` stands. */
  private readonly refusing = new Set<HTMLElement>();
  /** The taps a control of the layer has answered: the innermost control a tap lands on answers it. */
  private readonly answered = new WeakSet<Event>();
  /** What carries out a tap kept on a region that goes once the page shows its parts (see `carry`). */
  private readonly carriers = new Map<string, (tap: Tap) => void>();
  private over = false;
  private readonly onEnd: (() => void)[] = [];
  private readonly onRegionGone = new Map<Region, (() => void)[]>();
  /** The parts of the page each region waits for before it goes (see `shows`). */
  private readonly awaited = new Map<Region, Set<Part>>();
  private partTimer: ReturnType<typeof setTimeout> | null = null;
  /** The drawn scrollers, and the page's own twins of them that take their offsets (see `follow`). */
  private readonly scrollers = new Map<Scroller, HTMLElement>();
  private readonly followers = new Map<Scroller, HTMLElement>();

  /**
   * Opens the layer of `page` (the page's kind, as its views mark it), replacing any other. `win`
   * is the module's window.
   */
  constructor(page: string, win: Window = window) {
    PaintedScreen.current?.leave();
    this.page = page;
    const doc = win.document;
    this.root = doc.createElement('div');
    this.root.setAttribute('data-painted-page', page);
    // Over the page's frame, under the dialogs and toasts the page opens (it opens none before the
    // layer has gone, but a host's dialog may).
    Object.assign(this.root.style, { position: 'fixed', inset: '0', zIndex: '30', pointerEvents: 'none' });
    // Opened closed: its parts, kept taps and hand-overs come to nothing.
    this.over = PaintedScreen.stopped;
    if (this.over) return;
    doc.body.appendChild(this.root);
    PaintedScreen.current = this;
  }

  /** The open layer drawn by a screen of `kind`, if any. */
  static of<S>(kind: abstract new (...args: never[]) => S): S | null {
    const open = PaintedScreen.current;
    return open !== null && open instanceof kind && open.isOpen ? open : null;
  }

  /** Whether the layer is still on screen. */
  get isOpen(): boolean {
    return !this.over;
  }

  /**
   * A region of the layer (its box in the page's frame), made on first use. A region that covers
   * part of the page takes the taps there (the layer itself lets taps through).
   */
  region(name: Region, build: (doc: Document) => HTMLElement): HTMLElement {
    const known = this.regions.get(name);
    if (known) return known;
    const element = build(this.root.ownerDocument);
    // A layer that has gone (or never opened) holds no region: nothing waits for its hand-over.
    if (this.over) return element;
    this.regions.set(name, element);
    this.root.appendChild(element);
    return element;
  }

  /**
   * The region goes once the page shows each of `parts` itself: the parts drawn in it stand in the
   * page's boxes only once all of them are the page's.
   */
  awaitParts(name: Region, parts: readonly Part[]): void {
    this.awaited.set(name, new Set(parts));
  }

  /** The page shows `part` itself now: a region left waiting for nothing else goes. */
  shows(part: Part): void {
    this.pageIsUp();
    for (const [name, parts] of [...this.awaited]) {
      if (!parts.delete(part) || parts.size > 0) continue;
      this.awaited.delete(name);
      this.handOverCarried(name);
    }
  }

  /**
   * The page is on screen and shows its parts from now on: the parts the regions still wait for
   * are waited for a bounded time, after which the layer goes (the page's own parts stand there).
   */
  pageIsUp(): void {
    if (this.over || this.partTimer !== null || this.awaited.size === 0) return;
    this.partTimer = setTimeout(() => {
      this.partTimer = null;
      if (this.over || this.awaited.size === 0) return;
      const missing = [...new Set([...this.awaited.values()].flatMap((parts) => [...parts]))];
      Log.warn(`${this.page} first screen left: the page never showed ${missing.join(', ')}`);
      this.leave();
    }, PaintedScreen.PART_WAIT_MS);
  }

  /** Whether the region is on screen. */
  hasRegion(name: Region): boolean {
    return this.regions.has(name);
  }

  /** Runs `call` once the region has gone (handed over, or the layer gone); at once when it is. */
  whenRegionGone(name: Region, call: () => void): void {
    if (!this.regions.has(name)) {
      call();
      return;
    }
    const calls = this.onRegionGone.get(name) ?? [];
    calls.push(call);
    this.onRegionGone.set(name, calls);
  }

  private regionGone(name: Region): void {
    const calls = this.onRegionGone.get(name) ?? [];
    this.onRegionGone.delete(name);
    for (const call of calls) call();
  }

  /**
   * Makes `element`, drawn in `region`, a control: the first tap on a control of the layer is kept
   * as `tap` for the page, the control pressed at once and busy until the page carries the tap out
   * or the layer goes. While it is kept, a tap on another control is not taken, and that control
   * says so at once (`refuse`). A control whose region has already handed over while its drawing
   * still stands in another region passes its tap at once to the page's part that carries taps of
   * its kind (`carry`): the page shows that part itself now.
   */
  control(region: Region, element: HTMLElement, tap: Tap): void {
    // Pressed from the touch on, before the tap ends: the page may take over right after it.
    element.classList.add(css.control);
    element.addEventListener('click', (event) => {
      if (this.over || this.answered.has(event)) return;
      this.answered.add(event);
      if (this.taken === element) return;
      if (this.taken !== null) {
        this.refuse(element);
        return;
      }
      if (!this.regions.has(region)) {
        const carrier = this.carriers.get(tap.on);
        if (!carrier) {
          this.refuse(element);
          return;
        }
        this.press(element);
        carrier(tap);
        return;
      }
      this.kept = { tap, region };
      this.press(element);
    });
  }

  private press(control: HTMLElement): void {
    this.taken = control;
    control.removeAttribute('aria-disabled');
    control.classList.add(css.kept);
    control.setAttribute('aria-busy', 'true');
  }

  /**
   * A tap on `control` is not taken: it says so at once (a short shake, and no longer a control for
   * assistive technology), and the tap kept before it stays the one the page carries out.
   */
  private refuse(control: HTMLElement): void {
    this.refusing.add(control);
    control.setAttribute('aria-disabled', 'true');
    // Shaken again on each refused tap.
    control.classList.remove(css.refused);
    void control.offsetWidth;
    control.classList.add(css.refused);
    control.addEventListener('animationend', () => control.classList.remove(css.refused), { once: true });
  }

  /** Marks `element` as the drawn twin of the page's scroller `key`: a drag or wheel scrolls it. */
  scroller(key: Scroller, element: HTMLElement): void {
    this.scrollers.set(key, element);
  }

  /**
   * The page's own scroller `key`: when the region holding its drawn twin hands over, it takes the
   * twin's offset, so what the shopper scrolled to on the drawn screen stays where it is.
   */
  follow(key: Scroller, own: HTMLElement | null): void {
    if (own) this.followers.set(key, own);
  }

  private passScrolls(region: HTMLElement): void {
    for (const [key, own] of this.followers) {
      const drawn = this.scrollers.get(key);
      if (!drawn || !region.contains(drawn)) continue;
      own.scrollTop = drawn.scrollTop;
      own.scrollLeft = drawn.scrollLeft;
    }
  }

  /** The tap kept for the page, if any, still waiting for it. */
  get keptTap(): Tap | null {
    return this.kept?.tap ?? null;
  }

  /**
   * Carries out taps of kind `on` kept on a region that goes because the page shows its parts
   * (`shows`): the page's part that offers the action registers it before it shows itself.
   */
  carry<K extends Tap['on']>(on: K, carrier: (tap: Extract<Tap, { on: K }>) => void): void {
    this.carriers.set(on, carrier as (tap: Tap) => void);
  }

  /**
   * The page shows this region itself now (as `handOver`), and the tap kept on it goes to the
   * page's part that carries taps of its kind (`carry`).
   */
  handOverCarried(name: Region): void {
    // The carriers go with the layer, which may go with this region.
    const carriers = new Map(this.carriers);
    const tap = this.handOver(name);
    if (!tap) return;
    const carrier = carriers.get(tap.on);
    if (carrier) carrier(tap);
    else Log.info(`a tap on the ${this.page} first screen has no part of the page to carry it: dropped`);
  }

  /**
   * The page shows this region itself now: it goes, and the layer with its last region. Gives the
   * tap kept on the region, handed over once, for the page's own part to carry out.
   */
  handOver(name: Region): Tap | null {
    const element = this.regions.get(name);
    if (!element) return null;
    const kept = this.kept?.region === name ? this.kept : null;
    if (kept) {
      // The controls left on screen take a tap again.
      this.kept = null;
      this.taken = null;
      for (const control of this.refusing) control.removeAttribute('aria-disabled');
      this.refusing.clear();
    }
    this.passScrolls(element);
    element.remove();
    this.regions.delete(name);
    this.awaited.delete(name);
    this.regionGone(name);
    if (this.regions.size === 0) this.end();
    return kept?.tap ?? null;
  }

  /**
   * What the layer shows no longer holds (a login, another SKU or route, an answer that failed): it
   * goes at once, with the tap it kept, and the page decides.
   */
  leave(): void {
    this.taken?.classList.remove(css.kept);
    this.taken?.removeAttribute('aria-busy');
    this.taken = null;
    this.kept = null;
    this.end();
  }

  private end(): void {
    if (this.over) return;
    this.over = true;
    if (this.partTimer !== null) clearTimeout(this.partTimer);
    this.partTimer = null;
    this.awaited.clear();
    this.carriers.clear();
    this.followers.clear();
    this.root.remove();
    const names = [...this.regions.keys()];
    this.regions.clear();
    for (const name of names) this.regionGone(name);
    if (PaintedScreen.current === this) PaintedScreen.current = null;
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
    PaintedScreen.stopped = false;
  }

  /**
   * Start-up cannot complete (the code it needs did not come): the open layer goes with the tap it
   * kept, and no layer opens later, when an answer it waited for comes in over the failure state.
   */
  static stopAll(): void {
    PaintedScreen.stopped = true;
    PaintedScreen.leaveOpen();
  }
}
