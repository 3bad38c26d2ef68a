import type { PageScope } from '@/base/get/page_scope.ts';
import { loadOnce } from '@/utils/load_once.ts';
import { Log } from '@/utils/log.ts';
import { ProductPart } from './product_page_parts.ts';

/*
 * The idle parts of a product page (the user centre's services, top bar, assets and membership
 * card, and the embedded web views' keys) have no view on the page and take nothing from its
 * start: no product answer, SKU, login or address reaches them. They are made once the page is
 * idle, not with the page, and their code loads apart from the first screen. Once made they stay
 * with the page until it closes.
 */

/** The longest the idle parts wait for an idle moment of the page. */
const IDLE_PARTS_WAIT_MS = 3000;

// A failed download is tried again by the next call.
const loadParts = loadOnce(() => import('./idle_parts_made.ts'));

/** Whether the page has its idle parts. */
export function hasIdleParts(scope: PageScope): boolean {
  return scope.has(ProductPart.MembershipCardController);
}

/**
 * The page's idle parts, made once their code is in. Resolves at once when the page has them (or
 * is closed, or no page); rejects when the code did not download.
 */
export function ensureIdleParts(scope: PageScope): Promise<void> {
  if (scope.isNone || scope.isClosed || hasIdleParts(scope)) return Promise.resolve();
  return loadParts().then((m) => m.makeIdleParts(scope));
}

/** How many idle moments the idle parts' code is tried at before the page goes on without them. */
const IDLE_PARTS_TRIES = 2;

/**
 * Makes the page's idle parts once the page is idle (at the latest after IDLE_PARTS_WAIT_MS), not
 * when it has closed by then. A failed download is logged, and the page's next idle moment tries
 * again, up to IDLE_PARTS_TRIES in all: nothing waits for these parts, so a page that is offline
 * does not keep asking. `make` is how they are made (their code loaded).
 */
export function makeIdlePartsWhenIdle(
  scope: PageScope,
  make: (scope: PageScope) => Promise<void> = ensureIdleParts,
  tries = IDLE_PARTS_TRIES,
): void {
  const run = () => {
    if (scope.isClosed) return;
    make(scope).catch((error: unknown) => {
      Log.warn(`the page's idle parts did not load: ${String(error)}`);
      if (tries > 1) makeIdlePartsWhenIdle(scope, make, tries - 1);
    });
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_PARTS_WAIT_MS });
  else setTimeout(run, IDLE_PARTS_WAIT_MS);
}
