import { afterEach, describe, expect, it } from 'vitest';
import { PaintedScreen } from './painted_screen.ts';

class Drawn extends PaintedScreen<string> {}
class Other extends PaintedScreen<string> {}

function open(): Drawn {
  const screen = new Drawn('product');
  screen.region('content', (doc) => doc.createElement('div'));
  screen.region('bar', (doc) => doc.createElement('div'));
  return screen;
}

afterEach(() => PaintedScreen.resetForTest());

describe('a first screen drawn before its page', () => {
  it('keeps the first tap for the page, hands it over once, and goes with its last region', () => {
    const screen = open();
    screen.keep('buy');
    screen.keep('addCart');
    screen.handOver('content');
    expect(screen.isOpen).toBe(true);
    expect(document.querySelectorAll('[data-painted-page="product"] > div')).toHaveLength(1);
    screen.handOver('bar');
    expect({ takeTap1: screen.takeTap(), takeTap2: screen.takeTap() }).toEqual({
      takeTap1: 'buy',
      takeTap2: null,
    });
    expect(screen.isOpen).toBe(false);
    expect(document.querySelector('[data-painted-page]')).toBeNull();
    expect(PaintedScreen.of(Drawn)).toBeNull();
  });

  it.each<[string, (screen: Drawn) => void]>([
    ['it leaves', (screen) => screen.leave()],
    ['another screen opens', () => new Other('cart')],
    ['the host or the stack changes under it', () => PaintedScreen.leaveOpen()],
  ])('goes with the tap it kept when %s', (_name, change) => {
    const screen = open();
    screen.keep('buy');
    change(screen);
    expect(screen.isOpen).toBe(false);
    expect(screen.takeTap()).toBeNull();
    expect(PaintedScreen.of(Drawn)).toBeNull();
  });

  it('gives a region its place once the page shows every part drawn in it', () => {
    const screen = open();
    screen.awaitParts('content', ['price', 'strip']);
    const gone: string[] = [];
    screen.whenRegionGone('content', () => gone.push('content'));
    screen.shows('price');
    expect({ hasRegion: screen.hasRegion('content'), gone }).toEqual({ hasRegion: true, gone: [] });
    screen.shows('strip');
    expect({ hasRegion: screen.hasRegion('content'), gone }).toEqual({ hasRegion: false, gone: ['content'] });
    expect(screen.hasRegion('bar')).toBe(true);
  });
});
