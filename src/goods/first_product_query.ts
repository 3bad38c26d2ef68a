// The pictures' addresses follow the live environment, before the shell that binds it otherwise.
import '@/common/widget/utils_environment.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { beanOfAnswer } from '@/http/early_bean.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { firstHeadPicture } from './first_head_picture.ts';
import { ProductFirstScreen } from './first_screen/product_first_screen.ts';
import { FirstScreenPainter } from './first_screen_painter.ts';

/** The ids a product page is opened with, as the route gives them (absent = null). */
export interface ProductRouteIds {
  productId: string | null;
  skuCode: string | null;
  skuId: string | null;
}

let shown: Promise<void> = Promise.resolve();
/** The launch page's ids and its product read from the early answer, once it is asked for. */
let launch: { ids: ProductRouteIds; product: Promise<ProductDisplayInfoEntity | null> } | null = null;

/**
 * The product of a raw answer, read as the API service reads it (a JSON media type and a 2xx
 * status, the lossless reader, the bean's reader); null when the service would not have taken it.
 */
function productOfAnswer(raw: RawAnswer): ProductDisplayInfoEntity | null {
  const entity = beanOfAnswer(raw, ProductDisplayInfoEntity.fromJson);
  // The page that takes this answer takes the product with it, instead of reading it again.
  if (entity) EarlyAnswers.keepRead(raw, ProductDisplayInfoEntity.fromJson, entity);
  return entity;
}

/**
 * The launch page's product answer, asked for at the document's start (main.tsx): as soon as it is
 * in, its first head picture is put on screen, in the box the page will show it in, and the rest of
 * its first screen follows from the answers asked for after it (first_screen/), while the root
 * app's code waits. The page's own requests take the same answers (early_answers.ts).
 */
export const FirstProductQuery = {
  /** Paints the launch page's first picture from its answer; nothing when the page loads nothing. */
  start(ids: ProductRouteIds | null, answer: Promise<RawAnswer> | null): void {
    shown = Promise.resolve();
    launch = null;
    if (!ids || !answer) return;
    const product = answer.then(productOfAnswer, () => null);
    launch = { ids, product };
    shown = product.then(
      (entity) => {
        const picture = entity ? firstHeadPicture(entity, ids) : null;
        if (!entity || !picture) return;
        const painted = FirstScreenPainter.paint(picture.url, picture.full);
        // The rest of the first screen follows from the answers sent after this one.
        const drawn = ProductFirstScreen.follow(entity, ids, picture);
        return Promise.all([painted, drawn]).then(() => {});
      },
      () => {},
    );
  },

  /** The launch page's ids and product, when its first screen is drawn from early answers. */
  launchProduct(): { ids: ProductRouteIds; product: Promise<ProductDisplayInfoEntity | null> } | null {
    return launch;
  },

  /**
   * Resolves once the early answer's first picture and the first screen drawn from the early
   * answers are on screen, or the answers failed or gave nothing to draw, or there is no early
   * request; after `maxWaitMs` at the latest.
   */
  firstScreen(maxWaitMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, maxWaitMs);
      void shown.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  },
};
