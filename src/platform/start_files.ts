// The files a launch cannot start without, asked for by the document's own script as the document is
// read (see src/app/document_start.ts), a round trip and the entry's run before the entry could ask
// for them. On a web view whose module map forgets a failed download, the launch page's own files
// go straight into the page: its scripts to the module loader, which downloads each once and
// compiles it as it comes, its style sheets as the page's, so that the entry's imports find them
// in. Elsewhere they are fetched as data, as the code loader (code_download.ts) fetches a file, which
// leaves no mark in the module map of an older web view: one that failed is asked for again. The
// document's script and the entry share no module: what one keeps for the other is on the page's
// global object.

/** The element in which the build lists each launch's start files (paths under the build's base). */
export const START_FILES_ELEMENT_ID = 'zelvo-start-files';

/** The build's list: the files every launch starts with, and those of each kind of launch page. */
export interface StartFileList {
  every: string[];
  product: string[];
  category: string[];
  cart: string[];
}

export type LaunchKind = Exclude<keyof StartFileList, 'every'> | null;

declare global {
  /** Each start file the document asked for, by its address: whether it came whole. */
  var zelvoStartFiles: Map<string, Promise<boolean>> | undefined;
}

/** The build's list in `doc`, or null without one (a development server's page). */
function startFileList(doc: Document): StartFileList | null {
  const text = doc.getElementById(START_FILES_ELEMENT_ID)?.textContent;
  if (!text) return null;
  try {
    return JSON.parse(text) as StartFileList;
  } catch {
    return null;
  }
}

/**
 * The first web view (Chromium) found to forget a module whose download failed, so that a later
 * import asks for it again; an older one keeps the failure for the page's life.
 */
const FORGETS_FAILED_MODULES_FROM = 156;

/** Whether the web view of `userAgent` asks again for a module whose download failed. */
export function forgetsFailedModules(userAgent: string): boolean {
  const version = /Chrom(?:e|ium)\/(\d+)/.exec(userAgent)?.[1];
  return version !== undefined && Number(version) >= FORGETS_FAILED_MODULES_FROM;
}

/**
 * Asks for the start files of a launch of `kind` (null: a launch of no page of its own), each once.
 * Where the module map forgets a failed download, the launch page's own files go into the page (a
 * module preload, a style sheet), which the code loader takes as the page's own; the rest are
 * fetched as data and kept for the code loader, which takes them from the cache. (A preload link
 * that failed is taken by the module loader of an older web view as that file's failure for good.)
 */
export function fetchStartFiles(kind: LaunchKind, doc: Document = document, base = '/'): void {
  const list = startFileList(doc);
  if (!list || typeof fetch !== 'function') return;
  const own = new Set(kind && forgetsFailedModules(navigator.userAgent) ? list[kind] : []);
  const files = new Set([...(kind ? list[kind] : []), ...list.every]);
  globalThis.zelvoStartFiles ??= new Map();
  const kept = globalThis.zelvoStartFiles;
  for (const file of files) {
    const href = new URL(base + file, doc.baseURI).href;
    if (kept.has(href)) continue;
    kept.set(
      href,
      own.has(file)
        ? linkInto(doc, href, file.endsWith('.css') ? 'stylesheet' : 'modulepreload')
        : fetch(href, { credentials: 'same-origin' })
            .then(async (response) => {
              if (!response.ok) return false;
              // The whole body, so that a download broken off counts as failed and the cache holds it.
              await response.blob();
              return true;
            })
            // A request that failed and a body broken off alike: the loader asks again.
            .catch(() => false),
    );
  }
}

/** A link of `rel` to one of the build's files, fetched as the module loader fetches them. */
export function buildFileLink(
  doc: Document,
  rel: 'modulepreload' | 'stylesheet',
  href: string,
): HTMLLinkElement {
  const link = doc.createElement('link');
  link.rel = rel;
  link.crossOrigin = '';
  link.href = href;
  return link;
}

/** Puts `href` into the page as a link of `rel`; resolves with whether it came. */
function linkInto(doc: Document, href: string, rel: 'modulepreload' | 'stylesheet'): Promise<boolean> {
  const link = buildFileLink(doc, rel, href);
  const came = new Promise<boolean>((resolve) => {
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener('error', () => resolve(false), { once: true });
  });
  doc.head.append(link);
  return came;
}

/** Whether the document asked for `href` and its outcome has not been taken yet. */
export function startFileAsked(href: string): boolean {
  return globalThis.zelvoStartFiles?.has(href) ?? false;
}

/**
 * Whether the document's download of `href` (or the link it put into the page) came (true) or failed
 * (false), once it has settled; undefined when the document did not ask for it. Taken once: a later
 * ask goes its own way.
 */
export function takeStartFile(href: string): Promise<boolean> | undefined {
  const kept = globalThis.zelvoStartFiles;
  const load = kept?.get(href);
  kept?.delete(href);
  return load;
}
