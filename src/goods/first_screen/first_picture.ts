// The pictures' addresses follow the live environment, before the shell that binds it otherwise.
import '@/common/widget/utils_environment.ts';
import type { RawAnswer } from '@/http/early_answers.ts';
import { beanOfAnswer } from '@/http/early_bean.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { productCodesOutline } from '@/model/product/product_outline.ts';
import { firstHeadPicture, firstSku, type HeadPicture } from './first_head_picture.ts';
import type { ProductRouteIds } from './first_product_query.ts';
import { FirstScreenPainter, windowSize } from './first_screen_painter.ts';
import { sendFollowUpRequests } from './follow_up_requests.ts';

// The launch product's first head picture, painted from its answer's outline with code of its own:
// it needs the answer and this code alone, not the host channel's start nor the drawn screen's
// code, which the entry loads once the picture is on screen.

/** The launch product's answer read for its codes and pictures, with its first head picture painted. */
export interface OutlinedAnswer {
  raw: RawAnswer;
  json: JsonValue;
  /** The answer's codes outline (productCodesOutline); null when its codes cannot be read from it. */
  outline: ProductDisplayInfoEntity | null;
  /** The first head picture, painted from the outline; null when the outline gives none. */
  picture: HeadPicture | null;
  /** Resolves once the picture is painted, has failed or was not painted at all. */
  painted: Promise<void>;
  /**
   * The whole product of the answer (`ProductDisplayInfoEntity.fromJson`), read once for every copy of
   * this outline; throws what that reading threw.
   */
  whole(): ProductDisplayInfoEntity;
}

/** The longest the drawn screen's code waits for the first picture's frame. */
const PICTURE_WAIT_MS = 100;

/** The answer outlined last, with its read: each answer is read and painted once. */
let outlined: { answer: Promise<RawAnswer>; read: Promise<OutlinedAnswer | null> } | null = null;

/**
 * The product of a raw answer read for its codes and pictures, as the API service reads it (a JSON
 * media type and a 2xx status, the lossless reader), and its first head picture put on screen (its
 * download starts once this task's script has returned); null when the service would not have taken
 * the answer.
 */
function outlineOfAnswer(raw: RawAnswer, ids: ProductRouteIds): OutlinedAnswer | null {
  const json = beanOfAnswer(raw, (value): JsonValue => value);
  if (json === null) return null;
  let outline: ProductDisplayInfoEntity | null = null;
  let picture: HeadPicture | null = null;
  try {
    outline = productCodesOutline(json);
    picture = firstHeadPicture(outline, ids);
  } catch {
    // An answer its codes cannot be read from is left to the whole read (and so to the page).
  }
  const painted = FirstPicture.paint(picture);
  let read: { entity: ProductDisplayInfoEntity } | { fault: unknown } | undefined;
  const whole = (): ProductDisplayInfoEntity => {
    if (!read) {
      try {
        read = { entity: ProductDisplayInfoEntity.fromJson(json) };
      } catch (fault) {
        read = { fault };
      }
    }
    if ('fault' in read) throw read.fault;
    return read.entity;
  };
  if (outline && firstSku(outline, ids))
    // The bar's requests leave at the outline, not once the drawn screen's code is in; in the next
    // task, after the picture's download has gone out (it starts once this task's script is over),
    // which they would otherwise queue ahead of.
    setTimeout(() => {
      sendFollowUps(outline);
      // The whole product, which the drawn screen is made of, is read while the follow-ups are on
      // their way, in a timer queued once they have gone: behind what came in meanwhile.
      setTimeout(() => {
        try {
          whole();
        } catch {
          // The drawn screen meets the same fault when it asks.
        }
      }, 0);
    }, 0);
  return { raw, json, outline, picture, painted, whole };
}

function sendFollowUps(outline: ProductDisplayInfoEntity): void {
  try {
    sendFollowUpRequests(outline);
  } catch {
    // Codes the requests cannot be made of are left to the drawn screen, which meets them too.
  }
}

export const FirstPicture = {
  /**
   * The outline of the launch product's answer, read as soon as the answer is in, with its first head
   * picture put on screen in the box the page will show it in: once for each answer, whichever of the
   * entry and the first screen asks first. Null when the answer failed or the service would not take
   * it.
   */
  of(ids: ProductRouteIds, answer: Promise<RawAnswer>): Promise<OutlinedAnswer | null> {
    if (outlined?.answer === answer) return outlined.read;
    // Read while the answer is on its way, not in the task that paints from it.
    windowSize(window);
    const read = answer.then(
      (raw) => outlineOfAnswer(raw, ids),
      () => null,
    );
    outlined = { answer, read };
    return read;
  },

  /**
   * Resolves once the first picture of `answer` is on screen, or has failed or was not painted, or the
   * answer gave none; `PICTURE_WAIT_MS` after it was put on screen at the latest. The drawn screen's
   * code runs after it: run before, it took the main thread from the picture's frame.
   */
  shown(ids: ProductRouteIds, answer: Promise<RawAnswer>): Promise<void> {
    return FirstPicture.of(ids, answer).then((read) =>
      read?.picture
        ? Promise.race([read.painted, new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS))])
        : undefined,
    );
  },

  /** Puts a first head picture on screen; resolves as `FirstScreenPainter.paint` does. */
  paint(picture: HeadPicture | null): Promise<void> {
    return picture ? FirstScreenPainter.paint(picture.url, picture.full) : Promise.resolve();
  },

  /** Start-up cannot complete: the first picture goes and is not painted later. */
  abandon(): void {
    FirstScreenPainter.clear();
  },

  /** For tests: forget the answer outlined last. */
  resetForTest(): void {
    outlined = null;
  },
};
