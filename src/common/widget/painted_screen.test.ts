/*
 * Clicks real DOM controls of a layer drawn ahead of its page and follows where the first tap
 * ends: kept, handed over with its region, carried at once, refused or dropped. Most cases start
 * from open(), which draws two regions with three controls, and then play the page's side by
 * handing regions over or reporting parts as shown. The open layer and the stopped state are
 * static in PaintedScreen, so they are reset after each test, or one test's layer would reach into
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/utils/log_test_kit.ts';
import css from './painted_screen.module.css';
import { PaintedScreen } from './painted_screen.ts';

/**
 * The kind in `on` is what a carrier is registered under; a colour tap also brings its value,
 * which has to reach the carrier unchanged.
 */
type Tap = { on: 'buy' } | { on: 'addCart' } | { on: 'colour'; value: string };
class Drawn extends PaintedScreen<Tap, 'content' | 'bar', 'price' | 'strip'> {}
/**
 * A second class, because PaintedScreen.of finds the open layer by instanceof: a layer of this
 * class is not found as Drawn.
 */
class Other extends PaintedScreen<Tap, 'content'> {}

/** A drawn screen with a control in each region: a colour chip in its content, buy and add in its bar. */
function open() {
  const screen = new Drawn('product');
  const content = screen.region('content', (doc) => doc.createElement('div'));
  const bar = screen.region('bar', (doc) => doc.createElement('div'));
  // The region is named apart from the parent: a control belongs to the region it is registered
  // with, wherever its element stands.
  const control = (region: 'content' | 'bar', parent: HTMLElement, tap: Tap) => {
    const button = document.createElement('button');
    parent.append(button);
    screen.control(region, button, tap);
    return button;
  };
  return {
    screen,
    chip: control('content', content, { on: 'colour', value: 'Blue' }),
    buy: control('bar', bar, { on: 'buy' }),
    add: control('bar', bar, { on: 'addCart' }),
  };
}

afterEach(() => {
  // Comes before the real timers return, so a part timer still pending is cleared by the same
  // clock that set it. It also lifts the stop that stopAll leaves behind.
  PaintedScreen.resetForTest();
  vi.useRealTimers();
});

