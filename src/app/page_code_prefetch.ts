/*
 * A page's code listed in the module's own HTML by the build, so that start-up can have it
 * downloaded for the page it launches into, without running it: the route's import then finds it
 * in the cache instead of waiting for its download once the first picture is on screen.
 */

/** The id of the list of the product page's files in the module's HTML. */
export const PRODUCT_PAGE_CODE_ID = 'product-page-code';

/** A page's chunk files (its own and the static imports it does not share with the root app). */
export interface PageCode {
  scripts: string[];
  styles: string[];
}

/** Only the build's own files are asked for. */
const ASSET = /^\/assets\/[\w.-]+\.(js|css)$/;

/**
 * Prefetches the files the build listed under `id`; does nothing when there is no such list (a
 * development server) or it cannot be read. Returns the number of files asked for.
 */
export function prefetchPageCode(id: string, doc: Document = document): number {
  const listed = doc.getElementById(id)?.textContent;
  if (!listed) return 0;
  let code: Partial<PageCode>;
  try {
    code = JSON.parse(listed) as Partial<PageCode>;
  } catch {
    return 0;
  }
  let asked = 0;
  for (const href of [...(code.scripts ?? []), ...(code.styles ?? [])]) {
    if (typeof href !== 'string' || !ASSET.test(href)) continue;
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    // The page's import and its style sheets are fetched in CORS mode: the same here, so that
    // they are served from what this download put in the cache.
    link.crossOrigin = '';
    link.href = href;
    doc.head.append(link);
    asked++;
  }
  return asked;
}
