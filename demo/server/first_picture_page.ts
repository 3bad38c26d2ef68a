/**
 * The benchmark's anchor: a page without any script that shows one picture, at the place and size
 * the product page shows its first picture, so that the two can be compared side by side. The
 * picture must be one of this origin's own paths; anything else gets a 400.
 */
export interface FirstPictureQuery {
  src?: unknown;
  x?: unknown;
  y?: unknown;
  w?: unknown;
  h?: unknown;
}

function length(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n >= 0 && n <= 10_000 ? n : fallback;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page's HTML, or null when the picture is not a path of this origin. */
export function firstPicturePage(query: FirstPictureQuery): string | null {
  const src = typeof query.src === 'string' ? query.src : '';
  if (!src.startsWith('/') || src.startsWith('//') || src.includes('\\')) return null;
  const x = length(query.x, 52);
  const y = length(query.y, 80);
  const w = length(query.w, 256);
  const h = length(query.h, 256);
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>first picture</title>
    <style>
      body { margin: 0; background: #fff; }
      img { position: absolute; left: ${x}px; top: ${y}px; width: ${w}px; height: ${h}px; object-fit: contain; }
    </style>
  </head>
  <body>
    <img src="${escapeAttribute(src)}" alt="" elementtiming="head-picture" />
  </body>
</html>
`;
}