describe('a first screen drawn before its page', () => {
  it('keeps the first tap for the page, busy on its control, and hands it over once with its region', () => {
    const { screen, buy, add } = open();
    buy.click();
    add.click();
    // The control tapped looks pressed and busy at once; the later tap changes nothing.
    expect([buy.getAttribute('aria-busy'), add.getAttribute('aria-busy')]).toEqual(['true', null]);
    expect(screen.keptTap).toEqual({ on: 'buy' });
    // Another region hands over without the bar's tap.
    expect(screen.handOver('content')).toBeNull();
    expect(screen.isOpen).toBe(true);
    expect(document.querySelectorAll('[data-painted-page="product"] > div')).toHaveLength(1);
    // The first call removes the bar, so the second finds no region and gives null. As the content
    // has already gone, the bar is the last region and the layer ends with it.
    expect({ first: screen.handOver('bar'), again: screen.handOver('bar') }).toEqual({
      first: { on: 'buy' },
      again: null,
    });
    expect(screen.isOpen).toBe(false);
    expect(document.querySelector('[data-painted-page]')).toBeNull();
    expect(PaintedScreen.of(Drawn)).toBeNull();
  });

  it('says at once that a tap on another control is not taken while one is kept, and keeps the first', () => {
    const { screen, chip, buy, add } = open();
    buy.click();
    add.click();
    chip.click();
    const look = (e: HTMLElement) => ({
      busy: e.getAttribute('aria-busy'),
      disabled: e.getAttribute('aria-disabled'),
      refused: e.classList.contains(css.refused),
    });
    // Only the control whose tap was kept is busy. Both later ones are refused, whether they stand
    // in the same region as the kept tap (add) or in another (chip).
    expect([look(buy), look(add), look(chip)]).toEqual([
      { busy: 'true', disabled: null, refused: false },
      { busy: null, disabled: 'true', refused: true },
      { busy: null, disabled: 'true', refused: true },
    ]);
    // The refused look is a short sign, given again on the next refused tap.
    add.dispatchEvent(new Event('animationend'));
    expect(add.classList.contains(css.refused)).toBe(false);
    add.click();
    expect(add.classList.contains(css.refused)).toBe(true);
    expect(screen.handOver('content')).toBeNull();
    expect(screen.handOver('bar')).toEqual({ on: 'buy' });
  });

  it('takes a tap again on the controls left once the kept tap is handed over', () => {
    const { screen, chip, buy } = open();
    buy.click();
    chip.click();
    // Handing over the region of the kept tap also clears the refusals, so the chip in the
    // remaining region loses its aria-disabled and can be tapped anew.
    expect(screen.handOver('bar')).toEqual({ on: 'buy' });
    expect(chip.hasAttribute('aria-disabled')).toBe(false);
    chip.click();
    expect({ tap: screen.keptTap, busy: chip.getAttribute('aria-busy') }).toEqual({
      tap: { on: 'colour', value: 'Blue' },
      busy: 'true',
    });
  });

  it('answers a tap with the innermost control it lands on', () => {
    const { screen } = open();
    // The content region already exists, so this returns the element open() made and the build
    // function is not called.
    const content = screen.region('content', (doc) => doc.createElement('div'));
    const card = document.createElement('div');
    const row = document.createElement('button');
    card.append(row);
    content.append(card);
    screen.control('content', card, { on: 'buy' });
    screen.control('content', row, { on: 'colour', value: 'Blue' });
    // The click bubbles from the row to the card, and both listen. The row answers first and marks
    // the event, so the card ignores it; without that mark the card would find another control
    // taken and show itself as refused.
    row.click();
    expect(screen.keptTap).toEqual({ on: 'colour', value: 'Blue' });
    expect([row.getAttribute('aria-busy'), card.getAttribute('aria-disabled')]).toEqual(['true', null]);
  });

  it('carries a tap at once on a control whose region has handed over while another region still holds its drawing', () => {
    const screen = new Drawn('product');
    const content = screen.region('content', (doc) => doc.createElement('div'));
    screen.region('bar', (doc) => doc.createElement('div'));
    // Drawn inside the content, but part of the bar's region.
    const buy = document.createElement('button');
    const add = document.createElement('button');
    content.append(buy, add);
    screen.control('bar', buy, { on: 'buy' });
    screen.control('bar', add, { on: 'addCart' });
    const carried: Tap[] = [];
    screen.carry('buy', (tap) => carried.push(tap));
    // No tap was made yet, so null comes back, but the bar region is gone from here on. Its two
    // buttons stay on screen because they were drawn inside the content.
    expect(screen.handOver('bar')).toBeNull();
    buy.click();
    // The second click lands on the control already taken and is ignored, so the carrier runs
    // once.
    buy.click();
    // Taken at once, pressed until the drawing goes; no other tap is taken meanwhile.
    expect({ carried, busy: buy.getAttribute('aria-busy'), kept: screen.keptTap }).toEqual({
      carried: [{ on: 'buy' }],
      busy: 'true',
      kept: null,
    });
    add.click();
    expect(add.getAttribute('aria-disabled')).toBe('true');
  });

  it('says so when such a tap has no part of the page to carry it', () => {
    const screen = new Drawn('product');
    const content = screen.region('content', (doc) => doc.createElement('div'));
    screen.region('bar', (doc) => doc.createElement('div'));
    const add = document.createElement('button');
    content.append(add);
    screen.control('bar', add, { on: 'addCart' });
    screen.handOver('bar');
    // The bar has gone and nobody registered for 'addCart', so the button is refused without ever
    // being pressed or busy.
    add.click();
    expect([add.getAttribute('aria-busy'), add.getAttribute('aria-disabled')]).toEqual([null, 'true']);
  });

  it('hands a region over with its kept tap to the part that carries taps of its kind', () => {
    const { screen, buy } = open();
    const carried: Tap[] = [];
    screen.carry('buy', (tap) => carried.push(tap));
    buy.click();
    // The kept tap belongs to the bar, so the content goes without calling the carrier.
    screen.handOverCarried('content');
    expect(carried).toEqual([]);
    screen.handOverCarried('bar');
    expect({ carried, open: screen.isOpen }).toEqual({ carried: [{ on: 'buy' }], open: false });
  });

  // Each row ends in leave(): called directly, by the constructor of the next layer, or through
  // the static call that needs no reference to the screen.
  it.each<[string, (screen: Drawn) => void]>([
    ['it leaves', (screen) => screen.leave()],
    ['another screen opens', () => new Other('cart')],
    ['the host or the stack changes under it', () => PaintedScreen.leaveOpen()],
  ])('goes with the tap it kept, no longer busy, when %s', (_name, change) => {
    const { screen, buy } = open();
    buy.click();
    change(screen);
    expect(screen.isOpen).toBe(false);
    expect(buy.hasAttribute('aria-busy')).toBe(false);
    expect(screen.keptTap).toBeNull();
    expect(screen.handOver('bar')).toBeNull();
    expect(PaintedScreen.of(Drawn)).toBeNull();
  });

  it('gives a tap on a region that goes once the page shows its parts to the part that carries it', () => {
    const { screen, chip, buy } = open();
    screen.awaitParts('content', ['price', 'strip']);
    const carried: Tap[] = [];
    screen.carry('colour', (tap) => carried.push(tap));
    chip.click();
    buy.click();
    // One of the two awaited parts is still missing, so the content stays and its tap waits.
    screen.shows('price');
    expect(carried).toEqual([]);
    // The bar kept nothing: the tap made after the chip's changed nothing.
    expect(screen.handOver('bar')).toBeNull();
    // The content, the last region, goes with the layer, and still gives its tap to its carrier.
    screen.shows('strip');
    expect({ carried, open: screen.isOpen }).toEqual({
      carried: [{ on: 'colour', value: 'Blue' }],
      open: false,
    });
  });

  it('gives a region its place once the page shows every part drawn in it', () => {
    const { screen } = open();
    screen.awaitParts('content', ['price', 'strip']);
    const gone: string[] = [];
    // Registered while the region is still there; for a region already gone the callback would run
    // at once.
    screen.whenRegionGone('content', () => gone.push('content'));
    screen.shows('price');
    expect({ hasRegion: screen.hasRegion('content'), gone }).toEqual({ hasRegion: true, gone: [] });
    screen.shows('strip');
    expect({ hasRegion: screen.hasRegion('content'), gone }).toEqual({ hasRegion: false, gone: ['content'] });
    expect(screen.hasRegion('bar')).toBe(true);
  });

  it('goes with a log line when the page, once up, never shows a part it waits for', () => {
    // The fake clock has to be in place before the layer sets its part timer, or advancing it
    // would not reach that timer.
    vi.useFakeTimers();
    const log = captureLog();
    const { screen } = open();
    screen.awaitParts('content', ['price', 'strip']);
    // The page's code may take long to come: the wait starts with the page.
    vi.advanceTimersByTime(PaintedScreen.PART_WAIT_MS * 2);
    expect(screen.isOpen).toBe(true);
    // The first part shown starts the wait and leaves only 'strip' awaited. The layer is still
    // open after 4999 ms and leaves at 5000.
    screen.shows('price');
    vi.advanceTimersByTime(PaintedScreen.PART_WAIT_MS - 1);
    expect(screen.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.isOpen).toBe(false);
    expect(document.querySelector('[data-painted-page]')).toBeNull();
    expect(log.mock.calls.flat().join(' ')).toContain('never showed strip');
  });

  it('waits for nothing once every awaited part is shown or its region handed over', () => {
    vi.useFakeTimers();
    const { screen } = open();
    screen.awaitParts('content', ['price']);
    screen.pageIsUp();
    // Takes the content off the awaited list but leaves the timer running. When it fires it finds
    // nothing awaited and returns, so the bar stays.
    screen.handOver('content');
    vi.advanceTimersByTime(PaintedScreen.PART_WAIT_MS);
    expect({ open: screen.isOpen, bar: screen.hasRegion('bar') }).toEqual({ open: true, bar: true });
  });
});

describe('a start that cannot complete', () => {
  it('takes the open layer away with its kept tap, and opens none later', () => {
    const { screen, buy } = open();
    buy.click();
    PaintedScreen.stopAll();
    expect({ open: screen.isOpen, tap: screen.keptTap, busy: buy.hasAttribute('aria-busy') }).toEqual({
      open: false,
      tap: null,
      busy: false,
    });
    // Opening still works for the caller after the stop: elements are built and controls attached,
    // but the layer counts as over from the start, holds no region and ignores the click.
    const late = open();
    late.buy.click();
    let gone = false;
    // Runs at once, as the late layer never held the region, so code waiting for the region to go
    // is not left hanging.
    late.screen.whenRegionGone('content', () => {
      gone = true;
    });
    expect({
      open: late.screen.isOpen,
      tap: late.screen.keptTap,
      gone,
      of: PaintedScreen.of(Drawn),
    }).toEqual({
      open: false,
      tap: null,
      gone: true,
      of: null,
    });
    expect(document.querySelector('[data-painted-page]')).toBeNull();
  });
});
