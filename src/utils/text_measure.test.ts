/*
 * Replaces the canvas with a counting fake that gives 10 px per character, then checks which calls
 * reach it and which are answered from the kept widths.
 */
import { describe, expect, it, vi } from 'vitest';
import { measureTextWidth } from './text_measure.ts';

describe('measureTextWidth', () => {
  it('measures a text once per font until a font finishes loading', () => {
    let font = '';
    const fontsSet: string[] = [];
    const measureText = vi.fn((text: string) => ({ width: text.length * 10 }));
    const ctx = {
      get font() {
        return font;
      },
      set font(value: string) {
        font = value;
        fontsSet.push(value);
      },
      measureText,
    };
    // Bound before the spy is set, so the mock can still build real elements without calling
    // itself.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = create(tag);
      if (tag === 'canvas') (el as HTMLCanvasElement).getContext = (() => ctx) as never;
      return el;
    });
    const style = { fontFamily: 'A', fontSize: 12, fontWeight: 400 };
    expect(measureTextWidth('abc', style)).toBe(30);
    // Spacing is added after the lookup: 30 + 3 × 1 = 33, with no second measurement of "abc".
    expect(measureTextWidth('abc', { ...style, letterSpacing: 1 })).toBe(33);
    expect(measureTextWidth('abcd', style)).toBe(40);
    expect(measureText).toHaveBeenCalledTimes(2);
    expect(fontsSet).toHaveLength(1);
    // Another font is measured in its own right.
    expect(measureTextWidth('abc', { ...style, fontSize: 14 })).toBe(30);
    expect(measureText).toHaveBeenCalledTimes(3);
    document.fonts?.dispatchEvent?.(new Event('loadingdone'));
    measureTextWidth('abc', style);
    // Where the environment has no document.fonts, nothing clears the widths and the count stays
    // 3.
    expect(measureText).toHaveBeenCalledTimes(document.fonts ? 4 : 3);
  });
});
