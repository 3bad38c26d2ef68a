import { App } from '@/common/constants/app.ts';
import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import type { HeadPicture } from '@/goods/first_head_picture.ts';
import type { ProductRouteIds } from '@/goods/first_product_query.ts';
import { groupPriceQuery, priceRegion } from '@/goods/widget/baseinfo/group_price_query.ts';
import { productQueryCodes } from '@/goods/widget/bottom/bar_rules.ts';
import {
  colourAttrsOf,
  colourOf,
  shownNavigationsOf,
  skuPictures,
} from '@/goods/widget/head_region/head_model.ts';
import { headTabs } from '@/goods/widget/head_region/head_tabs.ts';
import { colourChips, productAttrsOf, selectedAttrsOf } from '@/goods/widget/select_area/colour_strip.ts';
import {
  type ApiRequest,
  buttonByCodeRequest,
  prdInventoryRequest,
  serverTimeRequest,
  skuDetailDispInfoRequest,
  skuDiscountDetailRequest,
} from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { beanOfAnswer } from '@/http/early_bean.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { type LimitSaleWindow, limitSaleNextEdge } from '@/model/product/limit_time_sale.ts';
import { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import { ProductButtonModeResp } from '@/model/product/product_button_mode_resp.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { ProductSkuImgEntity } from '@/model/product/product_sku_img_entity.ts';
import { serverCorrectedNow } from '@/model/product/server_clock.ts';
import { ServerTimeResp } from '@/model/product/server_time_resp.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { SkuDiscountInfo } from '@/model/product/sku_discount_info.ts';
import { Log } from '@/utils/log.ts';
import { DrawnCountdown } from './drawn_countdown.ts';
import {
  type FirstScreenAnswers,
  type FirstSku,
  firstSku,
  followsServerTime,
  paintedBar,
  paintedBarHeight,
  paintedPrice,
} from './first_screen_state.ts';
import { type BarTap, paintBar, paintContent } from './painted_product.ts';

/** A tap on the drawn buy bar, for the SKU it showed: the page's bar carries it out. */
type ProductTap = BarTap & { skuCode: string };

/** The launch product page's first screen, drawn before the page (see PaintedScreen). */
export class ProductPaintedScreen extends PaintedScreen<ProductTap> {
  static readonly CONTENT = 'content';
  static readonly BAR = 'bar';
  /** Parts of the page the content waits for: its price area and, where one was drawn, its colour strip. */
  static readonly PRICE = 'price';
  static readonly STRIP = 'strip';

  /** The launch page has shown its first screen itself: nothing is drawn for it any more. */
  private static pageShown = false;

  constructor(
    readonly productId: string,
    readonly skuCode: string,
    win: Window = window,
  ) {
    super('product', win);
  }

  /** The drawn screen of the product page of `productId`, if one is open. */
  static forPage(productId: string): ProductPaintedScreen | null {
    const open = PaintedScreen.of(ProductPaintedScreen);
    return open && open.productId === productId ? open : null;
  }

  /**
   * The page of `productId` shows a part of its first screen itself: the drawn screen of that page,
   * if one is open; from now on nothing more is drawn for it.
   */
  static shownByPage(productId: string): ProductPaintedScreen | null {
    ProductPaintedScreen.pageShown = true;
    return ProductPaintedScreen.forPage(productId);
  }

  /** Whether the page has shown its first screen before anything could be drawn. */
  static get tooLate(): boolean {
    return ProductPaintedScreen.pageShown;
  }

  /** For tests: a launch without a page yet. */
  static resetPageForTest(): void {
    ProductPaintedScreen.pageShown = false;
  }
}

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
function sendEarlyKept<T>(request: ApiRequest, read: (json: JsonValue) => T): Promise<T | null> {
  return EarlyAnswers.sendDecorated(request).then(
    (raw) => {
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

/** The longest wait a timer keeps (about 24 days): a sale's edge further off is not waited for. */
const LONGEST_TIMER_MS = 2_147_483_647;

/**
 * The requests the page's buy bar and price area send as soon as they have the product answer
 * (the button states, the stock, the SKU prices, the subsidy rules), sent now with the page's own
 * parameters, so that the page takes their answers, read, when it sends them.
 */
function sendFollowUps(entity: ProductDisplayInfoEntity): Promise<FirstScreenAnswers> {
  const codes = productQueryCodes(entity);
  const productId = textForm(entity.displayBaseInfo?.disPrdId) ?? '';
  return Promise.all([
    sendEarlyKept(buttonByCodeRequest(JSON.stringify(codes.sbomCodes)), ProductButtonModeResp.fromJson),
    sendEarlyKept(prdInventoryRequest(JSON.stringify(codes.inventorySkuCodes)), PrdInventoryResp.fromJson),
    sendEarlyKept(
      skuDetailDispInfoRequest(groupPriceQuery(entity, productId, priceRegion(undefined, App))),
      SkuDetailDispinfoResp.fromJson,
    ),
    sendEarlyKept(
      skuDiscountDetailRequest({ sbomCodes: JSON.stringify(codes.sbomCodes) }),
      SkuDiscountInfo.fromJson,
    ),
  ]).then(([buttons, inventory, prices, discounts]) => ({ entity, buttons, inventory, prices, discounts }));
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
    tabs: headTabs({ shownNavigations: shown, imageUrls: urls, currentIndex: 0 }),
    chips: colourChips(
      attrs,
      selectedAttrsOf(first.sku),
      colourOf(colourAttrsOf(entity) ?? [], first.skuCode),
    ),
  };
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

/**
 * Draws the launch product page's first screen from its early answers: the head region and the
 * price area once the button states and the SKU prices are in, the buy bar once the stock and the
 * subsidy rules are in too and the host has said who is logged in. Parts the answers do not decide
 * are left to the page.
 */
export const ProductFirstScreen = {
  /**
   * Draws what the answers decide; resolves once the drawn screen is on screen (its content's
   * picture ready, or nothing to draw): the root app's code runs after it.
   */
  follow(
    entity: ProductDisplayInfoEntity,
    ids: ProductRouteIds,
    picture: HeadPicture,
    win: Window = window,
  ): Promise<void> {
    const first = firstSku(entity, ids);
    if (!first) return Promise.resolve();
    const productId = textForm(entity.displayBaseInfo?.disPrdId) ?? '';
    const answersIn = sendFollowUps(entity);
    // Only a limited-time rule waits for the server's time: it goes out after the answers every
    // first screen waits for.
    const serverTime = sendServerTime();
    // The head region follows from the product alone: it is worked out while the answers are on
    // their way, right after this task, rather than after the last of them is in.
    const headIn = Promise.resolve().then(() => headOf(entity, first, picture.model));
    return Promise.all([answersIn, headIn])
      .then(async ([answers, { tabs, chips }]) => {
        // A limited-time rule is placed on the server-corrected clock, as the page places it: the
        // first screen waits for the server's time only then.
        const offset = followsServerTime(answers, first) ? ((await serverTime)?.clockOffset() ?? null) : null;
        const clock = offset === null ? null : () => serverCorrectedNow(offset);
        const now = () => clock?.() ?? null;
        const price = paintedPrice(answers, first, now());
        if (!price || ProductPaintedScreen.tooLate) return;
        const screen = new ProductPaintedScreen(productId, first.skuCode, win);
        // The content stands over the page above its bar, whose height the stock and the subsidy
        // decide before the host has said anything of the shopper.
        const content = paintContent(win.document, {
          pictureUrl: picture.url,
          pictureFull: picture.full,
          tabs,
          chips,
          price,
          barHeight: paintedBarHeight(answers, first, now()),
        });
        screen.region(ProductPaintedScreen.CONTENT, () => content.element);
        screen.awaitParts(
          ProductPaintedScreen.CONTENT,
          chips ? [ProductPaintedScreen.PRICE, ProductPaintedScreen.STRIP] : [ProductPaintedScreen.PRICE],
        );
        if (price.limitSale && clock) countDown(screen, price.limitSale, content.countdown, clock);
        // The buttons follow the shopper the host names.
        App.afterHostParams(() => {
          if (!screen.isOpen || ProductPaintedScreen.tooLate) return;
          const host = { isLogin: App.isLogin, isPriority: (skuId: string) => App.isPriorityPurchase(skuId) };
          const bar = paintedBar(answers, first, host, now());
          content.element.style.bottom = `${bar?.height ?? paintedBarHeight(answers, first, now())}px`;
          const keep = (tap: BarTap) => screen.keep({ ...tap, skuCode: first.skuCode });
          if (bar) screen.region(ProductPaintedScreen.BAR, (doc) => paintBar(doc, bar, keep));
        });
        return content.ready.then((ok) => {
          if (!ok) screen.leave();
        });
      })
      .catch((error: unknown) =>
        Log.info(`first screen not drawn: ${error instanceof Error ? error.name : 'error'}`),
      );
  },
};
