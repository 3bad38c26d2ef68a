// The pictures' addresses follow the live environment, before the shell that binds it otherwise.
import '@/common/widget/utils_environment.ts';
import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { beanOfAnswer } from '@/http/early_bean.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { productCodesOutline } from '@/model/product/product_outline.ts';
import { firstHeadPicture, type HeadPicture } from './first_head_picture.ts';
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

/** The launch product's outline: the follow-up requests sent of it, and its first head picture. */
interface OutlinedProduct {
  json: JsonValue;
  asked: AskedFollowUps | null;
  /** The first head picture, painted from the outline; null when the outline gives none. */
  picture: HeadPicture | null;
  painted: Promise<void>;
}

/** The launch product, and what was done of its outline before it was read whole. */
type ReadProduct = Omit<OutlinedProduct, 'json'> & { entity: ProductDisplayInfoEntity | null };

const NOTHING_READ: ReadProduct = { entity: null, asked: null, picture: null, painted: Promise.resolve() };

/** Puts a first head picture on screen; resolves as `FirstScreenPainter.paint` does. */
function paintPicture(picture: HeadPicture | null): Promise<void> {
  return picture ? FirstScreenPainter.paint(picture.url, picture.full) : Promise.resolve();
}

/**
 * The product of a raw answer read for its codes and pictures (productCodesOutline), as the API
 * service reads it (a JSON media type and a 2xx status, the lossless reader); null when the service
 * would not have taken it. A large answer's SKUs take long to read into beans: the follow-up
 * requests made of its codes go out, and its first head picture is put on screen (its download
 * starts once this task's script has returned, before the whole read), while the whole product is
 * read in the same task (a later one would let other work come before the first picture).
 */
function outlineOfAnswer(raw: RawAnswer, ids: ProductRouteIds): OutlinedProduct | null {
  const json = beanOfAnswer(raw, (value): JsonValue => value);
  if (json === null) return null;
  let asked: AskedFollowUps | null = null;
  let picture: HeadPicture | null = null;
  try {
    const outline = productCodesOutline(json);
    asked = ProductFirstScreen.askFollowUps(outline, ids);
    picture = firstHeadPicture(outline, ids);
  } catch {
    // An answer its codes cannot be read from is left to the whole read (and so to the page).
  }
  return { json, asked, picture, painted: paintPicture(picture) };
}

/** The whole product of an outlined answer; the page that takes the answer takes it too. */
function productOfOutline(raw: RawAnswer, outlined: OutlinedProduct, ids: ProductRouteIds): ReadProduct {
  let entity: ProductDisplayInfoEntity | null = null;
  try {
    entity = ProductDisplayInfoEntity.fromJson(outlined.json);
  } catch {
    // The page will not show this product either: nor does its first screen.
    if (outlined.picture) FirstScreenPainter.clear();
    return { ...outlined, entity: null };
  }
  EarlyAnswers.keepRead(raw, ProductDisplayInfoEntity.fromJson, entity);
  if (outlined.picture) return { ...outlined, entity };
  // An outline that gave no picture leaves it to the whole product.
  const picture = firstHeadPicture(entity, ids);
  return { entity, asked: outlined.asked, picture, painted: paintPicture(picture) };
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
    // Two steps, so that the first picture's download, which starts once the script that put it on
    // screen has returned, goes out before the whole product's read.
    const read = answer.then(
      (raw) => {
        const outlined = outlineOfAnswer(raw, ids);
        if (!outlined) return NOTHING_READ;
        return Promise.resolve().then(() => productOfOutline(raw, outlined, ids));
      },
      (): ReadProduct => NOTHING_READ,
    );
    const product = read.then((r) => r.entity);
    launch = { ids, product };
    shown = read.then(
      ({ entity, asked, picture, painted }) => {
        if (!entity || !picture) {
          asked?.sendRest();
          return;
        }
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
