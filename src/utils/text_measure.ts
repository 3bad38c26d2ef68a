/** The parts of a text style that decide its measured width. */
export interface MeasureStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  letterSpacing?: number;
}

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

/** Wide (CJK and full-width) characters take a full em where no canvas can measure. */
function estimate(text: string, style: MeasureStyle): number {
  let width = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    width += code >= 0x2e80 ? style.fontSize : code === 0x200b ? 0 : style.fontSize * 0.55;
  }
  return width;
}

// Setting the canvas font parses it each time, and the first screen measures the same few texts
// again and again: widths are kept per font and text until a font finishes loading.
const widths = new Map<string, number>();
const MAX_WIDTHS = 2000;
let fontOfContext = '';
let watchingFonts = false;

function watchFonts(): void {
  if (watchingFonts) return;
  watchingFonts = true;
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  fonts?.addEventListener?.('loadingdone', () => widths.clear());
}

/** Width of one line of text in the style, in logical pixels. */
export function measureTextWidth(text: string, style: MeasureStyle): number {
  if (text === '') return 0;
  const ctx = canvas();
  const spacing = (style.letterSpacing ?? 0) * [...text].length;
  if (!ctx) return estimate(text, style) + spacing;
  watchFonts();
  const font = `${style.fontWeight} ${style.fontSize}px "${style.fontFamily}", sans-serif`;
  const key = `${font}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    if (fontOfContext !== font) {
      ctx.font = font;
      fontOfContext = font;
    }
    const measured = ctx.measureText(text).width;
    width = measured > 0 ? measured : estimate(text, style);
    if (widths.size >= MAX_WIDTHS) widths.clear();
    widths.set(key, width);
  }
  return width + spacing;
}
