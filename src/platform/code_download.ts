/*
 * Every `import()` of the module's own code comes here first: the build hands this function the
 * dynamic import together with the files that import needs (the chunk, the chunks it imports and
 * their style sheets), as it would to its own preload step.
 *
 * Older web views (Chromium before 15x, and Android System WebViews in the field) keep a module
 * whose download failed in their module map: a second `import()` of that file fails at once,
 * without a request, and so does the import of every chunk that imports it. A preload link that
 * failed leaves the same mark. So no script file reaches the module loader before its bytes are
 * in: each file the import needs and that has not run yet is first fetched as plain data, which
 * leaves nothing behind when it fails. A file that is in goes on to the module loader at once as a
 * module preload, which compiles it from the HTTP cache (the build's files are named by their
 * content and served as immutable) without running it, while the rest still download; once all of
 * them are in, the import runs and finds its files compiled. The next tap or retry after a failure
 * therefore asks the network again on every web view, and the files keep their one address each,
 * so no module ever runs twice.
 *
 * The files the module cannot start without (what the entry imports as it starts, see
 * `asStartScripts`, and the root app) take the same road: start-up asks for a failed one again
 * (`withRetries`), which only a file that left no mark in the module map allows. The entry's own
 * start files are asked for by the document as it is read (start_files.ts), fetched as data or, on
 * a web view whose module map forgets a failed download, put into the page as links: the entry's
 * import takes a file that came without asking again, and asks again for one that failed.
 *
 * The build hands over `import(x).then(f)` whole as the dynamic import, so a download that failed
 * never reaches a second argument of that `then`: a failure is handled in a `catch` after it.
 */

import { buildFileLink, startFileAsked, takeStartFile } from './start_files.ts';

/** Script files whose modules have run (their import succeeded, or they came with the page). */
const ran = new Set<string>();
let pageScriptsSeen = false;
/** What the entry's imports under way run after (see `asStartScripts`). */
let startGate: Promise<unknown> | undefined;
/** Script files on their way; a failed one is forgotten, so the next call asks again. */
const fetching = new Map<string, Promise<void>>();
/** Script files that are in and handed to the module loader to compile (see `compileAhead`). */
const compiled = new Set<string>();
/** Style sheets in the page or on their way; a failed one is forgotten and its link removed. */
const styles = new Map<string, Promise<void>>();

/**
 * The entry's scripts and the root app's, which the page preloads or prefetches: without them the
 * module does not run at all, so they count as run, and a lazy part's import takes them as they are.
 * The launch page's own files that the document put into the page (start_files.ts) are taken as it
 * left them: a script as its download, a style sheet once its outcome is in.
 */
