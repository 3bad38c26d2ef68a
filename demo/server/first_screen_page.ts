/**
 * The first-screen benchmark's anchor: a page without any script that shows what a route's first
 * screen shows once it is ready (pictures, texts, buttons), each at the place, size and colour the
 * route shows it, under the same marking attributes, so that one recorder times both pages. The
 * benchmark posts the screen it read from the route; the page is then served under an id.
 */
export interface ScreenBox {
  /** Marking attributes of the box, e.g. [["data-price", ""]], as the route's element has them. */
  marks?: [string, string][];
  tag?: 'div' | 'button' | 'img';
  /** The picture's path on this origin (tag "img"). */
  src?: string;
  /** Element timing name of a picture. */
  timing?: string;
  x: number;
  y: number;
  w: number;
  h: number;
  style?: { color?: string; background?: string; image?: string; radius?: string; border?: string };
  /** The box's texts, each at its place inside the box. */
  texts?: {
    text: string;
    x: number;
    y: number;
    w: number;
    h: number;
    size: number;
    weight: string;
    color: string;
  }[];
}

export interface FirstScreen {
  title?: string;
  /** The page wrapper's attributes, e.g. [["data-page", "product"]]. */
  page?: [string, string][];
  boxes: ScreenBox[];
}

const ATTRIBUTE = /^data-[a-z0-9-]{1,40}$/;
const COLOUR = /^(rgba?\([\d.,\s%]+\)|#[0-9a-f]{3,8}|transparent)$/i;
const GRADIENT = /^linear-gradient\((?:[\w\s.,%#-]|rgba?\([\d.,\s%]+\))+\)$/;
const CSS_LENGTHS = /^[\d.\spx%]+$/;
const BORDER = /^[\d.]+px (solid|dashed|none) (rgba?\([\d.,\s%]+\)|#[0-9a-f]{3,8}|transparent)$/i;

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function px(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= 100_000 ? Math.round(n * 100) / 100 : 0;
}

function ownPath(src: unknown): string | null {
  if (typeof src !== 'string' || !src.startsWith('/') || src.startsWith('//') || src.includes('\\'))
    return null;
  return src;
}

function attributes(marks: unknown): string {
  if (!Array.isArray(marks)) return '';
  return marks
    .filter(
      (m): m is [string, string] =>
        Array.isArray(m) && typeof m[0] === 'string' && ATTRIBUTE.test(m[0]) && typeof m[1] === 'string',
    )
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');
}

function colour(value: unknown, fallback = ''): string {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : fallback;
}

function box(b: ScreenBox): string {
  const place = `left:${px(b.x)}px;top:${px(b.y)}px;width:${px(b.w)}px;height:${px(b.h)}px`;
  const own = attributes(b.marks);
  let inner: string;
  if (b.tag === 'img') {
    const src = ownPath(b.src);
    if (src === null) return '';
    const timing =
      typeof b.timing === 'string' && /^[a-z-]{1,40}$/.test(b.timing) ? ` elementtiming="${b.timing}"` : '';
    inner = `<img class="b" style="${place};object-fit:contain" src="${escapeHtml(src)}" alt=""${timing}${own} />`;
  } else {
    const s = b.style ?? {};
    const look = [
      colour(s.background) ? `background-color:${colour(s.background)}` : '',
      typeof s.image === 'string' && GRADIENT.test(s.image) ? `background-image:${s.image}` : '',
      typeof s.radius === 'string' && CSS_LENGTHS.test(s.radius) ? `border-radius:${s.radius}` : '',
      typeof s.border === 'string' && BORDER.test(s.border) ? `border:${s.border}` : 'border:0',
    ]
      .filter(Boolean)
      .join(';');
    const texts = (Array.isArray(b.texts) ? b.texts : [])
      .filter((t) => typeof t?.text === 'string')
      .map(
        (t) =>
          `<span style="left:${px(t.x)}px;top:${px(t.y)}px;width:${px(t.w) + 1}px;height:${px(t.h)}px;` +
          `font-size:${px(t.size)}px;line-height:${px(t.h)}px;` +
          `font-weight:${/^\d{3}$/.test(String(t.weight)) ? t.weight : '400'};color:${colour(t.color, '#000')}">` +
          `${escapeHtml(t.text)}</span>`,
      )
      .join('');
    const tag = b.tag === 'button' ? 'button' : 'div';
    const type = tag === 'button' ? ' type="button"' : '';
    inner = `<${tag}${type} class="b" style="${place};${look}"${own}>${texts}</${tag}>`;
  }
  return inner;
}

/** The page's HTML: the screen's boxes, no script. */
export function firstScreenPage(screen: FirstScreen): string {
  const boxes = (Array.isArray(screen.boxes) ? screen.boxes : []).map(box).join('\n      ');
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(String(screen.title ?? 'first screen'))}</title>
    <style>
      body { margin: 0; background: #fff; font-family: sans-serif; }
      .b { position: absolute; box-sizing: border-box; padding: 0; margin: 0; overflow: hidden; }
      .b span { position: absolute; white-space: pre; overflow: hidden; }
    </style>
  </head>
  <body>
    <div${attributes(screen.page)}>
      ${boxes}
    </div>
  </body>
</html>
`;
}

/** The screens posted by the benchmark, by id; the oldest go once there are too many. */
export class FirstScreens {
  private readonly screens = new Map<string, string>();
  private next = 1;

  constructor(private readonly limit = 50) {}

  add(screen: FirstScreen): string {
    const id = String(this.next++);
    this.screens.set(id, firstScreenPage(screen));
    for (const old of this.screens.keys()) {
      if (this.screens.size <= this.limit) break;
      this.screens.delete(old);
    }
    return id;
  }

  page(id: string): string | null {
    return this.screens.get(id) ?? null;
  }
}
