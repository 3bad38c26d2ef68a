import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { firstHeadPicture } from './first_head_picture.ts';
import { FirstPicture, type OutlinedAnswer } from './first_picture.ts';
import { FirstScreenPainter } from './first_screen_painter.ts';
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

/** The launch product's outline and first picture (first_picture.ts), with the follow-ups sent of it. */
type OutlinedProduct = OutlinedAnswer & { asked: AskedFollowUps | null };

/** The launch product, and what was done of its outline before it was read whole. */
type ReadProduct = Pick<OutlinedProduct, 'asked' | 'picture' | 'painted'> & {
  entity: ProductDisplayInfoEntity | null;
};

const NOTHING_READ: ReadProduct = { entity: null, asked: null, picture: null, painted: Promise.resolve() };

/**
 * The follow-up requests made of an outlined answer's codes, sent before the whole product is read:
 * a large answer's SKUs take long to read into beans.
 */
function askedOf(outlined: OutlinedAnswer, ids: ProductRouteIds): OutlinedProduct {
  let asked: AskedFollowUps | null = null;
  try {
    if (outlined.outline) asked = ProductFirstScreen.askFollowUps(outlined.outline, ids);
  } catch {
    // Codes the follow-ups cannot be made of are left to the whole read (and so to the page).
  }
  return { ...outlined, asked };
}

/** The whole product of an outlined answer; the page that takes the answer takes it too. */
function productOfOutline(outlined: OutlinedProduct, ids: ProductRouteIds): ReadProduct {
  const { asked, picture, painted } = outlined;
  let entity: ProductDisplayInfoEntity | null = null;
  try {
    entity = outlined.whole();
  } catch {
    // The page will not show this product either: nor does its first screen.
    if (picture) FirstScreenPainter.clear();
    return { entity: null, asked, picture, painted };
  }
  EarlyAnswers.keepRead(outlined.raw, ProductDisplayInfoEntity.fromJson, entity);
  if (picture) return { entity, asked, picture, painted };
  // An outline that gave no picture leaves it to the whole product.
  const whole = firstHeadPicture(entity, ids);
  return { entity, asked, picture: whole, painted: FirstPicture.paint(whole) };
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
    // The outline and its first picture come first (the entry asks for them as soon as their code is
    // in), then the follow-ups made of its codes; the whole product in a step after them, so that the
    // first picture's download, which starts once the script that put it on screen has returned, goes
    // out before the whole product's read when both come in one task.
    const read = FirstPicture.of(ids, answer).then(
      (outlined) => {
        if (!outlined) return NOTHING_READ;
        const asked = askedOf(outlined, ids);
        return Promise.resolve().then(() => productOfOutline(asked, ids));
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
