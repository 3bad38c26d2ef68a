// The pictures' addresses follow the live environment, before the shell that binds it otherwise.
import '@/common/widget/utils_environment.ts';
import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { beanOfAnswer } from '@/http/early_bean.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { productCodesOutline } from '@/model/product/product_outline.ts';
import { firstHeadPicture } from './first_head_picture.ts';
import { FirstScreenPainter, windowSize } from './first_screen_painter.ts';
import { type AskedFollowUps, ProductFirstScreen } from './product_first_screen.ts';

/** The ids a product page is opened with, as the route gives them (absent = null). */
export interface ProductRouteIds {
  productId: string | null;
  skuCode: string | null;
  skuId: string | null;
}

let shown: Promise<void> = Promise.resolve();
/** The launch page's ids and its product read from the early answer, once it is asked for. */
let launch: { ids: ProductRouteIds; product: Promise<ProductDisplayInfoEntity | null> } | null = null;

/** The launch product, and the follow-up requests sent for it before it was read whole. */
interface ReadProduct {
  entity: ProductDisplayInfoEntity | null;
  asked: AskedFollowUps | null;
}

/**
 * The product of a raw answer, read as the API service reads it (a JSON media type and a 2xx
 * status, the lossless reader, the bean's reader); null when the service would not have taken it.
 * A large answer's SKUs take long to read into beans: the product is first read for its codes,
 * the follow-up requests made of them go out, and the whole product is read while they are on
 * their way (in the same task: a later one would let other work come before the first picture).
 */
function productOfAnswer(raw: RawAnswer, ids: ProductRouteIds): ReadProduct {
  const json = beanOfAnswer(raw, (value): JsonValue => value);
  if (json === null) return { entity: null, asked: null };
  let asked: AskedFollowUps | null = null;
  try {
    asked = ProductFirstScreen.askFollowUps(productCodesOutline(json), ids);
  } catch {
    // An answer its codes cannot be read from is left to the whole read (and so to the page).
  }
  let entity: ProductDisplayInfoEntity | null = null;
  try {
    entity = ProductDisplayInfoEntity.fromJson(json);
  } catch {
    return { entity: null, asked };
  }
  // The page that takes this answer takes the product with it, instead of reading it again.
  EarlyAnswers.keepRead(raw, ProductDisplayInfoEntity.fromJson, entity);
  return { entity, asked };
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
    // Read while the answer is on its way, not in the tasks that draw from it.
    windowSize(window);
    const read = answer.then(
      (raw) => productOfAnswer(raw, ids),
      (): ReadProduct => ({ entity: null, asked: null }),
    );
    const product = read.then((r) => r.entity);
    launch = { ids, product };
    shown = read.then(
      ({ entity, asked }) => {
        const picture = entity ? firstHeadPicture(entity, ids) : null;
        if (!entity || !picture) {
          asked?.sendRest();
          return;
        }
        const painted = FirstScreenPainter.paint(picture.url, picture.full);
        // The rest of the first screen follows from the answers sent after this one.
        const drawn = ProductFirstScreen.follow(entity, ids, picture, window, asked);
        return Promise.all([painted, drawn]).then(() => {});
      },
      () => {},
    );
  },

  /**
   * Start-up cannot complete: the first picture goes and is not painted later, and so does every
   * screen drawn ahead of the page, with the tap it kept.
   */
  abandon(): void {
    FirstScreenPainter.clear();
    PaintedScreen.stopAll();
  },

  /** The host's status-bar inset, which the drawn screen's top bar stands under. */
  statusBar(height: Promise<number>): void {
    ProductFirstScreen.statusBar(height);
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
