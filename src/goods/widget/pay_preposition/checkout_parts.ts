import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { loadOnce } from '@/utils/load_once.ts';
import { Log } from '@/utils/log.ts';

/*
 * The checkout parts of a product page (the pay sheet's preview and order, its cashier, invoice,
 * SMS check and advance points) are made with the first view or tap that needs them, not with the
 * page: their code then loads apart from the first screen. Once made they stay with the page until
 * it closes.
 */

// A failed download is tried again by the next call.
const loadParts = loadOnce(() => import('./checkout_parts_made.ts'));

/** Whether the page has its checkout parts. */
export function hasCheckoutParts(scope: PageScope): boolean {
  return scope.has(ProductPart.PayPrepositionController);
}

/**
 * The page's checkout parts, made once their code is in. Resolves at once when the page has them
 * (or is closed, or no page); rejects when the code did not download.
 */
export function ensureCheckoutParts(scope: PageScope): Promise<void> {
  if (scope.isNone || scope.isClosed || hasCheckoutParts(scope)) return Promise.resolve();
  return loadParts().then((m) => m.makeCheckoutParts(scope));
}

/**
 * Runs `run` with the page's checkout parts: at once when the page has them, else once their code
 * is in (not when the page has closed meanwhile). A failed download is logged and `onFailed` runs;
 * the next call tries again.
 */
export function withCheckoutParts(
  scope: PageScope,
  what: string,
  run: () => void,
  onFailed?: () => void,
): void {
  if (hasCheckoutParts(scope)) {
    run();
    return;
  }
  ensureCheckoutParts(scope).then(
    () => {
      if (hasCheckoutParts(scope)) run();
    },
    (error: unknown) => {
      Log.warn(`the checkout's code did not load (${what}): ${String(error)}`);
      onFailed?.();
    },
  );
}
