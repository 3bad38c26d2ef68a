import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { Constants } from '@/common/constants/constants.ts';
import { currentDecoration } from '@/http/interceptor/request_decoration.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { firstHeadPicture } from './first_head_picture.ts';
import { FirstScreenPainter } from './first_screen_painter.ts';

/** The ids a product page is opened with, as the route gives them (absent = null). */
export interface ProductRouteIds {
  productId: string | null;
  skuCode: string | null;
  skuId: string | null;
}

interface Pending {
  productId: string;
  skuCode: string;
  platformType: string;
  /** What the request was decorated with: base URL, base parameters and headers. */
  decoration: string;
  answer: Promise<ProductDisplayInfoEntity>;
  abort: AbortController;
}

let pending: Pending | undefined;
let shown: Promise<void> = Promise.resolve();

/**
 * The launch page's product answer, asked for while the module is still starting. The request
 * needs only the launch route (for the ids), the environment's base URL and platform type (fixed
 * by start-up before the host has sent anything) and the base parameters and headers as they stand
 * when it is sent; the status-bar height, the back-press handler and the root app are not needed,
 * so it goes out before start-up waits for them. The page takes the answer only when it would
 * have sent the same request itself; otherwise (another product or SKU code, or base parameters or
 * headers the host changed in between) the early request is cancelled and its answer never shown.
 */
export const FirstProductQuery = {
  /** Sends the launch page's product request; nothing when the page loads nothing. */
  start(ids: ProductRouteIds | null): void {
    FirstProductQuery.clear();
    shown = Promise.resolve();
    if (!ids || (ids.productId == null && ids.skuCode == null && ids.skuId == null)) return;
    const productId = ids.productId ?? '';
    const skuCode = ids.skuCode ?? '';
    const platformType = Constants.platformType;
    const main = ApiFactoryLookup.main;
    if (!main) return;
    const abort = new AbortController();
    const answer = main().apiService.queryProductDisplayInfo(productId, skuCode, platformType, abort.signal);
    // Nobody may be waiting when it fails (the page took another road, or was never opened).
    answer.catch(() => {});
    const early: Pending = {
      productId,
      skuCode,
      platformType,
      decoration: currentDecoration(),
      answer,
      abort,
    };
    pending = early;
    // Shows the first picture at once when the answer is still the one the page will take.
    shown = answer.then(
      (entity) => {
        if (abort.signal.aborted || early.decoration !== currentDecoration()) return;
        const picture = firstHeadPicture(entity, ids);
        if (picture) return FirstScreenPainter.paint(picture.url, picture.full);
      },
      () => {},
    );
  },

  /**
   * The early answer for the page's own request (same product, SKU code and platform type, and
   * decorated as it would be now), bound to the page's cancellation; null when there is none or it
   * does not match, in which case the early request is cancelled. Taken at most once.
   */
  take(
    productId: string,
    skuCode: string,
    platformType: string,
    signal: AbortSignal,
  ): Promise<ProductDisplayInfoEntity> | null {
    const early = pending;
    pending = undefined;
    if (!early) return null;
    const same =
      early.productId === productId &&
      early.skuCode === skuCode &&
      early.platformType === platformType &&
      early.decoration === currentDecoration();
    if (!same || signal.aborted) {
      early.abort.abort();
      FirstScreenPainter.clear();
      return null;
    }
    signal.addEventListener('abort', () => early.abort.abort(), { once: true });
    return early.answer;
  },

  /**
   * Resolves once the early answer's first picture is on screen, or the answer failed or gave
   * none to paint, or there is no early request; after `maxWaitMs` at the latest.
   */
  firstPicture(maxWaitMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, maxWaitMs);
      void shown.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  },

  /** Cancels an early request nobody has taken. */
  clear(): void {
    if (pending) FirstScreenPainter.clear();
    pending?.abort.abort();
    pending = undefined;
  },
};
