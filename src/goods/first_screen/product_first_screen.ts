import { App } from '@/common/constants/app.ts';
import { type FirstSku, firstSku, type HeadPicture } from '@/goods/first_screen/first_head_picture.ts';
import type { ProductRouteIds } from '@/goods/first_screen/first_product_query.ts';
import { productQueryCodes } from '@/goods/widget/bottom/bar_rules.ts';
import { couponQueryBody } from '@/goods/widget/discount/coupon_query.ts';
import {
  colourAttrsOf,
  colourOf,
  navigationsWithReviews,
  shownNavigationsOf,
  skuPictures,
  summaryDecidesReviews,
} from '@/goods/widget/head_region/head_model.ts';
import { headTabs } from '@/goods/widget/head_region/head_tabs.ts';
import { installmentCodesText } from '@/goods/widget/installment/installment_offer.ts';
import { stripKey } from '@/goods/widget/installment/installment_texts.ts';
import { showsTradeInToggle } from '@/goods/widget/recycle/trade_in_toggle_rule.ts';
import { colourChips, productAttrsOf, selectedAttrsOf } from '@/goods/widget/select_area/colour_strip.ts';
import { ENGRAVED_CONTENT_KEY } from '@/goods/widget/select_area/selected_description.ts';
import {
  type ApiRequest,
  couponBySbomRequest,
  prdInstallmentInfoRequest,
  productRelDetailRequest,
  serverTimeRequest,
} from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { beanOfAnswer } from '@/http/early_bean.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { CommentInfoBean } from '@/model/community/comment_info_bean.ts';
import { InstallmentInfoBean } from '@/model/product/installment_info_bean.ts';
import { type LimitSaleWindow, limitSaleNextEdge } from '@/model/product/limit_time_sale.ts';
import { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import { ProductButtonModeResp } from '@/model/product/product_button_mode_resp.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { ProductRelDetailList } from '@/model/product/product_rel_detail_list.ts';
import type { ProductSkuImgEntity } from '@/model/product/product_sku_img_entity.ts';
import { serverCorrectedNow } from '@/model/product/server_clock.ts';
import { ServerTimeResp } from '@/model/product/server_time_resp.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { SkuDiscountInfo } from '@/model/product/sku_discount_info.ts';
import { Log } from '@/utils/log.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { measureTextWidth } from '@/utils/text_measure.ts';
import { DrawnCountdown } from './drawn_countdown.ts';
import { type EarlyShipping, paintedCard } from './first_screen_card.ts';
import { windowSize } from './first_screen_painter.ts';
import {
  type EarlyInstallments,
  earlyInstallmentPrice,
  type FirstScreenAnswers,
  followsServerTime,
  loadingBar,
  paintedBar,
  paintedBarHeight,
  paintedBody,
  paintedInstallment,
  paintedLowerRows,
  paintedPrice,
} from './first_screen_state.ts';
import { barRequests, type FollowUpRequest, summaryRequest } from './follow_up_requests.ts';
import { paintCard } from './painted_card.ts';
import { paintBar, paintContent, topBar } from './painted_product.ts';
import {
  type BarTap,
  type InstallmentTap,
  type ProductPart as PaintedPart,
  ProductPaintedScreen,
} from './product_painted_screen.ts';

/** Sends the request early; resolves with its answer read as the service reads it, null without one. */
export function sendEarly<T>(request: ApiRequest, read: (json: JsonValue) => T): Promise<T | null> {
  return EarlyAnswers.sendDecorated(request).then(
    (raw) => beanOfAnswer(raw, read),
    () => null,
  );
}

/**
 * Sends the request early as `sendEarly` does, and keeps its answer's bean for the page, which
 * takes that same bean instead of reading the answer again: the drawn screen only reads it.
 */
function sendEarlyKept<T>(
  request: ApiRequest,
  read: (json: JsonValue) => T,
  options: { forShopper?: boolean; readAfter?: Promise<void> } = {},
): Promise<T | null> {
  const { readAfter, ...sendOptions } = options;
  return EarlyAnswers.sendDecorated(request, sendOptions).then(
    async (raw) => {
      // An answer the bar does not need is read once the bar's frame is drawn, not before it.
      if (readAfter) await readAfter;
      const answer = beanOfAnswer(raw, read);
      if (answer !== null) EarlyAnswers.keepRead(raw, read, answer);
      return answer;
    },
    () => null,
  );
}

/**
 * The server's time, asked as the page's buy bar asks it with the product, read as it comes in
 * and kept for the page, which takes the same reading: both count on the same offset.
 */
function sendServerTime(): Promise<ServerTimeResp | null> {
  return sendEarlyKept(serverTimeRequest(), ServerTimeResp.fromJson);
}

/**
 * The related products, asked as the page asks them with the product: the rows under them (the
 * main attributes, the rank) stay unseen until they are answered, so they go out as soon as the
 * drawn bar's frame is drawn, and the page takes their answer, read (at once when it is in). The same
 * for every shopper.
 */
function sendRelated(entity: ProductDisplayInfoEntity): Promise<ProductRelDetailList | null> {
  const productId = textForm(entity.displayBaseInfo?.disPrdId) ?? '';
  if (productId === '') return Promise.resolve(null);
  return sendEarlyKept(productRelDetailRequest(productId), ProductRelDetailList.fromJson);
}

/**
 * The review summary, asked as the page asks it for the head pager's reviews tab, with the
 * follow-ups: the drawn tab row shows that tab as the page will when the answer is in by the time
 * the row is drawn, and the page takes this answer, read. The same for every shopper.
 */
function sendSummary(
  entity: ProductDisplayInfoEntity,
  readAfter?: Promise<void>,
): Promise<CommentInfoBean | null> {
  const request = summaryRequest(entity);
  if (!request) return Promise.resolve(null);
  return sendEarlyKept(request, CommentInfoBean.fromJson, { readAfter });
}

/**
 * The coupons the page's tag row leads with, asked as the page asks them with its sections, once
 * the host has named the shopper and the phone (the query carries its model): the tag row keeps its
 * place until they are in, and the page takes this answer. Nothing is asked once the page is up
 * (it asks for itself then).
 */
function sendCoupons(entity: ProductDisplayInfoEntity): void {
  const codes = productQueryCodes(entity).sbomCodes;
  if (codes.length === 0) return;
  App.afterHostParams(() => {
    if (ProductPaintedScreen.tooLate) return;
    EarlyAnswers.sendDecorated(couponBySbomRequest(couponQueryBody(codes, true)), {
      forShopper: true,
    }).catch(() => {});
  });
}

/**
 * The first SKU's instalment plans, asked as the page's strip first asks them (the SKU alone, one of
 * it, at the price the product gives it), once the drawn bar's frame is drawn: the strip's place is
 * kept under the price until they are in, and the page takes this answer, read, when it asks at the same price.
 * The same for every shopper.
 */
function sendInstallments(
  entity: ProductDisplayInfoEntity,
  ids: ProductRouteIds,
): Promise<EarlyInstallments | null> {
  const first = firstSku(entity, ids);
  if (!first || first.skuCode === '') return Promise.resolve(null);
  const price = earlyInstallmentPrice(first);
  return sendEarlyKept(
    prdInstallmentInfoRequest(installmentCodesText([first.skuCode]), price, 0, 0),
    InstallmentInfoBean.fromJson,
  ).then((answer) => (answer ? { price, answer } : null));
}

/** The longest wait a timer keeps (about 24 days): a sale's edge further off is not waited for. */
const LONGEST_TIMER_MS = 2_147_483_647;

/** The answers of the follow-up requests, without the product they were asked for. */
export type FollowUpAnswers = Omit<FirstScreenAnswers, 'entity'>;

/** Follow-up requests sent ahead of the whole product's read, and when they were asked. */
export interface AskedFollowUps {
  /** Sent before the host's context was in (they are asked again for a logged-in shopper). */
  askedBeforeHost: boolean;
  answers: Promise<FollowUpAnswers>;
  serverTime: Promise<ServerTimeResp | null>;
  related: Promise<ProductRelDetailList | null>;
  installments: Promise<EarlyInstallments | null>;
  summary: Promise<CommentInfoBean | null>;
  /**
   * Sends what the drawn bar does not need (the related products, the instalment plans, the
   * coupons), once the bar's frame is drawn or will not be; later calls do nothing. The review
   * summary is read then too, if not before.
   */
  sendRest(): void;
  /** The bar's frame is drawn (or will not be): the review summary is read once it is in. */
  barFrameDrawn(): void;
}

/**
 * The requests of the rows under the bar, sent once `sendRest` is called: sent with the bar's own,
 * their sending and their answers' reads took the main thread before the bar's frame.
 */
function restAfterBar(outline: ProductDisplayInfoEntity, ids: ProductRouteIds) {
  let go: () => void = () => {};
  const sent = new Promise<void>((resolve) => {
    go = resolve;
  });
  let drawn: () => void = () => {};
  const barDrawn = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  let called = false;
  return {
    related: sent.then(() => sendRelated(outline)),
    installments: sent.then(() => sendInstallments(outline, ids)),
    barDrawn,
    barFrameDrawn: () => drawn(),
    sendRest(): void {
      if (called) return;
      called = true;
      drawn();
      sendCoupons(outline);
      go();
    },
  };
}

/**
 * The buy bar's and the price area's requests (`barRequests`), sent early with their answers read
 * and kept for the page, which takes them when it sends the same requests. Asked before the host
 * names a logged-in shopper, the shopper's are asked again.
 */
function sendFollowUps(entity: ProductDisplayInfoEntity): Promise<FollowUpAnswers> {
  const bar = barRequests(entity);
  const send = <T>({ request, forShopper }: FollowUpRequest, read: (json: JsonValue) => T) =>
    sendEarlyKept(request, read, { forShopper });
  return Promise.all([
    send(bar.buttons, ProductButtonModeResp.fromJson),
    send(bar.inventory, PrdInventoryResp.fromJson),
    send(bar.prices, SkuDetailDispinfoResp.fromJson),
    send(bar.discounts, SkuDiscountInfo.fromJson),
  ]).then(([buttons, inventory, prices, discounts]) => ({ buttons, inventory, prices, discounts }));
}

/**
 * The head pager's tabs and the colour strip for the first SKU, as the page's head region and
 * selection area first build them, from the head region's model the first picture was read from.
 */
function headOf(entity: ProductDisplayInfoEntity, first: FirstSku, model: ProductSkuImgEntity) {
  const { urls } = skuPictures(model, first.sku);
  const shown = shownNavigationsOf(entity.navigationList ?? [], first.sku, false);
  const attrs = productAttrsOf(entity, entity.gbomAttrList ?? []);
  return {
    head: { shownNavigations: shown, imageUrls: urls, currentIndex: 0 },
    tradeInRow: showsTradeInToggle(entity),
    chips: colourChips(
      attrs,
      selectedAttrsOf(first.sku),
      colourOf(colourAttrsOf(entity) ?? [], first.skuCode),
    ),
  };
}

/**
 * The head pager's tabs, with the reviews tab the page shows once it has the review summary (the
 * summary's data, as the page takes it) when that summary is in; `summary`: whether they followed it.
 */
function tabsOf(
  entity: ProductDisplayInfoEntity,
  head: ReturnType<typeof headOf>['head'],
  summary: CommentInfoBean | null,
) {
  const info = summary?.data;
  if (!info) return { tabs: headTabs(head), summary: false };
  const shown = navigationsWithReviews(entity.navigationList ?? [], head.shownNavigations, info.topCount);
  return { tabs: headTabs({ ...head, shownNavigations: shown }), summary: true };
}

/**
 * The drawn limited-time sale follows the clock: its countdown counts until the page's strip takes
 * its place, and the drawn screen goes at the window's next edge (its start or its end), where what
 * the page shows for the sale changes.
 */
function countDown(
  screen: ProductPaintedScreen,
  sale: LimitSaleWindow,
  box: HTMLElement | null,
  clock: () => number,
): void {
  if (box) {
    const countdown = new DrawnCountdown(box, sale, clock);
    countdown.start();
    screen.whenRegionGone(ProductPaintedScreen.CONTENT, () => countdown.stop());
  }
  const edge = limitSaleNextEdge(sale, clock());
  const wait = edge === null ? null : edge - clock();
  if (wait === null || wait > LONGEST_TIMER_MS) return;
  // Whatever of the drawn screen is still there (its bar may outlast its content) goes.
  setTimeout(() => screen.leave(), wait);
}

/** The send-to line's early answer, once start-up's send-to chain has it (see ProductFirstScreen.sendTo). */
let shippingIn: (shipping: EarlyShipping | null) => void = () => {};
let earlyShipping = new Promise<EarlyShipping | null>((resolve) => {
  shippingIn = resolve;
});

/**
 * Draws the "已选" card under the drawn rows once the send-to line's early answer is in, in a task of
 * its own, if the page has not shown its first screen meanwhile: it stands until the page shows its
 * own card.
 */
async function drawCard(
  screen: ProductPaintedScreen,
  answers: FirstScreenAnswers,
  first: FirstSku,
  addCard: (card: HTMLElement) => boolean,
  win: Window,
): Promise<void> {
  const shipping = await earlyShipping;
  if (!shipping || !screen.isOpen || ProductPaintedScreen.tooLate) return;
  const productId = screen.productId;
  const kept = await SpUtils.getInstances()
    .getString(ENGRAVED_CONTENT_KEY + productId)
    .catch(() => 'unreadable');
  if (!screen.isOpen || ProductPaintedScreen.tooLate) return;
  const host = { isLogin: App.isLogin, isPriority: (skuId: string) => App.isPriorityPurchase(skuId) };
  const card = paintedCard(answers, first, shipping, host, kept !== null);
  if (!card || screen.pageCardShown) return;
  const element = paintCard(win.document, card, (control, tap) =>
    screen.control(ProductPaintedScreen.CARD_REGION, control, { ...tap, skuCode: first.skuCode }),
  );
  if (!addCard(element)) return;
  screen.cardRegion = card.region;
  screen.keepCard(element);
}

/** The host's status-bar inset, once start-up has asked for it (see ProductFirstScreen.statusBar). */
let statusBarIn: (height: number) => void = () => {};
let statusBarHeight = new Promise<number>((resolve) => {
  statusBarIn = resolve;
});

/**
 * Draws the launch product page's first screen from its early answers: the head region and the
 * price area once the button states and the SKU prices are in, the buy bar once the stock and the
 * subsidy rules are in too and the host has said who is logged in. Parts the answers do not decide
 * are left to the page.
 */
export const ProductFirstScreen = {
  /**
   * The host's status-bar inset as start-up asks it: the drawn top bar stands under it, as the
   * page's does.
   */
  statusBar(height: Promise<number>): void {
    void height.then(statusBarIn, () => statusBarIn(0));
  },

  /** For tests: the status-bar inset not asked yet. */
  resetStatusBarForTest(): void {
    statusBarHeight = new Promise<number>((resolve) => {
      statusBarIn = resolve;
    });
    earlyShipping = new Promise<EarlyShipping | null>((resolve) => {
      shippingIn = resolve;
    });
  },

  /**
   * The send-to line's early answer as start-up's send-to chain gets it (null where the chain
   * leaves the line to the page): the drawn "已选" card shows it.
   */
  sendTo(shipping: Promise<EarlyShipping | null>): void {
    void shipping.then(shippingIn, () => shippingIn(null));
  },

  /**
   * Sends the follow-up requests of the product the launch page will open, before the whole
   * answer is read: `outline` is the product read for its id and codes (productCodesOutline).
   * Nothing is sent for a product whose first screen is not drawn at all.
   */
  askFollowUps(outline: ProductDisplayInfoEntity, ids: ProductRouteIds): AskedFollowUps | null {
    if (!firstSku(outline, ids)) return null;
    const askedBeforeHost = !App.hostParamsArrived;
    // The bar's own first; the server's time, which a limited-time price is placed by, and the
    // review summary, which the drawn tab row shows when it is in by then, right after them.
    const answers = sendFollowUps(outline);
    const serverTime = sendServerTime();
    const rest = restAfterBar(outline, ids);
    // Sent with the bar's, read after the bar's frame: the tab row it decides is drawn after it.
    const summary = sendSummary(outline, rest.barDrawn);
    return {
      askedBeforeHost,
      answers,
      serverTime,
      summary,
      related: rest.related,
      installments: rest.installments,
      sendRest: rest.sendRest,
      barFrameDrawn: rest.barFrameDrawn,
    };
  },

  /**
   * Draws what the answers decide; resolves once the drawn screen is on screen (its content's
   * picture ready, or nothing to draw): the root app's code runs after it. `asked`: the follow-up
   * requests already sent for this product (askFollowUps).
   */
  follow(
    entity: ProductDisplayInfoEntity,
    ids: ProductRouteIds,
    picture: HeadPicture,
    win: Window = window,
    asked: AskedFollowUps | null = null,
  ): Promise<void> {
    const first = firstSku(entity, ids);
    if (!first) return Promise.resolve();
    const productId = textForm(entity.displayBaseInfo?.disPrdId) ?? '';
    const askedBeforeHost = asked ? asked.askedBeforeHost : !App.hostParamsArrived;
    const answersIn = (asked?.answers ?? sendFollowUps(entity)).then(
      (answers): FirstScreenAnswers => ({ entity, ...answers }),
    );
    // The drawn screen does not wait for the review summary: where the summary decides the reviews
    // tab, a row drawn before it has answered (or failed) holds its place unseen until it has, as
    // the page's row does.
    let summaryIn: CommentInfoBean | null = null;
    let summarySettled = false;
    let onSummary: () => void = () => {};
    void (asked?.summary ?? sendSummary(entity)).then((bean) => {
      summaryIn = bean;
      summarySettled = true;
      onSummary();
    });
    // Only a limited-time rule waits for the server's time: it goes out after the answers every
    // first screen waits for.
    const serverTime = asked?.serverTime ?? sendServerTime();
    const related = asked?.related ?? sendRelated(entity);
    const installments = asked?.installments ?? sendInstallments(entity, ids);
    if (!asked) sendCoupons(entity);
    // The head region follows from the product alone: it is worked out while the answers are on
    // their way, right after this task, rather than after the last of them is in.
    const headIn = Promise.resolve().then(() => headOf(entity, first, picture.model));
    return Promise.all([answersIn, headIn])
      .then(async ([answers, { head, chips, tradeInRow }]) => {
        // A limited-time rule is placed on the server-corrected clock, as the page places it: the
        // first screen waits for the server's time only then.
        const offset = followsServerTime(answers, first) ? ((await serverTime)?.clockOffset() ?? null) : null;
        const clock = offset === null ? null : () => serverCorrectedNow(offset);
        const now = () => clock?.() ?? null;
        const price = paintedPrice(answers, first, now());
        if (!price || ProductPaintedScreen.tooLate) {
          asked?.sendRest();
          return;
        }
        const tabs = tabsOf(entity, head, summaryIn);
        const screen = new ProductPaintedScreen(productId, first.skuCode, win);
        screen.summaryDrawn = tabs.summary;
        // A summary still on its way may add the reviews tab: the row holds its place unseen, as
        // the page's does, rather than show tabs that move when it comes.
        const tabsHeld =
          !summarySettled && summaryDecidesReviews(entity.navigationList ?? [], head.shownNavigations);
        screen.summarySettledDrawn = !tabsHeld;
        const barHeight = paintedBarHeight(answers, first, now());
        screen.barHeight = barHeight;
        // The content stands over the page above its bar, whose height the stock and the subsidy
        // decide before the host has said anything of the shopper.
        const content = paintContent(win.document, {
          pictureUrl: picture.url,
          pictureFull: picture.full,
          tabs: tabs.tabs,
          tabsHeld,
          chips,
          tradeInRow,
          price,
          barHeight,
          control: (element, tap) =>
            screen.control(ProductPaintedScreen.CONTENT, element, { ...tap, skuCode: first.skuCode }),
          scroller: (element) => screen.scroller(ProductPaintedScreen.SCROLL, element),
        });
        screen.region(ProductPaintedScreen.CONTENT, () => content.element);
        // A row held for the summary shows once it is in (or failed), unless the page has already
        // decided its own row without it.
        if (tabsHeld)
          onSummary = () => {
            if (!screen.isOpen || ProductPaintedScreen.tooLate || screen.summaryTaken) return;
            const settled = tabsOf(entity, head, summaryIn);
            content.showTabs(settled.tabs);
            screen.summaryDrawn = settled.summary;
            screen.summarySettledDrawn = true;
          };
        // The parts of the page the content waits for, more of them as more rows are drawn.
        const contentParts: PaintedPart[] = chips
          ? [ProductPaintedScreen.PRICE, ProductPaintedScreen.TOP_BAR, ProductPaintedScreen.STRIP]
          : [ProductPaintedScreen.PRICE, ProductPaintedScreen.TOP_BAR];
        screen.awaitParts(ProductPaintedScreen.CONTENT, contentParts);
        const awaitToo = (part: PaintedPart) => {
          contentParts.push(part);
          screen.awaitParts(ProductPaintedScreen.CONTENT, contentParts);
        };
        if (price.limitSale && clock) countDown(screen, price.limitSale, content.countdown, clock);
        // The tab row, the colour strip and the top bar over the picture come in a task after the
        // bar's frame, into their places.
        win.requestAnimationFrame(() =>
          setTimeout(() => {
            asked?.barFrameDrawn();
            if (!screen.isOpen || ProductPaintedScreen.tooLate) return;
            content.addHead();
            // The top bar stands under the host's status bar, whose height comes with the host's answer.
            void statusBarHeight.then((height) => {
              if (!screen.isOpen || ProductPaintedScreen.tooLate) return;
              content.addTopBar(
                topBar(win.document, height, (element, tap) =>
                  screen.control(ProductPaintedScreen.CONTENT, element, { ...tap, skuCode: first.skuCode }),
                ),
              );
            });
          }, 0),
        );
        // The rows under the price are worked out and drawn in a task after the bar's frame, so
        // that they never hold the buy button back.
        const drawBody = () =>
          win.requestAnimationFrame(() =>
            setTimeout(() => {
              asked?.sendRest();
              if (!screen.isOpen || ProductPaintedScreen.tooLate) return;
              const body = paintedBody(answers, first, windowSize(win).width, measureTextWidth);
              if (!body) return;
              content.addBody(body);
              void installments.then((early) => {
                if (!screen.isOpen || ProductPaintedScreen.tooLate) return;
                // Answers asked again for the shopper may price the SKU otherwise.
                if (askedBeforeHost && EarlyAnswers.askedBeforeLogin) return;
                const form = paintedInstallment(answers, first, early);
                if (!form) return;
                const keep = (element: HTMLElement, tap: InstallmentTap) =>
                  screen.control(ProductPaintedScreen.CONTENT, element, { ...tap, skuCode: first.skuCode });
                if (!content.addInstallment(form, keep)) return;
                // The drawn offer stands until the page shows its own, alike.
                screen.installmentOffer = stripKey(form);
                awaitToo(ProductPaintedScreen.INSTALLMENT);
              });
              void related.then((answer) => {
                if (!screen.isOpen || ProductPaintedScreen.tooLate) return;
                const rows = paintedLowerRows(entity, first, answer, Date.now());
                if (!rows || !content.addLowerRows(rows)) return;
                // The drawn rows stand until the page shows its own, which it does once it has the
                // related products too.
                awaitToo(ProductPaintedScreen.ROWS);
                void drawCard(screen, answers, first, content.addCard, win);
              });
            }, 0),
          );
        // The buttons follow the shopper the host names.
        App.afterHostParams(() => {
          if (!screen.isOpen || ProductPaintedScreen.tooLate) return;
          drawBody();
          const host = { isLogin: App.isLogin, isPriority: (skuId: string) => App.isPriorityPurchase(skuId) };
          const keep = (element: HTMLElement, tap: BarTap) =>
            screen.control(ProductPaintedScreen.BAR, element, { ...tap, skuCode: first.skuCode });
          // Where the answers leave the buttons to the page, the bar's box shows the page's loading
          // look until the page's bar takes it: never an empty box.
          const barOf = (from: FirstScreenAnswers) =>
            paintedBar(from, first, host, now()) ?? loadingBar(from, first, host, now());
          if (!(askedBeforeHost && EarlyAnswers.askedBeforeLogin)) {
            const bar = barOf(answers);
            content.element.style.bottom = `${bar.height}px`;
            screen.barHeight = bar.height;
            screen.region(ProductPaintedScreen.BAR, (doc) => paintBar(doc, bar, keep));
            return;
          }
          // The shopper's answers came for nobody logged in: the bar keeps its box with the loading
          // look while they are asked again for the shopper, and the drawn price stands only if
          // the shopper's answers give the same.
          const box = screen.region(ProductPaintedScreen.BAR, (doc) =>
            paintBar(doc, loadingBar(answers, first, host, now()), keep),
          );
          void sendFollowUps(entity).then((answered) => {
            if (!screen.isOpen || ProductPaintedScreen.tooLate) return;
            const again: FirstScreenAnswers = { entity, ...answered };
            if (JSON.stringify(paintedPrice(again, first, now())) !== JSON.stringify(price)) {
              screen.leave();
              return;
            }
            const bar = barOf(again);
            content.element.style.bottom = `${bar.height}px`;
            screen.barHeight = bar.height;
            box.replaceChildren(...paintBar(win.document, bar, keep).childNodes);
          });
        });
        return content.ready.then((ok) => {
          if (!ok) screen.leave();
        });
      })
      .catch((error: unknown) => {
        asked?.sendRest();
        Log.info(`first screen not drawn: ${error instanceof Error ? error.name : 'error'}`);
      });
  },
};
