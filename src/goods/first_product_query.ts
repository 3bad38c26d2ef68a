import type { RawAnswer } from '@/http/early_answers.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { firstHeadPicture } from './first_head_picture.ts';
import { FirstScreenPainter } from './first_screen_painter.ts';

/** The ids a product page is opened with, as the route gives them (absent = null). */
export interface ProductRouteIds {
  productId: string | null;
  skuCode: string | null;
  skuId: string | null;
}

let shown: Promise<void> = Promise.resolve();

/**
 * The product of a raw answer, read as the API service reads it (a JSON media type and a 2xx
 * status, the lossless reader, the bean's reader); null when the service would not have taken it.
 */
export function productOfAnswer(raw: RawAnswer): ProductDisplayInfoEntity | null {
  if (raw.status < 200 || raw.status > 299) return null;
  const mime = raw.contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (mime !== 'application/json' && mime !== 'text/json' && !mime.endsWith('+json')) return null;
  try {
    return ProductDisplayInfoEntity.fromJson(readJson(raw.text));
  } catch {
    return null;
  }
}

/**
 * The launch page's product answer, asked for at the document's start (main.tsx): as soon as it is
 * in, its first head picture is put on screen, in the box the page will show it in, while the
 * module's code still loads. The page's own request takes the same answer (early_answers.ts).
 */
export const FirstProductQuery = {
  /** Paints the launch page's first picture from its answer; nothing when the page loads nothing. */
  start(ids: ProductRouteIds | null, answer: Promise<RawAnswer> | null): void {
    shown = Promise.resolve();
    if (!ids || !answer) return;
    shown = answer.then(
      (raw) => {
        const entity = productOfAnswer(raw);
        const picture = entity ? firstHeadPicture(entity, ids) : null;
        if (picture) return FirstScreenPainter.paint(picture.url, picture.full);
      },
      () => {},
    );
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
};