function notePageScripts(): void {
  if (pageScriptsSeen || typeof document === 'undefined') return;
  pageScriptsSeen = true;
  for (const el of document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'))
    ran.add(el.src);
  for (const el of document.querySelectorAll<HTMLLinkElement>(
    'link[rel="modulepreload"], link[rel="prefetch"]',
  )) {
    // The document's own preload already hands its file to the module loader.
    if (startFileAsked(el.href)) compiled.add(el.href);
    else ran.add(el.href);
  }
  for (const el of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
    if (!startFileAsked(el.href)) styles.set(el.href, Promise.resolve());
}

/**
 * Runs `start`, the entry's imports of the files the module cannot start without (its first
 * screen's code, the host's channel, start-up): their files download at once, side by side, and
 * with `runAfter` the modules run once it has settled.
 */
export function asStartScripts<T>(start: () => T, runAfter?: Promise<unknown>): T {
  startGate = runAfter;
  try {
    return start();
  } finally {
    startGate = undefined;
  }
}

/** The pauses before start-up asks again for a file it cannot start without. */
export const START_RETRY_PAUSES_MS: readonly number[] = [300, 1200];

/**
 * Runs `load` (an import of code the module cannot start without), and again after each of
 * `pausesMs` while it fails: a download lost once on a weak network does not end the start.
 * Rejects with the last failure.
 */
export async function withRetries<T>(
  load: () => Promise<T>,
  pausesMs: readonly number[] = START_RETRY_PAUSES_MS,
): Promise<T> {
  for (const pause of pausesMs) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
  return load();
}

async function fetchAsData(href: string): Promise<void> {
  const response = await fetch(href, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${href} answered ${response.status}`);
  // The whole body, so that a download broken off counts as failed and the cache holds it all (as a
  // blob, which the page does not copy).
  await response.blob();
}

function fetchScript(href: string): Promise<void> {
  let pending = fetching.get(href);
  if (!pending) {
    // A start file the document fetched is taken as it came, without a second download; one whose
    // download failed is asked for again.
    const early = takeStartFile(href);
    pending = (
      early ? early.then((came) => (came ? undefined : fetchAsData(href))) : fetchAsData(href)
    ).catch((error: unknown) => {
      fetching.delete(href);
      throw error;
    });
    fetching.set(href, pending);
  }
  return pending;
}

/**
 * A file that is in is compiled while the rest of its import downloads: a module preload takes it
 * from the HTTP cache into the module map without running it, and fetches none of the files it
 * imports, so no file reaches the module loader before its bytes are in. Once for each file.
 */
function compileAhead(href: string): void {
  if (compiled.has(href)) return;
  compiled.add(href);
  document.head.appendChild(buildFileLink(document, 'modulepreload', href));
}

function loadStyle(href: string): Promise<void> {
  let pending = styles.get(href);
  if (!pending) {
    // A style sheet the document put into the page is taken once it is in; one that failed leaves
    // the page for a new one. One the document fetched as data goes into the page from the cache.
    const early = takeStartFile(href);
    pending = early
      ? early.then((came) => {
          const inPage = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find(
            (el) => el.href === href,
          );
          if (came && inPage) return;
          inPage?.remove();
          return putStyle(href);
        })
      : putStyle(href);
    if (early) styles.set(href, pending);
  }
  return pending;
}

function putStyle(href: string): Promise<void> {
  const link = buildFileLink(document, 'stylesheet', href);
  const pending = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => {
      styles.delete(href);
      link.remove();
      reject(new Error(`Unable to preload CSS for ${href}`));
    });
  });
  // Kept before the link goes in: a page may settle it at once.
  styles.set(href, pending);
  document.head.appendChild(link);
  return pending;
}

/**
 * Runs `load` (a dynamic import) once every file of `deps` (paths under the build's base) is in:
 * the style sheets in the page, the scripts downloaded. Rejects without importing when one of them
 * did not come.
 */
export async function loadCode<T>(load: () => Promise<T>, deps?: readonly string[]): Promise<T> {
  if (!deps || deps.length === 0) return load();
  notePageScripts();
  const gate = startGate;
  const scripts: string[] = [];
  const waits: Promise<void>[] = [];
  for (const dep of deps) {
    const href = new URL(import.meta.env.BASE_URL + dep, document.baseURI).href;
    if (href.endsWith('.css')) {
      waits.push(loadStyle(href));
    } else if (!ran.has(href)) {
      scripts.push(href);
      // Modules that run after the gate are compiled after it too: compiled as they came, they
      // took the main thread from what runs first.
      waits.push(gate ? fetchScript(href) : fetchScript(href).then(() => compileAhead(href)));
    }
  }
  const settled = await Promise.allSettled(waits);
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) throw failed.reason;
  if (gate) {
    await gate.then(
      () => undefined,
      () => undefined,
    );
    for (const href of scripts) compileAhead(href);
  }
  const module = await load();
  for (const href of scripts) {
    ran.add(href);
    fetching.delete(href);
  }
  return module;
}

/** For tests: forget what ran and what was fetched. */
export function resetCodeDownloadsForTest(): void {
  ran.clear();
  fetching.clear();
  compiled.clear();
  styles.clear();
  pageScriptsSeen = false;
}
