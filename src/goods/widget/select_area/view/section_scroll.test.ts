/*
 * Checks how keepSectionAtTop moves a sheet body's scroll position, with the layout worked out by
 * the test itself. Sections take their heights from a shared map, and their on-screen tops are
 * computed from it and the body's scrollTop. Changing a height therefore moves the sections below
 * at once, but the code under test hears of it only when resized() is called for that element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepSectionAtTop } from './section_scroll.ts';

/** Resize observers that report when told to, as the browser does after a layout. */
const observers: { callback: () => void; watched: Set<Element> }[] = [];
class FakeResizeObserver {
  /**
   * The same object sits in the shared list, so clearing its set on disconnect also silences
   * resized() for this observer.
   */
  private readonly entry: { callback: () => void; watched: Set<Element> };
  constructor(callback: () => void) {
    this.entry = { callback, watched: new Set() };
    observers.push(this.entry);
  }
  observe(element: Element): void {
    this.entry.watched.add(element);
  }
  disconnect(): void {
    this.entry.watched.clear();
  }
}
function resized(element: Element): void {
  for (const o of observers) if (o.watched.has(element)) o.callback();
}

/**
 * Not zero, so a scroll computed without subtracting the body's own top would come out 120 too
 * far.
 */
const BODY_TOP = 120;
const heights = new Map<Element, number>();

/** A body of stacked sections of the given heights, laid out as a browser would. */
function sheetBody(...sectionHeights: number[]): { body: HTMLElement; sections: HTMLElement[] } {
  const body = document.createElement('div');
  body.getBoundingClientRect = () => ({ top: BODY_TOP }) as DOMRect;
  const sections = sectionHeights.map((h) => section(body, h));
  document.body.append(body);
  return { body, sections };
}
function section(body: HTMLElement, height: number): HTMLElement {
  const el = document.createElement('div');
  heights.set(el, height);
  // One empty rectangle is enough: the code only asks whether there are any, to tell a shown
  // section from a hidden one.
  el.getClientRects = () => [{}] as unknown as DOMRectList;
  el.getBoundingClientRect = () => {
    let offset = 0;
    // Walks the body's present children on each call, so a section inserted later counts too. With
    // 300 and 120 above and no scroll, the top is 120 + 420 = 540, and taking off the body's 120
    // leaves 420 to scroll.
    for (const child of body.children) {
      if (child === el) break;
      offset += heights.get(child) ?? 0;
    }
    return { top: BODY_TOP + offset - body.scrollTop } as DOMRect;
  };
  body.append(el);
  return el;
}

beforeEach(() => {
  observers.length = 0;
  // Has to be in place before keepSectionAtTop runs, which places the section just once and
  // watches nothing if ResizeObserver is absent.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('keepSectionAtTop', () => {
  it('keeps the section at the top while sections above grow, and leaves the body to the shopper once she touches it', () => {
    const { body, sections } = sheetBody(300, 120, 350);
    const [, gifts, services] = sections as [HTMLElement, HTMLElement, HTMLElement];
    keepSectionAtTop(body, services);
    expect(body.scrollTop).toBe(420);

    // The gifts answer after the sheet opened.
    heights.set(gifts, 208);
    // The section now stands 88 too low, so 420 + 88 gives 508.
    resized(gifts);
    expect(body.scrollTop).toBe(508);

    body.dispatchEvent(new Event('pointerdown'));
    // Were the section still being kept, this would scroll to 600.
    heights.set(gifts, 300);
    resized(gifts);
    expect(body.scrollTop).toBe(508);
  });

  it('watches a section built after it started, and nothing after its stop', async () => {
    const { body, sections } = sheetBody(300, 350);
    const services = sections[1] as HTMLElement;
    const stop = keepSectionAtTop(body, services);
    const engraving = section(body, 0);
    body.insertBefore(engraving, services);
    // Mutation records arrive in a microtask; without this wait the new section would not be
    // watched yet and resized() would reach nobody.
    await Promise.resolve();
    heights.set(engraving, 90);
    resized(engraving);
    expect(body.scrollTop).toBe(390);

    stop();
    heights.set(engraving, 180);
    resized(engraving);
    expect(body.scrollTop).toBe(390);
  });

  it('leaves the body where it is while the section is hidden', () => {
    const { body, sections } = sheetBody(300, 350);
    const services = sections[1] as HTMLElement;
    // No rectangles means hidden. Without that check the scroll would go from 40 to 300.
    services.getClientRects = () => [] as unknown as DOMRectList;
    body.scrollTop = 40;
    keepSectionAtTop(body, services);
    expect(body.scrollTop).toBe(40);
  });
});
