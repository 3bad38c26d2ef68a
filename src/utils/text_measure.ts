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

/** Width of one line of text in the style, in logical pixels. */
export function measureTextWidth(text: string, style: MeasureStyle): number {
  if (text === '') return 0;
  const ctx = canvas();
  const spacing = (style.letterSpacing ?? 0) * [...text].length;
  if (!ctx) return estimate(text, style) + spacing;
  ctx.font = `${style.fontWeight} ${style.fontSize}px "${style.fontFamily}", sans-serif`;
  const measured = ctx.measureText(text).width;
  return (measured > 0 ? measured : estimate(text, style)) + spacing;
}
