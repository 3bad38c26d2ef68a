import { Log } from '@/utils/log.ts';

/**
 * The saved poster, drawn straight onto a canvas: the card's few boxes are fixed, so drawing them
 * costs a fraction of copying the preview's DOM into a picture, and the QR code and the picture
 * are taken from the preview, which has them ready.
 */

/** What the saved poster shows; a review's poster has no price. */
interface PosterCanvasData {
  text: string;
  price: { main: string; struck: string | null } | null;
}

/** The preview's ready parts: its picture (or the placeholder) and its painted QR code. */
interface PosterSources {
  picture: CanvasImageSource | null;
  pictureSize: { width: number; height: number } | null;
  qr: CanvasImageSource | null;
}

const WIDTH = 226;
const PAD = 12;
const PICTURE = 140;
const QR = 52;
const CAPTION = '长按图片识别二维码立即前往分享自 Zelvo商城APP';
const LINE = 1.4;

/** Words of Latin letters and digits stay whole; any other character (Chinese, signs, blanks) stands alone. */
function tokens(text: string): string[] {
  return text.replace(/\s+/g, ' ').match(/[A-Za-z0-9]+|./gsu) ?? [];
}

/**
 * Lines of at most `maxWidth`: broken between words and after any Chinese character, a word wider
 * than a line broken inside; the last line cut with "…" when more is left.
 */
export function wrapLines(
  text: string,
  maxWidth: number,
  maxLines: number,
  measure: (t: string) => number,
): string[] {
  const lines: string[] = [];
  const queue = tokens(text);
  let line = '';
  while (queue.length > 0) {
    const token = queue.shift() as string;
    if (line === '' && token === ' ') continue;
    if (measure(line + token) <= maxWidth) {
      line += token;
      continue;
    }
    if (line === '') {
      const chars = [...token];
      let fit = 1;
      while (fit < chars.length && measure(chars.slice(0, fit + 1).join('')) <= maxWidth) fit++;
      line = chars.slice(0, fit).join('');
      if (fit < chars.length) queue.unshift(chars.slice(fit).join(''));
    } else {
      queue.unshift(token);
    }
    if (queue.length === 0) break;
    if (lines.length === maxLines - 1) {
      let cut = line.trimEnd();
      while (cut !== '' && measure(`${cut}…`) > maxWidth) cut = [...cut].slice(0, -1).join('');
      lines.push(`${cut}…`);
      return lines;
    }
    lines.push(line.trimEnd());
    line = '';
  }
  if (line !== '') lines.push(line.trimEnd());
  return lines;
}

/** The page's own font family, so that the saved poster reads like its preview. */
function fontFamily(): string {
  return globalThis.getComputedStyle?.(document.body).fontFamily || 'sans-serif';
}

/** Draws the saved poster (white, square corners) at the pixel ratio; returns the canvas. */
export function drawPoster(data: PosterCanvasData, sources: PosterSources, ratio: number): HTMLCanvasElement {
  const family = fontFamily();
  const font = (size: number, weight = 400) => `${weight} ${size}px ${family}`;
  const measureCtx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  measureCtx.font = font(12);
  const textLines = wrapLines(data.text, WIDTH - 2 * PAD, 2, (t) => measureCtx.measureText(t).width);
  measureCtx.font = font(10);
  const captionLines = wrapLines(CAPTION, 130, 2, (t) => measureCtx.measureText(t).width);
  const review = data.price === null;
  const textHeight = Math.max(1, textLines.length) * 12 * LINE;
  const captionHeight = captionLines.length * 10 * LINE;
  const rowHeight = Math.max(QR, captionHeight);
  const headEnd = PAD + 24 + (review ? 18 : 12);
  const pictureEnd = headEnd + PICTURE;
  const priceEnd = pictureEnd + (review ? 16 : 8 + 16 * LINE + 2);
  const textEnd = priceEnd + textHeight + (review ? 24 : 8);
  const height = Math.ceil(textEnd + rowHeight + PAD);

  const canvas = document.createElement('canvas');
  canvas.width = Math.round(WIDTH * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.scale(ratio, ratio);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, WIDTH, height);
  ctx.textBaseline = 'middle';

  ctx.fillStyle = '#1a1a1a';
  ctx.font = font(11, 700);
  ctx.fillText('Zelvo商城', PAD, PAD + 12);

  const px = (WIDTH - PICTURE) / 2;
  if (sources.picture && sources.pictureSize) {
    // Cropped to fill the square, as the preview's picture is.
    const { width: w, height: h } = sources.pictureSize;
    const side = Math.min(w, h);
    ctx.drawImage(sources.picture, (w - side) / 2, (h - side) / 2, side, side, px, headEnd, PICTURE, PICTURE);
  } else {
    ctx.fillStyle = '#f2f3f5';
    ctx.fillRect(px, headEnd, PICTURE, PICTURE);
  }

  if (data.price) {
    const y = pictureEnd + 8 + (16 * LINE) / 2;
    ctx.fillStyle = '#fa2a2d';
    ctx.font = font(16, 500);
    ctx.fillText(data.price.main, PAD, y);
    if (data.price.struck !== null) {
      const x = PAD + ctx.measureText(data.price.main).width + 6;
      ctx.fillStyle = '#999999';
      ctx.font = font(12);
      ctx.fillText(data.price.struck, x, y + 1);
      const w = ctx.measureText(data.price.struck).width;
      ctx.fillRect(x, y + 1, w, 1);
    }
  }

  ctx.fillStyle = '#1a1a1a';
  ctx.font = font(12);
  for (const [i, line] of textLines.entries()) ctx.fillText(line, PAD, priceEnd + (i + 0.5) * 12 * LINE);

  const rowTop = textEnd;
  ctx.fillStyle = '#999999';
  ctx.font = font(10);
  const captionTop = rowTop + (rowHeight - captionHeight) / 2;
  for (const [i, line] of captionLines.entries()) ctx.fillText(line, PAD, captionTop + (i + 0.5) * 10 * LINE);
  const qx = WIDTH - PAD - QR;
  const qy = rowTop + (rowHeight - QR) / 2;
  if (sources.qr) ctx.drawImage(sources.qr, qx, qy, QR, QR);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(qx + (QR - 18) / 2, qy + (QR - 5) / 2, 18, 5);
  return canvas;
}

/** The canvas as PNG bytes; null when the browser refuses (a picture from a foreign origin). */
export async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  try {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch (error) {
    Log.warn(`share: the poster could not be encoded: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}
